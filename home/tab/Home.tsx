/*
 * Builds the home tab around the session's record and decides when its side tasks run. The first
 * frame holds the greeting, the title and reserved space; the cards, the coach's desk and the
 * overlays arrive through separate imports. Focus fetches the record and the checklist's state,
 * and changes in the record then drive the rest: today's check-in, the water count, the widget and
 * the pages that open by themselves. The tour comes before the banners and the first-day page,
 * which wait for it. A coach shares the frame but skips the member's steps.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SentCheckin } from '@/core/day';
import { callName } from '@/core/format';
import { t, urduLine } from '@/core/i18n';
import { buddyLinks, type MemberRecord } from '@/core/member';
import { setWaterReminders, waterRemindersOn } from '@/core/notify';
import { getTodayCheckin } from '@/core/ops/checkin';
import { useQueued } from '@/core/queue';
import { useSession } from '@/core/session';
import { updateWidget } from '@/core/widget';
import { BellButton } from '@/home/notices/BellButton';
import { CLOSE_MS } from '@/home/notices/Closing';
import { useNewReview, useReviewOnHome } from '@/home/notices/reviewHooks';
import { useBell, type BellState } from '@/home/notices/useBell';
import { homeWidget } from '@/home/tab/widgetData';
import { claimFirstDays, firstDaysDue, readStartHere, writeStartHere, type StartHereState } from '@/home/tab/startHere';
import { useDayWater } from '@/home/tab/useDayWater';
import { tabTop } from '@/kit/metrics';
import { later, laterOverlay } from '@/kit/shell/later';
import { C, F } from '@/kit/theme';
import { Avatar } from '@/kit/ui/people';
import { tap } from '@/kit/ui/tap';
import { Title } from '@/kit/ui/text';
import { spot, startWalk, useWalk, walkSeen } from '@/kit/walk/walk';

const WALK_DELAY_MS = 500;
/**
 * The floating button turns small once the page is scrolled by more than 40, and grows back at 40
 * or less.
 */
const FOLD_AT = 40;
const SCROLL_EVERY_MS = 32;
const FAB_ROOM = 84;
const REVIEW_GAP = 16;
// The greeting row is part of the first frame: its height never changes as the bell fills in.
const GREETING_H = 56;

// The cards fill their frames from the frame after the first: the first frame is the greeting,
// the title and the frames, and the cards' code is not on the start path. Heights are the cards'
// own; the last frame moves nothing above it as it fills, so it may start empty.
let cardsLoading: Promise<typeof import('@/home/tab/MemberCards')> | null = null;
/**
 * Three card groups share one import: the first call starts it and later ones get the same
 * promise. A failed import is forgotten, so that the next call can try again, but the error still
 * reaches those who were waiting for it.
 */
const memberCards = () =>
  (cardsLoading ??= import('@/home/tab/MemberCards').catch((error: unknown) => {
    cardsLoading = null;
    throw error;
  }));
const Stories = later(() => memberCards().then((code) => code.StoriesRow));
const Path = later(() => memberCards().then((code) => code.HomePath));
const Rows = later(() => memberCards().then((code) => code.MemberRows));
/**
 * Has its own import, so the coach's desk is not part of the member cards' code.
 */
const CoachRows = later(() => import('@/home/tab/CoachRows').then((code) => code.CoachRows));
// What takes no room in the page comes after the first frame too: a coach's floating button,
// the update offer, the bell's banner and its panel.
const StartFab = laterOverlay(() => import('@/coach/home/StartFab').then((code) => code.StartFab));
const UpdateBar = laterOverlay(() => import('@/kit/UpdateBar').then((code) => code.UpdateBar));
const BellBanner = laterOverlay(() => import('@/home/notices/BellBanner').then((code) => code.BellBanner));
const BellPanel = laterOverlay(() => import('@/home/notices/BellPanel').then((code) => code.BellPanel));
/**
 * Reserved for the row of buddies while its code loads; a member without buddies gets 0, so no gap
 * is left for a row that does not come.
 */
const STORIES_H = 112;
const PATH_H = 220;

/** "Assalam o Alaikum," over the name, a member's bell and the own avatar to the profile. */
function Greeting({ me, bell }: { me: MemberRecord | null; bell: BellState | null }) {
  return (
    <View style={styles.greeting}>
      <View style={styles.hello}>
        <Text numberOfLines={1} style={[styles.salam, { color: C.mut }]}>
          {t('Assalam o Alaikum,')}
        </Text>
        <Text numberOfLines={1} style={[styles.name, { color: C.txt }]}>
          {urduLine(callName(me?.name ?? ''))}
        </Text>
      </View>
      {bell ? <BellButton bell={bell} /> : null}
      {me ? (
        <Pressable
          ref={spot('profile')}
          accessibilityRole="button"
          accessibilityLabel={t('Profile')}
          onPress={() => {
            tap();
            router.push('/profile');
          }}
        >
          <Avatar p={{ ini: me.ini ?? '', coach: me.coach }} size={46} me />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The home tab: a member's cards in their order, or a coach's desk with "Start my day". */
export default function Home() {
  const { me, offline, refresh, setMe } = useSession();
  const insets = useSafeAreaInsets();
  // Null for a coach as well as for a missing record. The id below follows it, so effects that
  // stop at a null id do nothing for a coach.
  const member = me && !me.coach ? me : null;
  const id = member?.id ?? null;
  const walking = useWalk();
  const queue = useQueued();
  const [checkin, setCheckin] = useState<SentCheckin | null>(null);
  // The check-in feeds the water count, which can come out higher than the check-in's own number
  // when the phone has counted more.
  const water = useDayWater(checkin);
  const [pulling, setPulling] = useState(false);
  const [pulls, setPulls] = useState(0);
  const [small, setSmall] = useState(false);
  const [fab, setFab] = useState(false);
  // Null means not read yet, which differs from a checklist with nothing done and holds the
  // banners back.
  const [start, setStart] = useState<StartHereState | null>(null);
  // Goes from false to true and is not set back while the tab is mounted.
  const [tourSeen, setTourSeen] = useState(false);
  const [newReview, markReviewSeen] = useNewReview(me?.review?.id);
  const [reviewOn, onHeard] = useReviewOnHome(member?.review);
  // Banners wait for the checklist's record and for a member's tour to be over or known as seen.
  const bell = useBell(member, newReview, start === null || walking || (member !== null && !tourSeen));
  const list = useRef<ScrollView>(null);
  // The scroll position is a ref because no drawing depends on its exact value; as state it would
  // render the tab anew during scrolling.
  const offset = useRef(0);
  const reviewCard = useRef<View>(null);
  const winOpened = useRef(false);
  // Lets effects with few dependencies read the newest record and refresh function. Naming those
  // as dependencies would run the focus effect again for each new record, and that effect itself
  // fetches a record.
  const latest = useRef({ me, refresh });
  latest.current = { me, refresh };

  // One fetch of the record per focus; a new record while the tab stays in view fetches nothing.
  useFocusEffect(
    useCallback(() => {
      void latest.current.refresh();
      // Turned off when the tab loses focus, so a read that ends late no longer sets state.
      let live = true;
      void readStartHere().then((state) => live && setStart(state));
      return () => {
        live = false;
      };
    }, []),
  );

  // The tour: asked again at each focus and whenever it starts or stops; a newer ask cancels the older.
  useFocusEffect(
    useCallback(() => {
      if (id === null) return;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      // The end of a tour changes walking, which runs this again; the tour is then known as seen
      // and the state below is set. An unseen tour starts after half a second, unless the focus,
      // the member or walking changes first.
      void walkSeen(id).then((seen) => {
        if (!live) return;
        if (seen) setTourSeen(true);
        else timer = setTimeout(() => live && startWalk(), WALK_DELAY_MS);
      });
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, [id, walking]),
  );

  useEffect(() => {
    // The tour begins from the top of the page, and the jump is not animated, so nothing is still
    // moving as it starts.
    if (walking) list.current?.scrollTo({ y: 0, animated: false });
  }, [walking]);

  useEffect(() => {
    // Read through the ref, so that a new record alone does not run this again; the member, the
    // tour's run and its seen state do.
    const current = latest.current.me;
    if (id === null || !current || current.coach || !firstDaysDue(current, walking, tourSeen)) return;
    let live = true;
    // The claim answers truthy once per member, and that is what keeps the page from opening again
    // on a later visit.
    void claimFirstDays(id).then((fresh) => fresh && live && router.push('/today'));
    return () => {
      live = false;
    };
  }, [id, walking, tourSeen]);

  // Single values instead of the whole record: a refresh brings a new object, but an equal day and
  // streak then cause no new request.
  const checked = member?.checked;
  const checkinDay = member?.checkin_day;
  const streak = member?.streak;
  useEffect(() => {
    if (id === null) return;
    // A member who is not checked in has no check-in to show, so an older one is dropped, for
    // instance after the day has changed.
    if (!checked) {
      setCheckin(null);
      return;
    }
    let live = true;
    // A failed request leaves the earlier check-in in place, and the next one is sent when one of
    // the values below changes.
    getTodayCheckin().then(
      (reply) => live && setCheckin(reply.checkin),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [id, checked, checkinDay, streak]);

  useEffect(() => {
    // Runs once per mount and switches the water reminders off where they are still on. A failure
    // is ignored, as nothing on this screen depends on it.
    void waterRemindersOn().then((on) => (on ? setWaterReminders(false) : undefined)).catch(() => {});
  }, []);

  useEffect(() => {
    // Written again after a change of the record, the check-in or the water. The widget is an
    // extra, so a failed write does not disturb the tab.
    if (me) updateWidget(homeWidget(me, checkin, water)).catch(() => {});
  }, [me, checkin, water]);

  const win = member?.buddies?.win;
  useEffect(() => {
    // The win stays in the record over several refreshes, each bringing a new object, so the ref
    // and not the dependency keeps the page from being pushed twice.
    if (!win || winOpened.current) return;
    winOpened.current = true;
    router.push('/buddywin');
  }, [win]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Kept for the jump to the review card, which needs to know how far the page is scrolled.
    offset.current = e.nativeEvent.contentOffset.y;
    setSmall(offset.current > FOLD_AT);
  };

  const pull = async () => {
    setPulling(true);
    // The counter rises after the record has arrived. It is the key of the coach's desk, so the
    // desk is built anew with the fresh record.
    await refresh();
    setPulls((n) => n + 1);
    setPulling(false);
  };

  const changeStart = (next: StartHereState) => {
    // The screen changes at once and the write follows without being waited for.
    setStart(next);
    void writeStartHere(next);
  };

  const openReview = () => {
    // Comes before the choice below, so the review counts as seen whether it is shown here or on
    // the profile.
    markReviewSeen();
    const card = reviewCard.current;
    if (!reviewOn || !card) {
      router.push('/profile');
      return;
    }
    // Waits until the closing time of the panel is over, with 60 ms to spare, before measuring and
    // scrolling.
    setTimeout(() => {
      card.measureInWindow((_x, y) => {
        // The measured y is relative to the window, so the scroll offset is added to get the place
        // in the page. With an offset of 300, a y of 500 and a top inset of 40, the target is 300
        // + 500 - 40 - 16 = 744. A card near the top could give a negative number, which becomes
        // 0.
        list.current?.scrollTo({ y: Math.max(0, offset.current + y - insets.top - REVIEW_GAP), animated: true });
      });
    }, CLOSE_MS + 60);
  };

  // Stands below the hooks, which must run in the same order whether or not there is a record.
  if (!me) return <View style={{ flex: 1, backgroundColor: C.bg }} />;

  return (
    <View style={{ flex: 1 }}>
      <ScrollView
        ref={list}
        scrollEventThrottle={SCROLL_EVERY_MS}
        onScroll={onScroll}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void pull()} tintColor={C.lime} colors={[C.lime]} />}
        contentContainerStyle={{ flexGrow: 1, paddingBottom: tabTop(insets.bottom) + 24 + (me.coach && fab ? FAB_ROOM : 0) }}
      >
        <View style={{ paddingTop: insets.top + 8, paddingHorizontal: 20 }}>
          <Greeting me={me} bell={member ? bell : null} />
          <Title a={t('Home')} style={{ marginTop: 12 }} />
        </View>
        {member ? (
          <>
            <Stories h={buddyLinks(member).length > 0 ? STORIES_H : 0} me={member} />
            <Path h={PATH_H} me={member} />
            <Rows
              h={0}
              me={member}
              offline={offline}
              queue={queue}
              start={start}
              onStart={changeStart}
              reviewOn={reviewOn}
              onHeard={onHeard}
              reviewRef={reviewCard}
              refresh={refresh}
              setMe={setMe}
            />
          </>
        ) : (
          <CoachRows h={0} me={me} offline={offline} pulls={pulls} onFab={setFab} />
        )}
      </ScrollView>
      {me.coach && fab ? <StartFab small={small} /> : null}
      <UpdateBar />
      <BellBanner bell={bell} top={insets.top} />
      <BellPanel bell={bell} me={me} newReview={newReview} refresh={refresh} onReview={openReview} />
    </View>
  );
}

/**
 * The greeting has a fixed height, so a late bell or avatar cannot push the title down.
 */
const styles = StyleSheet.create({
  greeting: { height: GREETING_H, flexDirection: 'row', alignItems: 'center', gap: 12 },
  hello: { flex: 1 },
  salam: { fontFamily: F.m, fontSize: 13 },
  name: { fontFamily: F.h, fontSize: 24, letterSpacing: -0.4 },
});
