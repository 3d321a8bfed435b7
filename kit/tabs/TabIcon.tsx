/*
 * Draws a tab icon with react-native-svg: tabMarks turns the name, state and colour into a list of
 * marks, and each becomes one vector element inside the shared box.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { TabIconBox, tabMarks, type TabIconProps, type TabMark } from '@/kit/tabs/tabMarks';

export type { TabIconName } from '@/kit/tabs/tabMarks';

function Mark({ mark }: { mark: TabMark }) {
  switch (mark.el) {
    case 'path': {
      // el only chooses the element; it is split off so the rest can be spread as props.
      const { el: _path, ...at } = mark;
      return <Path {...at} />;
    }
    case 'circle': {
      const { el: _circle, ...at } = mark;
      return <Circle {...at} />;
    }
    // Anything but a path or circle ends up as a rectangle, so a new kind of mark needs its own
    // case.
    default: {
      const { el: _rect, ...at } = mark;
      return <Rect {...at} />;
    }
  }
}

/** A tab icon, drawn with the phone's vector drawing. */
export function TabIcon({ name, on, ink, dot = false }: TabIconProps) {
  return (
    <TabIconBox on={on} dot={dot}>
      <Svg width={27} height={27} viewBox="0 0 24 24">
        {tabMarks(name, on, ink).map((mark, i) => (
          <Mark key={i} mark={mark} />
        ))}
      </Svg>
    </TabIconBox>
  );
}
