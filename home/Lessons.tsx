/*
 * Renders the shared Placeholder as its whole content, without passing props.
 */
import { Placeholder } from '@/kit/shell/Placeholder';

export default function Lessons() {
  return <Placeholder />;
}
