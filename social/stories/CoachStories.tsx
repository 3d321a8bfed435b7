/*
 * Shows the coach the stories of one side at a time, with a count on each side's chip, a pill for
 * reported stories and a button to remove each story. Every focus loads the list from the server,
 * and a successful removal loads it again, so the screen never edits the list itself. Counts, pill
 * and visible rows are all worked out from that one list at render. The `live` ref ties replies to
 * focus: what arrives while the screen is out of focus is dropped.
 */
import { Image } from 'expo-image';
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureText, t } from '@/core/i18n';
import { allStories, removeStory, storyImg } from '@/core/ops/social';
import { done } from '@/kit/pop';
import { C, F } from '@/kit/theme';
import { Avatar, Header, tap } from '@/kit/ui';
import type { StoryItem } from '@/social/stories/storyRows';

type Side = 'm' | 'f';

/**
 * Anything other than `f`, a missing gender included, counts as `m`. Each story so falls on
 * exactly one side, and the two chip counts add up to the whole list.
 */
const sideOf = (s: StoryItem): Side => (s.gender === 'f' ? 'f' : 'm');

/** Every member's story of the last 24 hours, for the coach, by side; any can be removed. */
export default function CoachStories() {
  const insets = useSafeAreaInsets();
  // Null means that no reply has come yet, while an empty array is a reply without stories. The
  // render needs the difference: only the second may say that there are no stories.
  const [stories, setStories] = useState<StoryItem[] | null>(null);
  // Shown only while `stories` is null, so a message set by a failed reload stays out of sight
  // behind the list.
  const [problem, setProblem] = useState('');
  const [side, setSide] = useState<Side>('m');
  const live = useRef(true);

  // The empty dependency list keeps `load` the same function between renders. The focus effect
  // depends on it, and a new function each time would run that effect, and so the request, after
  // every render.
  const load = useCallback(() => {
    allStories().then(
      (reply) => {
        // The reply may come after the screen has lost focus; it is ignored then, as the next
        // focus loads afresh.
        if (!live.current) return;
        setStories(reply.stories);
        setProblem('');
      },
      // A failed reload keeps the list in view; before any list its message says why.
      (error: unknown) => live.current && setProblem(failureText(error)),
    );
  }, []);

  useFocusEffect(
    useCallback(() => {
      // The ref outlives a loss of focus, so it must be set again here, before `load`; otherwise
      // every reply after the first return would be dropped.
      live.current = true;
      load();
      return () => {
        live.current = false;
      };
    }, [load]),
  );

  // Nothing leaves the list before the server agrees. On success the reload brings the new list;
  // on failure the rows and the counts stay as they were, and no message is shown.
  const remove = (s: StoryItem) => {
    tap();
    // The owner and the story id go together, just as they do in the row's key and in the
    // picture's source.
    removeStory(s.owner, s.id).then(
      () => {
        done(t('Removed'));
        load();
      },
      () => undefined,
    );
  };

  // Before the first reply this is an empty list, so both chips can already show 0.
  const all = stories ?? [];
  const count = (which: Side) => all.filter((s) => sideOf(s) === which).length;
  // Counted over both sides, so a report on the hidden side is still noticed: one reported story
  // under Women shows "1 reported" while Men is selected.
  const reported = all.filter((s) => s.reported).length;
  const shown = all.filter((s) => sideOf(s) === side);

  return (
    <View style={[styles.page, { backgroundColor: C.bg }]}>
      <Header title={t('Buddy stories today')} top={insets.top} />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 24 }]}>
        <View style={styles.chips}>
          {(['m', 'f'] as const).map((which) => {
            const on = side === which;
            return (
              <Pressable
                key={which}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                onPress={() => {
                  tap();
                  setSide(which);
                }}
                style={[styles.chip, { borderColor: C.line2 }, on && { backgroundColor: C.txt, borderColor: C.txt }]}
              >
                <Text style={[styles.chipText, { color: on ? C.bg : C.txt }]}>
                  {`${which === 'm' ? t('Men') : t('Women')} ${count(which)}`}
                </Text>
              </Pressable>
            );
          })}
          <View style={{ flex: 1 }} />
          {reported > 0 ? (
            <View style={[styles.pill, { backgroundColor: C.red }]}>
              <Text style={styles.pillText}>{t('{n} reported', { n: reported })}</Text>
            </View>
          ) : null}
        </View>

        {stories === null && problem ? <Text style={[styles.note, { color: C.red }]}>{problem}</Text> : null}
        {stories !== null && shown.length === 0 ? <Text style={[styles.note, { color: C.mut }]}>{t('No stories right now.')}</Text> : null}

        {shown.map((s) => (
          <View key={`${s.owner}-${s.id}`} style={[styles.line, { borderColor: C.hair }]}>
            <View style={styles.thumb}>
              {s.photo ? (
                <Image source={storyImg(s.owner, s.id)} style={StyleSheet.absoluteFill} contentFit="cover" />
              ) : (
                <Text style={styles.thumbMins}>{`${s.mins ?? 0}′`}</Text>
              )}
            </View>
            <View style={styles.info}>
              <View style={styles.who}>
                {s.person ? <Avatar p={s.person} size={22} /> : null}
                <Text numberOfLines={1} style={[styles.name, { color: C.txt }]}>
                  {s.person?.name ?? ''}
                </Text>
              </View>
              {s.reported ? (
                <Text style={[styles.sub, { color: C.red }]}>{t('Reported by a buddy')}</Text>
              ) : (
                <Text style={[styles.sub, { color: C.mut }]}>{storyFacts(s)}</Text>
              )}
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={() => remove(s)}
              style={[styles.remove, { borderColor: C.line2 }, s.reported && { backgroundColor: C.txt, borderColor: C.txt }]}
            >
              <Text style={[styles.removeText, { color: s.reported ? C.bg : C.txt }]}>{t('Remove')}</Text>
            </Pressable>
          </View>
        ))}

        <Text style={[styles.foot, { color: C.mut }]}>{t('You see every story. Removing one tells the member kindly why.')}</Text>
      </ScrollView>
    </View>
  );
}

/** "Workout · seen by 3 · 🔥 2" */
function storyFacts(s: StoryItem): string {
  // Each reaction brings its own separator in front, so a story without reactions ends cleanly
  // after the view count. `{ '🔥': 2, '👍': 1 }` becomes " · 🔥 2 · 👍 1".
  const reacts = Object.entries(s.reacts ?? {}).map(([emoji, n]) => ` · ${emoji} ${n}`);
  // Any kind other than `workout` is worded as a photo, and a missing view count reads as 0.
  return `${s.kind === 'workout' ? t('Workout') : t('Photo')} · ${t('seen by {n}', { n: s.views ?? 0 })}${reacts.join('')}`;
}

/**
 * The sheet is built once, when the module loads, so colours taken from `C` are added at render.
 * The colours written here are the same in every theme.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 16, gap: 12 },
  chips: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 16, minHeight: 40, justifyContent: 'center' },
  chipText: { fontFamily: F.s, fontSize: 14 },
  pill: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  pillText: { fontFamily: F.b, fontSize: 13, color: '#fff' },
  note: { fontFamily: F.m, fontSize: 15, paddingVertical: 16 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  thumb: {
    width: 60,
    height: 76,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#1d2a12',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbMins: { fontFamily: F.x, fontSize: 18, color: '#f3f5ef' },
  info: { flex: 1, gap: 4 },
  who: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flex: 1, fontFamily: F.s, fontSize: 15 },
  sub: { fontFamily: F.m, fontSize: 13 },
  remove: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, minHeight: 40, justifyContent: 'center' },
  removeText: { fontFamily: F.s, fontSize: 14 },
  foot: { fontFamily: F.m, fontSize: 13, paddingTop: 12 },
});
