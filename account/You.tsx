/*
 * Draws the shared placeholder and passes nothing to it.
 */
import { Placeholder } from '@/kit/shell/Placeholder';

export default function You() {
  return <Placeholder />;
}
