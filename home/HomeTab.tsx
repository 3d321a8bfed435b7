import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CoachHome } from '@/coach/home/CoachHome';
import { StartFab } from '@/coach/home/StartFab';
import { t } from '@/core/i18n';
import { useSession } from '@/core/session';
import { tabTop } from '@/kit/metrics';
import { later } from '@/kit/shell/later';
import { Title } from '@/kit/ui/text';
import { UpdateBar } from '@/kit/UpdateBar';
import { startWalk, walkSeen } from '@/kit/walk/walk';
import { buddyLinks } from '@/social/storyStrip';

const WALK_DELAY_MS = 500;
const FOLD_AT = 40;

/** A coach's home: the coach desk's page, with "Start my day" while there is work. */
function CoachPage() {
  const insets = useSafeAreaInsets();
  const [work, setWork] = useState(false);
  const [small, setSmall] = useState(false);
  return (
    <View style={{ flex: 1 }}>
      <ScrollView
        scrollEventThrottle={16}
        onScroll={(e) => setSmall(e.nativeEvent.contentOffset.y > FOLD_AT)}
        contentContainerStyle={{ paddingTop: insets.top + 8, paddingBottom: tabTop(insets.bottom) + 96 }}
      >
        <CoachHome onFab={setWork} />
      </ScrollView>
      {work ? <StartFab small={small} /> : null}
      <UpdateBar />
    </View>
  );
}

// The cards fill their frames from the frame after the first: the first frame is the title and the
// frames, and the cards' code is not on the start path. Heights are the cards' own; the last card
// moves nothing as it fills, so its frame may start empty.
const Stories = later(() => import('@/social/StoriesRow').then((code) => code.StoriesRow));
const Path = later(() => import('@/social/HomePath').then((code) => code.HomePath));
const Buddies = later(() => import('@/social/HomeBuddies').then((code) => code.HomeBuddies));
const STORIES_H = 112;
const PATH_H = 220;
const BUDDIES_H = 0;

/** The home tab; until its cards stand it only starts a new member's tour. */
export default function HomeTab() {
  const { me } = useSession();
  const insets = useSafeAreaInsets();
  const id = me && !me.coach ? me.id : null;

  useFocusEffect(
    useCallback(() => {
      if (id === null) return;
      let focused = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      void walkSeen(id).then((seen) => {
        if (!seen && focused) timer = setTimeout(() => focused && startWalk(), WALK_DELAY_MS);
      });
      return () => {
        focused = false;
        clearTimeout(timer);
      };
    }, [id]),
  );

  if (me?.coach) return <CoachPage />;

  return (
    <View style={{ flex: 1 }}>
      <ScrollView contentContainerStyle={{ flexGrow: 1 }}>
        <View style={{ paddingTop: insets.top + 8, paddingHorizontal: 20 }}>
          <Title a={t('Home')} style={{ marginTop: 12 }} />
        </View>
        {me && !me.coach ? (
          <>
            <Stories h={buddyLinks(me).length > 0 ? STORIES_H : 0} me={me} />
            <Path h={PATH_H} me={me} />
            <Buddies h={BUDDIES_H} me={me} />
          </>
        ) : null}
      </ScrollView>
      <UpdateBar />
    </View>
  );
}
