import type { ReactNode } from 'react';
import { View } from 'react-native';

import { C } from '@/kit/theme';

export type TabIconName = 'home' | 'group' | 'clients' | 'checkin' | 'reviews' | 'ranking' | 'plan';

export type TabIconProps = { name: TabIconName | string; on: boolean; ink: string; dot?: boolean };

type Paint = {
  stroke: string;
  strokeWidth: number;
  strokeLinecap: 'round';
  strokeLinejoin: 'round';
  fill: string;
};

/** One mark of a tab icon on its 24-unit grid, with its paint: drawn alike by the phone's and the web's vector drawing. */
export type TabMark =
  | ({ el: 'path'; d: string } & Paint)
  | ({ el: 'circle'; cx: number; cy: number; r: number } & Paint)
  | ({ el: 'rect'; x: number; y: number; width: number; height: number; rx: number } & Paint);

/** The drawn tab icons: a body filled when the tab is current, details cut into it in the pill colour. */
export function tabMarks(name: string, on: boolean, ink: string): TabMark[] {
  const line: Paint = { stroke: ink, strokeWidth: 1.9, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' };
  const body: Paint = { ...line, fill: on ? ink : 'none' };
  const detail: Paint = { ...line, stroke: on ? C.tabPill : ink };
  switch (name) {
    case 'home':
      return [
        { el: 'path', d: 'M4 11.6 Q4 10.7 4.7 10.1 L11 4.6 Q12 3.8 13 4.6 L19.3 10.1 Q20 10.7 20 11.6 V18 Q20 20 18 20 H6 Q4 20 4 18 Z', ...body },
        { el: 'path', d: 'M9.5 16 H14.5', ...detail },
      ];
    case 'group':
      return [
        { el: 'path', d: 'M2.8 4.8 H18.5 Q21 4.8 21 7.3 V16.7 Q21 19.2 18.5 19.2 H7.8 Q5.3 19.2 5.3 16.7 V8.6 Z', ...body },
        { el: 'path', d: 'M9.4 10 H16.8 M9.4 14 H14.2', ...detail },
      ];
    case 'clients':
      return [
        { el: 'circle', cx: 9, cy: 8, r: 3.6, ...body },
        { el: 'path', d: 'M2.5 19.5 Q2.5 14.3 9 14.3 Q15.5 14.3 15.5 19.5 Z', ...body },
        { el: 'path', d: 'M16 4.7 A3.3 3.3 0 0 1 16 11.3 M18.2 14.8 Q21.5 16 21.5 19.5', ...line },
      ];
    case 'checkin':
      return [
        { el: 'circle', cx: 12, cy: 12, r: 8.5, ...body },
        { el: 'path', d: 'M8.4 12.3 L10.9 14.8 L15.7 9.6', ...detail },
      ];
    case 'reviews':
      return [
        { el: 'rect', x: 4.5, y: 4.5, width: 15, height: 16, rx: 2.5, ...body },
        {
          el: 'rect',
          x: 8.5,
          y: 2.6,
          width: 7,
          height: 4,
          rx: 1.4,
          ...line,
          fill: on ? ink : C.tabBg,
          stroke: on ? C.tabPill : ink,
          strokeWidth: on ? 1.4 : 1.9,
        },
        { el: 'path', d: 'M8.8 13.4 L11.1 15.7 L15.4 11', ...detail },
      ];
    case 'ranking':
      return [
        { el: 'path', d: 'M9 20 H4 V12.5 Q4 11 5.5 11 H9 Z M15 20 H20 V15.5 Q20 14 18.5 14 H15 Z', ...body },
        { el: 'path', d: 'M9 20 V6 Q9 4.5 10.5 4.5 H13.5 Q15 4.5 15 6 V20 Z', ...body },
        ...(on ? [{ el: 'path' as const, d: 'M9 11.5 V20 M15 14.5 V20', ...line, stroke: C.tabPill, strokeWidth: 1.3 }] : []),
      ];
    default:
      return [
        { el: 'path', d: 'M5 3.2 V8 A3 3 0 0 0 11 8 V3.2 M8 3.2 V20.8', ...line, strokeWidth: on ? 2.6 : 1.9 },
        { el: 'path', d: 'M18.5 20.8 V3.2 Q14.5 6 14.5 11 V14.2 H18.5', ...body },
      ];
  }
}

/** The icon's box, with the chat tab's dot over it when a coach reply waits. */
export function TabIconBox({ on, dot, children }: { on: boolean; dot: boolean; children: ReactNode }) {
  return (
    <View style={{ width: 40, height: 32, alignItems: 'center', justifyContent: 'center' }}>
      {children}
      {dot && (
        <View
          testID="chat-dot"
          style={{
            position: 'absolute',
            top: 0,
            right: 3,
            width: 12,
            height: 12,
            borderRadius: 6,
            backgroundColor: C.tabDot,
            borderWidth: 1.5,
            borderColor: on ? C.tabPill : C.tabBg,
          }}
        />
      )}
    </View>
  );
}
