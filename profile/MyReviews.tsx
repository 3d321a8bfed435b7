import { Placeholder } from '@/kit/shell/Placeholder';

export default function MyReviews() {
  return <Placeholder />;
}
