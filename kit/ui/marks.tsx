import Svg, { Path } from 'react-native-svg';

import { CommunityFont } from '@/kit/iconFallbacks';
import { C } from '@/kit/theme';

// Tip at the top centre, a half-circle base of radius 5 around (12, 15), a small notch on the left flank.
const FLAME =
  'M12 2C14.6 5.6 17 9.2 17 15A5 5 0 0 1 7 15C7 12.8 7.9 10.9 9.1 9.7C9.3 10.7 9.7 11.4 10.3 11.7C10.2 8.4 10.8 5.2 12 2Z';

export function Flame({ size = 14, color = C.limeText }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={FLAME} fill={color} />
    </Svg>
  );
}

/** The missed-day mark: a calendar with a cross. */
export function MissIcon({ size = 14, color = C.blue }: { size?: number; color?: string }) {
  return <CommunityFont name="calendar-remove" size={size} color={color} />;
}
