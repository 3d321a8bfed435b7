/*
 * Draws a week of calories and lets the coach move the daily target. A press redraws the card with
 * the new target first and then sends it; the reply is a whole week that takes the place of the
 * guess. Refs hold the numbering of the steps and the last confirmed week, so replies arriving in
 * another order can be told apart. The band, the bar colours and the target line are all worked
 * out from the week on show and move together.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { band, type BandKey } from '@/checkin/meals/foods';
import { failureText, t } from '@/core/i18n';
import { setCalTarget } from '@/core/ops';
import type { CalorieWeek } from '@/core/ops/coach';
import { Alert } from '@/kit/pop';
import { C, F, R } from '@/kit/theme';
import { Big, Card, Lbl, Row, tap } from '@/kit/ui';

import { barHeight, dayHead, highest, kcal, lastFed, scaleTop, weekdayLetter, weekdayName } from './calWeek';

/**
 * Keys into a day's `m` and `x` with their labels, in the order drawn. A meal missing from `m`
 * gets no line; one with an empty text gets a dash.
 */
const MEALS = [
  ['breakfast', 'Breakfast'],
  ['lunch', 'Lunch'],
  ['dinner', 'Dinner'],
] as const;

/**
 * The pill uses all four colours; the bars take only `bit` and `much` from here.
 */
export const BAND_COLOURS: Record<BandKey, string> = { light: '#9BC53D', good: '#B5DC07', bit: '#F0B44C', much: '#F2836B' };

/**
 * The Svg is as tall as its viewBox, so a vertical unit is one point. Across, it stretches to the
 * card's width.
 */
const CHART_H = 110;
/**
 * Strip kept free under the bars. The weekday letters are pulled up into it by `styles.letter`, so
 * both change with this value.
 */
const BASE = 18;
/**
 * Column width in viewBox units, a proportion and not a size on screen.
 */
const COL_W = 40;

/**
 * The coach's calorie card of a member: the last day with food, the week's bars against the
 * target, and the target in steps of 100. The card keeps its own week; only the reply to the
 * latest step is shown, and a step the server did not keep goes back to what it last confirmed.
 */
export function CalCoach({ id, cal }: { id: number; cal: CalorieWeek }) {
  // `cal` is only the starting value: a later one does not reach a card already mounted.
  const [week, show] = useState(cal);
  // What the card shows, for a step pressed before the last one is drawn.
  const shown = useRef(cal);
  // The ref changes at once and the state with the next draw. Setting only one would make the next
  // step count from a different target than the one shown.
  const setWeek = (next: CalorieWeek) => {
    shown.current = next;
    show(next);
  };
  // Number of the latest step; a reply compares its own number with it.
  const sent = useRef(0);
  // The week from the highest-numbered step the server accepted; 0 stands for the week the card
  // was given.
  const confirmed = useRef({ n: 0, week: cal });
  // True once the latest step has failed, when a late reply to an earlier step may be shown after
  // all.
  const lost = useRef(false);

  // Two quick presses on Less from 2,000 send 1,900 and 1,800, because the second reads the ref
  // and not the week of the last draw. The range is not checked here; a refusal comes back through
  // the failure branch.
  const step = (by: number) => {
    tap();
    const n = ++sent.current;
    const target = shown.current.target + by;
    lost.current = false;
    setWeek({ ...shown.current, target });
    setCalTarget(id, target).then(
      (reply) => {
        // An older reply never replaces a newer one: reply 1 arriving after reply 2 fails the test
        // 1 > 2.
        if (n > confirmed.current.n) confirmed.current = { n, week: reply };
        // Example for `lost`: step 2 fails while step 1 is still open, so the card returns to
        // 2,000; when step 1 is then confirmed at 1,900, the card moves there.
        if (n === sent.current || lost.current) setWeek(confirmed.current.week);
      },
      (failure: unknown) => {
        // The failure of an earlier step stays silent, as the newer step decides what is shown.
        if (n !== sent.current) return;
        lost.current = true;
        setWeek(confirmed.current.week);
        Alert.alert(t('Not saved'), failureText(failure, t('Please try again.')));
      },
    );
  };

  // Must come after the hooks above, which React needs in the same order on every draw.
  const last = lastFed(week);
  if (!last) return null;
  const top = scaleTop(week);
  const b = band(last.t, week.target);
  const head = dayHead(week, last);
  const high = highest(week);
  const width = week.days.length * COL_W;
  // Svg y grows downwards and the bars stand on 110 − 18 = 92. With a target of 2,000 and a top of
  // 2,500 the line is 72 above that, at y = 20. Bars and line compare only while barHeight uses
  // the same scale.
  const lineY = CHART_H - BASE - (week.target / top) * 90;
  return (
    <Card style={styles.card}>
      <Row style={styles.between}>
        <Lbl>{`${t('Food')} · ${head ?? t('today')} (${t('about')})`}</Lbl>
        <Text style={[styles.pill, { color: BAND_COLOURS[b.key], borderColor: BAND_COLOURS[b.key] }]}>
          {b.key === 'good' ? t('On target') : t(b.title)}
        </Text>
      </Row>
      <Row style={styles.total}>
        <Big size={34}>{kcal(last.t)}</Big>
        <Text style={[styles.of, { color: C.mut }]}>{`/ ${kcal(week.target)} cal`}</Text>
      </Row>
      {MEALS.filter(([key]) => last.m[key] !== undefined).map(([key, label]) => (
        <Row key={key} style={styles.meal}>
          <Text style={[styles.mealText, { color: C.soft }]} numberOfLines={2}>
            {`${t(label)} · ${last.x[key] || '–'}`}
          </Text>
          <Text style={[styles.mealKcal, { color: C.txt }]}>{kcal(last.m[key] ?? 0)}</Text>
        </Row>
      ))}
      <Lbl style={styles.week}>{t('This week')}</Lbl>
      <Svg width="100%" height={CHART_H} viewBox={`0 0 ${width} ${CHART_H}`} preserveAspectRatio="none" testID="cal-chart">
        {week.days.map((d, i) => {
          const h = barHeight(d.t, top);
          const k = band(d.t, week.target).key;
          // Empty days are settled first, before their band is looked at; light and good days
          // share one neutral colour.
          const fill = d.t === 0 ? C.hi : k === 'bit' || k === 'much' ? BAND_COLOURS[k] : C.hi2;
          // Each bar is 40 − 16 = 24 wide with 8 free on both sides, so the second starts at x =
          // 48.
          return <Rect key={d.day} x={i * COL_W + 8} y={CHART_H - BASE - h} width={COL_W - 16} height={h} rx={4} fill={fill} />;
        })}
        <Line x1={0} x2={width} y1={lineY} y2={lineY} stroke={C.mut} strokeWidth={1.5} strokeDasharray="4 4" testID="cal-target-line" />
      </Svg>
      <Row>
        {week.days.map((d) => (
          <Text key={d.day} style={[styles.letter, { color: C.mut }]}>
            {weekdayLetter(d.day)}
          </Text>
        ))}
      </Row>
      {high ? (
        <Text style={[styles.high, { color: C.soft }]}>
          {t('Highest: {day} {n}', { day: weekdayName(high.day), n: kcal(high.t) }) + (high.src.length ? `: ${high.src.join(', ')}` : '')}
        </Text>
      ) : null}
      <Row style={[styles.between, styles.targetRow]}>
        <Text style={[styles.targetLbl, { color: C.txt }]}>{t('Daily target')}</Text>
        <Row style={styles.stepper}>
          <Pressable accessibilityRole="button" accessibilityLabel={t('Less')} onPress={() => step(-100)} style={[styles.stepBtn, { backgroundColor: C.hi2 }]} hitSlop={6}>
            <Text style={[styles.stepTxt, { color: C.txt }]}>−</Text>
          </Pressable>
          <Text style={[styles.target, { color: C.txt }]}>{kcal(week.target)}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={t('More')} onPress={() => step(100)} style={[styles.stepBtn, { backgroundColor: C.hi2 }]} hitSlop={6}>
            <Text style={[styles.stepTxt, { color: C.txt }]}>+</Text>
          </Pressable>
        </Row>
      </Row>
    </Card>
  );
}

/**
 * `letter` gives each day an equal share of the width, matching the chart's columns, and moves up
 * by 16 into the free strip. The minimum width of `target` keeps the buttons from shifting between
 * figures such as 900 and 1,000.
 */
const styles = StyleSheet.create({
  card: { gap: 8 },
  between: { justifyContent: 'space-between' },
  pill: { fontFamily: F.b, fontSize: 12, borderWidth: 1, borderRadius: R.full, paddingHorizontal: 10, paddingVertical: 3 },
  total: { alignItems: 'flex-end', gap: 6 },
  of: { fontFamily: F.m, fontSize: 14, marginBottom: 6 },
  meal: { justifyContent: 'space-between', gap: 12 },
  mealText: { flex: 1, fontFamily: F.r, fontSize: 13 },
  mealKcal: { fontFamily: F.s, fontSize: 13 },
  week: { marginTop: 8 },
  letter: { flex: 1, textAlign: 'center', fontFamily: F.m, fontSize: 11, marginTop: -BASE + 2 },
  high: { fontFamily: F.m, fontSize: 13 },
  targetRow: { marginTop: 4 },
  targetLbl: { fontFamily: F.b, fontSize: 15 },
  stepper: { gap: 10 },
  stepBtn: { width: 40, height: 40, borderRadius: R.full, alignItems: 'center', justifyContent: 'center' },
  stepTxt: { fontFamily: F.b, fontSize: 20 },
  target: { fontFamily: F.x, fontSize: 18, minWidth: 64, textAlign: 'center' },
});
