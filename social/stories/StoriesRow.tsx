/*
 * Loads the story rows and draws them as a row of faces whose presses open a story, open the
 * composer or retry an upload. Rows come in on focus, on a change of the record's story markers
 * and after a finished upload. All these paths end in `take`, which fills both the local state and
 * the shared rows.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { buddyLinks, type MemberRecord } from '@/core/member';
import { getStories } from '@/core/ops/social';
import { tap } from '@/kit/ui';
import { StoryFace } from '@/social/stories/StoryFace';
import { setStoryRows, type StoryRow } from '@/social/stories/storyRows';
import { buddyFaces, ownFace } from '@/social/stories/storyStrip';
import { retryStoryUpload, useStoryUp } from '@/social/stories/storyUp';

/** The strip of story faces on the member's home tab: the own face, then the buddies. */
export function StoriesRow({ me }: { me: MemberRecord }) {
  const router = useRouter();
  const up = useStoryUp();
  const [rows, setRows] = useState<StoryRow[]>([]);
  const focused = useRef(false);
  // Numbers the loads so that only the newest may deliver. If a marker change starts load 2 while
  // load 1 is under way, `focused` is true again, and only 1 !== 2 keeps the older reply out.
  const focusLoad = useRef(0);
  // A string compares by value, so a new record object with equal markers does not start another
  // load.
  const marks = JSON.stringify([me.stories?.fresh ?? null, me.stories?.mine ?? null]);

  // The state redraws this strip; `setStoryRows` keeps the same rows for readers outside it.
  const take = useCallback((next: StoryRow[]) => {
    setRows(next);
    setStoryRows(next);
  }, []);

  // On focus, and again whenever the record's story markers change while focused.
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      focusLoad.current += 1;
      const load = focusLoad.current;
      getStories().then(
        (reply) => focused.current && load === focusLoad.current && take(reply.rows),
        () => undefined,
      );
      return () => {
        focused.current = false;
      };
    }, [take, marks]),
  );

  // A story just shared: its rows, focused or not.
  useEffect(() => {
    if (up.state !== 'done') return;
    getStories().then((reply) => take(reply.rows), () => undefined);
  }, [up.state, take]);

  const links = buddyLinks(me);
  // This return must stay below the hooks, which React needs in the same order on every render. It
  // also means the rows load without buddies.
  if (links.length === 0) return null;

  const own = ownFace(up, rows.find((r) => r.me));
  const openStory = (owner: number) => router.push({ pathname: '/story', params: { owner: String(owner) } } as never);
  const pressOwn = () => {
    tap();
    // `take` goes along so that the retry can hand its rows back to the strip.
    if (own.tap === 'retry') retryStoryUpload(take);
    else if (own.tap === 'view') openStory(me.id);
    else router.push({ pathname: '/storynew', params: { kind: 'photo' } } as never);
  };

  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      <StoryFace person={{ coach: me.coach, ini: me.ini ?? '' }} label={own.label} ring={own.ring} p={up.p} me plus={own.plus} onPress={pressOwn} />
      {buddyFaces(rows, links).map((face) => (
        <StoryFace
          key={face.person.id}
          person={face.person}
          label={face.label}
          ring={face.ring}
          dim={face.dim}
          done={face.done}
          onPress={
            face.dim
              ? undefined
              : () => {
                  tap();
                  openStory(face.person.id);
                }
          }
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 14, paddingVertical: 8, gap: 4 },
});
