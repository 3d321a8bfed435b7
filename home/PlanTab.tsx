import { ClientsToday } from '@/coach/clients/ClientsToday';
import { t } from '@/core/i18n';
import { useSession } from '@/core/session';
import { Placeholder } from '@/kit/shell/Placeholder';

/** The my-plan tab; for a coach, the clients of today. */
export default function PlanTab() {
  const { me } = useSession();
  if (me?.coach) return <ClientsToday tab />;
  return <Placeholder title={t('My plan')} back={false} />;
}
