/*
 * Draws a coach's view of one member's week: a card with the days, workout lengths, check-ins and
 * foods, and a badge with the coaching time. The report brings the week's totals and the log the
 * single days, so the parts that need single days drop out or fall back to a total when there is
 * no log. Dates, length counts, bar heights and badge wording are worked out in the week module;
 * the components here turn them into colours, marks and spoken labels. They keep no state, and a
 * chosen number of months leaves through onSet.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { badgeText, barHeight, coachingDays, LENGTHS, lengthCounts, weekDays, weekOf } from '@/coach/review/week';
import { PILLARS } from '@/checkin/workouts';
import { dayLabel } from '@/core/format';
import { t } from '@/core/i18n';
import type { CheckinLog } from '@/core/ops';
import type { WeeklyReport } from '@/core/ops/coach';
import { Ionicons } from '@/kit/icons';
import { pickOne } from '@/kit/pop';
import { C, F, R } from '@/kit/theme';
import { Card, tap } from '@/kit/ui';

/**
 * Height of the whole lengths chart. It has to hold the 72 of bar space, two gaps of 4 and the
 * text lines above and below the bar, which leaves 34 for the text.
 */
const ROW_H = 114;

/** How many workouts came near 20, 30, 45 and 60+ minutes; the most common lengths bright. */
export function Lengths({ mins }: { mins: readonly number[] }) {
  // One count per entry of LENGTHS, in the same order; the label and the columns below both rely
  // on the shared index.
  const counts = lengthCounts(mins);
  const top = Math.max(...counts);
  // The chart is a single accessible element, so this sentence stands in for the separate numbers
  // and bars.
  const label = LENGTHS.map((len, i) => `${len} ${t('min')}: ${counts[i]}`).join(', ');
  return (
    <View accessible accessibilityLabel={label} style={styles.lengths}>
      {LENGTHS.map((len, i) => {
        // Equal top counts are all bright: one workout near 30 and one near 45 light both bars.
        // Without the check for more than 0, a week with no workouts would light all of them,
        // since each count would equal the top of 0.
        const bright = counts[i] > 0 && counts[i] === top;
        const ink = bright ? C.txt : C.mut2;
        return (
          <View key={len} style={styles.column}>
            <Text style={[styles.count, { color: ink }]}>{counts[i] > 0 ? `${counts[i]}×` : ' '}</Text>
            <View style={styles.barSpace}>
              <View
                testID={`bar-${len}`}
                style={{ height: barHeight(counts[i], top), width: 18, borderRadius: 9, backgroundColor: bright ? C.lime : C.line2 }}
              />
            </View>
            <Text style={[styles.len, { color: ink }]}>{len === 60 ? '60+' : String(len)}</Text>
          </View>
        );
      })}
    </View>
  );
}

/** A big figure, an optional small suffix and a label under it. */
export function Num({ v, of, l }: { v: number | string; of?: string; l: string }) {
  return (
    <View style={styles.num}>
      <Text style={[styles.big, { color: C.txt }]}>
        {v}
        {of ? <Text style={[styles.of, { color: C.mut }]}>{of}</Text> : null}
      </Text>
      <Text style={[styles.small, { color: C.mut }]}>{l}</Text>
    </View>
  );
}

/**
 * One day of the week, as a short name with a mark beside it. The spoken label and the mark are
 * set together in each branch, so a new case must set both.
 */
function DayLine({ day, mins, logged, early }: { day: string; mins: number; logged: boolean; early: boolean }) {
  const label = dayLabel(day);
  // The label reads like "Mon 1 Jan"; the row shows just "Mon", while the full date stays in the
  // spoken label.
  const name = label.split(' ')[0];
  let said: string;
  let mark;
  // Being logged is tested before being early, so a check-in dated before the start still shows
  // its minutes or the bed instead of a dash.
  if (logged && mins > 0) {
    said = `${label}: ${mins} min`;
    mark = (
      <Text style={[styles.dayMins, { color: C.txt }]}>
        {mins}
        <Text style={[styles.tiny, { color: C.mut }]}> min</Text>
      </Text>
    );
  } else if (logged) {
    said = `${label}: Rest`;
    mark = <Ionicons name="bed" size={16} color={C.mut} />;
  } else if (early) {
    said = `${label}: –`;
    mark = <Text style={[styles.dayMins, { color: C.faint }]}>–</Text>;
  } else {
    said = `${label}: No check-in`;
    mark = <Ionicons name="close-circle" size={16} color={C.red} />;
  }
  return (
    <View accessible accessibilityLabel={said} style={styles.dayLine}>
      <Text style={[styles.dayName, { color: early && !logged ? C.faint : C.soft }]}>{name}</Text>
      {mark}
    </View>
  );
}

/** The review week on one card: its days, the workout lengths, check-ins made of those due and the four foods. */
export function MiniReport({ rep, log }: { rep: WeeklyReport; log?: CheckinLog | null }) {
  // The number of days a check-in was due: 3 for a member who started on the Friday, 7 for one who
  // started before the week.
  const due = weekDays(rep, log);
  const week = weekOf(rep.week_start);
  // Empty when no coaching start is known. The test for early below then fails for every day, so
  // days without a check-in get the red cross.
  const from = coachingDays(rep, log)?.from ?? '';
  // Should the log hold a day twice, the later entry wins.
  const byDay = new Map((log?.days ?? []).map((d) => [d.day, d]));
  // Walks the week and not the log, so entries from other weeks are left out and neither the
  // lengths nor the foods count them.
  const logged = week.flatMap((day) => (byDay.has(day) ? [byDay.get(day)!] : []));
  // Early days are found by comparing dates as text, which works because year, month and day come
  // in that order with leading zeros: "2024-01-04" sorts before "2024-01-05".
  return (
    <Card style={styles.card}>
      <View style={styles.top}>
        {log ? (
          <View style={styles.days}>
            {week.map((day) => (
              <DayLine key={day} day={day} mins={byDay.get(day)?.mins ?? 0} logged={byDay.has(day)} early={!!from && day < from} />
            ))}
          </View>
        ) : null}
        <View style={styles.side}>
          {log ? <Lengths mins={logged.map((d) => d.mins ?? 0)} /> : <Num v={rep.workout_days} l={t('workout days')} />}
          <View accessible accessibilityLabel={`${rep.checkins}/${due} ${t('check-ins')}`} style={styles.checkins}>
            <Text style={[styles.big, { color: C.txt }]}>
              {rep.checkins}
              <Text style={{ color: C.mut }}>/</Text>
              {due}
            </Text>
            <Text style={[styles.small, { color: C.mut }]}>{t('check-ins')}</Text>
          </View>
        </View>
      </View>
      {log ? (
        <View style={styles.foods}>
          {[PILLARS.slice(0, 2), PILLARS.slice(2)].map((pair, row) => (
            <View key={row} style={styles.foodRow}>
              {pair.map(([key, emoji, label]) => {
                // A logged day without a pillars list counts as a day without this food.
                const n = logged.filter((d) => d.pillars?.includes(key)).length;
                // Strictly under half: of 3 check-ins, 1 is orange and 2 is not; of 4, 2 is still
                // not. With no check-ins a dash is drawn and this has no effect.
                const low = n < rep.checkins / 2;
                return (
                  <View key={key} style={styles.food}>
                    <Text style={styles.emoji}>{emoji}</Text>
                    <Text numberOfLines={1} style={[styles.foodName, { color: C.soft }]}>
                      {t(label)}
                    </Text>
                    {rep.checkins > 0 ? (
                      <Text style={[styles.foodCount, { color: low ? C.orange : C.txt }]}>
                        {n}
                        <Text style={[styles.tiny, { color: C.mut }]}>/{rep.checkins}</Text>
                      </Text>
                    ) : (
                      <Text style={[styles.foodCount, { color: C.mut }]}>–</Text>
                    )}
                  </View>
                );
              })}
            </View>
          ))}
        </View>
      ) : null}
    </Card>
  );
}

const MONTH_CHOICES = Array.from({ length: 12 }, (_, i) => i + 1);

/** Coaching time so far against the months in all; a tap sets the months unless the plan counts days. */
export function TimeBadge({ rep, log, onSet }: { rep: WeeklyReport; log?: CheckinLog | null; onSet: (months: number) => void }) {
  const coached = coachingDays(rep, log);
  // Without a known start there is no time to show, so the badge takes no space at all.
  if (!coached) return null;
  const badge = badgeText(rep, coached);
  // Picking a month just reports it. The badge changes once the parent passes a new report, and
  // Cancel leaves onSet uncalled.
  const ask = () => {
    tap();
    pickOne(t('How many months in all?'), t('Their whole coaching, from the first day.'), [
      ...MONTH_CHOICES.map((n) => ({ text: String(n), onPress: () => onSet(n) })),
      { text: t('Cancel'), style: 'cancel' as const, onPress: () => undefined },
    ]);
  };
  // A plan counted in days has no months to choose, so the press is disabled. For other plans an
  // unset total shows as an underlined question mark.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${badge.time}. ${t('How many months in all?')}`}
      disabled={badge.daysPlan}
      onPress={ask}
      style={({ pressed }) => [styles.badge, { backgroundColor: pressed ? C.hi : C.hi2 }]}
    >
      <Text style={[styles.badgeTime, { color: badge.over ? C.orange : C.txt }]}>{badge.time}</Text>
      <Text style={[styles.badgeOf, { color: C.mut }]}> / </Text>
      <Text style={[styles.badgeOf, { color: C.soft }, badge.of === '?' && styles.under]}>{badge.of}</Text>
    </Pressable>
  );
}

/**
 * The 72 of barSpace equals the tallest bar, so change it together with barHeight. Text colours
 * are not kept here but set at render, since they depend on the day, count or badge.
 */
const styles = StyleSheet.create({
  card: { gap: 14 },
  top: { flexDirection: 'row', gap: 16 },
  days: { flex: 1, gap: 4 },
  dayLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 22 },
  dayName: { fontFamily: F.s, fontSize: 13 },
  dayMins: { fontFamily: F.b, fontSize: 14 },
  side: { flex: 1, gap: 12, alignItems: 'center' },
  lengths: { height: ROW_H, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', alignSelf: 'stretch' },
  column: { alignItems: 'center', flex: 1, gap: 4 },
  barSpace: { height: 72, justifyContent: 'flex-end' },
  count: { fontFamily: F.b, fontSize: 12 },
  len: { fontFamily: F.s, fontSize: 12 },
  checkins: { alignItems: 'center' },
  num: { alignItems: 'center' },
  big: { fontFamily: F.h, fontSize: 34 },
  of: { fontFamily: F.s, fontSize: 16 },
  small: { fontFamily: F.m, fontSize: 13 },
  tiny: { fontFamily: F.m, fontSize: 11 },
  foods: { gap: 8 },
  foodRow: { flexDirection: 'row', gap: 8 },
  food: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, padding: 10, borderRadius: R.m, backgroundColor: 'transparent' },
  emoji: { fontSize: 18 },
  foodName: { flex: 1, fontFamily: F.s, fontSize: 13 },
  foodCount: { fontFamily: F.b, fontSize: 15 },
  badge: { flexDirection: 'row', alignItems: 'baseline', minHeight: 36, paddingHorizontal: 12, paddingTop: 8, borderRadius: R.full },
  badgeTime: { fontFamily: F.b, fontSize: 15 },
  badgeOf: { fontFamily: F.s, fontSize: 14 },
  under: { textDecorationLine: 'underline' },
});
