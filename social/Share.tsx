import { Placeholder } from '@/kit/shell/Placeholder';

export default function Share() {
  return <Placeholder />;
}
