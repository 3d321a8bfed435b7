import { t } from '@/core/i18n';
import { Placeholder } from '@/kit/shell/Placeholder';

export default function PlanTab() {
  return <Placeholder title={t('My plan')} back={false} />;
}
