/*
 * Draws the shared placeholder and nothing else, without props or state.
 */
import { Placeholder } from '@/kit/shell/Placeholder';

export default function MyJourney() {
  return <Placeholder />;
}
