/*
 * Keeps the chat tab's state and moves messages between the server, the stored cache, the outbox
 * and the screen. Mount, focus, polling and a shrinking outbox all fetch through `loadRoom`, which
 * merges the page into the list of its key and then tries the outbox. Sends put the server's
 * stored message into the same lists, so the next poll finds it there. Replies can land several
 * renders after their request, so the callbacks read current values from refs and not from their
 * closures. `useShownList` then joins the chosen list with the waiting outbox items for drawing.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { setSide, useSide } from '@/chat/chatSide';
import {
  afterFor,
  CACHE,
  cacheOf,
  isCached,
  isQ,
  keyOf,
  mergePage,
  nextCursor,
  patchList,
  putSent,
  readCache,
  roomFor,
  shownList,
  splitKey,
  topicFor,
  type OpenCounts,
  type Shown,
  type View,
} from '@/chat/rooms';
import { ApiError } from '@/core/api';
import { failureText, t } from '@/core/i18n';
import { getChat, getReplies, postChat, sendVoice, type ChatMessage, type Workout } from '@/core/ops';
import { drop, flush, later, newLid, onOutbox, queue, retry, type OutboxItem } from '@/core/outbox';
import { getKey, setKey } from '@/core/platform/store';
import { useSession } from '@/core/session';
import { Alert } from '@/kit/pop';
import { markReplySeen, useReplySeen } from '@/kit/tabs/replySeen';

export const POLL_MS = 5000;

type Lists = Record<string, ChatMessage[]>;
/**
 * One shared array, so a key without a list gives the same reference at each render and the memo
 * in `useShownList` holds.
 */
const EMPTY: ChatMessage[] = [];

/**
 * The chat tab's data: the lists of its room keys (cached, fetched on focus and polled with a cursor),
 * the composer's text, target, workout and topic, and the sends, direct or through the outbox.
 */
export function useChatRoom() {
  const { me, refresh } = useSession();
  const coach = !!me?.coach;
  const side = useSide();
  const [view, setViewState] = useState<View>('chat');
  const room = roomFor(coach, side);
  // A member's key is fixed to the chat view; only a coach's key follows `view`.
  const key = keyOf(room, coach ? view : 'chat');

  const [lists, setLists] = useState<Lists>({});
  const [results, setResults] = useState<ChatMessage[] | null>(null);
  const [open, setOpen] = useState<OpenCounts | null>(null);
  const [outbox, setOutbox] = useState<OutboxItem[]>([]);
  const [replies, setReplies] = useState<string[]>([]);
  const [loadError, setLoadError] = useState('');
  const [text, setText] = useState('');
  const [target, setTarget] = useState<ChatMessage | null>(null);
  const [workout, setWorkout] = useState<Workout | null>(null);
  const [topic, setTopic] = useState('');
  const [sendingText, setSendingText] = useState(false);
  const [voiceSends, setVoiceSends] = useState(0);
  const [focused, setFocused] = useState(false);
  const replySeen = useReplySeen();

  // The newest lists, read by replies that arrive later; every change goes through `putLists`.
  const listsNow = useRef<Lists>({});
  // Per room key, the largest id a fetch reply brought: a sent message must not move it.
  const cursors = useRef<Record<string, number>>({});
  // The list last written to the store for each key, compared by reference: a poll whose merge
  // hands back the same array causes no write.
  const cachedNow = useRef<Record<string, ChatMessage[]>>({});
  const flushing = useRef(false);
  // Blocks a second send at once. The `sendingText` state changes only with the next render, so a
  // quick double tap would get past it.
  const sendingNow = useRef(false);
  const alive = useRef(true);
  const live = useRef({ me, coach, room, key, view, text, target, workout, topic, refresh });
  // Renewed at each render, which lets the callbacks keep a stable identity and still see the
  // latest values.
  live.current = { me, coach, room, key, view, text, target, workout, topic, refresh };

  const putLists = useCallback((next: Lists) => {
    // The ref is set before the state, so two replies landing before a render build on each other.
    // Built from the rendered `lists`, the second would drop the first one's change.
    listsNow.current = next;
    setLists(next);
  }, []);
  const putList = useCallback((k: string, list: ChatMessage[]) => putLists({ ...listsNow.current, [k]: list }), [putLists]);

  const setView = useCallback((next: View) => {
    if (live.current.coach) setViewState(next);
  }, []);

  const loadRoom = useCallback(
    async (k: string, full = false): Promise<void> => {
      const { room: r, only } = splitKey(k);
      const after = afterFor(k, cursors.current[k] ?? 0, full);
      let page;
      try {
        page = await getChat(r, after, only);
      } catch (error) {
        if (!alive.current) return;
        // On 409 the member record is fetched again and no error shows. Other failures set the
        // error text; either way the lists stay as they are.
        if (error instanceof ApiError && error.status === 409) void live.current.refresh();
        else setLoadError(failureText(error, t('Could not load messages.')));
        return;
      }
      if (!alive.current) return;
      if (page.open) setOpen(page.open);
      // A cursor of 0 asks for the whole room, and the cursor and the merge must both be told so,
      // or they would treat the page as an addition.
      const whole = after === 0;
      cursors.current[k] = nextCursor(cursors.current[k] ?? 0, page, whole);
      const held = listsNow.current[k] ?? [];
      const merged = mergePage(held, page, whole);
      // A key fetched for the first time is stored even if its list is empty and unchanged, so
      // that the key exists from then on.
      if (merged !== held || !(k in listsNow.current)) putList(k, merged);
      if (isCached(k) && cachedNow.current[k] !== merged) {
        cachedNow.current[k] = merged;
        void setKey(CACHE(k), JSON.stringify(cacheOf(merged)));
      }
      setLoadError('');
      // A fetch that worked shows there is a connection, so the outbox is tried now. One flush
      // runs at a time, and the flag is lowered on failure too, or no later poll could flush
      // again. If something was sent, the room is fetched once more; that ends as soon as a flush
      // sends nothing.
      if (flushing.current) return;
      flushing.current = true;
      flush().then(
        (sent) => {
          flushing.current = false;
          if (sent.length > 0 && alive.current) void loadRoom(k);
        },
        () => {
          flushing.current = false;
        },
      );
    },
    [putList],
  );

  // The same message can sit under several keys, so each list that holds it is changed. `when` is
  // asked per copy, and a copy it turns down stays as it is. The lists are copied at the first
  // hit, so an id nobody holds causes no change to them.
  const patch = useCallback(
    (id: number, fields: Partial<ChatMessage>, when?: (m: ChatMessage) => boolean) => {
      const held = listsNow.current;
      let next: Lists | null = null;
      for (const k of Object.keys(held)) {
        const list = held[k];
        const m = list.find((x) => x.id === id);
        if (!m || (when && !when(m))) continue;
        next ??= { ...held };
        next[k] = patchList(list, id, fields);
      }
      if (next) putLists(next);
      setResults((r) => (r && r.some((m) => m.id === id && (!when || when(m))) ? patchList(r, id, fields) : r));
    },
    [putLists],
  );
  const setReacts = useCallback((id: number, reacts: ChatMessage['reacts']) => patch(id, { reacts }), [patch]);

  /** The copy of a message as the lists hold it now. */
  const find = useCallback((id: number): ChatMessage | undefined => {
    // Returns the first copy found under any key; search results are not looked through.
    for (const list of Object.values(listsNow.current)) {
      const m = list.find((x) => x.id === id);
      if (m) return m;
    }
    return undefined;
  }, []);

  // The message goes into the room it was sent to, which may no longer be the one on screen. A
  // coach who replied to something other than a question stays in the present view, and the reply
  // is added to that list as well. `setView` does nothing for a member.
  const sent = useCallback(
    (m: ChatMessage, target: ChatMessage | null, sentRoom: string) => {
      const { coach: isCoach, key: k } = live.current;
      putList(sentRoom, putSent(listsNow.current[sentRoom] ?? [], m));
      if (!isCoach || !target) setView('chat');
      else if (!isQ(target) && k !== sentRoom) putList(k, putSent(listsNow.current[k] ?? [], m));
    },
    [putList, setView],
  );

  const coachReplied = useCallback(
    (target: ChatMessage | null) => {
      if (!live.current.coach || !target) return;
      if (target.kind === 'checkin') {
        patch(target.id, { seen: true });
        return;
      }
      if (!isQ(target)) return;
      // Read before the patch and from the lists first, because `target` is the copy from when it
      // was picked. If the question was answered meanwhile, the count must not drop a second time.
      const was = find(target.id)?.answered ?? target.answered;
      patch(target.id, { answered: true });
      if (!was) {
        const q = target.side === 'f' ? 'qa-f' : 'qa-m';
        // The floor covers counts the server has already lowered: 0 - 1 gives 0. Counts not loaded
        // yet stay null.
        setOpen((o) => (o ? { ...o, [q]: Math.max(0, o[q] - 1) } : o));
      }
      if (live.current.view === 'open') setView('done');
    },
    [find, patch, setView],
  );

  /** Clears what a send used, each only while it still holds what was sent. */
  const clearSent = useCallback((was: { text?: string; target: ChatMessage | null; workout?: Workout | null; topic: string }) => {
    // `undefined` means the send did not use the field, so a voice note leaves typed text and a
    // chosen workout alone. A null workout counts as a value.
    if (was.text !== undefined) setText((cur) => (cur === was.text ? '' : cur));
    if (was.workout !== undefined) setWorkout((cur) => (cur === was.workout ? null : cur));
    setTarget((cur) => (cur === was.target ? null : cur));
    setTopic((cur) => (cur === was.topic ? '' : cur));
  }, []);

  const send = useCallback(async () => {
    const s = live.current;
    const body = s.text.trim();
    // A workout may go without text, but an empty composer sends nothing.
    if ((!body && !s.workout) || sendingNow.current) return;
    sendingNow.current = true;
    setSendingText(true);
    // Made before the first attempt and used again when queueing, so that both attempts carry the
    // same id and the server can tell they are one message.
    const lid = newLid();
    // Keeps the text untrimmed, as `clearSent` compares it with the box: "  my own  " goes out as
    // "my own", which would not match.
    const was = { text: s.text, target: s.target, workout: s.workout, topic: s.topic };
    const sendTopic = topicFor(s.target, { coach: s.coach, id: s.me?.id ?? 0, topic: s.topic });
    const replyTo = s.target?.id ?? 0;
    const workoutId = s.workout?.id ?? '';
    try {
      const stored = await postChat(s.room, body, replyTo, workoutId, sendTopic, lid);
      clearSent(was);
      coachReplied(was.target);
      sent(stored, was.target, s.room);
    } catch (error) {
      // Only status 0 puts a text in the outbox. A refusal such as 422 would come again on a
      // retry, so the text stays in the composer with an alert.
      if (error instanceof ApiError && error.status === 0) {
        try {
          await queue({ room: s.room, kind: 'text', body, reply_to: replyTo, workout: workoutId, topic: sendTopic }, lid);
          setView('chat');
          // Runs after the queue has taken the item, so a failure to queue leaves the text where
          // it was.
          clearSent(was);
        } catch (kept) {
          Alert.alert(t('Not sent'), failureText(kept, t('Try again.')));
        }
      } else {
        Alert.alert(t('Not sent'), failureText(error, t('Try again.')));
      }
    } finally {
      sendingNow.current = false;
      setSendingText(false);
    }
  }, [clearSent, coachReplied, sent, setView]);

  /** The recorder's done callback: the voice note goes now, or into the outbox with its file. */
  const sendVoiceNote = useCallback(
    async (uri: string, secs: number, wave: string) => {
      const s = live.current;
      const was = { target: s.target, topic: s.topic };
      // A count and not a flag, because notes may overlap: when the first of two ends, 1 is left
      // and `sendingVoice` stays true.
      setVoiceSends((n) => n + 1);
      const lid = newLid();
      const sendTopic = topicFor(s.target, { coach: s.coach, id: s.me?.id ?? 0, topic: s.topic });
      const replyTo = s.target?.id ?? 0;
      try {
        const stored = await sendVoice(s.room, uri, secs, replyTo, sendTopic, wave, lid);
        sent(stored, was.target, s.room);
        clearSent(was);
        coachReplied(was.target);
      } catch (error) {
        // Whatever a later try may still deliver is kept, like a send without a connection.
        if (error instanceof ApiError && later(error.status)) {
          try {
            await queue({ room: s.room, kind: 'voice', body: '', reply_to: replyTo, workout: '', uri, secs, wave, topic: sendTopic }, lid);
            setView('chat');
            setTarget((cur) => (cur === was.target ? null : cur));
          } catch (kept) {
            Alert.alert(t('Voice note not sent'), failureText(kept, t('Try again.')));
          }
        } else {
          Alert.alert(t('Voice note not sent'), failureText(error, t('Try again.')));
        }
      } finally {
        setVoiceSends((n) => n - 1);
      }
    },
    [clearSent, coachReplied, sent, setView],
  );

  const retryPending = useCallback(
    async (lid: string) => {
      const done = await retry(lid);
      if (done.length > 0 && alive.current) await loadRoom(live.current.key);
    },
    [loadRoom],
  );
  const dropPending = useCallback((lid: string) => drop(lid), []);

  // Mount: the cached rooms of the role, the outbox, and the end of both at unmount.
  useEffect(() => {
    // Set here as well as in the ref's start value, because the effect may run again after its
    // cleanup has set it to false.
    alive.current = true;
    const rooms = live.current.coach ? ['one-m', 'one-f'] : ['one'];
    for (const r of rooms) {
      void getKey(CACHE(r)).then((stored) => {
        const list = readCache(stored);
        // The store may answer after the server. A list that already holds messages wins, so old
        // cached ones cannot replace it.
        if (list && alive.current && !listsNow.current[r]?.length) putList(r, list);
      });
    }
    let count: number | null = null;
    const stop = onOutbox((items) => {
      // The first report only sets the count and is not taken for a change. Later, going from 2
      // items to 1 means one was sent or dropped, and the open room is fetched whole.
      const shrank = count !== null && items.length < count;
      count = items.length;
      setOutbox(items);
      if (shrank) void loadRoom(live.current.key, true);
    });
    return () => {
      alive.current = false;
      stop();
    };
  }, [loadRoom, putList]);

  // A new room key: its list at once, fetched whole only when it holds nothing yet.
  useEffect(() => {
    // The target belongs to the list just left, so a reply started there is not carried into the
    // new one.
    setTarget(null);
    void loadRoom(key, !listsNow.current[key]?.length);
  }, [key, loadRoom]);

  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      void loadRoom(live.current.key, true);
      // Each tick reads the key from `live`, so a change of view or side needs no new timer.
      const timer = setInterval(() => void loadRoom(live.current.key), POLL_MS);
      return () => {
        clearInterval(timer);
        setFocused(false);
      };
    }, [loadRoom]),
  );

  // A coach reply the member has not seen yet: the whole room again, and the chat tab's dot goes out.
  const coachReply = me?.coach_reply ?? 0;
  // With a coach reply of 12 and 9 as the last seen, the room is fetched and 12 is marked seen.
  // The effect then runs again and stops, as 12 is no longer above the seen id.
  useEffect(() => {
    if (!focused || coach || replySeen < 0 || !coachReply || coachReply <= replySeen) return;
    void loadRoom(live.current.key, true);
    markReplySeen(coachReply);
  }, [focused, coach, coachReply, replySeen, loadRoom]);

  // Loaded for a coach only. A failure is passed over and leaves the replies empty.
  useEffect(() => {
    if (!coach) return;
    getReplies().then(
      (r) => alive.current && setReplies(r.replies ?? []),
      () => {},
    );
  }, [coach]);

  return {
    me,
    coach,
    side,
    setSide,
    room,
    view,
    setView,
    key,
    lists,
    list: lists[key] ?? EMPTY,
    results,
    setResults,
    open,
    outbox,
    replies,
    loadError,
    text,
    setText,
    target,
    setTarget,
    workout,
    setWorkout,
    topic,
    setTopic,
    sendingText,
    sendingVoice: voiceSends > 0,
    loadRoom,
    send,
    sendVoiceNote,
    sent,
    coachReplied,
    // Applies the same rule as the sends, so the screen can tell which topic a message to this
    // target would get.
    topicFor: (target: ChatMessage | null) => topicFor(target, { coach, id: me?.id ?? 0, topic }),
    patch,
    setReacts,
    find,
    retryPending,
    dropPending,
  };
}

export type ChatRoom = ReturnType<typeof useChatRoom>;

/** The list the screen draws: search results while search is active, else the room key's list with pending copies. */
export function useShownList(chat: ChatRoom, searching: boolean): Shown {
  const { lists, key, results, view, room, outbox, me } = chat;
  // While a search has no results yet the list is empty; it does not fall back to the room's
  // messages.
  const source = searching ? (results ?? EMPTY) : (lists[key] ?? EMPTY);
  return useMemo(() => shownList({ source, searching, view, room, outbox, me }), [source, searching, view, room, outbox, me]);
}
