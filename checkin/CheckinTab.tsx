import { t } from '@/core/i18n';
import { Placeholder } from '@/kit/shell/Placeholder';

export default function CheckinTab() {
  return <Placeholder title={t('Check-in')} back={false} />;
}
