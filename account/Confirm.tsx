/*
 * Draws the shared `Placeholder` and nothing else, without props or state.
 */
import { Placeholder } from '@/kit/shell/Placeholder';

export default function Confirm() {
  return <Placeholder />;
}
