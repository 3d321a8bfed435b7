/*
 * Draws the journey in SVG and lays pressable markers and review dots over it in a box of the same
 * size, so both layers use the layout's coordinates directly. A press hands a Point to onChoose;
 * the parent passes it back as chosen, and each button compares it with its own point to see
 * whether it is selected. The pieces are memoised, which works as long as the layout object and
 * onChoose keep their identity between renders.
 */
import { memo, useDeferredValue } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Polyline, Rect, Text as SvgText } from 'react-native-svg';

import { t } from '@/core/i18n';
import type { JourneyReview } from '@/core/ops';
import { C, F } from '@/kit/theme';
import { tap } from '@/kit/ui';
import { BAR, HEIGHT, L, samePoint, T, type JourneyLayout, type Marker, type Point } from '@/profile/journey/layout';

const GOLD = '#e8c766';
/**
 * The legend in MyJourney repeats this colour as a literal, so both have to change together.
 */
const BLUE = '#9fb3ff';

/** The drawing under the buttons: drawn again only for another layout, never for a tap. */
const Chart = memo(function Chart({ g }: { g: JourneyLayout }) {
  // Later elements paint over earlier ones: the lived part of the bar covers the full track, and
  // the today circle lies on top of both. The optional parts are null in the layout when there is
  // nothing to draw, such as the line for fewer than two weigh-ins.
  return (
    <Svg width={g.W} height={HEIGHT}>
      {g.band ? <Rect x={g.band.x} y={T - 8} width={g.band.w} height={BAR - T + 8} rx={6} fill={GOLD} fillOpacity={0.1} /> : null}
      {g.markers.map((m) => (
        <Line key={`${m.label}-${m.x}`} x1={m.x} x2={m.x} y1={T - 14} y2={BAR} stroke={GOLD} strokeWidth={1} strokeDasharray="2 3" opacity={0.7} />
      ))}
      {g.line ? (
        <Polyline points={g.line} fill="none" stroke={C.txt} strokeWidth={2.5} strokeLinejoin="round" strokeLinecap="round" />
      ) : null}
      {g.first ? (
        <SvgText x={g.first.x} y={g.first.y} fontSize={11} fontFamily={F.m} fill={C.mut}>
          {g.first.text}
        </SvgText>
      ) : null}
      {g.last ? (
        <SvgText x={g.last.x} y={g.last.y} fontSize={13} fontFamily={F.b} fill={C.txt} textAnchor="end">
          {g.last.text}
        </SvgText>
      ) : null}
      <Line x1={L} x2={g.R} y1={BAR} y2={BAR} stroke={C.hi2} strokeWidth={8} strokeLinecap="round" />
      <Line x1={L} x2={g.todayX} y1={BAR} y2={BAR} stroke={C.txt} strokeWidth={8} strokeLinecap="round" />
      {g.months.map((m) => (
        <SvgText key={`${m.name}-${m.x}`} x={m.x + 2} y={BAR + 30} fontSize={11} fontFamily={F.s} fill={C.mut}>
          {m.name}
        </SvgText>
      ))}
      <SvgText x={L} y={BAR + 48} fontSize={11} fontFamily={F.m} fill={C.mut}>
        {t('Day 1 · {d}', { d: g.startText })}
      </SvgText>
      {g.left ? (
        <SvgText x={g.R} y={BAR + 48} fontSize={11} fontFamily={F.m} fill={C.mut} textAnchor="end">
          {t('{n} days left · {d}', g.left)}
        </SvgText>
      ) : null}
      <Circle cx={g.todayX} cy={BAR} r={9} fill={C.lime} stroke={C.card} strokeWidth={3} />
      <SvgText x={g.todayX} y={BAR - 16} fontSize={12} fontFamily={F.x} fill={C.limeText} textAnchor="middle">
        {t('Today')}
      </SvgText>
    </Svg>
  );
});

/**
 * The parent should pass a stable function here, as it does with a state setter; a new one on each
 * render would redraw every button.
 */
type Choose = (p: Point) => void;

type MarkerProps = { m: Marker; on: boolean; onChoose: Choose };

/** A 🎉 or ⭐ button; drawn again only when it is chosen or let go. */
const MarkerButton = memo(function MarkerButton({ m, on, onChoose }: MarkerProps) {
  // 'Best' is the layout's fixed label and is translated here, while milestone labels such as 5
  // lbs are shown as they come.
  const label = m.label === 'Best' ? t('Best') : m.label;
  // The button is centred on bx by taking off half its width of 36. bx can differ from x, because
  // the layout moves crowded buttons apart, while the dashed line in the drawing stays at the true
  // x.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      hitSlop={6}
      onPress={() => {
        tap();
        onChoose(m.point);
      }}
      style={[styles.marker, { left: m.bx - 18, top: T - 66 }]}
    >
      <Text numberOfLines={1} style={[styles.markLabel, { color: C.soft }]}>
        {label}
      </Text>
      <View style={[styles.markCircle, on ? styles.markOn : styles.markOff]}>
        <Text style={styles.emoji}>{m.emoji}</Text>
      </View>
    </Pressable>
  );
});

type DotProps = { x: number; r: JourneyReview; on: boolean; onChoose: Choose };

/** A review's dot on the line; drawn again only when it is chosen or let go. */
const ReviewDot = memo(function ReviewDot({ x, r, on, onChoose }: DotProps) {
  // Half of the 16-wide dot is taken off both ways to centre it on the bar. The thicker border of
  // a chosen dot grows inwards, so the dot keeps its size and place.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t("Coach's review")}
      accessibilityState={{ selected: on }}
      hitSlop={8}
      onPress={() => {
        tap();
        // Each press builds a new point object, so selection has to be compared by review id and
        // not by identity.
        onChoose({ kind: 'review', r });
      }}
      style={[styles.dot, { left: x - 8, top: BAR - 8, borderWidth: on ? 3 : 2, borderColor: on ? C.txt : C.card }]}
    />
  );
});

type Props = { g: JourneyLayout; chosen: Point; onChoose: Choose };

/**
 * The list used for the first render, before the deferred dots arrive.
 */
const NO_DOTS: JourneyLayout['dots'] = [];

/** The timeline: the drawing, the marker buttons above it and the review dots on the line. */
export function Timeline({ g, chosen, onChoose }: Props) {
  // Years of weekly dots join a moment after the line and the card, not before them.
  const dots = useDeferredValue(g.dots, NO_DOTS);
  // Chart comes first so that the buttons and dots lie above it and receive the touches. The on
  // flag is worked out here as a plain boolean, so a tap changes the props of just the button let
  // go and the one chosen.
  return (
    <View style={{ width: g.W, height: HEIGHT }}>
      <Chart g={g} />
      {g.markers.map((m) => (
        <MarkerButton key={`${m.label}-${m.x}`} m={m} on={samePoint(m.point, chosen)} onChoose={onChoose} />
      ))}
      {dots.map(({ x, r }) => (
        <ReviewDot key={r.id} x={x} r={r} on={chosen.kind === 'review' && chosen.r.id === r.id} onChoose={onChoose} />
      ))}
    </View>
  );
}

/**
 * The 36 and 16 widths are paired with the offsets of 18 and 8 in the buttons above; changing one
 * alone would move them off their points.
 */
const styles = StyleSheet.create({
  marker: { position: 'absolute', width: 36, alignItems: 'center' },
  markLabel: { width: 60, textAlign: 'center', fontFamily: F.b, fontSize: 11, marginBottom: 2 },
  markCircle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  markOn: { backgroundColor: GOLD },
  markOff: { backgroundColor: '#2f2b1c', borderWidth: 1, borderColor: '#5a4f2a' },
  emoji: { fontSize: 15 },
  dot: { position: 'absolute', width: 16, height: 16, borderRadius: 8, backgroundColor: BLUE },
});
