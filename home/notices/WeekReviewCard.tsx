/*
 * Shows the coach's review in a card and reports through onHeard when it has been taken in. The
 * presence of a voice note decides both the layout and the moment: with one, the player gets
 * onHeard as its end callback; without one, an effect calls it after drawing.
 */
import { useEffect, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CoachVoice } from '@/coach/guidance/CoachVoice';
import { t } from '@/core/i18n';
import type { CoachReview } from '@/core/member';
import { Ionicons } from '@/kit/icons';
import { C, F } from '@/kit/theme';
import { Card, CoachPhoto } from '@/kit/ui';

/**
 * The ref reaches the outer view, which is marked as not collapsable so that Android keeps a real
 * native view behind it.
 */
type Props = { review: CoachReview; onHeard: () => void; ref?: Ref<View> };

/** The coach's week review on home: a text review counts as heard once shown, a voice one once played to the end. */
export function WeekReviewCard({ review, onHeard, ref }: Props) {
  const voice = review.voice;
  // Waits until the card is drawn, since calling the parent during render could update its state
  // too early. It runs again whenever onHeard changes identity, so a parent should pass a stable
  // function or accept repeated calls.
  useEffect(() => {
    if (!voice) onHeard();
  }, [voice, onHeard]);
  return (
    <View ref={ref} collapsable={false}>
      <Card style={styles.card}>
        <View style={styles.head}>
          <Ionicons name="checkmark-circle" size={22} color={C.lime} />
          <Text style={[styles.title, { color: C.txt }]}>{t('Coach reviewed your week')}</Text>
        </View>
        {review.body ? <Text style={[styles.body, { color: C.soft }]}>{review.body}</Text> : null}
        {voice ? (
          <CoachVoice voice={voice} at={review.time} onDone={onHeard} />
        ) : (
          <View style={styles.from}>
            <CoachPhoto size={24} />
            <Text style={[styles.coach, { color: C.mut }]}>{review.coach}</Text>
          </View>
        )}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontFamily: F.b, fontSize: 16 },
  body: { fontFamily: F.r, fontSize: 15, lineHeight: 22 },
  from: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  coach: { fontFamily: F.m, fontSize: 12 },
});
