/*
 * Renders the shared placeholder and holds no state of its own.
 */
import { Placeholder } from '@/kit/shell/Placeholder';

export default function Trial() {
  return <Placeholder />;
}
