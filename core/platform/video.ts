import { createElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';

/** A player of one bundled clip or local file; `play` may be asked for at any time. */
export type LoopPlayer = VideoPlayer;

/** A muted loop that never interrupts other apps' sound and starts at once; released with the screen. */
export function useLoopPlayer(source: number | string): LoopPlayer {
  return useVideoPlayer(source, (player) => {
    player.loop = true;
    player.muted = true;
    player.audioMixingMode = 'mixWithOthers';
    player.play();
  });
}

type SurfaceProps = {
  player: LoopPlayer;
  style?: StyleProp<ViewStyle>;
  onFirstFrame?: () => void;
  /** "cover" crops the clip to fill its box (the default); "contain" shows it whole. */
  fit?: 'cover' | 'contain';
};

/** The clip in its box, without controls, on a texture so that opacity and fades apply. */
export function LoopVideo({ player, style, onFirstFrame, fit = 'cover' }: SurfaceProps) {
  return createElement(VideoView, {
    player,
    style,
    contentFit: fit,
    nativeControls: false,
    surfaceType: 'textureView',
    playsInline: true,
    onFirstFrameRender: onFirstFrame,
  });
}
