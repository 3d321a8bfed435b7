/*
 * Draws the weekly question and its answer from one mood table, so the number FeelCard sends is
 * the one FeelNote turns back into an emoji and a label. FeelCard holds the unsent answer in local
 * state, passes it to sendFeel, then swaps the form for a thank-you and calls onDone after a
 * pause. FeelNote and ProgressStrip keep no state and draw their props, or nothing when there is
 * no data.
 */
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { PROGRESS_PHOTOS } from '@/coach/feel/switches';
import { failureText, t } from '@/core/i18n';
import { sendFeel } from '@/core/ops';
import type { ProgressPhotoMonth, WeeklyFeel } from '@/core/ops/coach';
import { C, F, field } from '@/kit/theme';
import { Btn, Card, tap } from '@/kit/ui';
import { useLive } from '@/kit/useLive';

// The member's one question a week, the coach's card of the answer, and the coach's strip of the
// member's monthly progress photos.

/** The four moods of a week: number, emoji and label (translated where shown). */
export const MOODS: readonly (readonly [mood: number, emoji: string, label: string])[] = [
  [1, '😞', 'Hard'],
  [2, '😐', 'Okay'],
  [3, '🙂', 'Good'],
  [4, '😄', 'Great'],
];

/**
 * A number outside MOODS, such as 0 or 7, gives an empty string, so callers can draw the result
 * without checking it.
 */
export function moodEmoji(mood: number): string {
  return MOODS.find(([n]) => n === mood)?.[1] ?? '';
}

/**
 * MOODS holds the untranslated labels, so translation happens here at each call. An unknown mood
 * gives an empty string and never reaches `t`.
 */
function moodLabel(mood: number): string {
  const label = MOODS.find(([n]) => n === mood)?.[2];
  return label ? t(label) : '';
}

const THANKS_MS = 1500;

/** How was your week: a mood, optionally what was hardest, sent to the coach; `onDone` 1.5 s after. */
export function FeelCard({ onDone }: { onDone: () => void }) {
  // 0 matches no entry in MOODS and means nothing is chosen yet. Being falsy, it keeps the text
  // field, the error and the send button off the screen, so `send` cannot be pressed without a
  // mood.
  const [mood, setMood] = useState(0);
  const [hard, setHard] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [sent, setSent] = useState(false);
  // Read after the await in `send`: once `live.current` is falsy, the late result no longer
  // touches state.
  const live = useLive();

  // Starts the pause only after a successful send. The cleanup cancels the timer when the card
  // goes away, so onDone is not called afterwards. A different `onDone` function during the pause
  // also restarts the full 1500 ms, so the parent should pass a stable one.
  useEffect(() => {
    if (!sent) return;
    const timer = setTimeout(onDone, THANKS_MS);
    return () => clearTimeout(timer);
  }, [sent, onDone]);

  // Clears the old error first, so a retry does not run under the last failure's message. Mood and
  // text are left alone, which is what lets the member send again after a failure without
  // retyping.
  const send = async () => {
    setBusy(true);
    setError('');
    try {
      // Only the sent copy is trimmed; the field keeps what was typed. Text of nothing but spaces
      // goes out as an empty string, which FeelNote shows as nothing written.
      await sendFeel(mood, hard.trim());
      if (live.current) setSent(true);
    } catch (failure) {
      if (live.current) setError(failureText(failure, t('Try again.')));
    } finally {
      // Runs after success and failure alike, so the button does not stay busy when a send fails.
      if (live.current) setBusy(false);
    }
  };

  // Replaces the whole form, so the same answer cannot be sent twice from this card.
  if (sent) {
    return (
      <Card style={styles.thanks}>
        <Text style={styles.bigEmoji}>{moodEmoji(mood)}</Text>
        <Text style={[styles.body, { color: C.txt }]}>{t('Thanks! Coach Zorvan will read it before your review.')}</Text>
      </Card>
    );
  }
  return (
    <Card style={styles.card}>
      <Text style={[styles.label, { color: C.mut }]}>{`🗓️ ${t('One question a week')}`}</Text>
      <Text style={[styles.question, { color: C.txt }]}>{t('How was your week?')}</Text>
      <View accessibilityRole="radiogroup" style={styles.moods}>
        {MOODS.map(([n, emoji, label]) => {
          const on = mood === n;
          return (
            <Pressable
              key={n}
              accessibilityRole="radio"
              accessibilityLabel={t(label)}
              accessibilityState={{ selected: on, checked: on }}
              onPress={() => {
                tap();
                // Changing the mood leaves the text as it is, because `hard` is separate state.
                setMood(n);
              }}
              style={[styles.mood, { backgroundColor: on ? C.sel : C.hi2, borderColor: on ? C.selEdge : 'transparent' }]}
            >
              <Text style={styles.moodEmoji}>{emoji}</Text>
              <Text style={[styles.small, { color: on ? C.selTxt : C.soft }]}>{t(label)}</Text>
            </Pressable>
          );
        })}
      </View>
      {mood ? (
        <>
          <Text style={[styles.small, { color: C.soft }]}>{t('What was hardest this week? (optional)')}</Text>
          <TextInput
            accessibilityLabel={t('What was hardest this week?')}
            multiline
            maxLength={500}
            value={hard}
            onChangeText={setHard}
            placeholder={t('e.g. late dinners, a wedding, no time to work out')}
            placeholderTextColor={C.mut}
            textAlignVertical="top"
            style={[field, { color: C.txt, backgroundColor: C.field, minHeight: 64 }]}
          />
          {error ? <Text style={[styles.small, { color: C.red }]}>{error}</Text> : null}
          <Btn title={t('Send to the coach')} busy={busy} onPress={() => void send()} />
        </>
      ) : null}
    </Card>
  );
}

/** The member's answer for the coach; nothing without one. */
export function FeelNote({ feel }: { feel?: WeeklyFeel | null }) {
  if (!feel) return null;
  return (
    <Card style={styles.card}>
      <Text style={[styles.label, { color: C.mut }]}>{`🗓️ ${t('Their Sunday check-in')}`}</Text>
      <View style={styles.felt}>
        <Text style={styles.bigEmoji}>{moodEmoji(feel.mood)}</Text>
        <Text style={[styles.body, { color: C.txt }]}>{t('Week felt: {m}', { m: moodLabel(feel.mood) })}</Text>
      </View>
      {feel.hard ? (
        <Text style={[styles.body, { color: C.soft }]}>{`${t('Hardest')}: “${feel.hard}”`}</Text>
      ) : (
        <Text style={[styles.body, { color: C.mut }]}>{t('Nothing written about what was hard.')}</Text>
      )}
    </Card>
  );
}

/**
 * The caption doubles as the accessibility label, so a side photo is told apart from the front one
 * by its added word.
 */
function Thumb({ url, caption }: { url: string; caption: string }) {
  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel={caption}
      onPress={() => {
        tap();
        router.push({ pathname: '/photo', params: { url } });
      }}
      style={styles.thumb}
    >
      <Image source={{ uri: url }} contentFit="cover" style={styles.photo} />
      <Text numberOfLines={1} style={[styles.tiny, { color: C.mut }]}>
        {caption}
      </Text>
    </Pressable>
  );
}

/** The member's monthly progress photos, front then side, for the coach; nothing while switched off or none. */
export function ProgressStrip({ photos }: { photos?: readonly ProgressPhotoMonth[] | null }) {
  // The switch is tested first, so while it is off even existing photos stay hidden. Null,
  // undefined and an empty list all draw nothing, not an empty card.
  if (!PROGRESS_PHOTOS || !photos || photos.length === 0) return null;
  // A month gives one or two thumbs: the front, then the side unless its url is empty. The keys
  // join month and view, so they stay unique as long as no month appears twice.
  return (
    <Card style={styles.card}>
      <Text style={[styles.label, { color: C.mut }]}>{`📸 ${t('Progress photos (private)')}`}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {photos.flatMap((p) => [
          <Thumb key={`${p.month}-front`} url={p.front} caption={p.month} />,
          ...(p.side ? [<Thumb key={`${p.month}-side`} url={p.side} caption={`${p.month} · ${t('Side')}`} />] : []),
        ])}
      </ScrollView>
    </Card>
  );
}

/**
 * `flexShrink` on `body` lets a long text wrap beside the emoji in the `felt` row. `thumb` and
 * `photo` share the width 84, so a caption is cut at the photo's edge.
 */
const styles = StyleSheet.create({
  card: { gap: 10 },
  thanks: { gap: 8, alignItems: 'center' },
  label: { fontFamily: F.s, fontSize: 13 },
  question: { fontFamily: F.b, fontSize: 19 },
  moods: { flexDirection: 'row', gap: 8 },
  mood: { flex: 1, alignItems: 'center', gap: 4, paddingVertical: 10, borderRadius: 16, borderWidth: 1 },
  moodEmoji: { fontSize: 28 },
  bigEmoji: { fontSize: 34 },
  felt: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  body: { fontFamily: F.m, fontSize: 15, flexShrink: 1 },
  small: { fontFamily: F.m, fontSize: 13 },
  tiny: { fontFamily: F.m, fontSize: 11 },
  strip: { gap: 10 },
  thumb: { width: 84, gap: 4 },
  photo: { width: 84, height: 112, borderRadius: 12 },
});
