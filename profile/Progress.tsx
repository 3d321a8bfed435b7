/*
 * Draws the shared Placeholder with no props and no state.
 */
import { Placeholder } from '@/kit/shell/Placeholder';

export default function Progress() {
  return <Placeholder />;
}
