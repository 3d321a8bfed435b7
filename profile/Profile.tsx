import { Placeholder } from '@/kit/shell/Placeholder';

export default function Profile() {
  return <Placeholder />;
}
