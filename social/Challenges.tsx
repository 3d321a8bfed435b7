import { Placeholder } from '@/kit/shell/Placeholder';

export default function Challenges() {
  return <Placeholder />;
}
