/*
 * Renders the shared placeholder titled "Ranking", with `back` turned off.
 */
import { t } from '@/core/i18n';
import { Placeholder } from '@/kit/shell/Placeholder';

export default function Board() {
  return <Placeholder title={t('Ranking')} back={false} />;
}
