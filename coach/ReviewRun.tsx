import { Placeholder } from '@/kit/shell/Placeholder';

/** The weekly-review run; `tab` when the check-in tab shows it to a coach. */
export function Reviews({ tab = false }: { tab?: boolean }) {
  return <Placeholder back={!tab} />;
}

export default function ReviewRun() {
  return <Reviews />;
}
