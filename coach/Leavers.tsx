/*
 * Renders the shared `Placeholder` with its defaults and takes no props.
 */
import { Placeholder } from '@/kit/shell/Placeholder';

export default function Leavers() {
  return <Placeholder />;
}
