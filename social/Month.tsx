/*
 * Exports a component that renders only the shared Placeholder, without state.
 */
import { Placeholder } from '@/kit/shell/Placeholder';

export default function Month() {
  return <Placeholder />;
}
