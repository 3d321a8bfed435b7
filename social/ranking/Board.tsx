/*
 * Shows the week's ranking as one list, with title, hint, points help and the member's own place
 * in its header. Focus and pull both go through `load`, which numbers its requests so that the
 * newest one alone may change rows or error. The place of a row is its position in the reply;
 * nothing is sorted here. The session's record decides which row is marked as the member's own and
 * whether the own place is drawn, while rows compare their fields to avoid needless redrawing.
 */
import { useFocusEffect } from 'expo-router';
import { memo, useCallback, useRef, useState, type ReactNode } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { checkinsText } from '@/core/format';
import { failureText, t, urduLine } from '@/core/i18n';
import { getBoard, type BoardRow } from '@/core/ops';
import { useSession } from '@/core/session';
import { Ionicons } from '@/kit/icons';
import { tabTop } from '@/kit/metrics';
import { C, F, themeName } from '@/kit/theme';
import { Body, SkeletonRows, tap, Title } from '@/kit/ui';
import { PointsSheet } from '@/social/ranking/PointsSheet';
import { firstPointsHint, medalColour, ownPlace } from '@/social/ranking/ranking';

/**
 * Windows narrower than this leave out "New every Monday", giving the title the whole line.
 */
const NARROW = 380;
const MEDAL_INK = '#15160f';
/**
 * Corner radii that make the rows look like one block: `OUTER` at the top of the first and the
 * bottom of the last, `INNER` between neighbours. A lone row is both first and last and gets 24
 * all round.
 */
const OUTER = 24;
const INNER = 6;

const pointsLabel = (pts: number) => `${pts} ${t('points')}`;

/** The member's own place this week and the points it takes to climb one. */
export function Mine({ rows, me }: { rows: readonly BoardRow[]; me: number }) {
  // Gives nothing when the member is not among the rows, as before the first load, and then the
  // whole box is left out.
  const own = ownPlace(rows, me);
  if (!own) return null;
  return (
    <View
      accessible
      accessibilityLabel={`${t('Your place')}: ${own.place}, ${pointsLabel(own.row.pts)}`}
      style={[styles.mine, { backgroundColor: C.limeSoft }]}
    >
      <View style={[styles.mineMark, { backgroundColor: C.lime }]}>
        <Text style={[styles.mineNo, { color: C.ink }]}>{own.place}</Text>
      </View>
      <View style={styles.grow}>
        <Text style={[styles.small, { color: C.mut }]}>{t('Your place this week')}</Text>
        <Text style={[styles.minePts, { color: C.txt }]}>{pointsLabel(own.row.pts)}</Text>
        <Text style={[styles.small, { color: C.soft }]}>{own.line}</Text>
      </View>
    </View>
  );
}

/**
 * `place` counts from 1. `first` and `last` affect just the spacing and corners.
 */
type RowProps = { row: BoardRow; place: number; mine: boolean; first: boolean; last: boolean };

/**
 * Has to name every field that `RankRow` draws. A field drawn there but left out here would keep
 * its old value on screen after a reload.
 */
const sameRow = (a: BoardRow, b: BoardRow) =>
  a.id === b.id && a.name === b.name && a.ini === b.ini && a.pts === b.pts && a.checkins === b.checkins && a.streak === b.streak;

// Compared by the row's fields: every reload brings new records, and a reload that changes nothing redraws nothing.
const sameProps = (a: RowProps, b: RowProps) =>
  sameRow(a.row, b.row) && a.place === b.place && a.mine === b.mine && a.first === b.first && a.last === b.last;

/**
 * Reads as one element to a screen reader, through its label. The line below the name takes
 * `checkins`, then `streak`, then 0; a `checkins` of 0 is kept, since `??` passes over just null
 * and undefined.
 */
const RankRow = memo(function RankRow({ row, place, mine, first, last }: RowProps) {
  // Without a medal colour the number keeps the same 28-wide space, so the names stay in line.
  const medal = medalColour(place, themeName);
  // The own row has its own background, so both its text colours switch to the one meant for it.
  const ink = mine ? C.selTxt : C.txt;
  const muted = mine ? C.selTxt : C.mut;
  const top = first ? OUTER : INNER;
  const bottom = last ? OUTER : INNER;
  return (
    <View
      accessible
      accessibilityLabel={`${place}. ${row.name}, ${pointsLabel(row.pts)}`}
      style={[
        styles.row,
        {
          marginTop: first ? 0 : 2,
          backgroundColor: mine ? C.sel : C.card,
          borderTopLeftRadius: top,
          borderTopRightRadius: top,
          borderBottomLeftRadius: bottom,
          borderBottomRightRadius: bottom,
        },
      ]}
    >
      <View style={[styles.place, medal ? { backgroundColor: medal } : null]}>
        <Text style={medal ? [styles.medalNo, { color: MEDAL_INK }] : [styles.placeNo, { color: muted }]}>{place}</Text>
      </View>
      <View style={[styles.ini, { backgroundColor: C.avBg }]}>
        <Text style={[styles.iniText, { color: C.avFg }]}>{row.ini}</Text>
      </View>
      <View style={styles.grow}>
        <Text numberOfLines={1} style={[styles.name, { color: ink }]}>
          {urduLine(mine ? `${row.name} (${t('you')})` : row.name)}
        </Text>
        <Text style={[styles.small, { color: muted }]}>{checkinsText(row.checkins ?? row.streak ?? 0)}</Text>
      </View>
      <Text style={[styles.pts, { color: ink }]}>
        {row.pts}
        <Text style={[styles.ptsUnit, { color: muted }]}>{` ${t('pts')}`}</Text>
      </Text>
    </View>
  );
}, sameProps);

/**
 * Keeps the open state of the points sheet here, so opening or closing it does not render the list
 * again. `mine` comes ready-made from `Board`, which has the rows.
 */
function Head({ hint, mine }: { hint: boolean; mine: ReactNode }) {
  const { width } = useWindowDimensions();
  const [sheet, setSheet] = useState(false);
  return (
    <View style={styles.head}>
      <View style={styles.titleRow}>
        <Title a={t('Weekly')} b={t('ranking')} size={32} />
        {width >= NARROW ? <Text style={[styles.small, { color: C.mut }]}>{t('New every Monday')}</Text> : null}
      </View>
      {hint ? (
        <View style={[styles.hint, { backgroundColor: C.hi }]}>
          <Ionicons name="flag-outline" size={20} color={C.limeText} />
          <Text style={[styles.hintText, { color: C.txt }]}>{t('Check in tonight to get your first 10 points.')}</Text>
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('How points work')}
        onPress={() => {
          tap();
          setSheet(true);
        }}
        style={({ pressed }) => [styles.how, { backgroundColor: pressed ? C.hi : C.card }]}
      >
        <Ionicons name="help-circle" size={22} color={C.limeText} />
        <View style={styles.grow}>
          <Text style={[styles.name, { color: C.txt }]}>{t('How points work')}</Text>
          <Text style={[styles.small, { color: C.mut }]}>{t('Earn more points')}</Text>
        </View>
        <Ionicons name="chevron-forward" size={20} color={C.mut} />
      </Pressable>
      {mine}
      {sheet ? <PointsSheet onClose={() => setSheet(false)} /> : null}
    </View>
  );
}

/** This week's ranking of the group as the server orders it; loaded on every focus and on pull. */
export default function Board() {
  const { me } = useSession();
  const insets = useSafeAreaInsets();
  const [rows, setRows] = useState<BoardRow[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  // A ref and not state: raising it must not cause a render, and a running `load` must see the
  // current value, not the one from when it began.
  const latest = useRef(0);

  // Handles a failed request itself, so callers can await it without a catch of their own. The
  // empty dependency list keeps it the same function for the life of the screen.
  const load = useCallback(async () => {
    // If a focus takes ticket 1 and a pull ticket 2 before the first reply, reply 1 finds 1
    // against 2 and is dropped, even when it arrives last.
    const ticket = ++latest.current;
    try {
      const reply = await getBoard();
      if (ticket !== latest.current) return;
      setRows(reply.rows);
      // Clears an earlier message, which would otherwise come back if the list were ever empty
      // again.
      setError('');
    } catch (failure) {
      // An outdated failure is dropped too, or it could put its message over a newer success.
      if (ticket !== latest.current) return;
      // The rows stay as they were. The message is drawn in the list's empty state alone, so a
      // failed reload over existing rows goes unseen.
      setError(failureText(failure, t('Could not load.')));
    }
  }, []);

  // The callback must be memoised, since the effect runs again whenever it gets a new function
  // while focused. It returns nothing because a returned value would be taken for a cleanup
  // function, which a promise is not.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // The spinner belongs to the pull; a load on focus does not show it. It also ends when a newer
  // load has overtaken this one and its reply was dropped.
  const pull = useCallback(async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  }, [load]);

  // While there is no member record the id is -1, and rows are compared with that.
  const id = me?.id ?? -1;
  // A coach gets the ranking without an own place.
  const member = !!me && !me.coach;
  const count = rows.length;
  // `count` is a dependency because `last` is worked out from it: when the list grows from 5 to 6,
  // the fifth row must lose its outer corners.
  const renderItem = useCallback(
    ({ item, index }: { item: BoardRow; index: number }) => (
      <RankRow row={item} place={index + 1} mine={item.id === id} first={index === 0} last={index === count - 1} />
    ),
    [id, count],
  );

  // With no rows, an error takes the place of the placeholders. The bottom padding adds 24 to the
  // `tabTop` value, and the top padding starts from the safe area.
  return (
    <FlatList
      style={{ flex: 1, backgroundColor: C.bg }}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 8, paddingBottom: tabTop(insets.bottom) + 24 }]}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={<Head hint={firstPointsHint(me)} mine={member ? <Mine rows={rows} me={id} /> : null} />}
      ListEmptyComponent={error ? <Body color={C.mut}>{error}</Body> : <SkeletonRows n={5} />}
      ListFooterComponent={<View style={styles.foot} />}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} colors={[C.lime]} tintColor={C.lime} />}
    />
  );
}

/**
 * Defined outside the component, so the list gets the same function on each render. It may stand
 * below `Board` because it is first read when `Board` renders, after the module has loaded.
 */
const keyOf = (row: BoardRow) => String(row.id);

/**
 * Holds sizes and fonts but no colours; the components add those from `C` as they render.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  head: { gap: 12, marginBottom: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', gap: 8 },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 20, padding: 14 },
  hintText: { flex: 1, fontFamily: F.s, fontSize: 14 },
  how: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 20, padding: 14 },
  mine: { flexDirection: 'row', alignItems: 'center', gap: 14, borderRadius: 24, padding: 16 },
  mineMark: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  mineNo: { fontFamily: F.x, fontSize: 20 },
  minePts: { fontFamily: F.x, fontSize: 20, marginVertical: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, paddingHorizontal: 14 },
  place: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  medalNo: { fontFamily: F.x, fontSize: 13 },
  placeNo: { fontFamily: F.b, fontSize: 15 },
  ini: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  iniText: { fontFamily: F.x, fontSize: 14 },
  grow: { flex: 1 },
  name: { fontFamily: F.b, fontSize: 16 },
  small: { fontFamily: F.m, fontSize: 13 },
  pts: { fontFamily: F.x, fontSize: 22 },
  ptsUnit: { fontFamily: F.m, fontSize: 12 },
  foot: { height: 8 },
});
