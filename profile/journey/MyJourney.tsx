/*
 * Loads one journey by the route's user id and shows it as a header, a timeline, a card about the
 * chosen point and three figures. The reply is turned into a layout for the current width, and
 * header, chart and figures read from that layout. A tap in Timeline stores a point in picked,
 * which comes back down as chosen to both Timeline and Detail. Until a layout exists the page
 * shows a spinner or the failure text.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureText, t } from '@/core/i18n';
import { getJourney, type Journey } from '@/core/ops';
import { C, F } from '@/kit/theme';
import { Card, Header, Row } from '@/kit/ui';
import { Detail } from '@/profile/journey/Detail';
import { journeyLayout, type Point } from '@/profile/journey/layout';
import { Timeline } from '@/profile/journey/Timeline';

/**
 * SIDES is 2 × 16 of page padding plus 2 × 18 of chart card padding, so it has to change together
 * with those styles.
 */
const MAX_WIDTH = 520;
// The page's and the card's side spaces: the chart fills the card.
const SIDES = 68;

/** "My journey": the whole coaching on one line, a member's own or, for a coach, the member `user`. */
export default function MyJourney() {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { user } = useLocalSearchParams<{ user?: string }>();
  // A missing or non-numeric user becomes NaN and then 0, the id sent when no member is named.
  const id = Number(user) || 0;
  const [j, setJourney] = useState<Journey | null>(null);
  const [error, setError] = useState('');
  // Null means nothing has been tapped yet, and the layout's own initial point is shown.
  const [picked, setPicked] = useState<Point | null>(null);

  // A new id clears all three states first, so the former member's journey, error or chosen review
  // is not shown while the next one loads.
  useEffect(() => {
    let live = true;
    setJourney(null);
    setError('');
    setPicked(null);
    getJourney(id).then(
      (reply) => {
        // A reply for a member asked before is dropped.
        if (live) setJourney(reply);
      },
      (e: unknown) => {
        if (live) setError(failureText(e, t('Try again.')));
      },
    );
    // React runs this before the effect for the next id and on unmounting, so neither a late reply
    // nor a late failure can change the state.
    return () => {
      live = false;
    };
  }, [id]);

  // A window 412 wide gives a chart of 344; from 520 upwards it stays at 452.
  const W = Math.min(width, MAX_WIDTH) - SIDES;
  // A tap changes picked but neither j nor W, so the layout keeps its identity. The memoised
  // drawing in Timeline depends on that to skip the redraw.
  const g = useMemo(() => (j ? journeyLayout(j, W) : null), [j, W]);
  const chosen = picked ?? g?.initial ?? null;

  // A failed load leaves j null, so the error takes the spinner's place in the waiting branch. In
  // the header, g.d counts from 0 at the start day: 30 days after the start reads as day 31 when
  // there is no month to show.
  return (
    <View style={[styles.screen, { backgroundColor: C.bg }]}>
      <Header title={t('My journey')} top={insets.top} />
      {!j || !g || !chosen ? (
        <View style={styles.wait}>
          {error ? <Text style={[styles.error, { color: C.red }]}>{error}</Text> : <ActivityIndicator color={C.mut} />}
        </View>
      ) : (
        <ScrollView contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + 24 }]}>
          <Card style={styles.wide}>
            <Row style={styles.headRow}>
              <View style={styles.flex}>
                <Text style={[styles.small, { color: C.mut }]}>
                  {g.planMonths ? t('Your coaching · {n} months', { n: g.planMonths }) : t('Your coaching')}
                </Text>
                <Text style={[styles.big, { color: C.txt }]}>
                  {g.month ? t('Month {a} of {b}', g.month) : t('Day {n}', { n: g.d + 1 })}
                </Text>
              </View>
              <View style={styles.lost}>
                <Text style={[styles.big, { color: C.txt }]}>{g.lost}</Text>
                <Text style={[styles.small, { color: C.mut }]}>{t('lbs so far')}</Text>
              </View>
            </Row>
          </Card>

          <Card style={[styles.wide, styles.chartCard]}>
            <Timeline g={g} chosen={chosen} onChoose={setPicked} />
            <Row style={styles.legend}>
              <Text style={[styles.legendText, { color: C.mut }]}>{`🎉 ${t('Every 5 lbs')}`}</Text>
              <Text style={[styles.legendText, { color: C.mut }]}>{`⭐ ${t('Best week')}`}</Text>
              <Row style={styles.legendDot}>
                <View style={styles.blue} />
                <Text style={[styles.legendText, { color: C.mut }]}>{t("Coach's review")}</Text>
              </Row>
            </Row>
          </Card>

          <View style={styles.wide}>
            <Detail p={chosen} j={j} />
          </View>

          <Row style={[styles.wide, styles.figures]}>
            <Figure n={String(g.checkins)} caption={t('check-ins')} />
            <Figure n={g.inCoaching} caption={t('in coaching')} />
            <Figure n={String(g.reviews)} caption={t('reviews')} />
          </Row>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The value is text, so plain counts and durations such as 1M 7D share one tile; flex 1 gives the
 * tiles in a row equal widths.
 */
function Figure({ n, caption }: { n: string; caption: string }) {
  return (
    <View style={[styles.figure, { backgroundColor: C.card }]}>
      <Text style={[styles.figureN, { color: C.txt }]}>{n}</Text>
      <Text style={[styles.small, { color: C.mut }]}>{caption}</Text>
    </View>
  );
}

/**
 * The cards stop at 520 - 32 = 488, which is the full width less the page padding, and the chart
 * card's own 36 leaves the 452 used for the chart.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  wait: { padding: 24, alignItems: 'center' },
  error: { fontFamily: F.m, fontSize: 15, textAlign: 'center' },
  page: { padding: 16, gap: 12, alignItems: 'center' },
  wide: { width: '100%', maxWidth: MAX_WIDTH - 32 },
  flex: { flex: 1 },
  headRow: { gap: 12 },
  small: { fontFamily: F.m, fontSize: 12 },
  big: { fontFamily: F.h, fontSize: 26, marginTop: 2 },
  lost: { alignItems: 'flex-end' },
  chartCard: { paddingHorizontal: 18, gap: 10 },
  legend: { flexWrap: 'wrap', justifyContent: 'center', gap: 14 },
  legendDot: { gap: 6 },
  legendText: { fontFamily: F.m, fontSize: 12 },
  blue: { width: 9, height: 9, borderRadius: 5, backgroundColor: '#9fb3ff' },
  figures: { gap: 10 },
  figure: { flex: 1, borderRadius: 20, padding: 14, alignItems: 'center', gap: 2 },
  figureN: { fontFamily: F.h, fontSize: 20 },
});
