import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CoachHome } from '@/coach/home/CoachHome';
import { StartFab } from '@/coach/home/StartFab';
import { callName } from '@/core/format';
import { t } from '@/core/i18n';
import type { MemberRecord } from '@/core/member';
import { useSession } from '@/core/session';
import { BellBanner } from '@/home/notices/BellBanner';
import { BellButton } from '@/home/notices/BellButton';
import { BellPanel } from '@/home/notices/BellPanel';
import { RemindersOff } from '@/home/notices/RemindersOff';
import { useNewReview } from '@/home/notices/reviewHooks';
import { useBell, type BellState } from '@/home/notices/useBell';
import { tabTop } from '@/kit/metrics';
import { later } from '@/kit/shell/later';
import { C, F } from '@/kit/theme';
import { Title } from '@/kit/ui/text';
import { UpdateBar } from '@/kit/UpdateBar';
import { startWalk, useWalk, walkSeen } from '@/kit/walk/walk';
import { buddyLinks } from '@/social/stories/storyStrip';

const WALK_DELAY_MS = 500;
const FOLD_AT = 40;
// The greeting row is part of the first frame: its height never changes as the bell fills in.
const GREETING_H = 56;

/** "Assalam o Alaikum," over the name, and a member's bell. */
function Greeting({ me, bell }: { me: MemberRecord | null; bell: BellState | null }) {
  return (
    <View style={styles.greeting}>
      <View style={styles.hello}>
        <Text numberOfLines={1} style={[styles.salam, { color: C.mut }]}>
          {t('Assalam o Alaikum,')}
        </Text>
        <Text numberOfLines={1} style={[styles.name, { color: C.txt }]}>
          {callName(me?.name ?? '')}
        </Text>
      </View>
      {bell ? <BellButton bell={bell} /> : null}
    </View>
  );
}

/** A coach's home: the coach desk's page, with "Start my day" while there is work. */
function CoachPage({ me }: { me: MemberRecord }) {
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
        <View style={{ paddingHorizontal: 20 }}>
          <Greeting me={me} bell={null} />
        </View>
        <RemindersOff me={me} />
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
const Stories = later(() => import('@/social/stories/StoriesRow').then((code) => code.StoriesRow));
const Path = later(() => import('@/social/path/HomePath').then((code) => code.HomePath));
const Buddies = later(() => import('@/social/buddies/HomeBuddies').then((code) => code.HomeBuddies));
const GuideTop = later(() => import('@/coach/guidance/HomeGuidance').then((code) => code.GuidanceTop));
const GuideEnd = later(() => import('@/coach/guidance/HomeGuidance').then((code) => code.GuidanceEnd));
// The moment and focus cards' frames from the record, each card with the space before it.
const guideTopH = (me: MemberRecord) => (me.moment ? 282 : 0) + (me.focus ? 182 : 0);
const STORIES_H = 112;
const PATH_H = 220;
const BUDDIES_H = 0;

/** The home tab: the greeting with a member's bell and notices, the cards that stand so far, and a new member's tour. */
export default function HomeTab() {
  const { me, refresh } = useSession();
  const insets = useSafeAreaInsets();
  const id = me && !me.coach ? me.id : null;
  const walking = useWalk();
  const [walkKnown, setWalkKnown] = useState(false);
  const [newReview, markReviewSeen] = useNewReview(me?.review?.id);
  // Banners wait while the tour runs or may still start.
  const bell = useBell(id === null ? null : me, newReview, walking || !walkKnown);

  useEffect(() => {
    if (id === null || walking) return;
    let live = true;
    void walkSeen(id).then((seen) => live && setWalkKnown(seen));
    return () => {
      live = false;
    };
  }, [id, walking]);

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

  if (me?.coach) return <CoachPage me={me} />;

  const openReview = () => {
    markReviewSeen();
    router.push('/profile');
  };

  return (
    <View style={{ flex: 1 }}>
      <ScrollView contentContainerStyle={{ flexGrow: 1 }}>
        <View style={{ paddingTop: insets.top + 8, paddingHorizontal: 20 }}>
          <Greeting me={me} bell={id === null ? null : bell} />
          <Title a={t('Home')} style={{ marginTop: 12 }} />
        </View>
        <RemindersOff me={me} />
        {me && !me.coach ? (
          <>
            <Stories h={buddyLinks(me).length > 0 ? STORIES_H : 0} me={me} />
            <Path h={PATH_H} me={me} />
            <GuideTop h={guideTopH(me)} me={me} />
            <Buddies h={BUDDIES_H} me={me} />
            <GuideEnd h={0} me={me} />
          </>
        ) : null}
      </ScrollView>
      <UpdateBar />
      <BellBanner bell={bell} top={insets.top} />
      <BellPanel bell={bell} me={me} newReview={newReview} refresh={refresh} onReview={openReview} />
    </View>
  );
}

const styles = StyleSheet.create({
  greeting: { height: GREETING_H, flexDirection: 'row', alignItems: 'center', gap: 12 },
  hello: { flex: 1 },
  salam: { fontFamily: F.m, fontSize: 13 },
  name: { fontFamily: F.h, fontSize: 24, letterSpacing: -0.4 },
});
