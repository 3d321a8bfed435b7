/*
 * Loads one member's detail when the screen gains focus or the id changes, and draws it for one of
 * three viewers. The session decides the viewer, and the server's detail decides which optional
 * cards have data. The coach's version also holds a review draft: a successful send clears it and
 * reloads the detail, which can then show the week as reviewed. Requests are numbered through one
 * counter, so a late reply cannot replace newer data.
 */
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MonthLog, WeightHero } from '@/checkin/log/MonthLog';
import { FeelNote, ProgressStrip } from '@/coach/feel/Feel';
import { NotesCard } from '@/coach/review/NotesCard';
import { ReviewNote, useReviewNote } from '@/coach/review/ReviewNote';
import { dayLabel, projectGoal } from '@/core/format';
import { failureText, t } from '@/core/i18n';
import { getMember, sendReview } from '@/core/ops';
import type { MemberDetail } from '@/core/ops/coach';
import { KeyboardScroll } from '@/core/platform/keyboard';
import { useSession } from '@/core/session';
import { Alert, done } from '@/kit/pop';
import { C, F } from '@/kit/theme';
import { Avatar, Body, Btn, Card, Header, Lbl, LinkRow } from '@/kit/ui';
import { WeightChart } from '@/kit/WeightChart';

import { CalCoach } from './CalCoach';
import { goalLine } from './memberText';
import { BuddiesSection, Mini, PlansCard, ReachCard, RecentList, ReviewsList } from './parts';

/** Who looks at the page: the coach, the member on the own page, or another member of the group. */
export type Viewer = 'coach' | 'own' | 'other';

/** One member's page: the coach's working page, the member's own progress, or what the group may see. */
export default function MemberScreen() {
  const { id: param } = useLocalSearchParams<{ id: string }>();
  // Route params are strings, while `person.id` is compared with `===` below. A param that is not
  // a number gives NaN, which equals nothing, so no detail would be drawn for it.
  const id = Number(param);
  const { me } = useSession();
  const insets = useSafeAreaInsets();
  const note = useReviewNote();
  const [detail, setDetail] = useState<MemberDetail | null>(null);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // Number of the latest request. It is a ref so that callbacks already waiting see the current
  // value, and raising it causes no render.
  const asked = useRef(0);

  const load = useCallback(() => {
    // Each call takes the next number, and its reply or failure counts only while that number is
    // the latest: if load 2 starts before load 1 replies, reply 1 is ignored. After a failed
    // reload the old detail stays on the page, as the error is read only when there is no detail
    // to draw.
    const n = ++asked.current;
    getMember(id).then(
      (d) => {
        if (n !== asked.current) return;
        setDetail(d);
        setError('');
      },
      (failure: unknown) => n === asked.current && setError(failureText(failure, t('Something went wrong. Please try again.'))),
    );
  }, [id]);

  // The inner `useCallback` keeps the effect the same between renders; without it a render would
  // run the effect again and request the detail anew. A new `id` changes `load`, which runs the
  // clean-up and then a fresh load.
  useFocusEffect(
    useCallback(() => {
      load();
      return () => {
        // a reply after the page lost focus, or for the id before, is not shown
        asked.current += 1;
      };
    }, [load]),
  );

  const text = note.note.trim();
  const send = async () => {
    if (!text && !note.voice) return;
    setBusy(true);
    try {
      await sendReview(id, text, note.voice);
      // The reset comes after the awaited send, so a failed send keeps the text and recording for
      // another try. `load` is not awaited, so the confirmation does not wait for the fresh
      // detail.
      note.reset();
      load();
      done(t('Review sent'));
    } catch (failure) {
      Alert.alert(t('Not sent'), failureText(failure, t('Please try again.')));
    }
    setBusy(false);
  };

  // When the id changes, the previous member's detail is still in state; this hides it until the
  // new one arrives. A reload for the same id keeps the page visible.
  const d = detail && detail.person.id === id ? detail : null;
  if (!d) {
    return (
      <View style={[styles.screen, { backgroundColor: C.bg }]}>
        <Header title="" top={insets.top} />
        <View style={styles.middle}>{error ? <Body color={C.mut}>{error}</Body> : <ActivityIndicator color={C.txt} />}</View>
      </View>
    );
  }

  // Coach is tested first, so a coach gets the working page even for the own id. With no session
  // record, `undefined` matches no id and the viewer is 'other'.
  const viewer: Viewer = me?.coach ? 'coach' : me?.id === d.person.id ? 'own' : 'other';
  const coach = viewer === 'coach';
  const own = viewer === 'own';
  const goal = d.goal;
  const reviewed = d.reviews.some((r) => r.week === d.review_week);
  const holding = note.rec.active && !note.rec.locked;

  // The `key` on the calorie card gives another member a fresh card instead of the earlier one's
  // state. A check-in count of 0 falls back to the streak. `goal != null` lets a goal of 0 through
  // and leaves out a missing one. Scrolling stops while a recording runs unlocked.
  return (
    <View style={[styles.screen, { backgroundColor: C.bg }]}>
      <Header title={own ? t('My progress') : t('Progress')} top={insets.top} />
      <KeyboardScroll scrollEnabled={!holding} contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + 32 }]}>
        <View style={styles.who}>
          <Avatar p={d.person} size={60} me={own} />
          <Text style={[styles.name, { color: C.txt }]}>{d.person.name}</Text>
          {d.was ? <Body size={13}>{t('Was: {name}', { name: d.was })}</Body> : null}
        </View>
        {coach && d.reach ? <ReachCard p={d.person} r={d.reach} /> : null}
        {coach ? <NotesCard id={d.person.id} notes={d.notes} gender={d.gender} /> : null}
        {coach && d.cal ? <CalCoach key={d.person.id} id={d.person.id} cal={d.cal} /> : null}
        {coach && d.buddies.length ? <BuddiesSection list={d.buddies} member={{ name: d.person.name, gender: d.gender }} /> : null}
        {coach && (d.focus || d.events.length || d.weekend?.pick) ? <PlansCard focus={d.focus} events={d.events} pick={d.weekend?.pick} /> : null}
        {coach || own ? (
          <LinkRow
            icon="trail-sign-outline"
            title={t('My journey')}
            sub={t('The whole coaching on one line')}
            onPress={() => router.push({ pathname: '/journey', params: { user: String(d.person.id) } })}
          />
        ) : null}
        <WeightHero line start={d.person.start} current={d.person.current} kg={own} />
        <Card style={styles.minis}>
          <Mini value={String(d.person.checkins || d.streak)} label={t('check-ins')} />
          <Mini value={`${d.week.n}/7`} label={t('check-ins this week')} />
        </Card>
        {coach || own ? <MonthLog id={d.person.id} kg={own} /> : null}
        <FeelNote feel={d.feel} />
        <ProgressStrip photos={d.progress} />
        <Card style={styles.gap}>
          <Lbl>{t('Weight (lbs)')}</Lbl>
          <WeightChart data={d.history} goal={goal} />
          {goal != null ? <Body>{goalLine(goal, projectGoal(d.history, goal, d.person.current))}</Body> : null}
        </Card>
        {coach ? (
          <Card accent style={styles.gap}>
            <Lbl color={C.soft}>{`${t('Weekly review')} · ${dayLabel(d.review_week)}`}</Lbl>
            {reviewed ? <Body>{t('Already reviewed ✓. Sending again replaces it.')}</Body> : null}
            <ReviewNote r={note} minHeight={90} placeholder={t('Great week! You trained 5 days. Next week: protein at breakfast.')} />
            <Btn
              title={t('Send review')}
              busy={busy}
              disabled={(!text && !note.voice) || note.rec.active || note.rec.writing}
              onPress={() => void send()}
            />
          </Card>
        ) : null}
        {d.reviews.length ? <ReviewsList reviews={d.reviews} /> : null}
        {viewer === 'other' ? <RecentList recent={d.recent} /> : null}
      </KeyboardScroll>
    </View>
  );
}

/**
 * No colours here: these styles are built once at import, while `C` is read during render so that
 * a theme change shows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  page: { paddingHorizontal: 16, gap: 12 },
  who: { alignItems: 'center', gap: 6, marginBottom: 4 },
  name: { fontFamily: F.x, fontSize: 22, textAlign: 'center' },
  minis: { flexDirection: 'row' },
  gap: { gap: 10 },
});
