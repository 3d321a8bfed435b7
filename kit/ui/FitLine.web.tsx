import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type LayoutChangeEvent } from 'react-native';

import type { FitLineProps } from '@/kit/ui/FitLine';

// The browser has no shrink-to-fit for text: the line is measured and its font size stepped down
// until it fits or reaches the floor; what is still too long is cut with an ellipsis.

const STEP = 0.5;

/** The next font size to try after a measure: smaller while the text overflows, never below the floor. */
function fitStep(size: number, overflows: boolean, floor: number): number {
  return overflows && size > floor ? Math.max(floor, size - STEP) : size;
}

export function FitLine({ children, style, floor }: FitLineProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const base = flat.fontSize ?? 14;
  const line = typeof flat.lineHeight === 'number' ? flat.lineHeight : Math.round(base * 1.3);
  const ref = useRef<HTMLElement | null>(null);
  const [width, setWidth] = useState(0);
  // The size found for one text at one width; anything else starts again from the full size.
  const key = `${children}|${width}|${base}`;
  const [fit, setFit] = useState({ key, size: base });
  const size = fit.key === key ? fit.size : base;

  useLayoutEffect(() => {
    const node = ref.current;
    if (!node || width === 0) return;
    const next = fitStep(size, node.scrollWidth > node.clientWidth + 0.5, floor);
    if (next !== size || fit.key !== key) setFit({ key, size: next });
  }, [key, size, floor, fit.key, width]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));
  return (
    <Text
      ref={(node) => {
        ref.current = node as unknown as HTMLElement | null;
      }}
      onLayout={onLayout}
      numberOfLines={1}
      style={[style, { fontSize: size, lineHeight: line }]}
    >
      {children}
    </Text>
  );
}
