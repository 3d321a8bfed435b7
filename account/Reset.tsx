import { Placeholder } from '@/kit/shell/Placeholder';

export default function Reset() {
  return <Placeholder />;
}
