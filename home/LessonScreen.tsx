/*
 * Shows the shared Placeholder with no props, state or data.
 */
import { Placeholder } from '@/kit/shell/Placeholder';

export default function LessonScreen() {
  return <Placeholder />;
}
