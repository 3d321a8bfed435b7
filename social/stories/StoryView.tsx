/*
 * Shows one story at a time over the full screen, moving on by timer or tap, with reactions and a
 * report for others' stories and viewers, adding and deleting for the member's own. The place is a
 * pair of indexes into rows held in state, and the story, its owner line and the bars are derived
 * from that pair on each render. A change of place reruns the timer effect, which marks the story
 * seen, fills the bar and ends in next; that either sets a new place or closes the screen. While
 * the member's own upload runs with no story to show, a pending page stands in.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { callName } from '@/core/format';
import { t } from '@/core/i18n';
import { removeStory, storyDo } from '@/core/ops/social';
import { allowCapture, blockCapture } from '@/core/platform/screenCapture';
import { useSession } from '@/core/session';
import { Ionicons } from '@/kit/icons';
import { Alert, done } from '@/kit/pop';
import { F } from '@/kit/theme';
import { Avatar, tap } from '@/kit/ui';
import { AddingLine, INK, Pending, StoryBody } from '@/social/stories/StoryBits';
import { storyRows, type StoryItem, type StoryRow } from '@/social/stories/storyRows';
import { storyUp, useStoryUp } from '@/social/stories/storyUp';
import { advance, ageText, REACTIONS, seenLine, startAt, stepBack, storyMs, viewerRows, type Pos } from '@/social/stories/storyViewer';
import { ViewersSheet } from '@/social/stories/ViewersSheet';

const CAPTURE_KEY = 'story';

/** The full-screen story viewer: the owner's row, then the rows after it, on a timer. */
export default function StoryView() {
  const { owner = '' } = useLocalSearchParams<{ owner?: string }>();
  const router = useRouter();
  const { me } = useSession();
  const up = useStoryUp();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  // Read once at mount. Rows set in the app-wide copy later do not reach this list by themselves,
  // so the indexes in pos keep pointing at the same stories.
  const [rows, setRows] = useState<StoryRow[]>(() => viewerRows(storyRows()));
  const [pos, setPos] = useState<Pos | null>(() => startAt(rows, owner));
  // Stories as the server returned them after a reaction, by story id. They are laid over the
  // row's item instead of written into rows, because a new rows array would restart the timer.
  const [reacted, setReacted] = useState<Record<number, StoryItem>>({});
  const [paused, setPaused] = useState(false);
  const progress = useRef(new Animated.Value(0)).current;
  // Set by the first close. The timer, a tap, the close button and a finished delete can each call
  // close, and a second router.back() would leave the page below as well.
  const closed = useRef(false);

  const row = pos ? rows[pos.row] : undefined;
  const item = pos && row ? row.items[pos.item] : undefined;
  const story = item ? (reacted[item.id] ?? item) : undefined;
  const own = !!row?.me;
  // The route gives the owner as text, hence String(). Unlike own, which needs a row on display,
  // this also holds when the member has no story yet, which is the case the pending page is for.
  const ownOwner = !!me && String(me.id) === owner;
  // The story's width: 24 points of margin on each side, but no more than 360. A 390 wide window
  // gives 342, a 430 wide one gives 360 instead of 382.
  const w = Math.min(width - 48, 360);

  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    if (router.canGoBack()) router.back();
    else router.replace('/home' as never);
  }, [router]);

  const next = useCallback(() => {
    if (!pos) return;
    // No place after this one means the last story has been shown, so the viewer closes rather
    // than starting over.
    const to = advance(rows, pos);
    if (to) setPos(to);
    else close();
  }, [rows, pos, close]);

  // Capture stays blocked from mount to unmount, the pending page included. The cleanup must pass
  // the same key as the block.
  useEffect(() => {
    blockCapture(CAPTURE_KEY);
    return () => allowCapture(CAPTURE_KEY);
  }, []);

  // The story timer: "seen" for a buddy's unseen story, then 5 s (31 s for a video) to the next.
  useEffect(() => {
    // Without a story the screen stays only if the route asks for the member's own row and an
    // upload is running. The upload is not among the dependencies, so its end is picked up by the
    // pending effect further down, not here.
    if (!story) {
      if (!(ownOwner && storyUp().state === 'up')) close();
      return;
    }
    // Sent without waiting, and a failure is dropped, so a lost "seen" does not hold up the story.
    if (!own && !story.seen) storyDo(story.owner, story.id, 'seen').catch(() => undefined);
    // The cleanup of the previous run has already stopped the bar and the timer, so the bar
    // freezes where it was. Resuming runs the effect from the top: a 5 s story paused after 3 s
    // gets its full 5 s again.
    if (paused) return;
    const ms = storyMs(story);
    progress.setValue(0);
    // The bar animates width, a layout property the native driver cannot handle, so this has to
    // run on the JS side.
    const bar = Animated.timing(progress, { toValue: 1, duration: ms, useNativeDriver: false });
    bar.start();
    const timer = setTimeout(next, ms);
    // Both must end with the story they belong to. A timer left over after a tap would call its
    // old next and set the place a second time.
    return () => {
      bar.stop();
      clearTimeout(timer);
    };
    // Only a new place, a pause or new rows start the timer again; a reacted copy of the story does not.
  }, [rows, pos?.row, pos?.item, paused]);

  // The pending page's upload has ended: the new story, if the rows have it now, else nothing to show.
  const pending = !story && ownOwner && up.state === 'up';
  const wasPending = useRef(pending);
  useEffect(() => {
    // Acts only on the step from pending to not pending, which is why the previous value is kept
    // in a ref. The app-wide rows are read again here, so the upload has to store its rows before
    // this effect runs for the new story to be found.
    if (wasPending.current && !pending) {
      const fresh = viewerRows(storyRows());
      const at = startAt(fresh, owner);
      if (at) {
        // Rows and place are set together, since the indexes in at are only valid for fresh.
        setRows(fresh);
        setPos(at);
      } else close();
    }
    wasPending.current = pending;
  }, [pending, owner, close]);

  const askReport = () => {
    if (!story || !row) return;
    // The question stays about the story that was on screen when it opened. The timer runs on
    // behind the alert, so the page may show another story by the time Report is pressed.
    const target = story;
    Alert.alert(t('Report this story?'), t("{name} won't know it was you.", { name: callName(row.person.name) }), [
      { text: t('Cancel'), style: 'cancel' },
      {
        text: t('Report'),
        style: 'destructive',
        onPress: () =>
          storyDo(target.owner, target.id, 'report').then(
            () => done(t('Thanks, coach will look at it')),
            () => undefined,
          ),
      },
    ]);
  };

  const askDelete = () => {
    if (!story) return;
    const target = story;
    Alert.alert(t('Delete this story?'), '', [
      { text: t('Cancel'), style: 'cancel' },
      {
        text: t('Delete'),
        style: 'destructive',
        onPress: () =>
          removeStory(target.owner, target.id).then(
            () => {
              done(t('Story deleted'));
              // The rows in state still contain the deleted story, so the viewer closes instead of
              // moving to another place in them.
              close();
            },
            () => undefined,
          ),
      },
    ]);
  };

  const reactWith = (emoji: string) => {
    if (!story) return;
    tap();
    storyDo(story.owner, story.id, 'react', emoji).then(
      (reply) => {
        const now = reply.story;
        // Stored under the id of the story that was reacted to, so a reply arriving after the
        // viewer has moved on still lands on the right one. The updater form keeps the results of
        // other replies.
        if (now) setReacted((all) => ({ ...all, [story.id]: now }));
      },
      () => undefined,
    );
  };

  // Pausing is all it takes to open the sheet: the render shows ViewersSheet while paused is set
  // on an own row, and closing the sheet clears paused.
  const openViewers = useCallback(() => {
    tap();
    setPaused(true);
  }, []);

  // The drag takes over after 24 points upwards and gives up if it first goes 24 sideways, which
  // leaves plain taps to the buttons inside. runOnJS is needed because the end handler sets React
  // state.
  const swipeUp = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY(-24)
    .failOffsetX([-24, 24])
    .onEnd((e) => {
      // Up is negative. A drag of -60 with 20 sideways opens the sheet; -40 is too short, and -60
      // with 70 sideways is not upright enough.
      if (-e.translationY > 50 && -e.translationY > Math.abs(e.translationX)) openViewers();
    });

  if (pending) return <Pending p={up.p} preview={up.preview} top={insets.top} bottom={insets.bottom} />;
  // An empty page for the moment between having no story and the effect's close() taking hold.
  // Both early returns must stay below the hooks.
  if (!story || !row || !pos || !me) return <View style={styles.page} />;

  return (
    <GestureHandlerRootView style={styles.page}>
      <View style={styles.tint} />
      <View style={[styles.bars, { marginTop: insets.top + 8 }]}>
        {row.items.map((it, i) => (
          <View key={it.id} style={styles.bar}>
            {i < pos.item ? <View style={[styles.fill, { width: '100%' }]} /> : null}
            {i === pos.item ? (
              <Animated.View
                style={[styles.fill, { width: progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) }]}
              />
            ) : null}
          </View>
        ))}
      </View>

      <View style={styles.ownerLine}>
        <Avatar p={row.person} size={40} />
        <View style={{ flex: 1 }}>
          <Text numberOfLines={1} style={styles.name}>
            {own ? t('Your story') : row.person.name}
          </Text>
          <Text style={styles.sub}>{`${story.kind === 'workout' ? t('Workout') : t('Photo')} · ${ageText(story.at, Date.now())}`}</Text>
        </View>
        {!own ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t('Report')} onPress={askReport} hitSlop={8} style={styles.iconBtn}>
            <Ionicons name="flag-outline" size={22} color={INK.txt} />
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" accessibilityLabel={t('Close')} onPress={close} hitSlop={8} style={styles.iconBtn}>
          <Ionicons name="close" size={26} color={INK.txt} />
        </Pressable>
      </View>

      <View style={styles.middle}>
        <StoryBody story={story} w={w} paused={paused} onEnd={next} />
      </View>

      <View style={[styles.zones, { top: insets.top + 110, bottom: insets.bottom + 130 }]}>
        <Pressable testID="story-back" style={{ width: '30%' }} onPress={() => setPos(stepBack(pos))} />
        <Pressable testID="story-next" style={{ width: '70%' }} onPress={next} />
      </View>

      <View style={[styles.bottom, { paddingBottom: insets.bottom + 12 }]}>
        {own ? (
          <>
            {up.state === 'up' ? <AddingLine p={up.p} /> : null}
            <GestureDetector gesture={swipeUp}>
              <View style={styles.ownBar}>
                <Pressable accessibilityRole="button" accessibilityLabel={seenLine(story)} onPress={openViewers} style={styles.seen}>
                  <Ionicons name="chevron-up" size={18} color={INK.txt} />
                  <Ionicons name="eye-outline" size={18} color={INK.txt} />
                  <Text style={styles.barText}>{seenLine(story)}</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('Add another')}
                  onPress={() => {
                    tap();
                    // Replaces the viewer instead of stacking on it, so going back from the
                    // composer does not return to this viewer.
                    router.replace({ pathname: '/storynew', params: { kind: 'photo' } } as never);
                  }}
                  style={styles.barBtn}
                >
                  <Ionicons name="add" size={18} color={INK.txt} />
                  <Text style={styles.barText}>{t('Add another')}</Text>
                </Pressable>
                <Pressable accessibilityRole="button" accessibilityLabel={t('Delete')} onPress={askDelete} style={styles.barBtn}>
                  <Ionicons name="trash-outline" size={18} color={INK.txt} />
                  <Text style={styles.barText}>{t('Delete')}</Text>
                </Pressable>
              </View>
            </GestureDetector>
          </>
        ) : (
          <View style={styles.reactions}>
            {REACTIONS.map((emoji) => {
              // Read from the server's copy once there is one, so the highlight moves when the
              // reply arrives and not at the press.
              const on = story.mine === emoji;
              return (
                <Pressable
                  key={emoji}
                  accessibilityRole="button"
                  accessibilityLabel={emoji}
                  aria-selected={on}
                  onPress={() => reactWith(emoji)}
                  style={[styles.react, on && { backgroundColor: INK.txt }]}
                >
                  <Text style={styles.reactText}>{emoji}</Text>
                </Pressable>
              );
            })}
          </View>
        )}
      </View>

      {paused && own ? (
        <ViewersSheet
          items={row.items.map((it) => reacted[it.id] ?? it)}
          index={pos.item}
          width={width}
          top={insets.top}
          bottom={insets.bottom}
          onPick={(i) => setPos({ row: pos.row, item: i })}
          onClose={() => setPaused(false)}
          onDelete={askDelete}
        />
      ) : null}
    </GestureHandlerRootView>
  );
}

/**
 * The tap zones get their top and bottom inline, from the insets. With insets of 47 and 34 they
 * start 157 from the top and end 164 from the bottom, which leaves the owner line and the bottom
 * bar free to take their own taps.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: INK.bg },
  tint: { position: 'absolute', top: 0, left: 0, right: 0, height: '70%', backgroundColor: INK.tint, opacity: 0.6 },
  bars: { flexDirection: 'row', gap: 4, paddingHorizontal: 12 },
  bar: { flex: 1, height: 3, borderRadius: 2, overflow: 'hidden', backgroundColor: 'rgba(255,255,255,0.25)' },
  fill: { height: 3, backgroundColor: INK.txt },
  ownerLine: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingTop: 12 },
  name: { fontFamily: F.b, fontSize: 15, color: INK.txt },
  sub: { fontFamily: F.m, fontSize: 12, color: INK.soft },
  iconBtn: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  zones: { position: 'absolute', left: 0, right: 0, flexDirection: 'row' },
  bottom: { paddingHorizontal: 14, alignItems: 'center', gap: 8 },
  reactions: { flexDirection: 'row', gap: 12, justifyContent: 'center' },
  react: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  reactText: { fontSize: 26 },
  ownBar: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch' },
  seen: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 12 },
  barBtn: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  barText: { fontFamily: F.s, fontSize: 14, color: INK.txt },
});
