/*
 * Shows the shared placeholder as the whole screen, adding nothing.
 */
import { Placeholder } from '@/kit/shell/Placeholder';

export default function ComingUp() {
  return <Placeholder />;
}
