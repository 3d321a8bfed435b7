/*
 * Draws the shared placeholder only; it takes no props.
 */
import { Placeholder } from '@/kit/shell/Placeholder';

export default function Photo() {
  return <Placeholder />;
}
