/*
 * Draws the plan that `chartLayout` works out from the weigh-ins and goal: positions, sizes and
 * label texts come from there, while this component adds colours, fonts and strokes. Without a
 * plan it shows a notice instead of a graph.
 */
import { Text } from 'react-native';
import Svg, { Circle, Line, Polygon, Polyline, Text as SvgText } from 'react-native-svg';

import { t } from '@/core/i18n';
import type { WeighIn } from '@/core/member';
import { C, F } from '@/kit/theme';
import { CHART_W, chartLayout, type ChartText } from '@/kit/weightChartLayout';

/**
 * With `end` set, `x` is the text's right edge and it grows leftwards; otherwise `x` is its left
 * edge.
 */
function Label({ at, face, colour }: { at: ChartText; face: string; colour: string }) {
  return (
    <SvgText x={at.x} y={at.y} fontSize={at.size} fontFamily={face} fill={colour} textAnchor={at.end ? 'end' : 'start'}>
      {at.text}
    </SvgText>
  );
}

/** A member's weigh-ins as one line, first and last weight beside their points, and the goal when it is near. */
export function WeightChart({ data, goal, big = false }: { data: readonly WeighIn[]; goal?: number | null; big?: boolean }) {
  // There is no plan for fewer than two weigh-ins, as one point makes no line.
  const plan = chartLayout(data, goal, big);
  if (!plan) {
    return (
      <Text style={{ marginTop: 12, fontFamily: F.r, fontSize: 13, color: C.mut }}>
        {t('The graph starts after the second check-in.')}
      </Text>
    );
  }
  // The height equals the viewBox height and the aspect ratio is not kept, so y stays one to one
  // while x stretches to the width given. Later children paint over earlier ones, which puts the
  // dots on top of the line.
  return (
    <Svg
      width="100%"
      height={plan.h}
      viewBox={`0 0 ${CHART_W} ${plan.h}`}
      preserveAspectRatio="none"
      style={{ marginTop: 10 }}
    >
      <Polygon points={plan.area} fill={C.lime} fillOpacity={0.08} />
      {plan.goal && (
        <>
          <Line x1={6} x2={310} y1={plan.goal.y} y2={plan.goal.y} stroke={C.mut} strokeWidth={1} strokeDasharray="4 4" />
          <Label at={plan.goal.label} face={F.s} colour={C.mut} />
        </>
      )}
      <Polyline points={plan.line} fill="none" stroke={C.lime} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
      <Circle cx={plan.firstDot.x} cy={plan.firstDot.y} r={3.5} fill={C.lime} />
      <Circle cx={plan.lastDot.x} cy={plan.lastDot.y} r={5.5} fill={C.lime} stroke={C.card} strokeWidth={2} />
      <Label at={plan.first} face={F.b} colour={C.txt} />
      <Label at={plan.last} face={F.b} colour={C.txt} />
      <Label at={plan.date} face={F.r} colour={C.mut} />
      <Label at={plan.now} face={F.r} colour={C.mut} />
    </Svg>
  );
}
