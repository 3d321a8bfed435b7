/*
 * Takes the coach through the members who still need a weekly review, one at a time. Gaining focus
 * loads the list; the place in it picks the current member, and a change of member loads that page
 * and puts a draft in the note. Sending stores the review, then the focus line if it changed, and
 * moves on; skipping just moves on, and the closing screen offers the skipped ones again. Replies
 * may arrive late, so each one checks that the screen and the member it belongs to are still
 * there. On the route a finished list also starts the next job, which the tab never does.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FeelNote, ProgressStrip } from '@/coach/feel/Feel';
import { JobBar } from '@/coach/jobs/JobBar';
import { nextJob } from '@/coach/jobs/jobs';
import { draftReview } from '@/coach/review/draft';
import { FocusField } from '@/coach/review/FocusField';
import { NotesCard } from '@/coach/review/NotesCard';
import { ReviewNote, SpeakLang, useReviewNote } from '@/coach/review/ReviewNote';
import { weekDays } from '@/coach/review/week';
import { MiniReport, TimeBadge } from '@/coach/review/WeekCards';
import { callName } from '@/core/format';
import { failureText, t } from '@/core/i18n';
import { getCoach, getLog, getMember, getReport, sendReview, setFocus, setMonths, type CheckinLog } from '@/core/ops';
import type { MemberDetail, MemberRow, WeeklyReport } from '@/core/ops/coach';
import { KeyboardScroll } from '@/core/platform/keyboard';
import { tabTop } from '@/kit/metrics';
import { Alert, done } from '@/kit/pop';
import { C, F, R } from '@/kit/theme';
import { Avatar, Body, Btn, Card, Header, Lbl, Title, WeightLine } from '@/kit/ui';
import { WeightChart } from '@/kit/WeightChart';
import { useLive } from '@/kit/useLive';

// The weekly review run: every member without a review for the review week, one at a time, with
// the week in cards and a draft to edit, speak over or send with a voice note. Skipped members
// come back at the end. The coach's check-in tab shows it with `tab`; "/review" without.

/** The loaded page of one member; `serial` tells one load from the next. */
type Page = { id: number; serial: number; detail: MemberDetail; report: WeeklyReport; log: CheckinLog | null };

/**
 * Gives the failure's own text where there is one, with a general line to fall back on.
 */
const errorOf = (failure: unknown) => failureText(failure, t('Please try again.'));

/** Who the run goes through: not coaches, not reviewed, and only members who have opened the app. */
export function dueRows(rows: readonly MemberRow[], first?: number): MemberRow[] {
  // Compares joined with false, so a row that lacks the field still counts as a member who has
  // opened the app.
  const due = rows.filter((r) => !r.coach && !r.reviewed && r.joined !== false);
  const at = first === undefined ? -1 : due.findIndex((r) => r.id === first);
  // Moves one member to the front and keeps the order of the rest: ids 1, 2, 3 with first 2 become
  // 2, 1, 3. An index of 0 is in front already and -1 means no longer due, so both keep the order
  // as it is.
  return at > 0 ? [due[at], ...due.slice(0, at), ...due.slice(at + 1)] : due;
}

export function Reviews({ tab = false }: { tab?: boolean }) {
  const insets = useSafeAreaInsets();
  // Null means not loaded yet, while an empty array means nobody is due; the two lead to different
  // screens.
  const [list, setList] = useState<MemberRow[] | null>(null);
  const [listError, setListError] = useState('');
  const [week, setWeek] = useState('');
  // Runs from 0 up to the list's length. The value equal to the length is the closing screen, with
  // no current member.
  const [pos, setPos] = useState(0);
  const [page, setPage] = useState<Page | null>(null);
  const [error, setError] = useState('');
  const [focus, setFocusLine] = useState('');
  const [busy, setBusy] = useState(false);
  // Counts across the whole round: two sent, one skipped and then sent from the second list gives
  // 3.
  const [sentCount, setSentCount] = useState(0);
  const [sent, setSent] = useState<ReadonlySet<number>>(() => new Set());
  const r = useReviewNote();
  // The hook returns a new reset on each render. Through the ref the page effect can call it
  // without depending on it; as a dependency it would reload the page and wipe the note at every
  // render.
  const resetNote = useRef(r.reset);
  resetNote.current = r.reset;
  const live = useLive();
  const serial = useRef(0);
  const loadedOnce = useRef(false);
  // The list the next job was already called for, compared by identity, so a new list can trigger
  // it again but a new render cannot.
  const movedFor = useRef<MemberRow[] | null>(null);

  const current = list && pos < list.length ? list[pos] : undefined;
  // While this holds, a reload must not touch the list: a send is running, a clip is waiting, or a
  // take is being recorded or written out. Typed text alone does not count, as a reload keeps the
  // member on screen.
  const occupied = busy || !!r.voice || r.rec.active || r.rec.writing;
  // Read by replies that arrive between renders.
  const now = useRef({ occupied, current });
  now.current = { occupied, current };

  const loadList = useCallback(async () => {
    // Stops before any request goes out; the same question is asked again after the reply, because
    // a take may begin in the meantime.
    if (now.current.occupied) return;
    try {
      const overview = await getCoach();
      // A reload that lands while the coach is busy with a member would pull the page away.
      if (!live.current || now.current.occupied) return;
      // The member on screen now is moved to the front, to match the place going back to 0.
      // Without that the reload would show someone else and drop the typed text.
      setList(dueRows(overview.rows, now.current.current?.id));
      setWeek(overview.review_week);
      setPos(0);
      setListError('');
    } catch (failure) {
      // A list already shown stays; with none yet, the coach sees why and can try again.
      if (live.current) setListError(errorOf(failure));
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      // The tab reloads at each focus. The route loads once, so coming back to it continues the
      // same run.
      if (!tab && loadedOnce.current) return;
      loadedOnce.current = true;
      void loadList();
    }, [tab, loadList]),
  );

  // The effect below depends on these plain values and not on the row, because a reload brings new
  // row objects for the same member and would otherwise fetch the page again.
  const currentId = current?.id;
  const currentName = current?.name ?? '';
  useEffect(() => {
    if (currentId === undefined) return;
    // Belongs to this run of the effect. The cleanup sets it to false when the member or week
    // changes, and a reply for the former member is then dropped.
    let mine = true;
    const id = currentId;
    const name = currentName;
    // The old page and note go before the request starts, so one member's text cannot be sent to
    // the next while the page loads.
    setPage(null);
    setError('');
    resetNote.current();
    // allSettled waits for all three, so a failed log does not throw away a page whose other parts
    // arrived.
    void Promise.allSettled([getMember(id), getReport(week, id), getLog(id)]).then(([detail, report, log]) => {
      if (!mine || !live.current) return;
      // Details and report are both required; if both fail, the reason shown is that of the
      // details.
      if (detail.status === 'rejected' || report.status === 'rejected') {
        setError(errorOf(detail.status === 'rejected' ? detail.reason : (report as PromiseRejectedResult).reason));
        return;
      }
      // The page can do without the log: a failed one becomes null, and the draft and cards work
      // from the report.
      const kept = log.status === 'fulfilled' ? log.value : null;
      serial.current += 1;
      setPage({ id, serial: serial.current, detail: detail.value, report: report.value, log: kept });
      setFocusLine(detail.value.focus?.text ?? '');
      // The draft goes in through reset, so it counts as untouched and dictated words replace it.
      resetNote.current(draftReview(name, report.value, weekDays(report.value, kept)));
    });
    return () => {
      mine = false;
    };
  }, [currentId, currentName, week]);

  // On the route, a list with everyone sent hands the run on, once for that list.
  const allSent = !!list && !current && list.every((row) => sent.has(row.id));
  useEffect(() => {
    if (tab || !allSent || !list || movedFor.current === list) return;
    // Noted before the call, so later runs of the effect for this list stop at the check above.
    movedFor.current = list;
    void nextJob('review');
  }, [tab, allSent, list]);

  const skip = () => {
    if (!list || !current) return;
    // Held at the list's length, the closing screen, however often it is pressed.
    setPos((p) => Math.min(list.length, p + 1));
  };

  const send = async () => {
    // Member, page, text and clip are taken before the first await, so what is sent and what is
    // compared afterwards belong to the same member.
    const row = current;
    const shown = page;
    const text = r.note.trim();
    const voice = r.voice;
    // The page must belong to the member: right after a move the old page can still be in state
    // for a moment. A review also needs some text or a clip, and a second press during a send is
    // ignored.
    if (!row || !shown || shown.id !== row.id || busy || (!text && !voice)) return;
    setBusy(true);
    try {
      await sendReview(row.id, text, voice);
    } catch (failure) {
      if (live.current) {
        Alert.alert(t('Not sent'), errorOf(failure));
        // Released so the coach can press again. The place and the note are left alone, so nothing
        // has to be typed twice.
        setBusy(false);
      }
      return;
    }
    // Kept for later instead of stopping here: the review is already stored, and going back to the
    // member would invite sending it twice.
    let focusFailed = '';
    const line = focus.trim();
    // Compares the trimmed line with the saved one, where no focus counts as empty. Clearing
    // 'Protein at breakfast' therefore sends an empty text, while an untouched line sends nothing.
    if (line !== (shown.detail.focus?.text ?? '')) {
      try {
        await setFocus(row.id, line);
      } catch (failure) {
        focusFailed = errorOf(failure);
      }
    }
    if (!live.current) return;
    setSentCount((n) => n + 1);
    // A new set each time, because React would not see a change made inside the old one.
    setSent((was) => new Set(was).add(row.id));
    // On from the member it sent, wherever the list stands now.
    setPos((p) => {
      const at = list?.findIndex((m) => m.id === row.id) ?? -1;
      return at >= 0 ? at + 1 : p + 1;
    });
    if (focusFailed) Alert.alert(t('Focus not saved'), focusFailed);
    else done(t('Sent to {name}', { name: callName(row.name) }));
    setBusy(false);
  };

  const saveMonths = async (id: number, months: number) => {
    const shown = page;
    if (!shown || shown.id !== id) return;
    // The total to go back to if saving fails, read before the new one is shown.
    const was = shown.report.total;
    // Applies a change just while the same loaded page is on screen. The serial tells two loads of
    // one member apart, which the id could not, so a late reply leaves a newer page alone.
    const onSame = (fn: (rep: WeeklyReport) => WeeklyReport) =>
      setPage((p) => (p && p.serial === shown.serial ? { ...p, report: fn(p.report) } : p));
    // Shown at once, before the server answers; the reply's own total then takes its place, or the
    // former one returns with the alert.
    onSame((rep) => ({ ...rep, total: months }));
    try {
      const reply = await setMonths(id, months);
      if (live.current) onSame((rep) => ({ ...rep, total: reply.total }));
    } catch (failure) {
      if (!live.current) return;
      onSame((rep) => ({ ...rep, total: was }));
      Alert.alert(t('Not saved'), errorOf(failure));
    }
  };

  const n = list?.length ?? 0;
  // Empty when there is no current member, which also drops the place from both kinds of header.
  const place = current ? `${pos + 1}/${n}` : '';
  // Skipping is blocked during a send and a take, but not by a page that is loading or failed, so
  // one bad page does not hold up the run.
  const skipButton = current ? (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: busy || r.rec.active || r.rec.writing }}
      disabled={busy || r.rec.active || r.rec.writing}
      onPress={skip}
      style={({ pressed }) => [styles.skip, pressed && { backgroundColor: C.hi }]}
    >
      <Text style={[styles.skipText, { color: busy ? C.mut : C.txt }]}>{t('Skip')}</Text>
    </Pressable>
  ) : null;

  const head = tab ? (
    <View style={[styles.tabHead, { paddingTop: insets.top + 12 }]}>
      <Title a={t('Weekly')} b={t('reviews.')} />
      {place ? <Text style={[styles.place, { color: C.mut }]}>{place}</Text> : null}
      <View style={styles.grow} />
      {skipButton}
    </View>
  ) : (
    <>
      <Header title={place ? `${t('Weekly reviews')} · ${place}` : t('Weekly reviews')} top={insets.top} right={skipButton} />
      <JobBar at="review" />
    </>
  );

  // The tab has to clear the tab bar, so its padding starts from the bar's top edge; the route
  // needs just the bottom inset.
  const bottom = tab ? tabTop(insets.bottom) + 24 : insets.bottom + 30;
  // True while the finger is down on the mic. Scrolling is off then, so a slide to cancel does not
  // move the page; a locked take lets the page scroll.
  const holding = r.rec.active && !r.rec.locked;

  let body;
  if (!list) {
    body = listError ? (
      <Card style={styles.centre}>
        <Body>{listError}</Body>
        <Btn ghost title={t('Try again')} onPress={() => void loadList()} />
      </Card>
    ) : (
      <ActivityIndicator color={C.lime} accessibilityLabel={t('Loading')} style={styles.spinner} />
    );
  } else if (!current) {
    // Worked out from the sent set and not from presses on Skip, so it holds everyone in this list
    // who has no review from this run.
    const skipped = list.filter((row) => !sent.has(row.id));
    body =
      skipped.length > 0 ? (
        <View style={styles.end}>
          <Title a={String(skipped.length)} b={t('skipped.')} size={40} />
          <Btn
            title={t('Review them now')}
            onPress={() => {
              // The skipped members become the new list and the place starts at 0. Being a new
              // array, it can call the next job once all of it is sent.
              setList(skipped);
              setPos(0);
            }}
          />
        </View>
      ) : (
        <View style={styles.end}>
          <Text style={styles.party}>🎉</Text>
          <Title a={t('All')} b={t('reviewed.')} size={40} />
          <Body>
            {list.length === 0 ? t('Everyone already has a review for this week.') : t('{n} reviews sent this round.', { n: sentCount })}
          </Body>
          {tab ? null : <Btn ghost title={t('Back to coach screen')} onPress={() => (router.canGoBack() ? router.back() : router.replace('/home'))} />}
        </View>
      );
  } else {
    const more = pos < n - 1;
    // Spaces alone count as empty, the same rule send applies, so the button is never enabled for
    // a note that send would refuse.
    const noteEmpty = !r.note.trim() && !r.voice;
    // The bar shows members already passed: the second of three gives 1/3, about 33%, and the
    // first gives 0%. The count cannot be 0 here, since there is a current member.
    body = (
      <View style={styles.column}>
        <View style={[styles.track, { backgroundColor: C.line }]}>
          <View style={[styles.fill, { width: `${(pos / n) * 100}%`, backgroundColor: C.lime }]} />
        </View>
        <View style={styles.who}>
          <Avatar p={current} size={52} />
          <View style={styles.grow}>
            <Text numberOfLines={1} style={[styles.name, { color: C.txt }]}>
              {current.name}
            </Text>
            <WeightLine p={current} />
          </View>
          {page && page.id === current.id ? (
            <TimeBadge rep={page.report} log={page.log} onSet={(months) => void saveMonths(current.id, months)} />
          ) : null}
        </View>
        {error ? (
          <Body style={styles.error}>{error}</Body>
        ) : page && page.id === current.id ? (
          <>
            <NotesCard id={current.id} notes={page.detail.notes} gender={page.detail.gender} />
            <MiniReport rep={page.report} log={page.log} />
            <Card style={styles.review}>
              <View style={styles.reviewHead}>
                <Lbl color={C.txt}>{t('Your review')}</Lbl>
                <Text style={[styles.small, { color: C.mut }]}>{t('Draft, edit it')}</Text>
              </View>
              <ReviewNote r={r} minHeight={92} langBelow />
              <FocusField value={focus} onChange={setFocusLine} />
              <Btn
                title={more ? t('Send and next') : t('Send')}
                busy={busy}
                disabled={noteEmpty || r.rec.active || r.rec.writing}
                onPress={() => void send()}
              />
              <SpeakLang r={r} />
            </Card>
            <FeelNote feel={page.detail.feel} />
            <Card>
              <WeightChart data={page.detail.history.slice(-21)} goal={page.detail.goal} />
            </Card>
            <ProgressStrip photos={page.detail.progress} />
          </>
        ) : (
          <ActivityIndicator color={C.lime} accessibilityLabel={t('Loading')} style={styles.spinner} />
        )}
      </View>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: C.bg }]}>
      {head}
      <KeyboardScroll scrollEnabled={!holding} contentContainerStyle={[styles.content, { paddingBottom: bottom }]}>
        {body}
      </KeyboardScroll>
    </View>
  );
}

/** "/review": the run as a step of "Start my day". */
export function Review() {
  // Leaves tab at false, which brings the job bar, the single load and the step to the next job.
  return <Reviews />;
}

export default Review;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8 },
  tabHead: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingBottom: 8 },
  place: { fontFamily: F.s, fontSize: 15 },
  grow: { flex: 1 },
  skip: { minHeight: 44, paddingHorizontal: 14, borderRadius: R.full, justifyContent: 'center' },
  skipText: { fontFamily: F.b, fontSize: 15 },
  column: { gap: 12 },
  track: { height: 3, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 3 },
  who: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { fontFamily: F.b, fontSize: 19 },
  error: { textAlign: 'center', marginTop: 24 },
  review: { gap: 12 },
  reviewHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  small: { fontFamily: F.m, fontSize: 13 },
  centre: { gap: 12, marginTop: 24 },
  spinner: { marginTop: 40 },
  end: { alignItems: 'center', gap: 16, marginTop: 48 },
  party: { fontSize: 48 },
});
