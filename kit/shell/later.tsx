import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { afterFirstFrame } from '@/core/firstFrame';

/** What a start screen places for a card drawn later: the card's props and the height it will take. */
export type LaterProps<P> = P & { h: number };

/**
 * A card of a start screen, whose code stays off the start path: the first frame draws only its
 * frame, `h` high, and the card fills it once its code is in (fetched once the first frame is up,
 * once per run). `h` is the card's own height, 0 when it shows nothing, so that nothing moves as
 * it fills; a frame keeps at least that height. Code that failed to arrive is asked for again at
 * the next mount.
 */
export function later<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<LaterProps<P>> {
  let code: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetch = () => {
    loading ??= afterFirstFrame()
      .then(load)
      .then(
        (card) => (code = card),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
    return loading;
  };

  return function Later({ h, ...props }: LaterProps<P>) {
    const [Card, setCard] = useState<ComponentType<P> | null>(() => code);

    useEffect(() => {
      if (Card) return;
      let live = true;
      fetch().then(
        (card) => live && setCard(() => card),
        () => {},
      );
      return () => {
        live = false;
      };
    }, [Card]);

    return (
      <View testID="card-frame" style={Card ? { minHeight: h } : { height: h }}>
        {Card ? <Card {...(props as P)} /> : null}
      </View>
    );
  };
}
