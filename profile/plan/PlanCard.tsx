/*
 * Draws how much of a coaching period is left: a big count, a bar cut into months and the two
 * dates. planLeft does the arithmetic from the date strings and the time of rendering, countOf
 * picks the number and its wording, and the rest is read straight from the result. No timer runs
 * here, so the figures move on only when the card renders again. `warn` turns border, count, bar
 * and end date orange together and brings in the renew button.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MONTHS } from '@/core/format';
import { t } from '@/core/i18n';
import { Ionicons } from '@/kit/icons';
import { C, F, R } from '@/kit/theme';
import { tap } from '@/kit/ui';
import { planLeft, type PlanLeft } from '@/profile/plan/planLeft';

/**
 * Reads the date in local time; getMonth counts from 0 and so indexes MONTHS directly.
 */
const dayMonth = (ms: number) => {
  const d = new Date(ms);
  return `${d.getDate()} ${MONTHS[d.getMonth()]}`;
};
const dayMonthYear = (ms: number) => `${dayMonth(ms)} ${new Date(ms).getFullYear()}`;

/** The big count and its word: whole months while any are left, else days. */
function countOf(p: PlanLeft): { n: number; word: string; under: string | null } {
  // 3 months and 16 days give 3, "months" and "+ 16 days left"; exactly 3 months give "left" as
  // the lower line.
  if (p.months > 0) {
    return {
      n: p.months,
      word: p.months === 1 ? t('month') : t('months'),
      under: p.extraDays > 0 ? t('+ {d} days left', { d: p.extraDays }) : t('left'),
    };
  }
  // Reached with less than a whole month to go. A started day counts in full, so 23 hours read as
  // 1 "day left"; once the end has passed the count stays at 0.
  return { n: p.daysLeft, word: p.daysLeft === 1 ? t('day left') : t('days left'), under: null };
}

/** How much of the paid coaching period is left; nothing without a readable end. */
export function PlanCard({ from, until }: { from: string; until?: string | null }) {
  const p = planLeft(from, until, Date.now());
  if (!p) return null;
  const count = countOf(p);
  const mark = p.warn ? C.orange : C.limeText;
  // Rounded for the spoken label only. The fill uses the exact share but is at least 3% wide, so a
  // period at its very start is labelled 0% and still shows some colour.
  const percent = Math.round(p.used * 100);

  // A period of m months gets m - 1 cuts: with 6 months, five of them at 16.7%, 33.3% and so on.
  // They are drawn after the fill and in the card's colour, so they split the used and the unused
  // part alike. A period of one month has neither cuts nor the "Month" line.
  return (
    <View style={[styles.card, { backgroundColor: C.card, borderColor: p.warn ? C.orange : C.line }]}>
      <View style={styles.head}>
        <Text style={[styles.label, { color: C.txt }]}>{t('Coaching period')}</Text>
        {p.m > 1 ? <Text style={[styles.small, { color: C.mut }]}>{t('Month {n} of {m}', { n: p.n, m: p.m })}</Text> : null}
      </View>

      <View style={styles.count}>
        <Text style={[styles.big, { color: mark }]}>{count.n}</Text>
        <View>
          <Text style={[styles.word, { color: C.txt }]}>{count.word}</Text>
          {count.under ? <Text style={[styles.small, { color: C.mut }]}>{count.under}</Text> : null}
        </View>
      </View>

      <View
        accessible
        accessibilityLabel={t('{p}% of your coaching period used', { p: percent })}
        style={[styles.bar, { backgroundColor: C.hi2 }]}
      >
        <View style={[styles.fill, { width: `${Math.max(3, p.used * 100)}%`, backgroundColor: p.warn ? C.orange : C.lime }]} />
        {p.m > 1
          ? Array.from({ length: p.m - 1 }, (_, i) => (
              <View key={i} style={[styles.cut, { left: `${((i + 1) * 100) / p.m}%`, backgroundColor: C.card }]} />
            ))
          : null}
      </View>

      <View style={styles.dates}>
        <Text style={[styles.small, { color: C.soft }]}>{t('Started {d}', { d: dayMonth(p.start) })}</Text>
        <Text style={[styles.small, { color: p.warn ? C.orange : C.soft }]}>{t('Ends {d}', { d: dayMonthYear(p.end) })}</Text>
      </View>

      {p.warn ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            tap();
            router.push('/renew');
          }}
          style={({ pressed }) => [styles.renew, { backgroundColor: C.orange, opacity: pressed ? 0.85 : 1 }]}
        >
          <Ionicons name="refresh" size={20} color={C.bg} />
          <Text style={[styles.renewText, { color: C.bg }]}>{t('Renew to keep going')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `bar` hides its overflow, so fill and cuts keep within the rounded ends. A cut is 2 wide and
 * pulled back by 1, which centres it on its month boundary.
 */
const styles = StyleSheet.create({
  card: { borderRadius: R.xl, borderWidth: 1, padding: 16, gap: 12 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontFamily: F.b, fontSize: 15 },
  small: { fontFamily: F.m, fontSize: 13 },
  count: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  big: { fontFamily: F.h, fontSize: 52, lineHeight: 58, letterSpacing: -1.5 },
  word: { fontFamily: F.b, fontSize: 18, marginBottom: 2 },
  bar: { height: 12, borderRadius: 6, overflow: 'hidden' },
  fill: { height: 12, borderRadius: 6 },
  cut: { position: 'absolute', top: 0, bottom: 0, width: 2, marginLeft: -1 },
  dates: { flexDirection: 'row', justifyContent: 'space-between' },
  renew: { minHeight: 52, borderRadius: R.full, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  renewText: { fontFamily: F.b, fontSize: 16 },
});
