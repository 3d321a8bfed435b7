import { Placeholder } from '@/kit/shell/Placeholder';

export default function ReviewRun() {
  return <Placeholder />;
}
