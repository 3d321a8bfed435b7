/*
 * Draws the chat screen and ties its parts together: the room's data and drafts come from
 * useChatRoom, the rows to draw from useShownList, and the changes to messages from
 * useChatActions. Route parameters are applied by effects once the data they need is there, and
 * are then cleared. A long press first measures the row into a ref and then opens either the
 * person log or the reaction overlay, whose choices go through run. Row handlers take the current
 * state from one ref, because memoized rows may keep old handlers.
 */
import { router, useFocusEffect, useLocalSearchParams, useNavigation } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type GestureResponderEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PersonLog } from '@/checkin/log/PersonLog';
import { useWorkouts } from '@/checkin/workouts';
import { chosenOf, REACT_EMOJI } from '@/chat/actions/actions';
import { ChatHeader, MemberChips, ViewTabs } from '@/chat/ChatHead';
import { acts, LOG_EMOJI, moreActs, type ActKey } from '@/chat/actions/chatActs';
import { fingerTrack } from '@/kit/fingerTrack';
import { CheckinLine, LIST_SIDE } from '@/chat/CheckinLine';
import { Composer } from '@/chat/Composer';
import { Message } from '@/chat/Message';
import { playVoice, QueueCtx } from '@/chat/voice/playShared';
import { ReactBar, type Spot } from '@/chat/actions/ReactBar';
import { isCheckinRow } from '@/chat/rooms';
import { TAB_EDGE } from '@/chat/rowRules';
import type { ChatMessage } from '@/core/ops/chat';
import { useChatActions } from '@/chat/actions/useChatActions';
import { useChatRoom, useShownList } from '@/chat/useChatRoom';
import { useChatSearch } from '@/chat/actions/useChatSearch';
import { useVoiceRecorder } from '@/chat/voice/voiceRecorder';
import { t } from '@/core/i18n';
import { copyText } from '@/core/platform/clipboard';
import { impact } from '@/core/platform/haptics';
import { KeyboardShrink } from '@/core/platform/keyboard';
import { Ionicons } from '@/kit/icons';
import { Alert } from '@/kit/pop';
import { C, F } from '@/kit/theme';
import { tap } from '@/kit/ui';
import { useKeyboardUp } from '@/kit/ui/keyboardUp';

/**
 * Values from a route are text, so play holds a message id that must be turned into a number
 * before it is compared.
 */
type Params = { tab?: string; show?: string; side?: string; play?: string; workout?: string };

const SWIPE = 30;
/**
 * How many times wider than high a move must be. With 20 down, 44 across is exactly 2.2 times and
 * fails, while 45 passes.
 */
const STEEP = 2.2;
/**
 * Scroll distance from the newest message beyond which the button leading back to it appears.
 */
const NEWEST_AWAY = 400;
/**
 * Pause between finding the message to play and scrolling to it.
 */
const PLAY_WAIT_MS = 400;
const FOCUS_REPLY_MS = 60;
/**
 * Pause after closing the person log before the keyboard or the overlay comes up, so that the two
 * don't overlap.
 */
const AFTER_SHEET_MS = 350;

/** The sideways swipe to the home or the check-in tab: a move from the left edge even over a row, else one no row took. */
function useTabSwipe(keyboard: boolean) {
  // The responder below is built only once, so it reads the keyboard state through this ref. A
  // plain variable would stay at its first value.
  const up = useRef(keyboard);
  up.current = keyboard;
  return useMemo(() => {
    const finger = fingerTrack();
    let x0 = 0;
    let gone = false;
    // Returns the signed sideways distance, or 0 if the move is too short or too steep. A move of
    // -50 across and 10 down gives -50, as 50 is over both 30 and 22. A move of 25 across gives 0.
    const wide = (e: GestureResponderEvent) => {
      const { dx, dy } = finger.at(e.nativeEvent);
      return Math.abs(dx) > SWIPE && Math.abs(dx) > STEEP * Math.abs(dy) ? dx : 0;
    };
    return PanResponder.create({
      // The capture phase asks outer views first, so the start of a touch is recorded here even if
      // a row takes it later. Returning false leaves the touch to the rows.
      onStartShouldSetPanResponderCapture: (e) => {
        finger.start(e.nativeEvent);
        x0 = e.nativeEvent.pageX;
        gone = false;
        return false;
      },
      // Takes the move away from a row, but only for a rightward swipe that began near the left
      // edge. Other swipes stay with a row that wants them.
      onMoveShouldSetPanResponderCapture: (e) => !up.current && x0 < TAB_EDGE && wide(e) > 0,
      // Asked in the bubble phase, after the views inside have had their chance. Either direction
      // counts.
      onMoveShouldSetPanResponder: (e) => !up.current && wide(e) !== 0,
      onPanResponderGrant: (e) => {
        // One touch navigates at most once. The flag is reset when the next touch starts.
        if (gone) return;
        gone = true;
        const { dx } = finger.at(e.nativeEvent);
        // A swipe to the right opens the home tab and one to the left the check-in tab.
        router.navigate((dx > 0 ? '/home' : '/checkin') as never);
      },
    });
  }, []);
}

/** The group chat, and for a coach the men's and women's sides with their question views. */
export default function ChatTab() {
  const insets = useSafeAreaInsets();
  const chat = useChatRoom();
  const search = useChatSearch(chat);
  const shown = useShownList(chat, search.active);
  const list = useRef<FlatList<ChatMessage>>(null);
  const [overlay, setOverlay] = useState<ChatMessage | null>(null);
  // Kept stable because it is handed to useChatActions as well as to the overlay.
  const closeOverlay = useCallback(() => setOverlay(null), []);
  const actions = useChatActions(chat, { close: closeOverlay, shown, list });
  const rec = useVoiceRecorder(chat.sendVoiceNote);
  const library = useWorkouts();
  const keyboard = useKeyboardUp();
  const swipe = useTabSwipe(keyboard);
  const params = useLocalSearchParams<Params>();
  const navigation = useNavigation();
  // The screen's own route, ready from its first effect, unlike the app-wide router.
  const clearParams = (names: (keyof Params)[]) =>
    navigation.setParams(Object.fromEntries(names.map((n) => [n, undefined])) as never);
  const input = useRef<TextInput>(null);
  const screen = useRef<View>(null);
  // A ref is enough: it is filled just before the state change that opens the overlay, and that
  // render reads it.
  const spot = useRef<Spot>({ top: 0, height: 0, mine: false });
  const [logFor, setLogFor] = useState<ChatMessage | null>(null);
  const [ownLog, setOwnLog] = useState(false);
  // The id of the check-in row that is opened out, with 0 for none.
  const [openRow, setOpenRow] = useState(0);
  const [newest, setNewest] = useState(false);

  const { me, coach, view, setView, side } = chat;
  const meId = me?.id ?? 0;
  // Without a known member, or for a member with no side, neither the list nor the composer is
  // drawn.
  const grouped = !!me && (coach || !!me.gender);
  // The number of open questions on the side being viewed, or 0 while the counts have not arrived.
  const waiting = chat.open ? chat.open[side === 'f' ? 'qa-f' : 'qa-m'] : 0;

  // Every focus: a member without a side chooses one first.
  useFocusEffect(
    useCallback(() => {
      // Nothing happens while me is null. Since me is a dependency, the check runs again when the
      // record arrives on a focused screen.
      if (me && !me.coach && !me.gender) router.replace('/you?to=chat' as never);
    }, [me]),
  );

  // Route parameters, each used once and cleared; `tab` before `show`. Only their arrival re-runs it.
  useEffect(() => {
    // The parameters stay in the route until the member is known, because the view they lead to
    // depends on who is asking.
    if (!me) return;
    const { tab, show, side: asked } = params;
    // For a coach "group" means the check-ins, and for a member the chat. With tab=qa and
    // show=open the view is set to "chat" here and to "open" below, and the later call wins.
    if (tab === 'qa' || tab === 'group') {
      setView(coach && tab === 'group' ? 'checkins' : 'chat');
      clearParams(['tab']);
    }
    if (show === 'open' || show === 'done' || show === 'all') {
      setView(show === 'all' ? 'chat' : show);
      search.setOpen(false);
      // The side is looked at only together with a valid show. Any other value leaves the current
      // side as it is.
      if (asked === 'qa-m' || asked === 'qa-f') chat.setSide(asked === 'qa-f' ? 'f' : 'm');
      clearParams(['show', 'side']);
    }
  }, [me, coach, params.tab, params.show]);

  // Lets the timer below see the list as it is when it fires, not as it was when it was started.
  const shownNow = useRef(shown);
  shownNow.current = shown;
  useEffect(() => {
    const id = Number(params.play);
    // A message that isn't loaded yet leaves the parameter in place, so each new list tries again.
    if (!params.play || !shown.list.some((m) => m.id === id)) return;
    // Cleared before the timer starts, otherwise the next change of the list would start another
    // one for the same message.
    clearParams(['play']);
    setTimeout(() => {
      // Rows may have come or gone during the wait, so the position is looked up afresh. If the
      // message has left the list, nothing is scrolled or played.
      const index = shownNow.current.list.findIndex((m) => m.id === id);
      if (index < 0) return;
      list.current?.scrollToIndex({ index, viewPosition: 0.4, animated: true });
      const m = shownNow.current.list[index];
      // A message of another kind is only scrolled to.
      if (m.kind === 'voice' && m.voice) playVoice(m.voice.url);
    }, PLAY_WAIT_MS);
  }, [params.play, shown.list]);

  useEffect(() => {
    // The parameter waits for the library. After that it is cleared either way, and an unknown id
    // simply tags nothing.
    if (!params.workout || !library) return;
    const w = library.find((x) => x.id === params.workout);
    if (w) {
      setView('chat');
      chat.setWorkout(w);
    }
    clearParams(['workout']);
  }, [params.workout, library]);

  // Handlers read the newest state through one ref, so rows drawn earlier call the current ones.
  const live = useRef({ chat, actions, me, coach });
  live.current = { chat, actions, me, coach };

  // Sets the message being answered at once but focuses the input later. Callers that close a
  // sheet first pass a longer wait.
  const startReply = useCallback((m: ChatMessage, wait = FOCUS_REPLY_MS) => {
    live.current.chat.setTarget(m);
    setTimeout(() => input.current?.focus(), wait);
  }, []);

  // Stores where the row stands within this screen, then carries on. A row at 180 in the window,
  // with the screen starting at 24, gets top 156. If either view is missing, the old spot is kept
  // and the next step still runs, so the press is not lost.
  const measured = useCallback((view: View | null, mine: boolean, then: () => void) => {
    const host = screen.current;
    if (!view || !host) return then();
    view.measureInWindow((_x, y, _w, h) =>
      host.measureInWindow((_hx, hy) => {
        spot.current = { top: y - hy, height: h, mine };
        then();
      }),
    );
  }, []);

  const onLong = useCallback(
    (m: ChatMessage, view: View | null) => {
      impact('medium');
      const { coach: isCoach, me: who } = live.current;
      // A coach pressing a member's message gets the person log. Members, and a coach pressing a
      // coach's message, get the overlay directly.
      measured(view, m.from.id === who?.id, () => (isCoach && !m.from.coach ? setLogFor(m) : setOverlay(m)));
    },
    [measured],
  );

  const onLongCheckin = useCallback(
    (m: ChatMessage, view: View | null) => {
      tap();
      // Check-in rows open the log whoever presses them.
      measured(view, false, () => setLogFor(m));
    },
    [measured],
  );

  const onPending = useCallback((m: ChatMessage) => {
    // Only a post with a lid can be dropped or retried here, so others are ignored. The constant
    // also keeps its checked type inside the callbacks.
    const lid = m.lid;
    if (!lid) return;
    Alert.alert(t('Waiting to send'), t('It sends by itself when you are online.'), [
      { text: t('Delete'), style: 'destructive', onPress: () => void live.current.chat.dropPending(lid) },
      { text: t('Try again'), onPress: () => void live.current.chat.retryPending(lid) },
      { text: t('Cancel'), style: 'cancel' },
    ]);
  }, []);

  const run = useCallback(
    (key: ActKey, m: ChatMessage) => {
      const { actions: a } = live.current;
      switch (key) {
        case 'reply':
          return startReply(m);
        case 'copy':
          return void copyText(m.body ?? '');
        case 'delete':
          return Alert.alert(t('Delete this message?'), undefined, [
            { text: t('Cancel'), style: 'cancel' },
            { text: t('Delete'), style: 'destructive', onPress: () => void a.remove(m) },
          ]);
        case 'buddy':
          return void a.invite(m);
        case 'progress':
          return router.push({ pathname: '/member/[id]', params: { id: String(m.from.id) } } as never);
        // Both keys share one branch, because the new value comes from the message itself: an
        // answered one becomes unanswered and the reverse. The "seen" key differs in that it sets
        // true each time.
        case 'mark':
        case 'unmark':
          return void a.mark(m, !m.answered);
        case 'seen':
          return void a.mark(m, true);
        case 'faq':
        case 'unfaq':
          return void a.doFaq(m, !m.faq);
      }
    },
    [startReply],
  );

  // The list runs from newest to oldest, so index + 1 is the older neighbour and index - 1 the
  // newer one. At the ends the neighbour is null.
  const renderItem: ListRenderItem<ChatMessage> = ({ item: m, index }) => {
    if (isCheckinRow(view, m)) {
      return (
        <CheckinLine
          m={m}
          meId={meId}
          open={openRow === m.id}
          onOpen={() => {
            tap();
            // Pressing the open row closes it, and pressing another moves the opening there, so at
            // most one is open. Working from the previous value keeps this right in a row that was
            // drawn earlier.
            setOpenRow((open) => (open === m.id ? 0 : m.id));
          }}
          onReact={(emoji) => live.current.actions.doReact(m, emoji)}
          onLong={(v) => onLongCheckin(m, v)}
        />
      );
    }
    return (
      <Message
        m={m}
        seenLine={shown.seenId === m.id}
        link={shown.links.has(m.id)}
        older={shown.list[index + 1] ?? null}
        newer={shown.list[index - 1] ?? null}
        meId={meId}
        coach={coach}
        forMe={shown.toMe.has(m.id)}
        on={overlay?.id === m.id}
        fresh={actions.fresh?.id === m.id ? actions.fresh.emoji : ''}
        onLong={(v) => onLong(m, v)}
        onReply={m.gone ? undefined : () => startReply(m)}
        onReact={(emoji) => live.current.actions.doReact(m, emoji)}
        onPending={() => onPending(m)}
      />
    );
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The list is inverted, so offset 0 is the newest message and y grows towards older ones.
    const away = e.nativeEvent.contentOffset.y > NEWEST_AWAY;
    // Scroll events come often, so the state is set only when the limit is crossed.
    if (away !== newest) setNewest(away);
  };

  // A FlatList can't scroll to a row it hasn't measured. The average height gives an estimate
  // instead: row 40 at 70 each lands at 2800.
  const onScrollToIndexFailed = (info: { index: number; averageItemLength: number }) =>
    list.current?.scrollToOffset({ offset: info.index * info.averageItemLength, animated: true });

  // The order decides: an active search hides a load error, and an error hides the text of the
  // view. Results of null mean that the search has no answer yet.
  const emptyText = (() => {
    if (search.active) return chat.results === null ? t('Searching…') : t('Nothing found.');
    if (chat.loadError) return chat.loadError;
    if (view === 'checkins') return t('No check-ins yet.');
    if (view === 'open') return t('All questions answered. 🎉');
    if (view === 'done') return t('No answered questions yet.');
    return t('No messages yet. Say salaam!');
  })();

  // Passed as the list's footer, which an inverted list draws at the top, above the oldest
  // message.
  const note = !coach && view === 'chat' && !search.active ? (
    <Text style={[styles.note, { color: C.mut }]}>
      {me?.gender === 'f' ? t('Only women and the coach see this.') : t('Only men and the coach see this.')}
    </Text>
  ) : null;

  // Each action keeps hold of the message the overlay was opened on, so run gets the right one
  // even after the overlay has closed.
  const overlayActs = overlay
    ? acts(overlay, me).map((a) => ({ icon: a.icon, label: a.label, run: () => run(a.key, overlay) }))
    : [];
  const overlayMore = overlay
    ? moreActs(overlay, me).map((a) => ({ icon: a.icon, label: a.label, run: () => run(a.key, overlay) }))
    : [];

  return (
    <View ref={screen} collapsable={false} style={[styles.screen, { backgroundColor: C.bg }]} {...swipe.panHandlers}>
      <KeyboardShrink style={styles.screen}>
        <View style={{ paddingTop: insets.top }}>
          <ChatHeader chat={chat} search={search} waiting={chat.open} onMyLog={() => setOwnLog(true)} />
          {coach && !search.open && <ViewTabs view={view} onView={setView} waiting={waiting} />}
          {grouped && !coach && <MemberChips search={search} />}
        </View>
        <View style={styles.listArea}>
          {!grouped ? null : shown.list.length === 0 ? (
            <View style={styles.empty}>
              <Text style={[styles.emptyText, { color: C.mut }]}>{emptyText}</Text>
            </View>
          ) : (
            <QueueCtx.Provider value={actions.queue}>
              <FlatList
                ref={list}
                inverted
                data={shown.list}
                keyExtractor={(m) => String(m.id)}
                renderItem={renderItem}
                extraData={[shown, overlay?.id, actions.fresh, openRow, view, coach, meId]}
                ListFooterComponent={note}
                contentContainerStyle={styles.listContent}
                keyboardShouldPersistTaps="handled"
                scrollEventThrottle={100}
                onScroll={onScroll}
                viewabilityConfig={actions.viewabilityConfig}
                onViewableItemsChanged={actions.onViewable}
                onScrollToIndexFailed={onScrollToIndexFailed}
              />
              {newest && (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('Go to the newest message')}
                  onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
                  style={[styles.newest, { backgroundColor: C.hi2, borderColor: C.line }]}
                >
                  <Ionicons name="arrow-down" size={20} color={C.txt} />
                </Pressable>
              )}
            </QueueCtx.Provider>
          )}
        </View>
        {grouped && (
          <Composer
            coach={coach}
            view={view}
            side={side}
            waiting={waiting}
            searching={search.active}
            text={chat.text}
            onText={chat.setText}
            target={chat.target}
            onCancelReply={() => chat.setTarget(null)}
            workout={chat.workout}
            onWorkout={chat.setWorkout}
            topic={chat.topic}
            onTopic={chat.setTopic}
            sendingText={chat.sendingText}
            sendingVoice={chat.sendingVoice}
            replies={chat.replies}
            rec={rec}
            onSend={() => void chat.send()}
            input={input}
          />
        )}
        <View style={{ height: keyboard ? 0 : insets.bottom }} />
      </KeyboardShrink>
      {ownLog && me && <PersonLog me={me} onClose={() => setOwnLog(false)} />}
      {logFor && me && (
        <PersonLog
          m={logFor}
          me={me}
          coach={coach}
          meId={meId}
          emoji={LOG_EMOJI}
          onReact={(emoji) => {
            const m = logFor;
            setLogFor(null);
            // The log is closed first, and the reaction then goes to the message it was showing.
            actions.doReact(m, emoji);
          }}
          onReply={
            logFor.gone
              ? undefined
              : () => {
                  const m = logFor;
                  setLogFor(null);
                  // Waits 350 ms instead of the usual 60, since the log has to leave before the
                  // input takes focus.
                  startReply(m, AFTER_SHEET_MS);
                }
          }
          onMore={() => {
            const m = logFor;
            setLogFor(null);
            // The overlay uses the spot measured at the long press, so the row needs no second
            // measurement.
            setTimeout(() => setOverlay(m), AFTER_SHEET_MS);
          }}
          onClose={() => setLogFor(null)}
        />
      )}
      {overlay && (
        <ReactBar
          key={overlay.id}
          spot={spot.current}
          emoji={overlay.gone ? [] : [...REACT_EMOJI]}
          chosen={chosenOf(overlay.reacts, meId)}
          acts={overlayActs}
          more={overlayMore}
          headH={insets.top + (coach ? 50 : 56)}
          minTop={insets.top + (coach ? 100 : 62)}
          onPick={(emoji) => actions.doReact(overlay, emoji)}
          onClose={closeOverlay}
        />
      )}
    </View>
  );
}

/**
 * The round button is placed absolutely over the list area, so it takes no room from the messages,
 * and its radius of 21 is half its width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  listArea: { flex: 1 },
  listContent: { paddingHorizontal: LIST_SIDE, paddingVertical: 8 },
  empty: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 40, paddingHorizontal: 24 },
  emptyText: { fontFamily: F.m, fontSize: 15, textAlign: 'center' },
  note: { fontFamily: F.m, fontSize: 12.5, textAlign: 'center', marginVertical: 12 },
  newest: {
    position: 'absolute',
    right: 14,
    bottom: 12,
    width: 42,
    height: 42,
    borderRadius: 21,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
