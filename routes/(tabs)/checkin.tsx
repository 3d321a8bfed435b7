import Checkin from '@/checkin/CheckinTab';
import { Reviews } from '@/coach/review/Reviews';
import { useSession } from '@/core/session';

/** The check-in tab: a member's nightly check-in, or a coach's weekly reviews. */
export default function CheckinTab() {
  const { me } = useSession();
  return me?.coach ? <Reviews tab /> : <Checkin />;
}
