/*
 * Draws a fixed picture in a 320 by 196 box that scales with the width. The props reach just the
 * labels: both weights in pounds, and the difference between them in kilograms.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Stop, Text as SvgText } from 'react-native-svg';

import { introKg } from '@/account/intro/introRules';
import { f1 } from '@/core/format';
import { t } from '@/core/i18n';
import { C, F } from '@/kit/theme';

/**
 * Starts at 14,46 and ends at 306,130, where the two circles sit. The fill reuses it and closes
 * along y = 150, so moving an end means moving its circle and the fill's corner too.
 */
const CURVE = 'M14,46 C90,50 120,74 170,98 S262,128 306,130';

/** The same falling curve for every answer, labelled with the answers' weights. */
export function PlanCurve({ now, target }: { now: number; target: number }) {
  // The minus sign is written in front of now − target, so the label reads as a loss while the
  // target is the lower weight.
  return (
    <Svg width="100%" height={196} viewBox="0 0 320 196">
      <Defs>
        <LinearGradient id="planFade" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={C.lime} stopOpacity={0.28} />
          <Stop offset="1" stopColor={C.lime} stopOpacity={0.02} />
        </LinearGradient>
      </Defs>
      <Path d={`${CURVE} L306,150 L14,150 Z`} fill="url(#planFade)" />
      <Path d={CURVE} stroke={C.lime} strokeWidth={5} strokeLinecap="round" fill="none" />
      <Circle cx={14} cy={46} r={7} fill={C.txt} />
      <Circle cx={306} cy={130} r={9} fill={C.lime} stroke={C.card} strokeWidth={3} />
      <SvgText x={6} y={28} fontSize={24} fontFamily={F.h} fill={C.txt}>
        {`${now} lbs`}
      </SvgText>
      <SvgText x={314} y={62} fontSize={22} fontFamily={F.h} fill={C.txt} textAnchor="end">
        {`\u2212${f1(introKg(now - target))} kg`}
      </SvgText>
      <SvgText x={6} y={186} fontSize={13} fontFamily={F.s} fill={C.mut}>
        {t('Now')}
      </SvgText>
      <SvgText x={314} y={186} fontSize={24} fontFamily={F.h} fill={C.limeText} textAnchor="end">
        {`🎯 ${target} lbs`}
      </SvgText>
    </Svg>
  );
}
