/*
 * Renders the writing area of a chat, or one large answer button for a coach with questions
 * waiting. The draft (text, reply target, workout and topic) belongs to the parent: it arrives as
 * props and changes go back through callbacks, while focus and the open sheet are local state.
 * Pure helpers decide which form is shown, which placeholder is used and how a saved reply joins
 * the text. The recorder value decides whether the field or the locked recorder is on screen and
 * whether the question aids fade.
 */
import { router } from 'expo-router';
import { useState, type RefObject } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { useWorkouts, type Workout } from '@/checkin/workouts';
import { RepliesSheet, WorkoutSheet } from '@/chat/ComposerSheets';
import { LockedRecorder } from '@/chat/voice/LockedRecorder';
import { MicButton } from '@/chat/voice/MicButton';
import { FaqHints, TopicChips } from '@/chat/qa/qa';
import { preview, type Side, type View as RoomView } from '@/chat/rooms';
import type { ChatMessage } from '@/core/ops/chat';
import type { RecorderValue } from '@/chat/voice/voiceRecorder';
import { VoiceField } from '@/chat/voice/VoiceField';
import { t } from '@/core/i18n';
import { Ionicons } from '@/kit/icons';
import { useSpeak } from '@/kit/speak';
import { C, F, field } from '@/kit/theme';
import { tap } from '@/kit/ui';

/**
 * Window width below which a coach gets the short placeholder. The comparison is strict, so a
 * width of exactly 350 still gets the long one.
 */
const NARROW = 350;

/** A saved reply put into the message box: after the trimmed text and a blank, or alone. */
export function withReply(text: string, reply: string): string {
  // Text made only of blanks trims to '' and counts as empty, so the reply then stands without a
  // leading space.
  const kept = text.trim();
  return kept ? `${kept} ${reply}` : reply;
}

/**
 * `recording` is true for a held and for a locked recording alike, since the composer passes
 * `rec.active`.
 */
export type AnswerRowWhen = { coach: boolean; view: RoomView; target: ChatMessage | null; searching: boolean; waiting: number; recording: boolean };

/** The coach's "Answer" button takes the composer's place in the waiting view while questions wait. */
export function showsAnswerRow(w: AnswerRowWhen): boolean {
  // The row replaces the field and the mic, so it must stay away while the coach is replying,
  // searching or recording; otherwise a question arriving midway would take the controls off the
  // screen. A `waiting` of 0 covers both none and not known.
  return w.coach && w.view === 'open' && !w.target && !w.searching && w.waiting > 0 && !w.recording;
}

/**
 * `target` is just a yes or no here, while `AnswerRowWhen` takes the message itself.
 */
type PlaceholderWhen = { listening: boolean; coach: boolean; target: boolean; narrow: boolean; side: Side; topic: string };

/**
 * The first match wins, so the order is the rule. A coach replying on a narrow screen gets 'Write
 * your answer', because the reply is tested before the width.
 */
export function placeholderOf(w: PlaceholderWhen): string {
  if (w.listening) return t('Listening… speak now');
  if (w.coach && w.target) return t('Write your answer');
  // Has to come before the side texts, which are longer. Members are not affected by the width.
  if (w.coach && w.narrow) return t('Message');
  if (w.coach) return w.side === 'f' ? t('Write to the women') : t('Write to the men');
  // Reached by members only, since the lines above return for a coach. Any topic other than
  // 'chat', the empty one included, falls through to the general text.
  if (w.topic === 'chat') return t('Message the group');
  return t('Write a message');
}

/**
 * The parent owns the draft and must feed each reported change back through these props, or the
 * field will not follow what is typed.
 */
export type ComposerProps = {
  coach: boolean;
  view: RoomView;
  side: Side;
  /** Questions waiting on the current side; 0 when not known. */
  waiting: number;
  searching: boolean;
  text: string;
  /**
   * Gets the whole new text, not the added part. Typing and a saved reply both report here, and
   * the speech hook is given the same callback.
   */
  onText: (text: string) => void;
  /**
   * The message being answered, or null. It shows the reply bar and also keeps the answer row
   * away.
   */
  target: ChatMessage | null;
  onCancelReply: () => void;
  workout: Workout | null;
  /**
   * Called with the picked workout, or with null when the bar's close button is pressed.
   */
  onWorkout: (w: Workout | null) => void;
  /**
   * An empty string means that no topic is chosen. Any other value keeps the question aids open
   * for a member.
   */
  topic: string;
  onTopic: (topic: string) => void;
  /**
   * Disables and dims the send button, so a second press cannot send the same text twice.
   */
  sendingText: boolean;
  /**
   * Shows a line above the field; unlike `sendingText` it disables nothing here.
   */
  sendingVoice: boolean;
  replies: string[];
  rec: RecorderValue;
  /**
   * Takes no arguments, because the parent already holds the whole draft.
   */
  onSend: () => void;
  /**
   * Lets the parent reach the text field. Its `current` is null while the field is not mounted, as
   * with the answer row or a locked recording.
   */
  input: RefObject<TextInput | null>;
};

/**
 * The icon box is 32 points wide and `hitSlop` adds 10 on each side, so the touch area is about
 * 52.
 */
function Close({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={10} onPress={onPress} style={styles.close}>
      <Ionicons name="close" size={18} color={C.mut} />
    </Pressable>
  );
}

function AnswerRow({ side, waiting }: { side: Side; waiting: number }) {
  const open = () => {
    tap();
    // The cast turns off type checking for the whole route, so a misspelt path or room name would
    // still compile.
    router.push({ pathname: '/answer', params: { room: side === 'f' ? 'qa-f' : 'qa-m' } } as never);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('Answer {n} waiting messages, one person at a time', { n: waiting })}
      onPress={open}
      style={({ pressed }) => [styles.answer, { backgroundColor: C.lime }, pressed && styles.pressed]}
    >
      <Ionicons name="mic" size={20} color={C.ink} />
      <Text style={[styles.answerText, { color: C.ink }]}>
        {`${t('Answer')} · ${side === 'f' ? t('Women') : t('Men')} ${waiting}`}
      </Text>
    </Pressable>
  );
}

/** The bottom of the chat tab: reply and workout bars, the question aids, the field with its mic, and its sheets. */
export function Composer(props: ComposerProps) {
  const { coach, view, side, waiting, searching, text, onText, target, onCancelReply, workout, onWorkout, topic, onTopic } = props;
  const { sendingText, sendingVoice, replies, rec, onSend, input } = props;
  // Used only to open the question aids while the cursor is in the still empty field.
  const [focused, setFocused] = useState(false);
  // One value for both sheets, so they can never be open together; '' means neither.
  const [sheet, setSheet] = useState<'' | 'workout' | 'replies'>('');
  const library = useWorkouts();
  const speak = useSpeak('chat', onText);
  const { width } = useWindowDimensions();

  // Must stay below all the hooks above: React needs the same hooks in the same order on every
  // render, and this return comes and goes while the composer stays mounted.
  if (showsAnswerRow({ coach, view, target, searching, waiting, recording: rec.active })) {
    return (
      <View style={styles.wrap}>
        <AnswerRow side={side} waiting={waiting} />
      </View>
    );
  }

  // A workout can be sent without words, while blanks alone cannot. This also decides whether the
  // send button or the mic is shown.
  const canSend = text.trim() !== '' || workout !== null;
  // For members only. A locked recording shows the aids even with an empty draft, so that a topic
  // can be chosen while speaking; merely holding the mic does not open them.
  const aids = !coach && (focused || text !== '' || topic !== '' || rec.locked);
  // True only while the finger is on the mic. Locking ends it, which gives the aids back their
  // touches and full opacity.
  const held = rec.active && !rec.locked;
  // Follows the press instead of switching at once: `press` at 0.5 gives an opacity of 0.625, and
  // 1 gives 0.25. Clamping keeps values outside 0 to 1 from going past either end.
  const aidsFade = held ? rec.live.press.interpolate({ inputRange: [0, 1], outputRange: [1, 0.25], extrapolate: 'clamp' }) : 1;
  const placeholder = placeholderOf({ listening: speak.on, coach, target: !!target, narrow: width < NARROW, side, topic });
  const openSheet = (which: 'workout' | 'replies') => {
    tap();
    setSheet(which);
  };

  // Handed to the field as its corner, so it goes away together with the field during a locked
  // recording. The lime icon shows that a workout is already tagged.
  const tagButton = (
    <Pressable accessibilityRole="button" accessibilityLabel={t('Tag a workout')} hitSlop={6} onPress={() => openSheet('workout')} style={styles.corner}>
      <Ionicons name="walk-outline" size={22} color={workout ? C.limeText : C.mut} />
    </Pressable>
  );

  // From top to bottom: status line, reply bar, workout bar, aids, then the input row. The row's
  // last slot holds the send button when there is something to send, otherwise the mic, and
  // nothing when the recording is locked with an empty draft. The sheets are mounted only while
  // open, so each opening starts with fresh state.
  return (
    <View style={styles.wrap}>
      {sendingVoice && <Text style={[styles.sending, { color: C.mut }]}>{t('Sending voice note…')}</Text>}
      {target && (
        <View style={[styles.bar, { backgroundColor: C.card, borderLeftColor: C.lime }]}>
          <View style={styles.barText}>
            <Text numberOfLines={1} style={[styles.barTitle, { color: C.limeText }]}>
              {t('Replying to {name}', { name: target.from.name })}
            </Text>
            <Text numberOfLines={1} style={[styles.barLine, { color: C.soft }]}>
              {preview(target)}
            </Text>
          </View>
          <Close label={t('Cancel reply')} onPress={onCancelReply} />
        </View>
      )}
      {workout && (
        <View style={[styles.bar, { backgroundColor: C.card, borderLeftColor: C.lime }]}>
          <Text numberOfLines={1} style={[styles.barText, styles.barTitle, { color: C.txt }]}>
            {`🏃 ${workout.name}`}
          </Text>
          <Close label={t('Remove workout')} onPress={() => onWorkout(null)} />
        </View>
      )}
      {aids && (
        <Animated.View testID="question-aids" pointerEvents={held ? 'none' : 'auto'} style={{ opacity: aidsFade }}>
          <FaqHints text={text} />
          <TopicChips value={topic} onChange={onTopic} />
        </Animated.View>
      )}
      <View style={styles.inputRow}>
        {rec.locked ? (
          <View style={styles.grow}>
            <LockedRecorder rec={rec} />
          </View>
        ) : (
          <View style={styles.grow}>
            <VoiceField rec={rec} corner={tagButton}>
              <TextInput
                ref={input}
                accessibilityLabel={t('Message')}
                value={text}
                onChangeText={onText}
                placeholder={placeholder}
                placeholderTextColor={C.mut}
                multiline
                // the server keeps 2000 characters of a message: more would be cut off unseen
                maxLength={2000}
                onFocus={() => setFocused(true)}
                onBlur={() => setFocused(false)}
                style={[field, styles.input, { backgroundColor: 'transparent', color: C.txt }]}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={speak.on ? t('Stop listening') : t('Speak to type')}
                hitSlop={6}
                onPress={() => speak.toggle(text)}
                style={styles.fieldBtn}
              >
                <Ionicons name={speak.on ? 'stop-circle' : 'mic-outline'} size={22} color={speak.on ? C.red : C.mut} />
              </Pressable>
              {coach && replies.length > 0 ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('Saved replies')}
                  hitSlop={6}
                  onPress={() => openSheet('replies')}
                  style={styles.fieldBtn}
                >
                  <Ionicons name="bookmark-outline" size={21} color={C.mut} />
                </Pressable>
              ) : (
                <View style={styles.gap} />
              )}
            </VoiceField>
          </View>
        )}
        {canSend ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('Send')}
            accessibilityState={{ disabled: sendingText }}
            disabled={sendingText}
            onPress={onSend}
            style={[styles.send, { backgroundColor: C.lime }, sendingText && styles.faded]}
          >
            <Ionicons name="send" size={20} color={C.ink} />
          </Pressable>
        ) : (
          !rec.locked && <MicButton rec={rec} />
        )}
      </View>
      {sheet === 'workout' && <WorkoutSheet list={library} onPick={(w) => onWorkout(w)} onClose={() => setSheet('')} />}
      {sheet === 'replies' && (
        <RepliesSheet replies={replies} onPick={(reply) => onText(withReply(text, reply))} onClose={() => setSheet('')} />
      )}
    </View>
  );
}

/**
 * The input row aligns its children to the bottom, so the send button keeps its place on the last
 * line while the field grows from 48 to 130 points; beyond that the text scrolls inside the field.
 */
const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 10, paddingTop: 6, paddingBottom: 6, gap: 6 },
  sending: { fontFamily: F.m, fontSize: 12, marginLeft: 8 },
  bar: { flexDirection: 'row', alignItems: 'center', borderLeftWidth: 3, borderRadius: 12, paddingVertical: 7, paddingLeft: 10, paddingRight: 6 },
  barText: { flex: 1 },
  barTitle: { fontFamily: F.s, fontSize: 13 },
  barLine: { fontFamily: F.r, fontSize: 13, marginTop: 1 },
  close: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  grow: { flex: 1 },
  corner: { width: 40, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  // The field's frame is its focus mark; no outline of its own inside it.
  input: { flex: 1, minHeight: 48, maxHeight: 130, paddingHorizontal: 4, paddingTop: 13, paddingBottom: 13, outlineWidth: 0 },
  fieldBtn: { width: 36, height: 48, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 10 },
  send: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.45 },
  answer: { minHeight: 56, borderRadius: 28, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  answerText: { fontFamily: F.b, fontSize: 16 },
  pressed: { opacity: 0.8 },
});
