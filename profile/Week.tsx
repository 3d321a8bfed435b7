import { Placeholder } from '@/kit/shell/Placeholder';

export default function Week() {
  return <Placeholder />;
}
