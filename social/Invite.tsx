import { Placeholder } from '@/kit/shell/Placeholder';

export default function Invite() {
  return <Placeholder />;
}
