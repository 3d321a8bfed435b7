import { createElement, useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';

import { useGuardedSource, type GuardedSource } from './guardedSource';

export type { GuardedSource } from './guardedSource';

type Props = { src: GuardedSource; paused: boolean; onEnd: () => void; style?: StyleProp<ViewStyle> };

/**
 * Plays a token-guarded clip once from its start, with sound and without controls, fitted whole in
 * its box; holds while `paused`; `onEnd` when it has played to its end. Player errors are ignored.
 */
export function GuardedVideo({ src, paused, onEnd, style }: Props) {
  const source = useGuardedSource(src);
  const ended = useRef(onEnd);
  ended.current = onEnd;
  const held = useRef(paused);
  held.current = paused;

  const player = useVideoPlayer(source, (p) => {
    p.loop = false;
    p.muted = false;
    if (!held.current) p.play();
  });

  useEffect(() => {
    const sub = player.addListener('playToEnd', () => ended.current());
    return () => sub.remove();
  }, [player]);

  useEffect(() => {
    try {
      if (paused) player.pause();
      else player.play();
    } catch {
      // a released or failed player has nothing to hold
    }
  }, [paused, player]);

  return createElement(VideoView, { player, style, contentFit: 'contain', nativeControls: false, playsInline: true });
}
