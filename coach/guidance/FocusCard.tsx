/*
 * Shows the week's focus as text, a row of bars and a count. The count is taken from f.done and
 * not added up from the bars, so the two agree only if the record keeps them in step.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/i18n';
import type { WeekFocus } from '@/core/member';
import { C, F } from '@/kit/theme';
import { Body, Card, CoachPhoto, Lbl, Row } from '@/kit/ui';

/** The coach's focus for the member's week, with one bar per day lit where it was kept. */
export function FocusCard({ f }: { f: WeekFocus }) {
  // A day lights up only when ok is truthy; false and undefined both give the dim bar.
  return (
    <Card accent style={styles.card}>
      <Row style={styles.head}>
        <CoachPhoto size={28} />
        <Lbl color={C.soft}>{t("This week's focus from Coach")}</Lbl>
      </Row>
      <Text style={[styles.text, { color: C.txt }]}>{f.text}</Text>
      <Row style={styles.bars}>
        {f.days.map((d) => (
          <View key={d.day} testID={d.ok ? 'focus-kept' : 'focus-open'} style={[styles.bar, { backgroundColor: d.ok ? C.lime : C.hi2 }]} />
        ))}
      </Row>
      <Body>{t('{n} of 7 days done', { n: f.done })}</Body>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  head: { gap: 8 },
  text: { fontFamily: F.x, fontSize: 24 },
  bars: { gap: 4 },
  bar: { flex: 1, height: 8, borderRadius: 4 },
});
