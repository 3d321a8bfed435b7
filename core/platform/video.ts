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

type SurfaceProps = { player: LoopPlayer; style?: StyleProp<ViewStyle>; onFirstFrame: () => void };

/** The clip filling its box, cropped, without controls, on a texture so that opacity and fades apply. */
export function LoopVideo({ player, style, onFirstFrame }: SurfaceProps) {
  return createElement(VideoView, {
    player,
    style,
    contentFit: 'cover',
    nativeControls: false,
    surfaceType: 'textureView',
    playsInline: true,
    onFirstFrameRender: onFirstFrame,
  });
}
