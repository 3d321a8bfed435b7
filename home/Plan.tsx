/*
 * Renders just the shared Placeholder and reads no member plan.
 */
import { Placeholder } from '@/kit/shell/Placeholder';

export default function Plan() {
  return <Placeholder />;
}
