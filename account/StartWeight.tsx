import { Placeholder } from '@/kit/shell/Placeholder';

export default function StartWeight() {
  return <Placeholder />;
}
