/*
 * Returns the shared Placeholder with nothing passed in or loaded.
 */
import { Placeholder } from '@/kit/shell/Placeholder';

export default function WorkoutScreen() {
  return <Placeholder />;
}
