import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

/** How long a row, or the notices card, takes to collapse. */
export const CLOSE_MS = 320;

type Props = { closing: boolean; onClosed?: () => void; children: ReactNode };

/**
 * The collapse of a row or card: while closing its height runs down to 0, its content fading out
 * in the first part and sliding right, untouchable. Height cannot run on the phone's animation
 * side, so the whole run stays on the script's.
 */
export function Closing({ closing, onClosed, children }: Props) {
  const value = useRef(new Animated.Value(1)).current;
  const [height, setHeight] = useState<number | null>(null);
  const done = useRef(onClosed);
  done.current = onClosed;

  useEffect(() => {
    if (!closing) {
      value.setValue(1);
      return;
    }
    const run = Animated.timing(value, { toValue: 0, duration: CLOSE_MS, easing: Easing.inOut(Easing.cubic), useNativeDriver: false });
    run.start(({ finished }) => {
      if (finished) done.current?.();
    });
    return () => run.stop();
  }, [closing, value]);

  if (!closing || height === null) {
    return (
      <Animated.View onLayout={(e) => !closing && setHeight(e.nativeEvent.layout.height)} pointerEvents={closing ? 'none' : 'auto'}>
        {children}
      </Animated.View>
    );
  }
  return (
    <Animated.View
      pointerEvents="none"
      style={{
        overflow: 'hidden',
        height: Animated.multiply(value, height),
        opacity: value.interpolate({ inputRange: [0, 0.45, 1], outputRange: [0, 0, 1] }),
        transform: [{ translateX: value.interpolate({ inputRange: [0, 1], outputRange: [28, 0] }) }],
      }}
    >
      {children}
    </Animated.View>
  );
}
