import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';

import { onAppPhase } from '@/core/platform/appState';
import { LoopVideo, useLoopPlayer, type LoopPlayer } from '@/core/platform/video';

const CLIP: number = require('@/assets/video/hero.mp4');
const STILL: number = require('@/assets/video/hero.jpg');
const STILL_ASPECT = 540 / 768;
const NIGHT = '#0a0b0a';
const REPLAY_MS = 300;

function ask(player: LoopPlayer): void {
  try {
    player.play();
  } catch {
    // a clip that cannot play leaves the still picture showing
  }
}

/** The head coach training, looping and muted, over its still picture until the first frame is drawn. */
export function HeroVideo({ width, height }: { width: number; height: number }) {
  const player = useLoopPlayer(CLIP);
  const [running, setRunning] = useState(false);

  useEffect(() => {
    const again = setTimeout(() => ask(player), REPLAY_MS);
    const stop = onAppPhase((phase) => {
      if (phase === 'active') ask(player);
    });
    return () => {
      clearTimeout(again);
      stop();
    };
  }, [player]);

  // The still fills the box like the clip does, but anchored to the top edge.
  const scale = Math.max(width / STILL_ASPECT, height);
  const stillW = scale * STILL_ASPECT;

  return (
    <View
      pointerEvents="none"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Coach Zorvan training in the gym"
      style={{ width, height, overflow: 'hidden', backgroundColor: NIGHT }}
    >
      <Image source={STILL} style={{ position: 'absolute', top: 0, left: (width - stillW) / 2, width: stillW, height: scale }} />
      <View style={{ position: 'absolute', top: 0, left: 0, width, height, opacity: running ? 1 : 0 }}>
        <LoopVideo player={player} style={{ width, height }} onFirstFrame={() => setRunning(true)} />
      </View>
    </View>
  );
}
