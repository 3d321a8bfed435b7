// The pieces of the story viewer's page: the pending upload, the video, the story itself.
import { Image } from 'expo-image';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/i18n';
import { storyImg } from '@/core/ops/social';
import { GuardedVideo, type GuardedSource } from '@/core/platform/storyPlayer';
import { Ionicons } from '@/kit/icons';
import { F } from '@/kit/theme';
import type { StoryItem } from '@/social/stories/storyRows';
import { movesLine } from '@/social/stories/storyViewer';

// The viewer keeps its own dark look whatever the theme.
export const INK = { bg: '#0c0e0b', tint: '#1a2410', page: '#111311', txt: '#f3f5ef', soft: '#c9cdc3' } as const;

/**
 * `p` is a fraction from 0 to 1, shown as a whole percentage: 0.426 becomes 43. Rounding means
 * that 0.995 and above already reads 100 before the upload has ended.
 */
const uploading = (p: number) => t('Adding to story · {p}%', { p: Math.round(p * 100) });

/** The small spinner and the upload's percentage. */
export function AddingLine({ p }: { p: number }) {
  // It holds no state of its own, so the figure moves only when the parent renders with a new `p`.
  return (
    <View style={styles.adding}>
      <ActivityIndicator size="small" color={INK.soft} />
      <Text style={styles.addingText}>{uploading(p)}</Text>
    </View>
  );
}

/** The member's own story while it still uploads: the photo faded, or a spinner. */
export function Pending({ p, preview, top, bottom }: { p: number; preview?: string; top: number; bottom: number }) {
  // The insets are added to a fixed margin of 24, so a top inset of 47 gives 71. The frame takes
  // the height that is left and the progress line sits below it. A preview at 0.6 opacity lies
  // over the frame's black and looks darkened; without one, a spinner stands in the frame besides
  // the small one in the line.
  return (
    <View style={[styles.pending, { paddingTop: top + 24, paddingBottom: bottom + 24 }]}>
      <View style={styles.frame}>
        {preview ? (
          <Image source={{ uri: preview }} style={[StyleSheet.absoluteFill, { opacity: 0.6 }]} contentFit="cover" />
        ) : (
          <ActivityIndicator color={INK.soft} />
        )}
      </View>
      <AddingLine p={p} />
    </View>
  );
}

/** One story's video, played once with sound, fitted whole in a w × 1.6 w box. */
export function StoryVideo({ src, w, paused, onEnd }: { src: GuardedSource; w: number; paused: boolean; onEnd: () => void }) {
  // The player fills its parent absolutely and so adds no size of its own; this box has to give it
  // one. A width of 300 makes a height of 480, and the hidden overflow cuts the picture to the
  // rounded corners.
  return (
    <View style={{ width: w, height: 1.6 * w, borderRadius: 18, overflow: 'hidden', backgroundColor: '#000' }}>
      <GuardedVideo src={src} paused={paused} onEnd={onEnd} style={StyleSheet.absoluteFill} />
    </View>
  );
}

/** The story in the middle of the page: its video or photo, the workout card, the audience pill. */
export function StoryBody({ story, w, paused, onEnd }: { story: StoryItem; w: number; paused: boolean; onEnd: () => void }) {
  // Video and photo share this one source, and a story with both flags shows only the video. The
  // player's key is the story id, so moving on to another video mounts a new player and carries
  // over nothing from the last one. The photo's cache policy keeps it in memory and off the disk.
  const src = storyImg(story.owner, story.id);
  // A missing list counts as empty, so the moves line is left out. The workout card depends on the
  // kind and not on the media, so it can stand below a photo or a video. With a photo the trophy
  // goes and the minutes shrink from 64 to 40; a video alone does not change them.
  const moves = story.moves ?? [];
  return (
    <View style={styles.body}>
      {story.video ? <StoryVideo key={story.id} src={src} w={w} paused={paused} onEnd={onEnd} /> : null}
      {!story.video && story.photo ? (
        <Image
          source={src}
          accessibilityIgnoresInvertColors
          style={{ width: w, height: 1.25 * w, borderRadius: 18 }}
          contentFit="cover"
          cachePolicy="memory"
        />
      ) : null}
      {story.kind === 'workout' ? (
        <View style={styles.card}>
          {!story.photo ? <Text style={styles.trophy}>🏆</Text> : null}
          <Text style={[styles.mins, { fontSize: story.photo ? 40 : 64 }]}>{`${story.mins ?? 0} min`}</Text>
          {story.day_n ? <Text style={styles.soft}>{t('Workout day {n}', { n: story.day_n })}</Text> : null}
          {moves.length > 0 ? <Text style={styles.soft}>{movesLine(moves)}</Text> : null}
        </View>
      ) : null}
      <View style={styles.pill}>
        <Ionicons name="lock-closed" size={12} color={INK.soft} />
        <Text style={styles.pillText}>{t('Only buddies')}</Text>
      </View>
    </View>
  );
}

/** A story in the viewers strip: its picture, a video mark or its minutes. */
export function Thumb({ story, big }: { story: StoryItem; big: boolean }) {
  // The big thumb is marked by size, border and full opacity, the others are smaller and faded to
  // 0.6. The order of the checks below matters: a picture is drawn only for a photo without video,
  // so a story with both flags gets the camera mark, and one with neither shows its minutes, or 0
  // when they are missing.
  const size = big ? { width: 84, height: 140 } : { width: 64, height: 108 };
  return (
    <View
      style={[styles.thumb, size, big ? { borderWidth: 2, borderColor: INK.txt } : { opacity: 0.6 }]}
    >
      {story.photo && !story.video ? (
        <Image source={storyImg(story.owner, story.id)} style={StyleSheet.absoluteFill} contentFit="cover" />
      ) : story.video ? (
        <Ionicons name="videocam-outline" size={24} color={INK.soft} />
      ) : (
        <Text style={styles.thumbMins}>{`${story.mins ?? 0}′`}</Text>
      )}
    </View>
  );
}

/**
 * The `INK` colours can be written straight into this sheet because they do not follow the theme.
 * `mins` has no font size here, since `StoryBody` sets it for each story.
 */
const styles = StyleSheet.create({
  pending: { flex: 1, backgroundColor: INK.page, alignItems: 'center', justifyContent: 'space-between' },
  frame: {
    flex: 1,
    alignSelf: 'stretch',
    marginHorizontal: 24,
    marginBottom: 24,
    borderRadius: 18,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000',
  },
  adding: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  addingText: { fontFamily: F.s, fontSize: 13, color: INK.soft },
  body: { alignItems: 'center', gap: 12 },
  card: { alignItems: 'center', gap: 4 },
  trophy: { fontSize: 56 },
  mins: { fontFamily: F.x, color: INK.txt },
  soft: { fontFamily: F.m, fontSize: 15, color: INK.soft, textAlign: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  pillText: { fontFamily: F.s, fontSize: 12, color: INK.soft },
  thumb: { borderRadius: 12, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: '#1d2a12' },
  thumbMins: { fontFamily: F.x, fontSize: 20, color: INK.txt },
});
