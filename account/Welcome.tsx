/*
 * Shows the shared placeholder, taking no props and keeping no state.
 */
import { Placeholder } from '@/kit/shell/Placeholder';

export default function Welcome() {
  return <Placeholder />;
}
