import { t } from '@/core/i18n';
import { Placeholder } from '@/kit/shell/Placeholder';

export default function ChatTab() {
  return <Placeholder title={t('Group')} back={false} />;
}
