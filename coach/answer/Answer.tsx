/*
 * Loads the waiting questions of one side, groups them by member, and lets the coach send one
 * reply to everyone selected. Two values drive the view: `qs` holds the questions still open and
 * `sel` the ids of the members being answered, with null meaning the list. Text, recordings and
 * saved answers all go through `answer`, which queues the reply on the phone first, then removes
 * the covered questions and picks the next member, the next job or the chat. Questions whose reply
 * still sits in the outbox are left out at load, so they are not offered twice.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bestFaq } from '@/coach/answer/faqMatch';
import { heldFaq, holdFaq } from '@/coach/answer/heldFaq';
import { WaitingCard } from '@/coach/answer/WaitingCard';
import { answerMarks, peopleOf, type WaitingPerson } from '@/coach/answer/waiting';
import { JobBar } from '@/coach/jobs/JobBar';
import { jobsOn, nextJob } from '@/coach/jobs/jobs';
import { LockedRecorder } from '@/chat/voice/LockedRecorder';
import { QueueCtx, type PlayQueue } from '@/chat/voice/playShared';
import { VoiceBubble } from '@/chat/voice/VoiceBubble';
import { useVoiceRecorder } from '@/chat/voice/voiceRecorder';
import { PersonDays } from '@/checkin/log/PersonLog';
import { callName } from '@/core/format';
import { failureText, t } from '@/core/i18n';
import { getFaq, getQuestions, type ChatMessage, type FaqEntry } from '@/core/ops';
import { flush, outbox, queue, type OutboxDraft } from '@/core/outbox';
import { files } from '@/core/platform/files';
import { KeyboardShrink } from '@/core/platform/keyboard';
import { Ionicons } from '@/kit/icons';
import { Alert } from '@/kit/pop';
import { C, F, field, R } from '@/kit/theme';
import { Body, Btn, Chip, Header, Row, tap } from '@/kit/ui';

type Side = 'qa-m' | 'qa-f';
type VoiceClip = { uri: string; secs: number; wave: string };
type Clip = { body: string } | VoiceClip;

/**
 * `uri` exists on just the voice form, so its presence tells the two apart for the type checker as
 * well.
 */
const isVoice = (clip: Clip): clip is VoiceClip => 'uri' in clip;

/** The waiting questions of one side, answered a member (or a group) at a time through the outbox. */
export default function Answer() {
  const params = useLocalSearchParams<{ room?: string; who?: string }>();
  // Any other or absent room counts as the men's side.
  const side: Side = params.room === 'qa-f' ? 'qa-f' : 'qa-m';
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Null until a load succeeds; an empty array means that everything is answered.
  const [qs, setQs] = useState<ChatMessage[] | null>(null);
  const [loadError, setLoadError] = useState('');
  // Member ids, not questions. Null shows the list.
  const [sel, setSel] = useState<number[] | null>(null);
  // Decides what back does from a member: return to the list when true, leave the screen when
  // false.
  const [fromList, setFromList] = useState(false);
  const [ticking, setTicking] = useState(false);
  const [ticks, setTicks] = useState<number[]>([]);
  const [skipped, setSkipped] = useState<number[]>([]);
  // Counts people, not questions, and starts again with each load.
  const [answeredN, setAnsweredN] = useState(0);
  // Whose days are shown below the questions; 0 matches nobody, so the first selected member is
  // used.
  const [shownId, setShownId] = useState(0);
  const [writing, setWriting] = useState(false);
  const [text, setText] = useState('');
  const [addFaq, setAddFaq] = useState(false);
  // Passed as a function, so the held entries are read once, on the first render.
  const [faq, setFaq] = useState<readonly FaqEntry[]>(heldFaq);
  const [busy, setBusy] = useState(false);
  // A recording the phone could not keep: offered again for the same people, never lost unseen.
  const [unsent, setUnsent] = useState<VoiceClip | null>(null);
  // A ref changes at once, while state waits for the next render, so a quick second press is
  // stopped here.
  const sendingText = useRef(false);
  const reusing = useRef(false);
  // Number of the newest load; a reply that carries an older number is ignored.
  const turn = useRef(0);
  const live = useRef(true);
  // Reassigned on every render, so a finished recording is handled with the current selection and
  // questions, whatever the recorder keeps of its callback.
  const recorded = useRef<(clip: VoiceClip) => void>(() => {});
  const rec = useVoiceRecorder((uri, secs, wave) => recorded.current({ uri, secs, wave }));
  const recording = rec.active || rec.locked;

  // The next values all derive from `qs` and `sel`: people, then the selected ones, then the
  // questions their reply covers. Removing questions from `qs` is therefore enough to update the
  // whole screen.
  const people = useMemo(() => peopleOf(qs ?? []), [qs]);
  const selected = useMemo(() => people.filter((p) => sel?.includes(p.id)), [people, sel]);
  const covered = useMemo(() => selected.flatMap((p) => p.items), [selected]);
  // Those still to come: neither selected now nor skipped. Skipped people stay in `people`, so the
  // list still shows them.
  const after = people.filter((p) => !sel?.includes(p.id) && !skipped.includes(p.id));
  const shown = selected.find((p) => p.id === shownId) ?? selected[0];
  const names = selected.map((p) => callName(p.from.name)).join(', ');

  // A saved answer is offered for a single member and not during writing. The first text question
  // with a matching entry wins, and that question is the one the reuse will cover.
  const match = useMemo(() => {
    if (selected.length !== 1 || writing) return null;
    for (const q of selected[0].items) {
      if (q.kind !== 'text' || !q.body) continue;
      const entry = bestFaq(q.body, faq);
      if (entry) return { q, entry };
    }
    return null;
  }, [selected, writing, faq]);

  // Lets the voice questions play one after another: with urls a and b, a is followed by b, and b
  // by an empty string.
  const playQueue = useMemo<PlayQueue>(() => {
    const urls = covered.flatMap((q) => (q.kind === 'voice' && q.voice ? [q.voice.url] : []));
    return { next: (url) => urls[urls.indexOf(url) + 1] ?? '' };
  }, [covered]);

  useEffect(
    () => () => {
      // Replies can arrive after the screen has closed; this flag keeps them from setting state,
      // showing alerts or navigating.
      live.current = false;
    },
    [],
  );

  useEffect(() => {
    // Everything from the previous side is reset before the load, so that old questions cannot be
    // answered under the new side.
    const mine = ++turn.current;
    setQs(null);
    setLoadError('');
    setSel(null);
    setSkipped([]);
    setAnsweredN(0);
    setFromList(false);
    (async () => {
      const { questions } = await getQuestions(side);
      const items = await outbox();
      // Ids already answered on this phone but not yet sent. Outbox items without marks add
      // nothing.
      const waiting = new Set(items.flatMap((item) => (item.marks ?? []).map((mark) => mark.id)));
      const kept = questions.filter((q) => !waiting.has(q.id));
      // Checked after both waits, since the side may have changed in the meantime.
      if (mine !== turn.current) return;
      // A missing `who` becomes NaN, which equals no id, so the first question's sender is chosen,
      // as also happens when that member has nothing waiting.
      const who = Number(params.who);
      const first = kept.find((q) => q.from.id === who) ?? kept[0];
      setSel(first ? [first.from.id] : null);
      setQs(kept);
    })().catch((failure: unknown) => {
      // A failure leaves `qs` null, and the message then takes the spinner's place.
      if (mine === turn.current) setLoadError(failureText(failure, t('Try again.')));
    });
    // `who` only chooses the first member of a load; a new side loads afresh.
  }, [side]);

  useEffect(() => {
    getFaq().then(
      ({ items }) => {
        // Held even if the screen has closed, so the next visit can start with it. When the
        // request fails, the entries already held stay in use.
        holdFaq(items);
        if (live.current) setFaq(items);
      },
      () => {},
    );
  }, []);

  const chatExit = () => {
    // Clears the stacked screens first, so that the answer screen does not stay beneath the chat.
    if (router.canDismiss()) router.dismissAll();
    router.navigate({ pathname: '/chat', params: { tab: 'qa', show: 'done', side } });
  };

  const goBack = () => {
    // A screen opened directly has no history, so home takes its place.
    if (router.canGoBack()) router.back();
    else router.replace('/home');
  };

  /** A fresh start for the next person or group: FAQ switch off, no ticks, no writing. */
  const freshOpen = () => {
    // An unsent recording is dropped as well, because it was made for the people selected before.
    // Ticks are not touched here; `nextPerson` clears them.
    setAddFaq(false);
    setWriting(false);
    setText('');
    setShownId(0);
    setUnsent(null);
  };

  // Opens members picked from the list. Ticks stay as they were, so going back finds the same
  // group still ticked.
  const open = (ids: number[]) => {
    freshOpen();
    setFromList(true);
    setSel(ids);
  };

  // Without a next person the selection becomes null, which shows the list.
  const nextPerson = (first: WaitingPerson | undefined) => {
    freshOpen();
    setTicking(false);
    setTicks([]);
    setSel(first ? [first.id] : null);
  };

  /** Queues one reply for the covered (or the given) questions; false when the phone could not keep it. */
  const answer = async (clip: Clip, given?: ChatMessage[]): Promise<boolean> => {
    // Taken before the wait, so the later comparison and removal work on the questions as they
    // were when the reply was made.
    const all = qs ?? [];
    // `given` narrows the reply to certain questions, as a reused answer does; otherwise it covers
    // everything from the selected members.
    const cover = given && given.length > 0 ? given : covered;
    const draft: OutboxDraft = {
      room: side,
      kind: isVoice(clip) ? 'voice' : 'text',
      body: isVoice(clip) ? '' : clip.body,
      reply_to: 0,
      workout: '',
      ...(isVoice(clip) ? { uri: clip.uri, secs: clip.secs, wave: clip.wave } : {}),
      marks: answerMarks(cover, !given && addFaq),
    };
    // Nothing on the screen changes until the phone has kept the reply. On failure the questions,
    // the text and the selection are all still there to try again.
    try {
      await queue(draft);
    } catch (failure) {
      if (live.current) Alert.alert(t('Not sent'), failureText(failure, t('Try again.')));
      return false;
    }
    // Sending is not waited for, and its failure is not shown: the reply is already in the outbox.
    flush().catch(() => {});
    // Still true after the screen has closed, because the reply was kept.
    if (!live.current) return true;
    const gone = new Set(cover.map((q) => q.id));
    setQs(all.filter((q) => !gone.has(q.id)));
    // A partly answered member stays open: one of two questions covered ends here, with no one
    // counted. If `given` was the only question, the code goes on as for a full reply.
    if (given && given.length < covered.length) return true;
    setAnsweredN((n) => n + selected.length);
    // Compares question counts: with a skipped member's question and the one just answered, 1
    // differs from 2, so work remains. `after` is then empty, and the list opens. Equal counts
    // mean that the side is done.
    if (covered.length !== all.length) nextPerson(after[0]);
    else if (jobsOn()) void nextJob(side);
    else chatExit();
    return true;
  };

  // Also used by the button that sends again. The clip is cleared first and put back only if
  // keeping it fails, so a successful retry leaves nothing behind.
  recorded.current = (clip) => {
    setUnsent(null);
    void answer(clip).then((ok) => {
      if (!ok && live.current) setUnsent(clip);
    });
  };

  // The text is not cleared here. A kept reply clears it by moving on, and a refused one leaves it
  // in the field.
  const sendText = async () => {
    const body = text.trim();
    if (!body || sendingText.current) return;
    // Set before the first wait; the `finally` frees it whatever the outcome.
    sendingText.current = true;
    tap();
    try {
      await answer({ body });
    } finally {
      sendingText.current = false;
    }
  };

  // Sends a saved answer again for the one question it matched, so the FAQ switch does not apply
  // to it.
  const reuse = async (entry: FaqEntry, q: ChatMessage) => {
    if (reusing.current) return;
    reusing.current = true;
    setBusy(true);
    tap();
    try {
      const saved = entry.a;
      // An entry without a playable voice part is sent as text.
      if (saved.kind !== 'voice' || !saved.voice) await answer({ body: saved.body }, [q]);
      else {
        const folder = files.cache();
        // Downloads into the cache under the answer's own id, for example "faq-12.m4a" for id 12.
        // Without a cache folder the address itself is used.
        const uri = folder ? await files.download(saved.voice.url, `${folder}faq-${saved.id}.m4a`) : saved.voice.url;
        await answer({ uri, secs: saved.voice.secs, wave: saved.voice.wave ?? '' }, [q]);
      }
    } catch {
      // The question stays waiting; the coach can record or write instead.
    }
    // Reached after a failed download too, so the button can be used again.
    reusing.current = false;
    if (live.current) setBusy(false);
  };

  const skip = () => {
    // `after` already leaves out the selected members, so its first entry is the next one even
    // before the skip is stored.
    const first = after[0];
    setSkipped((was) => [...was, ...(sel ?? [])]);
    nextPerson(first);
  };

  // Sets `fromList` but leaves the writing state alone, unlike `freshOpen`.
  const backToList = () => {
    setFromList(true);
    setSel(null);
  };

  // Undoes one layer at a time: writing, then a member opened from the list, then the screen.
  // While recording it does nothing, so a clip in progress is not lost. Leaving goes to the chat's
  // answered view only if something was answered outside a run.
  const back = () => {
    if (recording) return;
    if (writing) setWriting(false);
    else if (sel && selected.length > 0 && fromList) setSel(null);
    else if (answeredN === 0 || jobsOn()) goBack();
    else chatExit();
  };

  // Ticks are cleared both ways, so each round of ticking starts empty.
  const toggleTicking = () => {
    tap();
    setTicking((on) => !on);
    setTicks([]);
  };

  const toggleTick = (id: number) => setTicks((was) => (was.includes(id) ? was.filter((x) => x !== id) : [...was, id]));

  const title = selected.length > 0 ? t('Answer {name}', { name: names }) : side === 'qa-f' ? t("Women's questions") : t("Men's questions");
  // Offered when there is someone else to choose, and hidden during recording so that the
  // selection cannot change under the clip.
  const listButton =
    selected.length > 0 && people.length > 1 && !recording ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Everyone who is waiting')}
        onPress={() => {
          tap();
          backToList();
        }}
        style={({ pressed }) => [styles.round, { backgroundColor: pressed ? C.hi : 'transparent' }]}
      >
        <Ionicons name="people-outline" size={24} color={C.txt} />
      </Pressable>
    ) : undefined;

  const body = () => {
    // Null covers both loading and a failed load; the error text tells them apart.
    if (qs === null) {
      return <View style={styles.centre}>{loadError ? <Body color={C.mut}>{loadError}</Body> : <ActivityIndicator color={C.mut} />}</View>;
    }
    if (people.length === 0) {
      return (
        <View style={styles.centre}>
          <Body size={18} color={C.txt} style={styles.middle}>
            {t('All questions answered. 🎉')}
          </Body>
          <Btn title={t('See my answers')} onPress={chatExit} style={styles.wide} />
        </View>
      );
    }
    // Tests the members found, not `sel`: ids with no waiting question left fall through to the
    // list.
    if (selected.length > 0) return answerView();
    return listView();
  };

  // The questions take at most 40 percent of the window, 320 of 800 points, so the member's days
  // and the buttons keep their place. While writing, this part may shrink further to make room for
  // the keyboard. The play queue wraps just the waiting cards, so the saved answer's bubble is not
  // part of it.
  const answerView = () => (
    <>
      <ScrollView style={{ maxHeight: Math.round(height * 0.4), flexGrow: 0, flexShrink: writing ? 1 : 0 }} contentContainerStyle={styles.upper}>
        <Body color={C.mut}>
          {t('One reply for all of this.')}
          {after.length > 0 ? ` ${t('{n} more people after this.', { n: after.length })}` : ''}
        </Body>
        <QueueCtx.Provider value={playQueue}>
          {selected.map((p) => (
            <WaitingCard key={p.id} person={p} />
          ))}
        </QueueCtx.Provider>
        {match ? (
          <View style={[styles.saved, { backgroundColor: C.card, borderColor: C.line }]}>
            <Row style={styles.gap6}>
              <Ionicons name="bookmark-outline" size={16} color={C.soft} />
              <Text style={[styles.savedHead, { color: C.soft }]}>{t('You answered this before')}</Text>
            </Row>
            <Text numberOfLines={2} style={[styles.small, { color: C.mut }]}>
              {t('For: {q}', { q: `“${match.entry.q.body}”` })}
            </Text>
            {match.entry.a.kind === 'voice' && match.entry.a.voice ? (
              <VoiceBubble url={match.entry.a.voice.url} secs={match.entry.a.voice.secs} wave={match.entry.a.voice.wave} coach />
            ) : (
              <Text numberOfLines={4} style={[styles.text, { color: C.txt }]}>
                {match.entry.a.body}
              </Text>
            )}
          </View>
        ) : null}
        <Row style={styles.faqRow}>
          <Ionicons name="bookmark-outline" size={18} color={C.soft} />
          <Text style={[styles.faqLabel, { color: C.txt }]}>{t('Add to FAQ')}</Text>
          <Switch
            value={addFaq}
            onValueChange={setAddFaq}
            accessibilityLabel={t('Add to FAQ')}
            trackColor={{ false: C.line2, true: C.lime }}
            thumbColor={C.txt}
          />
        </Row>
      </ScrollView>
      <View style={styles.middlePart}>
        {selected.length > 1 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chipsRow} contentContainerStyle={styles.chips}>
            {selected.map((p) => (
              <Chip
                key={p.id}
                label={callName(p.from.name)}
                on={p.id === shown?.id}
                onPress={() => {
                  tap();
                  // Changes whose days are shown; the reply still goes to everyone selected. The
                  // key on `PersonDays` mounts it afresh for each member.
                  setShownId(p.id);
                }}
              />
            ))}
          </ScrollView>
        ) : null}
        {shown ? <PersonDays key={shown.id} id={shown.id} /> : null}
      </View>
      <View style={[styles.bottom, { borderTopColor: C.hair, paddingBottom: insets.bottom + 10 }]}>{bottomBar()}</View>
    </>
  );

  // The order matters: a running recording comes first, then one that could not be kept, and only
  // then writing or the normal buttons. The coach must therefore send or delete a kept clip before
  // starting another reply.
  const bottomBar = () => {
    if (rec.locked) return <LockedRecorder rec={rec} />;
    if (unsent) {
      return (
        <>
          <Body color={C.mut}>{t('Your recording is still here.')}</Body>
          <Btn title={t('Send the recording again')} icon="refresh" onPress={() => recorded.current(unsent)} />
          <Btn ghost title={t('Delete recording')} onPress={() => setUnsent(null)} />
        </>
      );
    }
    if (writing) {
      // Uses the same trim as `sendText`, so a text of spaces cannot be sent.
      const empty = text.trim() === '';
      return (
        <Row style={styles.writeRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('Record instead')}
            onPress={() => {
              tap();
              // The typed text stays in state, so returning to writing finds it again.
              setWriting(false);
            }}
            style={[styles.round, { backgroundColor: C.hi2 }]}
          >
            <Ionicons name="mic" size={22} color={C.txt} />
          </Pressable>
          <TextInput
            autoFocus
            multiline
            maxLength={2000}
            value={text}
            onChangeText={setText}
            placeholder={t('Write to {name}…', { name: names })}
            placeholderTextColor={C.mut}
            accessibilityLabel={t('Your answer')}
            style={[field, styles.input]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('Send')}
            accessibilityState={{ disabled: empty }}
            disabled={empty}
            onPress={() => void sendText()}
            style={[styles.round, { backgroundColor: C.lime, opacity: empty ? 0.4 : 1 }]}
          >
            <Ionicons name="send" size={20} color={C.ink} />
          </Pressable>
        </Row>
      );
    }
    // With a saved answer on offer, that becomes the main button and recording takes the quieter
    // style. Skipping needs someone to move on to; without anyone, the same place leads back to
    // the list.
    return (
      <>
        {match ? (
          <Btn title={t('Send the saved answer')} icon="bookmark-outline" busy={busy} onPress={() => void reuse(match.entry, match.q)} />
        ) : null}
        <Btn
          tonal={!!match}
          title={t('Record the answer')}
          icon="mic"
          onPress={() => {
            void rec.startLocked();
          }}
        />
        <Row style={styles.twoGhosts}>
          <Btn ghost title={t('Write')} icon="pencil" onPress={() => setWriting(true)} style={styles.half} />
          {after.length > 0 ? (
            <Btn ghost title={t('Skip for now')} onPress={skip} style={styles.half} />
          ) : (
            <Btn ghost title={t('Back to the list')} onPress={backToList} style={styles.half} />
          )}
        </Row>
      </>
    );
  };

  // While ticking, the cards lose their own answer button and gain a tick. The group is made by
  // filtering `people`, so it follows the waiting order and not the order of the taps.
  const listView = () => (
    <ScrollView contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}>
      <Row style={styles.listHead}>
        <Body color={C.mut} style={styles.grow}>
          {ticking
            ? t('Tick everyone who gets the same answer.')
            : `${people.length === 1 ? t('1 person is waiting.') : t('{n} people are waiting.', { n: people.length })}${
                answeredN > 0 ? ` ${t('{n} answered.', { n: answeredN })}` : ''
              }`}
        </Body>
        {people.length > 1 ? <Chip label={ticking ? t('Cancel') : t('Same answer for several')} on={ticking} onPress={toggleTicking} /> : null}
      </Row>
      {people.map((p) => (
        <WaitingCard
          key={p.id}
          person={p}
          tick={ticking ? { on: ticks.includes(p.id), toggle: toggleTick } : undefined}
          onAnswer={ticking ? undefined : (id) => open([id])}
        />
      ))}
      {ticking ? (
        <Btn
          title={ticks.length === 1 ? t('Answer 1 person') : t('Answer {n} people', { n: ticks.length })}
          disabled={ticks.length === 0}
          onPress={() => open(people.filter((p) => ticks.includes(p.id)).map((p) => p.id))}
        />
      ) : null}
    </ScrollView>
  );

  // The job bar is hidden during recording.
  return (
    <KeyboardShrink style={[styles.screen, { backgroundColor: C.bg }]}>
      <Header title={title} top={insets.top} onBack={back} right={listButton} />
      {recording ? null : <JobBar at={side} />}
      {body()}
    </KeyboardShrink>
  );
}

/**
 * `round` uses a radius of 24, half its 48-point side, which makes a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  middle: { textAlign: 'center' },
  wide: { alignSelf: 'stretch' },
  upper: { padding: 16, gap: 12 },
  saved: { borderRadius: R.l, borderWidth: 1, padding: 14, gap: 8 },
  gap6: { gap: 6, alignItems: 'center' },
  savedHead: { fontFamily: F.b, fontSize: 14 },
  small: { fontFamily: F.r, fontSize: 13 },
  text: { fontFamily: F.r, fontSize: 15, lineHeight: 21 },
  faqRow: { alignItems: 'center', gap: 8 },
  faqLabel: { flex: 1, fontFamily: F.m, fontSize: 15 },
  middlePart: { flex: 1, minHeight: 0 },
  chipsRow: { flexGrow: 0 },
  chips: { gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  bottom: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 16, paddingTop: 10, gap: 10 },
  writeRow: { alignItems: 'flex-end', gap: 8 },
  input: { flex: 1, maxHeight: 140, minHeight: 48 },
  round: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  twoGhosts: { gap: 10 },
  half: { flex: 1 },
  list: { padding: 16, gap: 12 },
  listHead: { alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
});
