/*
 * Puts the shared Placeholder on screen and holds no state.
 */
import { Placeholder } from '@/kit/shell/Placeholder';

export default function Today() {
  return <Placeholder />;
}
