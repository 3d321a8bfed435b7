import { Placeholder } from '@/kit/shell/Placeholder';

export default function Streak() {
  return <Placeholder />;
}
