import { Placeholder } from '@/kit/shell/Placeholder';

export default function More() {
  return <Placeholder />;
}
