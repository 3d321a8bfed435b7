import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { afterFirstFrame, startPart } from '@/core/firstFrame';

/** What a start screen places for a card drawn later: the card's props and the height it will take. */
export type LaterProps<P> = P & { h: number };

/**
 * The code of a part drawn after the first frame, fetched once the frame is up, once per run,
 * and a hook that gives it once it is in (at once when it already is). Code that failed to
 * arrive is asked for again at the next mount.
 */
function putOff<P>(load: () => Promise<ComponentType<P>>): () => ComponentType<P> | null {
  let code: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetch = () => {
    loading ??= afterFirstFrame()
      .then(load)
      .then(
        (part) => (code = part),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
    return loading;
  };
  // The first screen's parts hold back what waits for that screen whole (the pages drawn ahead).
  const fetchNow = () => {
    const got = fetch();
    startPart(got);
    return got;
  };

  return function useCode() {
    const [Part, setPart] = useState<ComponentType<P> | null>(() => code);

    useEffect(() => {
      if (Part) return;
      let live = true;
      fetchNow().then(
        (part) => live && setPart(() => part),
        () => {},
      );
      return () => {
        live = false;
      };
    }, [Part]);

    return Part;
  };
}

/**
 * A card of a start screen, whose code stays off the start path: the first frame draws only its
 * frame, `h` high, and the card fills it once its code is in. `h` is the card's own height, 0
 * when it shows nothing, so that nothing moves as it fills; a frame keeps at least that height.
 */
export function later<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<LaterProps<P>> {
  const useCode = putOff(load);
  return function Later({ h, ...props }: LaterProps<P>) {
    const Card = useCode();
    return (
      <View testID="card-frame" style={Card ? { minHeight: h } : { height: h }}>
        {Card ? <Card {...(props as P)} /> : null}
      </View>
    );
  };
}

/**
 * A part of a start screen that takes no room in its page (a banner, a panel, a floating button),
 * whose code stays off the start path: nothing until its code is in, then the part itself, placed
 * as if it had been there from the start.
 */
export function laterOverlay<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const useCode = putOff(load);
  return function LaterOverlay(props: P) {
    const Part = useCode();
    return Part ? <Part {...props} /> : null;
  };
}
