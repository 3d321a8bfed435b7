/*
 * Renders the shared placeholder with no props, leaving its defaults.
 */
import { Placeholder } from '@/kit/shell/Placeholder';

export default function BuddyWin() {
  return <Placeholder />;
}
