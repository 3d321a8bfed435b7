/*
 * Shows one of several screens, chosen from the session's member record and the check-in form: a
 * blank page without a member, the queued or sent view, the answers list, or a single question
 * card. The form, its open questions and submission come from `useCheckinForm`; this component
 * keeps the navigation state and passes both to `ask` in one context object. A new answer goes
 * through `markAnswered`, which records the key and clears the navigation state so the next render
 * picks what follows. Changing an existing check-in runs the other way: `fill` rebuilds the form
 * from the stored record and opens the list.
 */
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AnswersList, QueuedView, SentView } from '@/checkin/CheckinViews';
import { MEALS, type MealKey } from '@/checkin/meals/foods';
import { ask, type PageContext, type PlateInProgress, type SubPage } from '@/checkin/pages';
import { loadPlates, type LearnedPlates } from '@/checkin/meals/plates';
import { dayPartAt, dueQuestions, isAnswered, type QuestionKey } from '@/checkin/questions';
import { useCheckinForm } from '@/checkin/useCheckinForm';
import { ErrorLine, Head, Option, QuestionCard, QuestionLine, Quiet, SlideIn } from '@/checkin/widgets';
import type { SentCheckin } from '@/core/day';
import { f1 } from '@/core/format';
import { failureText, t } from '@/core/i18n';
import { KEYS } from '@/core/keys';
import { getTodayCheckin } from '@/core/ops';
import { closeKeyboard, KeyboardScroll } from '@/core/platform/keyboard';
import { getKey } from '@/core/platform/store';
import { retryQueued, type QueuedCheckin } from '@/core/queue';
import { useSession } from '@/core/session';
import { Ionicons } from '@/kit/icons';
import { tabTop } from '@/kit/metrics';
import { Alert } from '@/kit/pop';
import { C } from '@/kit/theme';
import { tap } from '@/kit/ui';

// The nightly check-in: one question a page, in a fixed order, put off for an hour or answered
// only for the day's meals so far, changed before or after sending; it sends itself once the
// last question is answered. A coach's tab shows the weekly reviews in its place.

const MINUTE_MS = 60_000;

/**
 * Gives null for missing text, broken JSON or a record with no meal filled in, so callers need
 * only one check. A stored {"lunch":"soup","dinner":5} keeps lunch as "soup" and turns every other
 * meal into ''.
 */
function readLastMeals(text: string | null): Record<MealKey, string> | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<Record<MealKey, unknown>>;
    // The optional chaining matters because the text "null" parses without throwing; every meal
    // then becomes '' and the result is null.
    const meals = Object.fromEntries(MEALS.map((m) => [m, typeof value?.[m] === 'string' ? value[m] : ''])) as Record<MealKey, string>;
    return MEALS.some((m) => meals[m] !== '') ? meals : null;
  } catch {
    return null;
  }
}

export default function Checkin() {
  const { me, setMe, refresh } = useSession();
  const insets = useSafeAreaInsets();
  const { part } = useLocalSearchParams<{ part?: string }>();

  const [editLoading, setEditLoading] = useState(false);
  const [reopened, setReopened] = useState<QuestionKey | null>(null);
  const [sub, setSub] = useState<SubPage>(null);
  const [typed, setTyped] = useState('');
  const [jump, setJump] = useState(0);
  const [plate, setPlate] = useState<PlateInProgress | null>(null);
  const [list, setList] = useState(false);
  const [dayPart, setDayPart] = useState(false);
  const [snoozes, setSnoozes] = useState<Record<string, number>>({});
  // The value is never read; bumping it forces a render, which reads the clock again for `due`.
  const [, setTick] = useState(0);
  const [lastMeals, setLastMeals] = useState<Record<MealKey, string> | null>(null);
  const [learned, setLearned] = useState<LearnedPlates | null>(null);
  const [slide, setSlide] = useState<1 | -1 | 0>(0);
  const weightBefore = useRef('');
  // Passes the form hook a reset that drops every navigation state tied to the check-in in
  // progress, so no half-open page or snooze carries over.
  const checkinForm = useCheckinForm(() => {
    setReopened(null);
    setSub(null);
    setTyped('');
    setList(false);
    setSnoozes({});
    setJump(0);
    setPlate(null);
    setSlide(0);
  });
  const { form, setForm, keys, library, open, waiting, busy, error, setError, editing, setEditing, editMode, pop, submit } = checkinForm;

  const current = me?.current;
  const now = Date.now();
  const due = dueQuestions(open, snoozes, now, dayPart, new Date(now).getHours());
  // A reopened question wins over the due ones, even if it was put off. Null with questions still
  // open means none is due right now, and the cards further down tell those cases apart.
  const question = reopened ?? (open.length ? (due[0] ?? null) : null);
  const checkinDay = me?.checkin_day ?? '';
  const snoozing = Object.keys(snoozes).length > 0;

  useFocusEffect(
    useCallback(() => {
      void refresh();
    }, [refresh]),
  );

  useEffect(() => {
    if (part === undefined) return;
    if (part === 'day') setDayPart(dayPartAt(new Date().getHours()));
    // Clearing the parameter lets a later visit with the same value trigger this effect again. The
    // clearing itself reruns the effect, which stops at the undefined check.
    router.setParams({ part: undefined });
  }, [part]);

  useEffect(() => {
    if (!checkinDay) return;
    // Cleanup turns this off when the day changes or the screen unmounts, so a slow read for the
    // earlier day cannot overwrite newer state.
    let live = true;
    void getKey(KEYS.lastMeals).then((text) => live && setLastMeals(readLastMeals(text)));
    loadPlates().then(
      (plates) => live && setLearned(plates),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [checkinDay]);

  useEffect(() => {
    // The timer runs only while something is put off. Each minute's render recomputes `due`, so a
    // question whose wait has ended comes back without a touch.
    if (!snoozing) return;
    const timer = setInterval(() => setTick((n) => n + 1), MINUTE_MS);
    return () => clearInterval(timer);
  }, [snoozing]);

  const markAnswered = (key: QuestionKey) => {
    tap();
    closeKeyboard();
    setSlide(1);
    checkinForm.arm();
    // Removing the key before appending it keeps `ans` free of duplicates: answering weight again
    // in [weight, focus] gives [focus, weight].
    setForm((f) => ({ ...f, ans: [...f.ans.filter((k) => k !== key), key] }));
    // In edit mode the list stays on, so clearing `reopened` below returns there; otherwise the
    // next due question follows.
    if (!editMode) setList(false);
    setSnoozes(({ [key]: _gone, ...rest }) => rest);
    setSub(null);
    setTyped('');
    setJump(0);
    setError('');
    setReopened(null);
  };

  /** One step back: a sub-page, a reopened question, or the answers list. */
  const back = () => {
    setSlide(-1);
    setError('');
    setTyped('');
    setJump(0);
    // Unwinds one level per call, innermost first: 'other' and 'moves' return to 'mins', any other
    // sub-page closes. In edit mode the list itself stays put, and leaving goes through the
    // header's cancel.
    if (sub) setSub(sub === 'other' || sub === 'moves' ? 'mins' : null);
    else if (reopened) {
      // Only the weight is rolled back. If it was "80.5" on opening and "8" is typed, stepping
      // back restores "80.5".
      if (reopened === 'weight') setForm((f) => ({ ...f, weight: weightBefore.current }));
      setReopened(null);
    } else if (!editMode) setList(false);
  };

  const undo = () => {
    tap();
    closeKeyboard();
    back();
  };

  const backShown = sub !== null || list || reopened !== null;
  const backRef = useRef(back);
  // Refreshed on every render so the listener below, registered only when `backShown` flips, calls
  // a `back` that sees the current sub-page and question.
  backRef.current = back;
  useEffect(() => {
    if (!backShown) return;
    const handler = BackHandler.addEventListener('hardwareBackPress', () => {
      backRef.current();
      // Returning true stops the system's own back action. With nothing to step back from, no
      // listener is registered and the button behaves as usual.
      return true;
    });
    return () => handler.remove();
  }, [backShown]);

  /** `own` is the focus answer the check-in itself carries (a queued one never reached the server). */
  const fill = (checkin: SentCheckin | QueuedCheckin, own: boolean | null = null) => {
    // Else the day's answer as the member record holds it; without one the focus row stays open.
    const day = me?.focus?.days?.find((d) => d.day === checkinDay);
    // `??` rather than `||` keeps an explicit false from `own`; only null falls through to the
    // member record.
    const focus = own ?? (typeof day?.ok === 'boolean' ? day.ok : null);
    const number = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    const list = (value: unknown) => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);
    const steps = number(checkin.steps);
    // Stored fields are checked by type, and bad ones fall back to empty values: steps of 0 or
    // missing become '', missing sleep becomes 0. All current questions count as answered except
    // focus when its answer is unknown, which leaves that one open.
    setForm({
      weight: number(checkin.weight) !== null ? f1(number(checkin.weight) as number) : '',
      mins: number(checkin.mins),
      meals: { breakfast: text(checkin.breakfast), lunch: text(checkin.lunch), dinner: text(checkin.dinner) },
      photos: { ...((checkin.photos as Record<string, string> | undefined) ?? {}) },
      pillars: list(checkin.pillars),
      focus,
      wks: list(checkin.workouts),
      ans: keys.filter((k) => k !== 'focus' || focus !== null),
      steps: steps ? String(steps) : '',
      sleep: number(checkin.sleep) ?? 0,
      waist: number(checkin.waist),
    });
    setReopened(null);
    setSub(null);
    setList(true);
    setSlide(0);
  };

  // Loads the stored check-in before entering edit mode, so the list opens already filled. If the
  // server has none, the session is refreshed instead; a failure shows an alert and leaves the
  // form untouched.
  const startEdit = async () => {
    setEditLoading(true);
    try {
      const { checkin } = await getTodayCheckin();
      if (checkin) {
        fill(checkin as SentCheckin);
        setEditing(true);
      } else await refresh();
    } catch (failure) {
      Alert.alert(t('Could not load'), failureText(failure, t('Try again.')));
    } finally {
      setEditLoading(false);
    }
  };

  const changeQueued = (entry: QueuedCheckin) => {
    tap();
    fill(entry, typeof entry.focus === 'boolean' ? entry.focus : null);
    checkinForm.setUnder(entry);
  };

  // `at` identifies the queued entry. The session is replaced only when the retry yields a record.
  const retry = async (at: number) => {
    const record = await retryQueued(at);
    if (record) setMe(record);
  };

  const openAnswer = (key: QuestionKey) => {
    tap();
    setSlide(1);
    setError('');
    // Must be taken before the weight page can change the form, because `back` restores from it.
    weightBefore.current = form.weight;
    setReopened(key);
  };

  /** "Save changes" with a row still open shows that row's question instead of sending. */
  const save = () => {
    // Opening through `reopened` bypasses snoozes, so a question put off for later is asked here
    // too.
    if (open.length > 0) openAnswer(open[0]);
    else void submit();
  };

  // The early returns start here, below all of this component's hooks, because React needs the
  // same hooks to run on every render.
  if (!me) return <View style={[styles.page, { backgroundColor: C.bg }]} />;
  // A waiting entry takes precedence over a sent one. Edit mode skips both views, which lets the
  // change buttons lead into the list.
  if (waiting && !editMode) return <QueuedView entry={waiting} onRetry={() => void retry(waiting.at)} onChange={() => changeQueued(waiting)} />;
  if (me.checked && !editMode) {
    return <SentView me={me} total={keys.length} pop={pop} loading={editLoading} onChange={() => void startEdit()} />;
  }

  const context: PageContext = {
    me,
    form,
    update: setForm,
    sub,
    setSub,
    typed,
    setTyped,
    jump,
    setJump,
    plate,
    setPlate,
    reopened,
    editMode,
    lastMeals,
    learned,
    library,
    setError,
    setSlide,
    markAnswered,
    undo,
    // Stores the moment of putting off, not the moment it ends; `dueQuestions` gets that together
    // with `now`.
    snooze: (key) => setSnoozes((s) => ({ ...s, [key]: Date.now() })),
  };

  const title = editing ? t("Edit tonight's check-in") : checkinDay !== me.today ? t("Yesterday's check-in") : t("Tonight's check-in");
  const answered = keys.filter((k) => isAnswered(k, form, current)).length;
  // Reopening a row hides the list without clearing `list`, so closing the question brings the
  // list back.
  const showList = list && !reopened;

  let content;
  if (showList) {
    content = (
      <AnswersList
        keys={keys}
        form={form}
        current={current}
        error={error}
        editMode={editMode}
        busy={busy}
        onOpen={openAnswer}
        onSave={save}
        onClose={undo}
      />
    );
  } else {
    let card;
    if (question) {
      const page = ask(question, context);
      card = (
        <>
          {page.emoji ? <Text style={styles.emoji}>{page.emoji}</Text> : null}
          <QuestionLine q={page.q} />
          {error ? <ErrorLine text={error} /> : null}
          {page.body}
        </>
      );
    } else if (dayPart && open.length) {
      const home = () => {
        tap();
        setDayPart(false);
        router.navigate('/home');
      };
      // Dropping the day-part limit makes the remaining questions eligible at once, without
      // leaving the tab.
      const rest = () => {
        tap();
        setSlide(1);
        setDayPart(false);
      };
      card = (
        <>
          <Ionicons name="checkmark-circle" size={56} color={C.tick} style={styles.mark} />
          <QuestionLine q={t('Saved. The rest tonight.')} />
          <Option main icon="home-outline" label={t('Back to Home')} onPress={home} />
          <Quiet label={t('Answer the rest now')} onPress={rest} />
        </>
      );
    } else if (open.length) {
      const askNow = () => {
        tap();
        setSlide(1);
        setSnoozes({});
      };
      card = (
        <>
          <Ionicons name="time-outline" size={56} color={C.mut} style={styles.mark} />
          <QuestionLine q={t('{n} left for later', { n: open.length })} />
          <Option main icon="arrow-forward" label={t('Ask me now')} onPress={askNow} />
        </>
      );
    } else {
      // Nothing is open here, so this card covers a send in progress as well as one that failed:
      // the error shows and the button submits by hand.
      card = (
        <>
          <QuestionLine q={busy ? t('Sending…') : t('All answered')} />
          {error ? <ErrorLine text={error} /> : null}
          <Option main icon="send" label={t('Send check-in')} busy={busy} onPress={() => void submit()} />
        </>
      );
    }
    // A changed key remounts the slide for each new card. The open count separates cards that have
    // no question, such as '::2' for questions left and '::0' for all answered.
    content = (
      <SlideIn key={`${question ?? ''}:${sub ?? ''}:${open.length}`} from={slide}>
        <QuestionCard style={styles.card}>{card}</QuestionCard>
      </SlideIn>
    );
  }

  // Offered only on a top-level card with at least one recorded answer, and hidden while sending
  // so the form is not reopened midway.
  const changeShown = !list && !reopened && !sub && !busy && form.ans.length > 0;
  const showAnswers = () => {
    tap();
    setError('');
    setList(true);
  };

  return (
    <View style={[styles.page, { backgroundColor: C.bg }]}>
      <Head
        title={title}
        top={insets.top}
        n={answered}
        total={keys.length}
        now={question !== null && !isAnswered(question, form, current)}
        onCancel={editMode ? checkinForm.cancelEdit : undefined}
      />
      <KeyboardScroll
        key={`${question ?? ''}:${sub ?? ''}`}
        contentContainerStyle={[styles.content, { paddingBottom: tabTop(insets.bottom) + 24 }]}
      >
        {content}
        {changeShown ? <Quiet label={t('Change an answer')} onPress={showAnswers} /> : null}
      </KeyboardScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20, gap: 14 },
  card: { gap: 14, padding: 20 },
  emoji: { fontSize: 56, textAlign: 'center' },
  mark: { alignSelf: 'center' },
});
