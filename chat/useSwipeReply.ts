/*
 * Sorts a row's touch into scrubbing its voice player or swiping for a reply, and animates the row
 * for the swipe. Touch-down notes the finger without claiming it. Once a move is accepted the
 * grant fixes the mode, moves go to the held grab or through swipeMove into the animated offset,
 * and release or termination settles either one.
 */
import { useMemo, useRef } from 'react';
import { Animated, Keyboard, PanResponder, type GestureResponderEvent } from 'react-native';

import { fingerTrack } from '@/kit/fingerTrack';
import { dropOld, type GrabHolder } from '@/chat/voice/playShared';
import { REPLY_AT, swipeMove, takesMove } from '@/chat/rowRules';
import { impact } from '@/core/platform/haptics';
import { NATIVE } from '@/kit/ui/motion';

type Wants = { canReply: boolean; onReply?: () => void };

const far = REPLY_AT + 2000;

/**
 * A row's one gesture: a drag on its voice player's bars goes to the player, a swipe to the right
 * pulls the row and, released past the reply mark, asks for a reply. Once it has a move it keeps it.
 */
export function useSwipeReply(wants: Wants) {
  const latest = useRef(wants);
  latest.current = wants;
  const holder = useRef<GrabHolder>({ current: null }).current;
  const drag = useRef(new Animated.Value(0)).current;

  // Both dependencies come from refs and keep their identity, so one responder and its closure
  // state last as long as the row; a rebuild during a drag would forget the mode and the armed
  // mark. Fresh props come in through `latest`.
  const pan = useMemo(() => {
    const finger = fingerTrack();
    let state = { armed: false, offset: 0 };
    let scrubbing = false;
    let startX = 0;
    const back = () => Animated.spring(drag, { toValue: 0, friction: 9, tension: 120, useNativeDriver: NATIVE }).start();
    // A terminated gesture passes false, so the row springs back without asking for a reply even
    // when armed.
    const finish = (reply: boolean) => {
      if (scrubbing) {
        holder.current?.end();
        holder.current = null;
      } else {
        back();
        if (reply && state.armed) latest.current.onReply?.();
      }
      state = { armed: false, offset: 0 };
      scrubbing = false;
    };
    const start = (e: GestureResponderEvent) => {
      finger.start(e.nativeEvent);
      startX = e.nativeEvent.pageX;
      // Capture runs before the children handle the touch, so an old grab is dropped before the
      // bars can offer a new one.
      dropOld(holder);
      return false;
    };
    return PanResponder.create({
      onStartShouldSetPanResponderCapture: start,
      onMoveShouldSetPanResponder: (e) => {
        const { dx, dy } = finger.at(e.nativeEvent);
        return takesMove(holder.current !== null, latest.current.canReply, dx, dy, startX, Keyboard.isVisible());
      },
      onPanResponderGrant: () => {
        scrubbing = holder.current !== null;
        state = { armed: false, offset: 0 };
      },
      onPanResponderMove: (e) => {
        const { x, dx } = finger.at(e.nativeEvent);
        if (scrubbing) {
          holder.current?.move(x);
          return;
        }
        const next = swipeMove(state, dx);
        if (next.buzz) impact('light');
        state = { armed: next.armed, offset: next.offset };
        drag.setValue(next.offset);
      },
      onPanResponderRelease: () => finish(true),
      onPanResponderTerminate: () => finish(false),
      onPanResponderTerminationRequest: () => false,
    });
  }, [drag, holder]);

  // Past REPLY_AT the row follows at a quarter of the pull: 40 px beyond the mark moves it 10 px.
  const looks = useMemo(
    () => ({
      follow: drag.interpolate({ inputRange: [0, REPLY_AT, far], outputRange: [0, REPLY_AT, REPLY_AT + (far - REPLY_AT) / 4] }),
      iconOpacity: drag.interpolate({ inputRange: [10, REPLY_AT], outputRange: [0, 1], extrapolate: 'clamp' }),
      iconScale: drag.interpolate({ inputRange: [10, REPLY_AT], outputRange: [0.5, 1], extrapolate: 'clamp' }),
    }),
    [drag],
  );
  return { pan, holder, ...looks };
}
