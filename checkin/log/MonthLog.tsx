/*
 * Draws a member's log as a card that pages through 30-day months. On focus MonthLog fetches the
 * log, logMonth cuts the chosen month out of it, and listedDays picks the days that become
 * DayRows. One Shown object holds the log, the chosen month and what is expanded, tagged with the
 * member id it belongs to; the controls change it through one merging helper. A reply must pass a
 * ticket and id check before it may touch that state.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { SAME_WEIGHT_LBS, shortDate, type CheckinLog } from '@/checkin/log/log';
import { MEAL_TITLES } from '@/checkin/log/LogParts';
import { listedDays, logMonth, nextMonthDay, workoutTime, type LogMonth } from '@/checkin/log/months';
import { dayNum } from '@/core/calendar';
import { f1, kg1 } from '@/core/format';
import { t } from '@/core/i18n';
import { getLog } from '@/core/ops';
import { Ionicons } from '@/kit/icons';
import { C, F, R } from '@/kit/theme';
import { Card, Lbl, tap } from '@/kit/ui';

export { WeightHero } from '@/checkin/log/WeightHero';

type RowProps = { m: LogMonth; x: string; log: CheckinLog; kg: boolean; open: boolean; onPress: () => void };

function DayRow({ m, x, log, kg, open, onPress }: RowProps) {
  const c = m.byDay[x];
  // Counts from 1 within the month: the first day gives 0 + 1 = 1, and the day nine days later
  // gives 10.
  const n = dayNum(x) - dayNum(m.from) + 1;
  const cells = (
    <>
      <Text style={[styles.cellDay, { color: C.mut }]}>{n}</Text>
      <Text style={[styles.cellDate, { color: c ? C.soft : C.mut }]}>{shortDate(x)}</Text>
    </>
  );
  if (!c) {
    // Today is tested first, so a day that is both today and in the off list reads as not yet
    // done. A log without an off list falls through to the last text.
    const why = x === log.today ? t('Not yet today') : log.off?.includes(x) ? t('Day off') : t('No check-in');
    return (
      <View style={styles.row}>
        {cells}
        <Text style={[styles.cellWide, { color: C.mut }]}>{why}</Text>
      </View>
    );
  }
  const before = m.prev[c.day];
  // 0 doubles as nothing to show, for a missing earlier weight as well as a difference within
  // SAME_WEIGHT_LBS. Beyond that a loss is negative, as in 198 − 200 = −2. The month's change in
  // MonthLog uses the opposite sign.
  const moved = before != null && Math.abs(c.w - before) > SAME_WEIGHT_LBS ? c.w - before : 0;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={onPress}
        style={({ pressed }) => [styles.row, (pressed || open) && { backgroundColor: C.hi }]}
      >
        {cells}
        <View style={styles.cellWeight}>
          <View style={styles.inline}>
            <Text style={[styles.weight, { color: C.txt }]}>{`${f1(c.w)}${kg ? ' lbs' : ''}`}</Text>
            {moved !== 0 && (
              <Text style={[styles.moved, { color: moved < 0 ? C.limeText : C.mut }]}>
                {`${moved < 0 ? '−' : '+'}${f1(Math.abs(moved))}`}
              </Text>
            )}
          </View>
          {kg && <Text style={[styles.kg, { color: C.mut }]}>{`${kg1(c.w)} kg`}</Text>}
        </View>
        <Text style={[styles.cellMins, { color: c.mins ? C.soft : C.mut }]}>{c.mins ? `${c.mins} min` : t('Rest')}</Text>
      </Pressable>
      {open && (
        <View style={styles.meals}>
          {MEAL_TITLES.map(([key, title]) => (
            <Text key={key} style={[styles.meal, { color: C.soft }]}>{`${t(title)}: ${c[key]?.trim() || '–'}`}</Text>
          ))}
        </View>
      )}
    </View>
  );
}

function Figure({ value, caption, colour = C.txt }: { value: string; caption: string; colour?: string }) {
  return (
    <View style={styles.figure}>
      <Text numberOfLines={1} style={[styles.figValue, { color: colour }]}>
        {value}
      </Text>
      <Text style={[styles.figCap, { color: C.mut }]}>{caption}</Text>
    </View>
  );
}

function Arrow({ label, icon, on, onPress }: { label: string; icon: 'chevron-back' | 'chevron-forward'; on: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !on }}
      disabled={!on}
      onPress={onPress}
      style={[styles.arrow, { backgroundColor: C.hi, opacity: on ? 1 : 0.3 }]}
    >
      <Ionicons name={icon} size={20} color={C.txt} />
    </Pressable>
  );
}

/**
 * log stays null until a fetch succeeds, and failed matters just while it is null. chosen is null
 * until an arrow is pressed, which leaves the choice of month to logMonth. open holds a single
 * day, so opening one row closes another.
 */
type Shown = { id: number; log: CheckinLog | null; failed: boolean; chosen: number | null; all: boolean; open: string };

const fresh = (id: number): Shown => ({ id, log: null, failed: false, chosen: null, all: false, open: '' });

/** A member's whole coaching, one 30-day month at a time; fetched again whenever its screen gains focus. */
export function MonthLog({ id, kg = false, few = 7 }: { id: number; kg?: boolean; few?: number }) {
  const [shown, setShown] = useState<Shown>(() => fresh(id));
  const latest = useRef(0);
  // Rewritten on every render, this lets a reply that comes back through an old closure compare
  // the id it was asked for with the one on screen now.
  const idNow = useRef(id);
  idNow.current = id;
  // Another member's view starts over: nothing of the last one may show.
  const view = shown.id === id ? shown : fresh(id);
  // Setting state while rendering makes React render again at once. The test on id stops this from
  // looping, as the stored id matches on the next pass; view already carries the fresh values for
  // this one.
  if (shown.id !== id) setShown(view);

  // useCallback keyed on id keeps the effect stable between renders. An inline function would be
  // new each time, and every state change would fetch again.
  useFocusEffect(
    useCallback(() => {
      // Two quick focuses take tickets 1 and 2. From then on the counter stands at 2, so reply 1
      // is dropped whether it arrives before or after reply 2.
      const ticket = ++latest.current;
      // Only the newest fetch for the member still shown may change the view.
      const current = () => ticket === latest.current && idNow.current === id;
      // Both outcomes merge into the state, so a refetch keeps the chosen month and the opened
      // day. A failure leaves an earlier log in place, and a later success clears the flag.
      getLog(id).then(
        (log) => current() && setShown((s) => ({ ...s, log, failed: false })),
        () => current() && setShown((s) => ({ ...s, failed: true })),
      );
    }, [id]),
  );

  const change = (part: Partial<Shown>) => setShown((s) => ({ ...s, ...part }));

  // A failed first fetch hides the card entirely, while a failed refetch still has the older log
  // to draw and doesn't reach this branch.
  if (!view.log) {
    if (view.failed) return null;
    return (
      <Card>
        <ActivityIndicator color={C.mut} />
      </Card>
    );
  }
  // The returned month carries its own index, which the arrows step from; chosen can't serve for
  // that because it may still be null.
  const m = logMonth(view.log, view.chosen);
  if (!m) {
    return (
      <Card>
        <Lbl>{t('30-day log')}</Lbl>
        <Text style={[styles.empty, { color: C.mut }]}>{t('The log starts with the first check-in.')}</Text>
      </Card>
    );
  }

  // The opened day belongs to the month being left, so it is cleared with the move. The show-all
  // choice is kept.
  const go = (k: number) => {
    tap();
    change({ chosen: k, open: '' });
  };
  // True when no day of the month is held back: with few at 7, a month of 5 listed days is whole
  // without a press. The closing note waits for this. It adds 2 to an index that starts at 0, so
  // under Month 1 (index 0) it announces Month 2.
  const whole = view.all || m.days.length <= few;
  const rows = listedDays(m, view.all, few);
  // Positive means weight lost. A missing change counts as 0, which picks neither the gain wording
  // nor the lime colour, while the figure itself shows a dash.
  const gone = m.change ?? 0;
  const gained = gone < -SAME_WEIGHT_LBS;
  // The kg figure sits inside its sentence, so Urdu can place it where its words read.
  const inKg = kg && m.change != null ? { n: kg1(Math.abs(gone)) } : null;
  const caption = inKg
    ? gained
      ? t('{n} kg gained this month', inKg)
      : t('{n} kg dropped this month', inKg)
    : gained
      ? t('gained this month')
      : t('dropped this month');
  return (
    <Card>
      <View style={styles.head}>
        <Arrow label={t('Month before')} icon="chevron-back" on={m.k > 0} onPress={() => go(m.k - 1)} />
        <View style={styles.title}>
          <Text style={[styles.titleText, { color: C.txt }]}>{t('Month {n}', { n: m.k + 1 })}</Text>
          <Text style={[styles.span, { color: C.mut }]}>{`${shortDate(m.from)} – ${shortDate(m.to)}`}</Text>
        </View>
        <Arrow label={t('Next month')} icon="chevron-forward" on={m.k < m.latest} onPress={() => go(m.k + 1)} />
      </View>
      <View style={styles.figures}>
        <Figure
          value={m.change == null ? '–' : `${f1(Math.abs(gone))} lbs`}
          caption={caption}
          colour={gone > SAME_WEIGHT_LBS ? C.limeText : C.txt}
        />
        <Figure value={`${m.checkins}/${m.counted}`} caption={t('check-ins')} />
        <Figure value={workoutTime(m.mins)} caption={t('workout time')} />
      </View>
      <View style={[styles.row, styles.tableHead, { borderBottomColor: C.hair }]}>
        <Text style={[styles.cellDay, styles.headText, { color: C.mut }]}>{t('Day')}</Text>
        <Text style={[styles.cellDate, styles.headText, { color: C.mut }]}>{t('Date')}</Text>
        <Text style={[styles.cellWeight, styles.headText, { color: C.mut }]}>{t('Weight')}</Text>
        <Text style={[styles.cellMins, styles.headText, { color: C.mut }]}>{t('Workout')}</Text>
      </View>
      {rows.map((x) => (
        <DayRow
          key={x}
          m={m}
          x={x}
          log={view.log as CheckinLog}
          kg={kg}
          open={view.open === x}
          onPress={() => {
            tap();
            change({ open: view.open === x ? '' : x });
          }}
        />
      ))}
      {m.days.length > few && (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: view.all }}
          onPress={() => {
            tap();
            // Leaves the opened day alone, so a row that drops out of the short list comes back
            // opened when it is listed again.
            change({ all: !view.all });
          }}
          style={styles.more}
        >
          <Text style={[styles.moreText, { color: C.limeText }]}>
            {view.all ? t('Show less') : t('Show all {n} days', { n: m.days.length })}
          </Text>
          <Ionicons name={view.all ? 'chevron-up' : 'chevron-down'} size={16} color={C.limeText} />
        </Pressable>
      )}
      {m.k === m.latest && whole && m.running && (
        <Text style={[styles.footer, { color: C.mut }]}>
          {t('Month {n} starts on {d}.', { n: m.k + 2, d: shortDate(nextMonthDay(m)) })}
        </Text>
      )}
    </Card>
  );
}

/**
 * The heading row and the day rows share their cell styles: fixed widths of 36, 64 and 72 around a
 * weight cell that takes the rest, so a changed width moves both together. cellWide fills the
 * space of weight and workout in a row without an entry.
 */
const styles = StyleSheet.create({
  empty: { fontFamily: F.m, fontSize: 14, marginTop: 6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  arrow: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, alignItems: 'center' },
  titleText: { fontFamily: F.x, fontSize: 18 },
  span: { fontFamily: F.m, fontSize: 12.5, marginTop: 2 },
  figures: { flexDirection: 'row', gap: 8, marginTop: 16, marginBottom: 10 },
  figure: { flex: 1 },
  figValue: { fontFamily: F.x, fontSize: 22 },
  figCap: { fontFamily: F.m, fontSize: 12, marginTop: 2 },
  tableHead: { borderBottomWidth: StyleSheet.hairlineWidth, minHeight: 32 },
  headText: { fontFamily: F.s, fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 6, borderRadius: R.s },
  cellDay: { width: 36, fontFamily: F.s, fontSize: 13 },
  cellDate: { width: 64, fontFamily: F.m, fontSize: 13 },
  cellWeight: { flex: 1 },
  cellWide: { flex: 1, fontFamily: F.m, fontSize: 13 },
  cellMins: { width: 72, textAlign: 'right', fontFamily: F.s, fontSize: 13 },
  inline: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  weight: { fontFamily: F.b, fontSize: 14 },
  moved: { fontFamily: F.s, fontSize: 12.5 },
  kg: { fontFamily: F.m, fontSize: 12 },
  meals: { paddingHorizontal: 12, paddingBottom: 10, gap: 3 },
  meal: { fontFamily: F.r, fontSize: 13 },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, minHeight: 44, marginTop: 4 },
  moreText: { fontFamily: F.b, fontSize: 14 },
  footer: { fontFamily: F.m, fontSize: 13, textAlign: 'center', marginTop: 8 },
});
