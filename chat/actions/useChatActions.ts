/*
 * Gives the chat screen its message handlers, its seen reports and the queue for voice notes. A
 * reaction is shown at once and put back on failure, while marks, FAQ changes and deletions patch
 * the room only after the server has replied. Handlers that outlive a render read the room, the
 * shown list and the close callback through one ref, so they can stay the same functions and still
 * see current values.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { FlatList, ViewToken } from 'react-native';

import { nextVoice, pickReact, worthSeen } from '@/chat/actions/actions';
import type { PlayQueue } from '@/chat/voice/playShared';
import type { Shown } from '@/chat/rooms';
import type { ChatRoom } from '@/chat/useChatRoom';
import { callName } from '@/core/format';
import { failureText, t } from '@/core/i18n';
import { deleteMsg, faqMsg, inviteBuddy, markMsg, markSeen, react, type ChatMessage } from '@/core/ops';
import { Alert, done } from '@/kit/pop';
import { tap } from '@/kit/ui/tap';
import { useStoreBuddies } from '@/social/buddies/useStoreBuddies';

/**
 * Counted from the first id gathered: a later one joins the waiting batch without restarting the
 * clock.
 */
export const SEEN_BATCH_MS = 1500;

/** What the coach's list reports: items at least 60 % in view for 700 ms. */
export const SEEN_VIEWABILITY = { itemVisiblePercentThreshold: 60, minimumViewTime: 700 };

type Options = {
  /** Closes the long-press overlay. */
  close?: () => void;
  /**
   * The list as displayed; the play queue looks for the next voice note and the scroll index in
   * it.
   */
  shown: Shown;
  list?: RefObject<FlatList<ChatMessage> | null>;
};

/** Reactions, the coach's marks, FAQ, deletion, buddy invitations, seen reports and the play queue. */
export function useChatActions(chat: ChatRoom, { close, shown, list }: Options) {
  const { me, coach, patch, setReacts, loadRoom } = chat;
  const storeBuddies = useStoreBuddies();
  const [fresh, setFresh] = useState<{ id: number; emoji: string } | null>(null);
  // Rewritten on every render, so a callback created earlier still reaches the newest chat, shown
  // and close. Reading these from the closure instead would freeze them at the render that created
  // the callback.
  const live = useRef({ chat, shown, close });
  live.current = { chat, shown, close };

  const doReact = useCallback(
    (m: ChatMessage, emoji: string) => {
      const uid = live.current.chat.me?.id;
      if (uid === undefined) return;
      live.current.close?.();
      tap();
      setFresh({ id: m.id, emoji });
      // The room's present copy comes first, since the m handed in may be older than the last
      // pick. This object is also what a failure restores.
      const before = live.current.chat.find(m.id)?.reacts ?? m.reacts ?? {};
      // Kept by reference: the failure branch compares cur.reacts with this very object. If a
      // second pick has replaced it by then, the comparison is false and the newer pick stays.
      const next = pickReact(before, uid, emoji);
      setReacts(m.id, next);
      react(m.id, emoji).then(
        (reply) => setReacts(reply.id, reply.reacts),
        // Put back only while the message still shows this pick: a later one has its own way back.
        () => patch(m.id, { reacts: before }, (cur) => cur.reacts === next),
      );
    },
    [patch, setReacts],
  );

  const mark = useCallback(
    async (m: ChatMessage, value: boolean) => {
      live.current.close?.();
      try {
        const reply = await markMsg(m.id, value);
        // Takes the values from the reply rather than the requested one, because the server
        // reports answered and seen together.
        patch(m.id, { answered: reply.answered, seen: reply.seen });
        // Not awaited, so the mark is finished without waiting for the reload. The key is read
        // after the request, which gives the room open at that moment.
        void loadRoom(live.current.chat.key);
      } catch (error) {
        Alert.alert(t('Not saved'), failureText(error, t('Try again.')));
      }
    },
    [loadRoom, patch],
  );

  const doFaq = useCallback(
    async (m: ChatMessage, value: boolean) => {
      live.current.close?.();
      try {
        const reply = await faqMsg(m.id, value);
        patch(m.id, { faq: reply.faq });
        // Adding a reply to the FAQ also shows the question it quotes as answered. Taking it out
        // leaves that question as it is.
        if (value && m.reply) patch(m.reply.id, { answered: true });
      } catch (error) {
        Alert.alert(t('Not saved'), failureText(error, t('Try again.')));
      }
    },
    [patch],
  );

  const remove = useCallback(
    async (m: ChatMessage) => {
      try {
        await deleteMsg(m.id);
        // The message keeps its place in the list as a deleted one; gone and the empty body are
        // set together.
        patch(m.id, { gone: true, body: '' });
      } catch (error) {
        Alert.alert(t('Not deleted'), failureText(error, t('Try again.')));
      }
    },
    [patch],
  );

  const invite = useCallback(
    async (m: ChatMessage) => {
      try {
        const reply = await inviteBuddy(m.from.id);
        storeBuddies(reply);
        const name = callName(m.from.name);
        // If the sender is already in the returned buddy list, the two are paired and the text
        // says so; otherwise only an invitation has gone out.
        const paired = (reply.list ?? []).some((link) => link.person.id === m.from.id);
        done(paired ? t('You and {name} are buddies now', { name }) : t('Invite sent to {name}', { name }));
      } catch (error) {
        Alert.alert(t('Not sent'), failureText(error));
      }
    },
    [storeBuddies],
  );

  // Seen reports: gathered for 1.5 s, then sent in one request.
  const seenIds = useRef(new Set<number>());
  const seenTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Held in a ref because FlatList does not allow its viewability callback to change after
  // mounting. It therefore has to read everything that changes through refs.
  const onViewable = useRef(({ viewableItems }: { viewableItems: ViewToken<ChatMessage>[] }) => {
    if (!live.current.chat.coach) return;
    for (const token of viewableItems) if (token.item && worthSeen(token.item)) seenIds.current.add(token.item.id);
    // With a timer already running, the new ids simply wait in the set. Ids added at 0 ms and 900
    // ms leave in the same request at 1500 ms.
    if (seenIds.current.size === 0 || seenTimer.current) return;
    seenTimer.current = setTimeout(() => {
      // Copied before the set is cleared, or the request would go out empty. Resetting the timer
      // to null lets the next report start a new batch.
      const ids = [...seenIds.current];
      seenIds.current.clear();
      seenTimer.current = null;
      markSeen(ids).catch(() => {});
    }, SEEN_BATCH_MS);
  }).current;
  useEffect(
    () => () => {
      // Stops a waiting batch at unmount, so no request starts after the chat has closed.
      if (seenTimer.current) clearTimeout(seenTimer.current);
    },
    [],
  );

  // Depends on list alone, so the queue object stays the same while messages arrive; its functions
  // read the current list when called.
  const queue = useMemo<PlayQueue>(
    () => ({
      next: (url) => nextVoice(live.current.shown.list, url, !!live.current.chat.coach, live.current.chat.me?.id ?? 0),
      show: (url) => {
        const index = live.current.shown.list.findIndex((m) => m.kind === 'voice' && m.voice?.url === url);
        // A voice note absent from the shown list gives -1 and no scrolling. The viewPosition of
        // 0.5 centres the row.
        if (index >= 0) list?.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true });
      },
    }),
    [list],
  );

  return { me, coach, fresh, doReact, mark, doFaq, remove, invite, onViewable, viewabilityConfig: SEEN_VIEWABILITY, queue };
}
