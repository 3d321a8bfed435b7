/*
 * Turns the point chosen on the timeline into a card with a badge, a title, a line below and,
 * where there is one, the coach's review. told() reduces the kinds of point to one shape, so the
 * markup does not need to know which kind it draws.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CoachVoice } from '@/coach/guidance/CoachVoice';
import { f1 } from '@/core/format';
import { latinMark, t } from '@/core/i18n';
import type { Journey, JourneyReview } from '@/core/ops';
import { C, F } from '@/kit/theme';
import { Card, Row } from '@/kit/ui';
import { dayMonth, type Point } from '@/profile/journey/layout';

type Told = { emoji: string; title: string; sub: string; review?: JourneyReview | null };

/**
 * The cases run from specific to general, and today is the fallback. A 'best' point on a journey
 * without a best week therefore also reads as today.
 */
function told(p: Point, j: Journey): Told {
  if (p.kind === 'review') return { emoji: '🎙️', title: t("Coach's review"), sub: t('Week of {d}', { d: dayMonth(p.r.week) }), review: p.r };
  if (p.kind === 'ms') {
    // The weight is left out for null or undefined alone, so a milestone without a known weight
    // shows just its date.
    const sub = dayMonth(p.day) + (p.w == null ? '' : ` · ${f1(p.w)} lbs`);
    return { emoji: '🎉', title: t('{n} lbs lost', { n: p.lbs }), sub };
  }
  if (p.kind === 'best' && j.best) {
    const minus = `${latinMark()}\u2212`;
    return {
      emoji: '⭐',
      title: `${t('Best week')} · ${minus}${f1(j.best.lost)} lbs`,
      sub: `${dayMonth(j.best.from)} – ${dayMonth(j.best.to)}`,
      review: j.best.review,
    };
  }
  // With an empty history the index is -1 and last is undefined, which selects the invitation to
  // check in.
  const last = j.history[j.history.length - 1];
  return { emoji: '📍', title: t('Today'), sub: last ? `${f1(last.w)} lbs` : t('Your first check-in starts the line') };
}

/** The card about the chosen point, with the coach's review of that week when it has one. */
export function Detail({ p, j }: { p: Point; j: Journey }) {
  // A milestone or today has no review and a best week may have a null one; both skip the review
  // block. Within it, voice and text are tested separately, so a review may show either or both.
  const { emoji, title, sub, review } = told(p, j);
  return (
    <Card style={styles.card}>
      <Row style={styles.head}>
        <View style={[styles.badge, { backgroundColor: C.hi2 }]}>
          <Text style={styles.emoji}>{emoji}</Text>
        </View>
        <View style={styles.flex}>
          <Text style={[styles.title, { color: C.txt }]}>{title}</Text>
          <Text style={[styles.sub, { color: C.mut }]}>{sub}</Text>
        </View>
      </Row>
      {review ? (
        <View style={styles.review}>
          {review.voice ? <CoachVoice voice={review.voice} at={review.time} /> : null}
          {review.body ? <Text style={[styles.body, { color: C.txt }]}>{review.body}</Text> : null}
          <Text style={[styles.small, { color: C.mut }]}>{t("Coach's review of that week")}</Text>
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  head: { gap: 12 },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 20 },
  flex: { flex: 1 },
  title: { fontFamily: F.x, fontSize: 17 },
  sub: { fontFamily: F.m, fontSize: 13, marginTop: 2 },
  review: { gap: 8 },
  body: { fontFamily: F.r, fontSize: 15, lineHeight: 22 },
  small: { fontFamily: F.r, fontSize: 12 },
});
