/*
 * Fetches one member's details by id and draws a card for each review in them. The list in state
 * starts as null, becomes an array when the request settles, and returns to null when the id
 * changes. Loading, a failed load and a member without reviews all draw nothing, heading included.
 * The screen below adds the header and safe-area padding and passes the signed-in member's id.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CoachVoice } from '@/coach/guidance/CoachVoice';
import { dayLabel } from '@/core/format';
import { t } from '@/core/i18n';
import type { CoachReview } from '@/core/member';
import { getMember } from '@/core/ops';
import { useSession } from '@/core/session';
import { Ionicons } from '@/kit/icons';
import { C } from '@/kit/theme';
import { Body, Card, Header, Lbl, Row } from '@/kit/ui';

/** Every review the coach wrote for one member, in the server's order; nothing while none is known. */
export function MyReviews({ id }: { id: number }) {
  const [list, setList] = useState<CoachReview[] | null>(null);

  useEffect(() => {
    // A reply after the list went away, or for an earlier id, is dropped.
    let live = true;
    // Takes the previous member's cards away at once instead of leaving them up while the new id
    // loads.
    setList(null);
    // A reply without reviews and a failed request both end as an empty list, so a failure shows
    // no message.
    getMember(id).then(
      (detail) => live && setList(detail.reviews ?? []),
      () => live && setList([]),
    );
    // React runs this before the effect for a new id and on unmount. Each run has its own live, so
    // the newer request is not affected.
    return () => {
      live = false;
    };
  }, [id]);

  if (!list || list.length === 0) return null;
  return (
    <View style={styles.list}>
      <Lbl>{t("Coach's reviews")}</Lbl>
      {list.map((r) => (
        <Card key={r.id} style={styles.card}>
          <Row style={styles.week}>
            <Ionicons name="checkmark-circle" size={20} color={C.limeText} />
            <Body color={C.txt}>{t('Week of {d}', { d: dayLabel(r.week) })}</Body>
          </Row>
          {r.body ? <Body>{r.body}</Body> : null}
          {r.voice ? <CoachVoice voice={r.voice} at={r.time} /> : null}
        </Card>
      ))}
    </View>
  );
}

/** "/myreviews": the signed-in member's reviews under their header. */
export default function MyReviewsScreen() {
  const insets = useSafeAreaInsets();
  const { me } = useSession();
  // Without a record there is no id to load for; the plain background holds the place.
  if (!me) return <View style={[styles.screen, { backgroundColor: C.bg }]} />;
  return (
    <View style={[styles.screen, { backgroundColor: C.bg }]}>
      <Header title={t("Coach's reviews")} top={insets.top} />
      <ScrollView contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + 24 }]}>
        <MyReviews id={me.id} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { paddingHorizontal: 16 },
  list: { gap: 12 },
  card: { gap: 10 },
  week: { gap: 8 },
});
