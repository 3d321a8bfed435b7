import { Placeholder } from '@/kit/shell/Placeholder';

export default function Days() {
  return <Placeholder />;
}
