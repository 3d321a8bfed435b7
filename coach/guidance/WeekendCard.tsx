import { router } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { weekendOf } from '@/coach/tables';
import { t } from '@/core/i18n';
import type { Day, MemberRecord, WeekendPick } from '@/core/member';
import { Ionicons } from '@/kit/icons';
import { C, F } from '@/kit/theme';
import { Body, Btn, Card, Row } from '@/kit/ui';

/** What the weekend card shows on a day: nothing, the invitation to pick, or the picked rule. */
export type WeekendShow = 'none' | 'invite' | 'rule';

/** Monday to Thursday nothing; a known pick Friday to Sunday; without one the invitation Friday and Saturday. */
export function weekendShow(today: Day | undefined, pick: string | undefined): WeekendShow {
  if (!today) return 'none';
  const [y, m, d] = today.split('-').map(Number);
  const weekday = new Date(y, m - 1, d, 12).getDay();
  if (weekday >= 1 && weekday <= 4) return 'none';
  if (pick && weekendOf(pick).icon) return 'rule';
  return weekday === 0 ? 'none' : 'invite';
}

/** The weekend rule at the week's end: an invitation to pick one, then the picked rule. */
export function WeekendCard({ me, w }: { me: MemberRecord; w?: WeekendPick | null }) {
  const show = weekendShow(me.today, w?.pick);
  if (show === 'none') return null;
  if (show === 'rule') {
    const rule = weekendOf(w?.pick ?? '');
    return (
      <Card>
        <Row style={styles.rule}>
          {rule.icon ? <Ionicons name={rule.icon} size={22} color={C.limeText} /> : null}
          <Body style={styles.flex}>{t('Your weekend plan')}</Body>
          <Text style={[styles.label, { color: C.txt }]}>{t(rule.label)}</Text>
        </Row>
      </Card>
    );
  }
  return (
    <Card style={styles.invite}>
      <Text style={[styles.label, { color: C.txt }]}>{`📅 ${t('Weekend plan')}`}</Text>
      <Body>{t('Pick one thing for Saturday and Sunday')}</Body>
      <Btn tonal title={t('Plan my weekend')} onPress={() => router.push('/weekend')} />
    </Card>
  );
}

const styles = StyleSheet.create({
  rule: { gap: 10 },
  flex: { flex: 1 },
  label: { fontFamily: F.b, fontSize: 16, flexShrink: 1 },
  invite: { gap: 10 },
});
