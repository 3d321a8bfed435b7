/*
 * Draws the running tour: a dim layer with a hole over one control, and a card that explains it. A
 * change of step runs the measuring effect, which looks the control up in `spots`, turns its
 * window position into one relative to the overlay and sets `target`; the hole then travels there
 * frame by frame. Moves between steps go through `go`, and the overlay's own exits through
 * `finish`, which fades the layer out before `endWalk` changes the shared state. A touch on the
 * lit control advances the tour instead of reaching the control, and touches elsewhere on the dim
 * layer are swallowed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { callName } from '@/core/format';
import { isUrdu, t } from '@/core/i18n';
import { useSession } from '@/core/session';
import { F } from '@/kit/theme';
import { tap } from '@/kit/ui/tap';
import { between, ease, pointAt, targetFor, WALK_STEPS, type Rect } from '@/kit/walk/steps';
import { endWalk, spots } from '@/kit/walk/walk';
import { NATIVE } from '@/kit/ui/motion';

const LAST = WALK_STEPS.length - 1;
const MOVE_MS = 340;
const INK = { title: '#141712', text: '#3c4338', dot: '#cfd4c8', skip: '#596052', btn: '#0d0f0c' };

/** A rounded rectangle as a path, drawn the other way round so it cuts a hole in the dim layer. */
function holePath(h: Rect): string {
  // Half the shorter side caps the radius, so the corner arcs never overlap while the hole is
  // still small: 10 by 50 with r 25 is drawn with r 5.
  const r = Math.max(0, Math.min(h.r, h.w / 2, h.h / 2));
  const { x, y, w, h: hh } = h;
  return (
    `M${x + r},${y} A${r},${r} 0 0 0 ${x},${y + r} L${x},${y + hh - r} A${r},${r} 0 0 0 ${x + r},${y + hh} ` +
    `L${x + w - r},${y + hh} A${r},${r} 0 0 0 ${x + w},${y + hh - r} L${x + w},${y + r} A${r},${r} 0 0 0 ${x + w - r},${y} Z`
  );
}

/**
 * The same shape and radius cap as `holePath`, drawn clockwise, for the white stroke around the
 * hole.
 */
function outlinePath(h: Rect): string {
  const r = Math.max(0, Math.min(h.r, h.w / 2, h.h / 2));
  const { x, y, w, h: hh } = h;
  return (
    `M${x + r},${y} L${x + w - r},${y} A${r},${r} 0 0 1 ${x + w},${y + r} L${x + w},${y + hh - r} ` +
    `A${r},${r} 0 0 1 ${x + w - r},${y + hh} L${x + r},${y + hh} A${r},${r} 0 0 1 ${x},${y + hh - r} L${x},${y + r} A${r},${r} 0 0 1 ${x + r},${y} Z`
  );
}

/**
 * Resolves to null for a control with no width, a position that isn't finite or a call that
 * throws, so the caller handles one failure value and needs no catch.
 */
function measure(node: View): Promise<{ x: number; y: number; w: number; h: number } | null> {
  return new Promise((resolve) => {
    try {
      node.measureInWindow((x, y, w, h) => resolve(Number.isFinite(x) && w > 0 ? { x, y, w, h } : null));
    } catch {
      resolve(null);
    }
  });
}

/** The tour overlay: shows while the tour runs, from step 0 each time it starts. */
/** The tour's overlay while it runs (see `Walk`, which fetches this code the first time). */
export function WalkOverlay() {
  const { me } = useSession();
  const insets = useSafeAreaInsets();
  const root = useRef<View>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  const [step, setStep] = useState(0);
  // `target` is the final rectangle, set at once, and places the card, the arrow and the touch
  // area; `hole` is what is drawn on the way there.
  const [target, setTarget] = useState<Rect | null>(null);
  const [hole, setHole] = useState<Rect | null>(null);
  // The last rectangle aimed at, kept in a ref because the next move starts from it and changing
  // it needs no render.
  const lastHole = useRef<Rect | null>(null);
  const fade = useRef(new Animated.Value(0)).current;
  const cardFade = useRef(new Animated.Value(0)).current;
  // Set when the closing fade starts, so further taps or back presses during its 200 ms neither
  // change the step nor end the tour twice.
  const closing = useRef(false);

  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 260, useNativeDriver: NATIVE }).start();
  }, [fade]);

  // The tour ends only in the fade's callback; calling `endWalk` sooner would unmount the overlay
  // before it had faded. Without a record the id is undefined and the tour closes with nothing
  // marked.
  const finish = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(fade, { toValue: 0, duration: 200, useNativeDriver: NATIVE }).start(() => endWalk(me?.id));
  }, [fade, me]);

  // Takes the wanted step's index: one past `LAST` finishes the tour, and anything below 0 stays
  // on the welcome.
  const go = useCallback(
    (n: number) => {
      if (closing.current) return;
      tap();
      if (n > LAST) finish();
      else setStep(Math.max(n, 0));
    },
    [finish],
  );

  // Subscribed again for each step, so the handler sees the current one: back on the welcome ends
  // the tour, later it goes one step back.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (step === 0) finish();
      else go(step - 1);
      // Marks the press as handled, so it doesn't also leave the screen under the overlay.
      return true;
    });
    return () => sub.remove();
  }, [step, go, finish]);

  useEffect(() => {
    // The size is 0 until the first layout; its arrival, or a later change such as a rotation,
    // runs this effect again and measures afresh.
    if (!size.w) return;
    let live = true;
    let frame = 0;
    cardFade.setValue(0);
    const showCard = () => Animated.timing(cardFade, { toValue: 1, duration: 200, useNativeDriver: NATIVE }).start();
    const stop = WALK_STEPS[step].stop;
    const node = stop ? spots.get(stop) : undefined;
    const plain = () => {
      setTarget(null);
      setHole(null);
      // The welcome forgets the last hole, so the next one grows from a point. A stop whose
      // control is missing keeps it: with "checkin" absent, the hole for "board" sets out from
      // "chat".
      if (!stop) lastHole.current = null;
      showCard();
    };
    if (!stop || !node || !root.current) {
      plain();
      return;
    }
    void Promise.all([measure(root.current), measure(node)]).then(([self, box]) => {
      // The step may have changed while the measuring was pending; a late answer must not move the
      // card or the hole of the new step.
      if (!live) return;
      if (!self || !box) return plain();
      // Both boxes are in window coordinates, so the overlay's origin is taken off: with the
      // overlay at y 24, a control at y 780 is lit from a box at y 756.
      const to = targetFor(stop, { x: box.x - self.x, y: box.y - self.y, w: box.w, h: box.h });
      const from = lastHole.current ?? pointAt(to);
      lastHole.current = to;
      setTarget(to);
      showCard();
      const started = Date.now();
      const tick = () => {
        if (!live) return;
        // Progress comes from the clock, not from a count of frames, so slow frames don't lengthen
        // the move. Halfway, at 170 ms, the hole has already covered more than 85% of the
        // distance.
        const k = ease((Date.now() - started) / MOVE_MS);
        setHole(between(from, to, k));
        if (k < 1) frame = requestAnimationFrame(tick);
      };
      tick();
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [step, size, cardFade]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object for an unchanged size keeps the effect above from running again and
    // restarting the step's animation.
    setSize((old) => (old.w === width && old.h === height ? old : { w: width, h: height }));
  };

  const row = WALK_STEPS[step];
  const urdu = isUrdu();
  const lower = target ? target.y > size.h / 2 : false;
  // A target whose top is in the lower half gets the card above it, otherwise below, with a gap of
  // 20 either way. In a height of 860, a target at y 781 gives bottom 99, so the card ends at 761.
  // Without a target the card starts at 36% of the height, or lower if the top inset needs it.
  const cardPlace = !target
    ? { top: Math.max(insets.top + 90, 0.36 * size.h) }
    : lower
      ? { bottom: size.h - (target.y - 20) }
      : { top: target.y + target.h + 20 };
  // Centres the 18 wide arrow on the target, then takes off the card's left margin of 10. The
  // limits keep it at least 16 from either side of the card. A target at x 102, 65 wide, gives
  // 134.5 - 9 - 10 = 115.5.
  const arrowLeft = target ? Math.max(26, Math.min(size.w - 44, target.x + target.w / 2 - 9)) - 10 : 0;

  return (
    <Animated.View ref={root} style={[StyleSheet.absoluteFill, { opacity: fade }]} onLayout={onLayout} accessibilityViewIsModal>
      {size.w > 0 && (
        <>
          <Svg width={size.w} height={size.h} style={StyleSheet.absoluteFill} pointerEvents="none">
            <Path
              d={`M0,0 H${size.w} V${size.h} H0 Z ${hole && hole.w > 0 ? holePath(hole) : ''}`}
              fill="rgba(0,0,0,0.76)"
              fillRule="evenodd"
            />
            {hole && hole.w > 2 && (
              <Path d={outlinePath({ ...hole, r: Math.min(hole.r, hole.w / 2) })} stroke="#ffffff" strokeWidth={2.5} fill="none" />
            )}
          </Svg>
          <View style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} />
          {target && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('Next')}
              onPress={() => go(step + 1)}
              style={{ position: 'absolute', left: target.x, top: target.y, width: target.w, height: target.h }}
            />
          )}
          <Animated.View
            accessibilityLiveRegion="polite"
            style={[styles.card, cardPlace, { opacity: cardFade }]}
          >
            {target && (
              <View style={[styles.arrow, { left: arrowLeft }, lower ? { bottom: -7 } : { top: -7 }]} />
            )}
            <Text style={styles.title}>
              {step === 0 ? (
                <>
                  {t('Welcome, {name}', { name: '' }).trim()}{' '}
                  <Text style={styles.italic}>{me ? callName(me.name) : ''}</Text> 👋
                </>
              ) : urdu ? (
                row.urdu
              ) : (
                <>
                  {row.title[0]} <Text style={styles.italic}>{row.title[1]}</Text>
                </>
              )}
            </Text>
            <Text style={styles.text}>{row.text()}</Text>
            <View style={styles.foot}>
              <View style={styles.dots}>
                {step > 0 &&
                  WALK_STEPS.slice(1).map((_, i) => (
                    <View
                      key={i}
                      style={[styles.dot, i + 1 === step ? { width: 20, backgroundColor: INK.title } : null]}
                    />
                  ))}
              </View>
              {step < LAST && (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => {
                    // `finish` doesn't call `tap` itself, unlike `go`, so it is called here.
                    tap();
                    finish();
                  }}
                  hitSlop={8}
                >
                  <Text style={styles.skip}>{t('Skip')}</Text>
                </Pressable>
              )}
              <Pressable accessibilityRole="button" onPress={() => go(step + 1)} style={styles.btn}>
                <Text style={styles.btnText}>{step === 0 ? t('Show me') : step === LAST ? t("Let's start") : t('Next')}</Text>
              </Pressable>
            </View>
          </Animated.View>
        </>
      )}
    </Animated.View>
  );
}

/**
 * `arrowLeft` relies on the card's side margins of 10 and the arrow's width of 18; change them
 * together.
 */
const styles = StyleSheet.create({
  card: { position: 'absolute', left: 10, right: 10, backgroundColor: '#ffffff', borderRadius: 20, padding: 18 },
  arrow: {
    position: 'absolute',
    width: 18,
    height: 18,
    borderRadius: 3,
    backgroundColor: '#ffffff',
    transform: [{ rotate: '45deg' }],
  },
  title: { fontFamily: F.h, fontSize: 27, lineHeight: 34, color: INK.title },
  italic: { fontFamily: F.it, fontSize: 30 },
  text: { fontFamily: F.r, fontSize: 15.5, lineHeight: 23, color: INK.text, marginTop: 4 },
  foot: { flexDirection: 'row', alignItems: 'center', marginTop: 14, gap: 12 },
  dots: { flex: 1, flexDirection: 'row', gap: 5 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: INK.dot },
  skip: { fontFamily: F.s, fontSize: 15, color: INK.skip },
  btn: { backgroundColor: INK.btn, borderRadius: 999, paddingHorizontal: 20, paddingVertical: 12 },
  btnText: { fontFamily: F.b, fontSize: 15, color: '#ffffff' },
});
