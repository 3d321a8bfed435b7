/*
 * Renders the app's shared placeholder and nothing of its own.
 */
import { Placeholder } from '@/kit/shell/Placeholder';

export default function Faq() {
  return <Placeholder />;
}
