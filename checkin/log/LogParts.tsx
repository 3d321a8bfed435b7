/*
 * Holds the pieces that present a check-in summary: a list of the three meals, a weight chart, two
 * short texts, and a panel that combines the chart and texts with the figures. The panel reads its
 * first and last weights from the ends of `done`, which therefore has to be in date order and not
 * empty. It passes the summary on to the chart, but with the plateau removed unless a coach is
 * looking. The chart turns days and weights into drawing units by two small scale functions, which
 * the line, the end dot and the plateau band share.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Polyline, Rect, Text as SvgText } from 'react-native-svg';

import { SAME_WEIGHT_LBS, shortDate, type Last30Summary } from '@/checkin/log/log';
import { dayNum } from '@/core/calendar';
import { f1 } from '@/core/format';
import { isUrdu, t } from '@/core/i18n';
import { Ionicons } from '@/kit/icons';
import { C, F, R } from '@/kit/theme';

type Meals = { breakfast?: string | null; lunch?: string | null; dinner?: string | null };

/** The meals in their order, with their titles. */
export const MEAL_TITLES = [
  ['breakfast', 'Breakfast'],
  ['lunch', 'Lunch'],
  ['dinner', 'Dinner'],
] as const;

/** The three meals of a check-in, each under its title. */
export function MealList({ c, tight = false, small = false }: { c: Meals; tight?: boolean; small?: boolean }) {
  // Titles are drawn 1.5 smaller than the text below them: 12.5 under 14, or 11 under 12.5.
  const size = small ? 12.5 : 14;
  // A meal is written in whatever the member typed: it lines up with its label, on the side of the app's language.
  const side = { textAlign: isUrdu() ? 'right' : 'left' } as const;
  return (
    <View style={{ marginTop: tight ? 0 : 8, gap: small ? 4 : 6 }}>
      {MEAL_TITLES.map(([key, title]) => {
        // A meal of spaces alone trims to nothing and is shown as not logged, in the muted colour,
        // like a missing one.
        const text = c[key]?.trim();
        return (
          <View key={key}>
            <Text style={[side, { fontFamily: F.s, fontSize: size - 1.5, color: C.mut }]}>{t(title)}</Text>
            <Text style={[side, { fontFamily: F.r, fontSize: size, color: text ? C.soft : C.mut }]}>{text || t('(not logged)')}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * These are drawing units, not pixels: the picture is stretched to the width it gets. The plot
 * runs from 8 to 330 of the 340 units, so the end dot with its radius of 5 is not cut off at the
 * right.
 */
const VIEW_W = 340;
const PLOT_W = 322;
const LEFT = 8;
const TOP = 12;

/** The window's weights as one line over its days; a coach's summary brings its plateau band. */
export function Chart({ d, H }: { d: Last30Summary; H: number }) {
  // Needs at least one check-in, since the scale and the end dot are both taken from this list.
  const ws = d.done.map((c) => c.w);
  const hi = Math.max(...ws);
  // At least 2 lbs fill the height. This avoids dividing by zero when all weights are equal and
  // keeps tiny changes small: with H at 150, a range of 0.4 lbs covers 20.8 of the 104 units.
  const range = Math.max(hi - Math.min(...ws), 2);
  const first = dayNum(d.from);
  // Placed by calendar day, not by position in the list, so missed days leave their true distance.
  // In a 30-day window the first day lands on 8 and the last on 8 + 29 × 322 / 29 = 330. A one-day
  // window divides by 1 instead of 0.
  const x = (day: string) => LEFT + ((dayNum(day) - first) * PLOT_W) / Math.max(d.total - 1, 1);
  // Drawing coordinates grow downwards, so the heaviest weight gets the smallest y, 12. The lowest
  // possible point is H − 34, which at 150 is 116 and leaves room for the dates underneath.
  const y = (w: number) => TOP + ((hi - w) * (H - 46)) / range;
  // Days without a check-in add no point; the line runs straight across them.
  const points = d.done.map((c) => `${x(c.day).toFixed(1)},${y(c.w).toFixed(1)}`).join(' ');
  const last = d.done[d.done.length - 1];
  // Four units wider on each side, so a point at either end of the plateau lies inside the band.
  // The label's centre is held between 92 and 248 further down, clear of the dates in the corners.
  const band = d.stuck && { x1: x(d.stuck.from) - 4, x2: x(d.stuck.to) + 4 };
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={t('Weight, last 30 days')} style={{ marginTop: 10 }}>
      <Svg width="100%" height={H} viewBox={`0 0 ${VIEW_W} ${H}`} preserveAspectRatio="none">
        {band && (
          <Rect testID="plateau-band" x={band.x1} y={4} width={band.x2 - band.x1} height={H - 26} rx={8} fill={C.orange} fillOpacity={0.15} />
        )}
        <Polyline points={points} fill="none" stroke={C.lime} strokeWidth={3} strokeLinejoin="round" strokeLinecap="round" />
        <Circle cx={x(last.day)} cy={y(last.w)} r={5} fill={C.lime} />
        <SvgText x={2} y={H - 5} fontSize={11.5} fontFamily={F.r} fill={C.mut}>
          {shortDate(d.from)}
        </SvgText>
        <SvgText x={338} y={H - 5} fontSize={11.5} fontFamily={F.r} fill={C.mut} textAnchor="end">
          {shortDate(d.to)}
        </SvgText>
        {band && d.stuck && (
          <SvgText
            x={Math.min(248, Math.max(92, (band.x1 + band.x2) / 2))}
            y={H - 5}
            fontSize={11.5}
            fontFamily={F.b}
            fontWeight="bold"
            fill={C.orange}
            textAnchor="middle"
          >
            {t('{n} days same', { n: d.stuck.days })}
          </SvgText>
        )}
      </Svg>
    </View>
  );
}

/** The window's span: "last 30 days", or since its first day for a recent start. */
export function spanText(d: Last30Summary): string {
  // A window of 12 days, for example, names its first day instead of claiming 30.
  return d.total >= 30 ? t('last 30 days') : t('since {d}', { d: shortDate(d.from) });
}

/** "1.5 lbs lost" or "0.3 lbs gained". */
export function lostText(lost: number): string {
  // The figure is printed without its sign; a gain arrives as a negative `lost` and is told by the
  // wording.
  return `${f1(Math.abs(lost))} ${lost < -SAME_WEIGHT_LBS ? t('lbs gained') : t('lbs lost')}`;
}

/** The summary of a window with at least one check-in: weights, change, chart and two tiles. */
export function Picture({ d, coach, small }: { d: Last30Summary; coach: boolean; small: boolean }) {
  // With a single check-in this is the same entry as `last`, so the first figure, the arrow and
  // the chart are left out below.
  const first = d.done[0];
  const last = d.done[d.done.length - 1];
  const figure = { fontFamily: F.h, fontSize: small ? 38 : 46, letterSpacing: -1 };
  return (
    <View>
      <View style={styles.head}>
        {d.done.length >= 2 && (
          <>
            <Text style={[figure, { color: C.mut }]}>{f1(first.w)}</Text>
            <Ionicons name="arrow-forward" size={small ? 22 : 26} color={C.mut} />
          </>
        )}
        <Text style={[figure, { color: C.txt }]}>{f1(last.w)}</Text>
        <Text style={[styles.unit, { color: C.mut }]}>lbs</Text>
      </View>
      <Text style={[styles.line, { color: C.soft }]}>
        {d.lost != null ? `${lostText(d.lost)} · ` : ''}
        {spanText(d)}
      </Text>
      {d.done.length >= 2 && <Chart d={coach ? d : { ...d, stuck: null }} H={small ? 110 : 150} />}
      <View style={styles.tiles}>
        <View style={[styles.tile, { backgroundColor: C.card }]}>
          <Text style={[styles.tileFig, { color: C.txt }]}>{`${d.done.length}/${d.total}`}</Text>
          <Text style={[styles.tileCap, { color: C.mut }]}>{t('check-ins')}</Text>
        </View>
        <View style={[styles.tile, { backgroundColor: C.card }]}>
          <Text style={[styles.tileFig, { color: C.txt }]}>{d.active === 1 ? t('1 day') : t('{n} days', { n: d.active })}</Text>
          <Text style={[styles.tileCap, { color: C.mut }]}>{t('30+ min workout')}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The unit is aligned to the bottom of its row and lifted a little, so it stands beside the foot
 * of the large figure.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  unit: { fontFamily: F.s, fontSize: 16, alignSelf: 'flex-end', marginBottom: 8 },
  line: { fontFamily: F.m, fontSize: 14, marginTop: 2 },
  tiles: { flexDirection: 'row', gap: 10, marginTop: 12 },
  tile: { flex: 1, borderRadius: R.l, paddingVertical: 12, paddingHorizontal: 14 },
  tileFig: { fontFamily: F.x, fontSize: 20 },
  tileCap: { fontFamily: F.m, fontSize: 12.5, marginTop: 2 },
});
