/*
 * Draws one chat message as a bubble row, from the day chip above it to the reaction chips below.
 * MessageRow first works out where the message stands in its run, whose it is, its colours and its
 * width, then hands the ink, the background and one ready stamp down, so the parts inside share
 * the same choices. Content picks the inside of the bubble by kind. Swipe, tap and long press are
 * caught on the row and reported through callbacks. The exported component is memoised, so a
 * change in its props shows only if the comparison function looks at it.
 */
import { router } from 'expo-router';
import { memo, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { WorkoutCard } from '@/checkin/WorkoutViews';
import { DayChip, ReactChip, SEEN_BLUE, Stamp, Tail } from '@/chat/bubbleBits';
import { BuddyWinCard, CheckinCard, MilestoneCard } from '@/chat/ChatCards';
import { ScrubCtx, voiceWidth } from '@/chat/voice/playShared';
import { isOneReply, topicLabel } from '@/chat/qa/answers';
import { AnswerChapters, AnswerLink, AnswerQuote } from '@/chat/qa/qa';
import { Land, RowTint } from '@/chat/actions/ReactBar';
import { isQ } from '@/chat/rooms';
import { chips, dayChipText, localDate, nameColour, runPlace, seenTick, weekdayOf } from '@/chat/rowRules';
import type { ChatMessage } from '@/core/ops/chat';
import { useSwipeReply } from '@/chat/useSwipeReply';
import type { Jump } from '@/chat/voice/useVoicePlayer';
import { VoiceBubble } from '@/chat/voice/VoiceBubble';
import { callName, clock } from '@/core/format';
import { t } from '@/core/i18n';
import { Ionicons } from '@/kit/icons';
import { C, coachInk, F, themeName, type Palette } from '@/kit/theme';
import { Avatar, CoachPhoto, WeightLine } from '@/kit/ui';
import { NATIVE } from '@/kit/ui/motion';

/**
 * older and newer are the neighbours in time and serve to place the row in its run. onLong
 * receives the row's view, which may be null. Leaving out onReply makes canReply false, which
 * drops the reply icon. fresh is the emoji whose chip should pop in, and on tints the row.
 */
export type MessageProps = {
  m: ChatMessage;
  seenLine?: boolean;
  link?: boolean;
  older?: ChatMessage | null;
  newer?: ChatMessage | null;
  meId: number;
  coach: boolean;
  forMe?: boolean;
  on?: boolean;
  fresh?: string;
  onLong: (view: View | null) => void;
  onReply?: () => void;
  onReact: (emoji: string) => void;
  onPending: () => void;
};

/**
 * The 30 of the avatar plus the 11 of padding at its right. The column is drawn for other people's
 * messages even when it holds no avatar, so the later bubbles of a run line up with the first.
 */
const AVATAR_COLUMN = 41;

/**
 * The route parameter is text, so the number becomes a string. The cast switches off type checking
 * of the path, so the compiler will not notice if the route is renamed.
 */
const openMember = (id: number) => router.push({ pathname: '/member/[id]', params: { id: String(id) } } as never);

/** "✓ Answered", or for a coach "● Waiting", on a question that is not deleted. */
function StatusLabel({ m, coach }: { m: ChatMessage; coach: boolean }) {
  if (m.gone || !isQ(m)) return null;
  if (m.answered) return <Text style={[styles.status, { color: C.limeText }]}>{`✓ ${t('Answered')}`}</Text>;
  // From here on the question is open. Members get no mark for that.
  if (!coach) return null;
  return <Text style={[styles.status, { color: C.orange }]}>{`● ${t('Waiting')}`}</Text>;
}

function Tag({ text, ink }: { text: string; ink: Palette }) {
  return <Text style={[styles.tag, { backgroundColor: ink.bubTag, color: ink.soft }]}>{text}</Text>;
}

type HeaderProps = { m: ChatMessage; coach: boolean; ink: Palette };

/** Who sent it, with the coach's tag, the status and the FAQ mark; under it the weight line. */
function SenderHeader({ m, coach, ink }: HeaderProps) {
  const sender = m.from;
  const colour = sender.coach ? ink.limeText : nameColour(sender.id, themeName === 'dark', C);
  // A voice note shows its topic here as an emoji, because Content returns the player before it
  // reaches its own topic line. The test qa !== false lets a missing qa count as yes. Only the
  // part of the label before the first space is drawn, while screen readers get the whole label.
  const topicEmoji = m.kind === 'voice' && m.qa !== false && !m.gone && m.topic && m.topic !== 'other' ? topicLabel(m.topic) : '';
  const body = (
    <>
      <View style={styles.headLine}>
        <Text numberOfLines={1} style={[styles.name, { color: colour }]}>
          {sender.name}
        </Text>
        {sender.coach && <Tag text={t('COACH')} ink={ink} />}
        {coach && !sender.coach && m.side === '' && <Tag text={t('Male/female not set')} ink={ink} />}
        <StatusLabel m={m} coach={coach} />
        {m.qa !== false && m.faq && !m.gone && <Text style={[styles.status, { color: ink.soft }]}>{`📚 ${t('In FAQ')}`}</Text>}
      </View>
      {!sender.coach && (
        <View style={styles.headLine}>
          <View style={styles.smaller}>
            <WeightLine p={sender} />
          </View>
          {topicEmoji ? (
            <Text accessibilityLabel={topicEmoji} style={styles.topicEmoji}>
              {topicEmoji.split(' ')[0]}
            </Text>
          ) : null}
        </View>
      )}
    </>
  );
  // Only a coach can open a member's page from the header, and a coach's header leads nowhere.
  // These cases get a plain view, which leaves the press to the bubble around it.
  if (!coach || sender.coach) return <View style={styles.header}>{body}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={() => openMember(sender.id)} style={styles.header}>
      {body}
    </Pressable>
  );
}

/**
 * Cuts the quoted message to one line of name and two of text, so a long original cannot swell the
 * bubble. The bar at its left turns lime when forMe is set.
 */
function ReplyQuote({ m, forMe, ink }: { m: ChatMessage; forMe?: boolean; ink: Palette }) {
  const reply = m.reply;
  if (!reply) return null;
  return (
    <View style={[styles.quote, { backgroundColor: ink.quote, borderLeftColor: forMe ? ink.lime : ink.mut }]}>
      <Text numberOfLines={1} style={[styles.quoteName, { color: ink.txt }]}>
        {reply.name}
      </Text>
      <Text numberOfLines={2} style={[styles.quoteText, { color: ink.soft }]}>
        {reply.text}
      </Text>
    </View>
  );
}

/** The text of a bubble; the stamp follows its last line when there is room, else stands under it at the right. */
function BodyText({ m, ink, stamp }: { m: ChatMessage; ink: Palette; stamp: ReactNode }) {
  const gone = !!m.gone;
  // A deleted message never shows its body, even if one is still there.
  const text = gone ? (m.kind === 'voice' ? t('Voice note deleted') : t('Message deleted')) : (m.body ?? '');
  return (
    <View style={styles.flow}>
      <Text style={[styles.body, { color: gone ? ink.mut : ink.txt }, gone && styles.deleted]}>{text}</Text>
      <View style={styles.corner}>{stamp}</View>
    </View>
  );
}

/** The inside of a bubble by kind. */
function Content(props: { m: ChatMessage; meId: number; mine: boolean; ink: Palette; bg: string; stamp: ReactNode }) {
  // Each branch asks for both the kind and its data, so a card whose data is missing falls through
  // to the text branch at the end instead of failing. A deleted voice note goes the same way,
  // which is how BodyText gets to say that the note was deleted.
  const { m, meId, mine, ink, bg, stamp } = props;
  // Links the chapter list to the player. A tapped chapter sets at and raises n, so tapping the
  // chapter at 30 twice gives n 1 and then n 2, and the second tap is a new jump too. The hook
  // stands above the early returns because React needs the same hooks on each draw.
  const [jump, setJump] = useState<Jump | undefined>(undefined);
  const oneReply = isOneReply(m.parts);
  // The stamp on a line of its own, for insides with no last line of text that it could follow.
  const right = <View style={styles.stampRow}>{stamp}</View>;

  if (m.kind === 'buddywin' && m.buddywin) {
    return (
      <>
        <BuddyWinCard a={m.from} w={m.buddywin} ring={bg} />
        {right}
      </>
    );
  }
  if (m.kind === 'milestone' && m.milestone) {
    return (
      <>
        <MilestoneCard name={callName(m.from.name)} ms={m.milestone} />
        {right}
      </>
    );
  }
  // This branch builds its own stamp row, since a weekday goes before the time. The weekday comes
  // from the check-in's own day, not from the time of the message.
  if (m.kind === 'checkin' && m.checkin) {
    return (
      <>
        <CheckinCard c={m.checkin} seen={m.seen} />
        <View style={styles.stampRow}>
          {/* The dot is a text of its own, so it stays between the weekday and the time in either direction. */}
          <Text style={[styles.weekday, { color: mine ? ink.bubMeta : ink.mut }]}>{weekdayOf(m.checkin.day)}</Text>
          <Text style={[styles.weekday, { color: mine ? ink.bubMeta : ink.mut }]}>·</Text>
          {stamp}
        </View>
      </>
    );
  }
  if (m.kind === 'voice' && m.voice && !m.gone) {
    // When isOneReply holds, the parts are quoted above the player; otherwise they make a chapter
    // list under it. With chapters the player gets no stamp, as it would then stand in the middle
    // of the bubble; it goes below the list instead.
    const chapters = !!m.parts?.length && !oneReply;
    return (
      <>
        {oneReply && m.parts && <AnswerQuote parts={m.parts} meId={meId} ink={ink} />}
        <VoiceBubble
          bare
          url={m.voice.url}
          secs={m.voice.secs}
          wave={m.voice.wave}
          mine={mine}
          coach={!!m.from.coach}
          bg={bg}
          who={m.from}
          jump={jump}
          stamp={chapters ? undefined : stamp}
        />
        {chapters && m.parts && (
          <>
            <AnswerChapters parts={m.parts} meId={meId} ink={ink} onJump={(at: number) => setJump((j) => ({ n: (j?.n ?? 0) + 1, at }))} />
            {right}
          </>
        )}
      </>
    );
  }
  // Only members' messages get a topic line. A message with no body that is not deleted, such as a
  // bare workout, still gets its stamp, on a row of its own.
  const topic = !m.from.coach && m.topic && m.qa !== false && !m.gone ? topicLabel(m.topic) : '';
  return (
    <>
      {topic ? <Text style={[styles.topic, { color: ink.soft }]}>{topic}</Text> : null}
      {m.workout && !m.gone && (
        <View style={styles.workout}>
          <WorkoutCard w={m.workout} width={260} compact />
        </View>
      )}
      {m.body || m.gone ? <BodyText m={m} ink={ink} stamp={stamp} /> : right}
    </>
  );
}

/**
 * Falls back to wording without a time when seen_at is missing.
 */
function SeenLine({ m }: { m: ChatMessage }) {
  return (
    <View style={styles.seenLine}>
      <CoachPhoto size={18} />
      <Text style={[styles.seenText, { color: C.mut }]}>
        {m.seen_at ? t('Seen by Coach · {time}', { time: clock(m.seen_at) }) : t('Seen by Coach')}
      </Text>
      <Ionicons name="checkmark-done" size={15} color={SEEN_BLUE} />
    </View>
  );
}

function Chips({ m, meId, fresh, onReact }: { m: ChatMessage; meId: number; fresh?: string; onReact: (emoji: string) => void }) {
  const list = chips(m.reacts, meId);
  if (!list.length) return null;
  // The key gains a plus while its emoji is the fresh one, so 👍 becomes 👍+ and React mounts a new
  // Land. Land picks its starting size at mount, so with a steady key a chip already on screen
  // would not pop.
  return (
    <View style={styles.chips}>
      {list.map((c) => (
        <Land key={`${c.emoji}${c.emoji === fresh ? '+' : ''}`} fresh={c.emoji === fresh}>
          <ReactChip chip={c} emojiSize={14} onReact={onReact} />
        </Land>
      ))}
    </View>
  );
}

/** One chat item as a bubble, with its day chip, sender, content, stamp, lines under it and chips. */
function MessageRow(props: MessageProps) {
  const { m, seenLine, link, older, newer, meId, coach, forMe, on, fresh, onLong, onReply, onReact, onPending } = props;
  const { width } = useWindowDimensions();
  // Handed to onLong at the long press. collapsable is off on this view because Android may
  // otherwise flatten it away, and the ref would have no native view behind it to measure.
  const row = useRef<View>(null);
  const press = useRef(new Animated.Value(0)).current;
  // A message that is still waiting or has failed cannot be replied to.
  const canReply = !!onReply && !m.pending;
  // Gives the pan handlers, the offset the row follows and the opacity and scale of the reply
  // icon. Its holder goes into ScrubCtx, which puts it in reach of the components inside the row.
  const swipe = useSwipeReply({ canReply, onReply });

  // The first message of a run gets the larger gap above, the avatar, the tail and the square
  // corner.
  const place = runPlace(m, older, newer);
  const mine = m.from.id === meId;
  // Not the same as mine: outside the dark theme a coach's own message stays on the right but
  // keeps the coach colours. So mine decides the side, and outgoing decides only colours.
  const outgoing = mine && (themeName === 'dark' || !m.from.coach);
  // Ink and background must follow the same test, or text would land on a bubble of the other
  // palette.
  const ink = m.from.coach && !outgoing ? coachInk() : C;
  const bg = outgoing ? C.bubOut : m.from.coach ? ink.bubCoach : C.bubIn;
  const meta = outgoing ? C.bubMeta : ink.mut;
  // True only for a note that is drawn as a player. A deleted one must give false, or its line of
  // text would get the player's width and tight padding.
  const voice = m.kind === 'voice' && !!m.voice && !m.gone;
  const checkin = m.kind === 'checkin';
  const card = checkin || m.kind === 'milestone' || (m.kind === 'buddywin' && !!m.buddywin);
  // Own messages have no header. Others have one at the start of a run, and a check-in has one
  // even in the middle of a run. A coach's voice note goes without, and the player is given the
  // sender instead.
  const header = !mine && (place.first || checkin) && !(m.from.coach && voice);
  // The share of the row a bubble may fill: 0.9 for voice, milestone and win cards, 0.88 for other
  // own messages, 0.8 for the rest. A check-in gets a number here too, but the column below does
  // not use it.
  const wide = (card && !checkin) || voice ? 0.9 : mine ? 0.88 : 0.8;
  // A check-in takes a fixed share with a floor: in a row 340 wide, 66% is 224.4, so 236 applies.
  // The 8 added for voice is the 4 of padding that voicePad puts on each side, so the player keeps
  // its voiceWidth unless the cap cuts in. Other bubbles are as wide as their content, up to the
  // cap.
  const column = checkin
    ? { width: '66%' as const, minWidth: 236 }
    : voice
      ? { width: voiceWidth(width) + 8, maxWidth: `${wide * 100}%` as const }
      : { maxWidth: `${wide * 100}%` as const };
  const stamp = <Stamp m={m} mine={mine} meta={meta} seen={seenTick(m)} />;

  // The tint waits 110 ms and fades in over 150, so it is full at 260 ms, just before the long
  // press fires at 300. Changing one of these numbers means checking the others.
  const pressIn = () => Animated.timing(press, { toValue: 1, delay: 110, duration: 150, useNativeDriver: NATIVE }).start();
  // Works on the same value, so it takes over from a fade-in that is still waiting or running.
  const pressOut = () => Animated.timing(press, { toValue: 0, duration: 110, useNativeDriver: NATIVE }).start();

  // The tint and the reply icon come before the moving row, so the bubble lies over them. A tap
  // does something only when m.lid is set, and a pending message has no long press. Where the
  // header is left out, another person's question still gets its status label alone. A text for
  // which isOneReply holds shows AnswerQuote in place of the usual reply quote; for voice, Content
  // draws that quote.
  return (
    <View>
      {place.newDay && <DayChip text={dayChipText(localDate(m.time))} />}
      <ScrubCtx.Provider value={swipe.holder}>
        <View {...swipe.pan.panHandlers} style={{ marginTop: place.first ? 11 : 4, marginBottom: place.last ? 2 : 0 }}>
          <RowTint on={!!on} />
          {canReply && (
            <Animated.View style={[styles.replyIcon, { opacity: swipe.iconOpacity, transform: [{ scale: swipe.iconScale }] }]}>
              <Ionicons name="arrow-undo" size={16} color={C.soft} />
            </Animated.View>
          )}
          <Animated.View
            ref={row}
            collapsable={false}
            style={[styles.row, mine && styles.rowMine, { transform: [{ translateX: swipe.follow }] }]}
          >
            {!mine && (
              <View style={styles.avatarColumn}>
                {place.first && (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={m.from.name}
                    disabled={!coach || !!m.from.coach}
                    onPress={() => openMember(m.from.id)}
                  >
                    <Avatar p={m.from} size={30} />
                  </Pressable>
                )}
              </View>
            )}
            <View style={[column, mine ? styles.columnMine : styles.columnOther]}>
              <Pressable
                onPress={m.lid ? onPending : undefined}
                onLongPress={m.pending ? undefined : () => onLong(row.current)}
                delayLongPress={300}
                onPressIn={pressIn}
                onPressOut={pressOut}
                style={[
                  styles.bubble,
                  { backgroundColor: bg, opacity: m.pending === 'wait' ? 0.85 : 1 },
                  (checkin || voice) && styles.stretch,
                  voice && styles.voicePad,
                  place.first && (mine ? styles.squareRight : styles.squareLeft),
                ]}
              >
                {place.first && <Tail color={bg} mine={mine} />}
                <Animated.View pointerEvents="none" style={[styles.pressTint, { opacity: press, backgroundColor: C.pressOn }]} />
                {header ? <SenderHeader m={m} coach={coach} ink={ink} /> : !mine && <StatusLabel m={m} coach={coach} />}
                {m.from.coach && m.topic === 'all' && !m.gone && (
                  <Text style={[styles.flag, { color: ink.limeText }]}>{`📢 ${t('For all of you')}`}</Text>
                )}
                {forMe && <Text style={[styles.flag, { color: ink.limeText }]}>{`⭐ ${t('Coach replied to you')}`}</Text>}
                {m.kind === 'text' && !m.gone && isOneReply(m.parts) && m.parts && <AnswerQuote parts={m.parts} meId={meId} ink={ink} />}
                {m.reply && !(m.kind === 'text' && isOneReply(m.parts)) && <ReplyQuote m={m} forMe={forMe} ink={ink} />}
                <Content m={m} meId={meId} mine={mine} ink={ink} bg={bg} stamp={stamp} />
              </Pressable>
              {seenLine && <SeenLine m={m} />}
              {link && m.answer && !m.gone && (
                <View style={styles.link}>
                  <AnswerLink a={m.answer} mine={mine} />
                </View>
              )}
              {m.pending === 'failed' && <Text style={[styles.failed, { color: C.red }]}>{t('Not sent. Tap to retry.')}</Text>}
              <Chips m={m} meId={meId} fresh={fresh} onReact={onReact} />
            </View>
          </Animated.View>
        </View>
      </ScrubCtx.Provider>
    </View>
  );
}

/** A neighbour counts only for the run: who sent it and when. */
function sameNeighbour(a?: ChatMessage | null, b?: ChatMessage | null): boolean {
  if (a === b) return true;
  // A neighbour that appears or goes away can start or end a run, so it counts as a change.
  if (!a || !b) return false;
  // A neighbour replaced by a new object with the same sender and time, say after a reaction, does
  // not redraw this row. That holds only while runPlace reads nothing else from a neighbour.
  return a.from.id === b.from.id && a.time === b.time;
}

/** Rows redraw only when their message or what they are told about it changes; handlers are read at the press. */
function same(a: MessageProps, b: MessageProps): boolean {
  // Messages are compared by reference, so a change must arrive as a new object; one altered in
  // place is not drawn. A row may go on holding onLong, onReact and onPending from an earlier
  // draw, so these must still work then. onReply counts only as present or absent, which is what
  // canReply needs. A new prop that affects the drawing has to be added here.
  return (
    a.m === b.m &&
    a.seenLine === b.seenLine &&
    a.link === b.link &&
    sameNeighbour(a.older, b.older) &&
    sameNeighbour(a.newer, b.newer) &&
    a.meId === b.meId &&
    a.coach === b.coach &&
    a.forMe === b.forMe &&
    a.on === b.on &&
    a.fresh === b.fresh &&
    !a.onReply === !b.onReply
  );
}

export const Message = memo(MessageRow, same);

/**
 * Some entries depend on each other. The square corners must come after bubble in the style list
 * to override its radius of 20, which pressTint repeats. The reply icon's margin of -14 is half
 * its height and centres it on the row. In flow, the wrap and the automatic left margin of corner
 * keep the stamp at the right, whether it shares the line or drops to the next.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 4 },
  rowMine: { justifyContent: 'flex-end' },
  replyIcon: {
    position: 'absolute',
    left: 6,
    top: '50%',
    marginTop: -14,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(128,128,128,0.22)',
  },
  avatarColumn: { width: AVATAR_COLUMN, paddingRight: 11 },
  columnMine: { alignItems: 'flex-end' },
  columnOther: { alignItems: 'flex-start' },
  bubble: { borderRadius: 20, paddingHorizontal: 12, paddingTop: 8, paddingBottom: 7, overflow: 'visible' },
  stretch: { alignSelf: 'stretch' },
  voicePad: { paddingHorizontal: 4 },
  squareLeft: { borderTopLeftRadius: 0 },
  squareRight: { borderTopRightRadius: 0 },
  pressTint: { ...StyleSheet.absoluteFill, borderRadius: 20 },
  header: { marginBottom: 4 },
  headLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  name: { fontFamily: F.b, fontSize: 14, flexShrink: 1 },
  tag: { fontFamily: F.b, fontSize: 10, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 6, overflow: 'hidden' },
  status: { fontFamily: F.s, fontSize: 12 },
  smaller: { transform: [{ scale: 0.92 }], transformOrigin: 'left' },
  topicEmoji: { fontSize: 14 },
  flag: { fontFamily: F.s, fontSize: 12.5, marginBottom: 4 },
  quote: { borderLeftWidth: 3, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 5, marginBottom: 6 },
  quoteName: { fontFamily: F.b, fontSize: 13 },
  quoteText: { fontFamily: F.r, fontSize: 13 },
  topic: { fontFamily: F.s, fontSize: 12.5, marginBottom: 3 },
  workout: { marginBottom: 6 },
  body: { fontFamily: F.r, fontSize: 15.5, lineHeight: 21 },
  deleted: { fontStyle: 'italic' },
  flow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end' },
  corner: { marginLeft: 'auto', paddingLeft: 8, paddingBottom: 1 },
  stampRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 4, marginTop: 4 },
  weekday: { fontFamily: F.r, fontSize: 12 },
  seenLine: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 4 },
  seenText: { fontFamily: F.m, fontSize: 12 },
  link: { marginTop: 6, maxWidth: 290 },
  failed: { fontFamily: F.s, fontSize: 12.5, marginTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 5, marginTop: 4 },
});
