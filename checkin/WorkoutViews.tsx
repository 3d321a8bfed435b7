/*
 * Draws a workout from the object it is given, choosing by which of its optional fields are
 * filled. WorkoutPlayer shows the looping clip or a placeholder, WorkoutCard a still picture that
 * opens the workout screen, and MoveTile a check box whose state the parent owns. Pictures that
 * must be seen whole are fitted inside their box over a Backdrop made from the same poster, while
 * the square tiles are filled and cropped.
 */
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { movePic } from '@/kit/pictures';
import type { Workout } from '@/checkin/workouts';
import { t } from '@/core/i18n';
import { LoopVideo, useLoopPlayer } from '@/core/platform/video';
import { Ionicons, Sym } from '@/kit/icons';
import { C, F, R } from '@/kit/theme';
import { FitLine, tap } from '@/kit/ui';
import { Backdrop, DARK_FILL } from '@/kit/ui/Backdrop';

// The drawing pieces of a workout: its looping clip, its card, the move tile of the check-in.
// None of them fetches anything.

const SECOND_PLAY_MS = 300;
/** A move's name shrinks this far before its end is cut. */
const NAME_FLOOR = 9;

/**
 * A component of its own because hooks may not be called conditionally: the player is created just
 * when WorkoutPlayer has a video to show.
 */
function LoopingClip({ video, poster, width, height }: { video: string; poster?: string; width: number; height: number }) {
  const player = useLoopPlayer(video);
  // Runs once per player, so a changed player gets its own second play.
  useEffect(() => {
    // Some players ignore the first play while the clip is still opening.
    const again = setTimeout(() => {
      // The player can already be released when the timer fires, and calling it then may throw;
      // there is nothing left to play, so the error is dropped.
      try {
        player.play();
      } catch {
        // the clip went away meanwhile
      }
    }, SECOND_PLAY_MS);
    // Cancels a pending second play on unmount or when the player changes, so the timer does not
    // reach for an old one.
    return () => clearTimeout(again);
  }, [player]);
  // The video lies over the backdrop with a transparent background, so the poster shows through in
  // the strips that "contain" leaves free.
  return (
    <View style={[styles.clip, { width, height, backgroundColor: DARK_FILL }]}>
      <Backdrop poster={poster} />
      <LoopVideo player={player} fit="contain" style={[StyleSheet.absoluteFill, styles.clear]} />
    </View>
  );
}

/** The workout's video in a 4:5 box, looping and muted; a placeholder until it has one. */
export function WorkoutPlayer({ w, width }: { w: Workout; width: number }) {
  // Four wide to five high: a width of 320 gives 400. The placeholder uses the same size, so the
  // layout does not depend on there being a video.
  const height = (width * 5) / 4;
  if (w.video) return <LoopingClip video={w.video} poster={w.poster} width={width} height={height} />;
  return (
    <View style={[styles.clip, styles.soon, { width, height, backgroundColor: C.card }]}>
      <Ionicons name="videocam-outline" size={34} color={C.mut} />
      <Text style={[styles.soonText, { color: C.mut }]}>{t('Video coming soon')}</Text>
    </View>
  );
}

/**
 * Poster and video are judged apart: a workout with a video but no poster shows the runner symbol
 * with the play badge on top. The symbol measures 0.42 of the shorter side, about 33 in the
 * compact 78 × 96 picture.
 */
function Picture({ w, width, height }: { w: Workout; width: number; height: number }) {
  return (
    <View style={[styles.picture, { width, height, backgroundColor: DARK_FILL }]}>
      {w.poster ? (
        <>
          <Backdrop poster={w.poster} />
          <Image source={{ uri: w.poster }} style={StyleSheet.absoluteFill} contentFit="contain" />
        </>
      ) : (
        <View style={styles.center}>
          <Sym name="directions_run" size={Math.min(width, height) * 0.42} color={C.mut} />
        </View>
      )}
      {w.video ? (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <View style={styles.playBadge}>
            <Ionicons name="play" size={22} color="#fff" />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** A tappable tile that opens the workout screen; `compact` lays it out as a row. */
export function WorkoutCard({ w, width = 150, compact }: { w: Workout; width?: number; compact?: boolean }) {
  // Just the id travels, so the workout screen has to find the workout by it. The cast passes over
  // the router's typed paths.
  const open = () => router.push({ pathname: '/workout', params: { id: w.id } } as never);
  // In compact form the width belongs to the whole row and the picture is fixed at 78 × 96.
  // Otherwise the width is the picture's, and the default of 150 makes it 187.5 high.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${t('Workout')}: ${w.name}`}
      onPress={open}
      style={({ pressed }) => [compact ? [styles.row, { width }] : { width }, pressed && styles.pressed]}
    >
      <Picture w={w} width={compact ? 78 : width} height={compact ? 96 : (width * 5) / 4} />
      <View style={compact ? styles.rowText : styles.colText}>
        <Text numberOfLines={1} style={[styles.name, { color: C.txt }]}>
          {w.name}
        </Text>
        {compact ? (
          <Text numberOfLines={2} style={[styles.sub, { color: C.mut }]}>
            {w.how}
          </Text>
        ) : (
          <Text numberOfLines={1} style={[styles.sub, { color: C.mut }]}>
            {w.video ? t('Tap to watch') : t('Video coming soon')}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/** The check box tile of one move of tonight's workout. */
export function MoveTile({ w, on, onPress }: { w: Workout; on: boolean; onPress: () => void }) {
  // First choice is the move's own picture, then the poster, and last an icon with the how as
  // text.
  const own = movePic(w.id);
  // The tile keeps no state: it ticks and reports the press, and the check mark changes once the
  // parent passes a new "on".
  const press = () => {
    tap();
    onPress();
  };
  // The how is always part of the label, because on screen it gives way to a picture. The state
  // shows in the border, the fill and a badge, and is announced through the checked flag.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: on }}
      accessibilityLabel={`${w.name}. ${w.how}`}
      onPress={press}
      style={[styles.tile, { borderColor: on ? C.lime : C.line, backgroundColor: on ? C.limeSoft : C.card }]}
    >
      <View style={[styles.square, { backgroundColor: DARK_FILL }]}>
        {own ? (
          <Image source={own} style={StyleSheet.absoluteFill} contentFit="cover" />
        ) : w.poster ? (
          <Image source={{ uri: w.poster }} style={StyleSheet.absoluteFill} contentFit="cover" />
        ) : (
          <View style={[styles.center, styles.noPic]}>
            <Ionicons name="footsteps-outline" size={26} color={C.mut} />
            <Text numberOfLines={3} style={[styles.how, { color: C.mut }]}>
              {w.how}
            </Text>
          </View>
        )}
        {on ? (
          <View style={[styles.check, { backgroundColor: C.lime }]}>
            <Ionicons name="checkmark" size={16} color={C.ink} />
          </View>
        ) : null}
      </View>
      <FitLine floor={NAME_FLOOR} style={[styles.tileName, { color: C.txt }]}>
        {w.name}
      </FitLine>
    </Pressable>
  );
}

/**
 * Three tiles of 31.3% take 93.9% of a row, leaving 6.1% for two gaps: about 19 of 320, so gaps
 * wider than 9 would push the third tile to the next line. The hidden overflow on clips, pictures
 * and tiles cuts their absolutely placed layers to the rounded corners.
 */
const styles = StyleSheet.create({
  clip: { borderRadius: R.l, overflow: 'hidden' },
  clear: { backgroundColor: 'transparent' },
  soon: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  soonText: { fontFamily: F.m, fontSize: 14 },
  picture: { borderRadius: R.m, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  playBadge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flex: 1, gap: 4 },
  colText: { paddingTop: 8, gap: 2 },
  name: { fontFamily: F.s, fontSize: 15 },
  sub: { fontFamily: F.r, fontSize: 13 },
  tile: { width: '31.3%', borderRadius: R.m, borderWidth: 1.5, overflow: 'hidden', paddingBottom: 8 },
  square: { width: '100%', aspectRatio: 1, overflow: 'hidden' },
  noPic: { padding: 8, gap: 4 },
  how: { fontFamily: F.r, fontSize: 11, textAlign: 'center' },
  check: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileName: { fontFamily: F.s, fontSize: 13, textAlign: 'center', paddingHorizontal: 6, paddingTop: 6 },
});
