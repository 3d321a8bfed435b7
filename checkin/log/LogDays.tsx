/*
 * Draws a summary's weekly blocks as a scrolling list of day lines, oldest at the top, in which a
 * day with a check-in opens to its workouts, food groups and meals. The parent owns which day is
 * open: a press goes out through `onOpen`, and the new `open` value comes back down to the lines.
 * The list keeps itself at the bottom while its first layouts arrive, then leaves the position to
 * the reader. When a line opens, its next layout report decides whether the list has to scroll to
 * show it.
 */
import { Fragment, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { SAME_WEIGHT_LBS, shortDate, type Last30Summary, type WeekBlock } from '@/checkin/log/log';
import { MealList } from '@/checkin/log/LogParts';
import { PILLARS, useWorkouts, workoutName, type Workout } from '@/checkin/workouts';
import { f1 } from '@/core/format';
import { t } from '@/core/i18n';
import { Ionicons } from '@/kit/icons';
import { C, F, R } from '@/kit/theme';

/**
 * Counted from the first change of content size; until it has passed, later size changes still
 * jump to the end.
 */
const SETTLE_MS = 400;
const SCROLL_MS = 30;
/** The plateau's day tint: the theme's orange at alpha 18 of 255. */
const TINT = '12';

/**
 * The sign is written separately and the figure is absolute, so −2 gives "−2.0 lbs" and 1.5 gives
 * "+1.5 lbs". Anything under 0.05 either way would round to zero, and returns early so that no
 * "+0.0" or "−0.0" appears. Null, meaning no change to compare, gives a dash.
 */
function blockChange(change: number | null): string {
  if (change == null) return '–';
  if (Math.abs(change) < 0.05) return '0.0 lbs';
  return `${change > 0 ? '+' : '−'}${f1(Math.abs(change))} lbs`;
}

function BlockHead({ w, newest }: { w: WeekBlock; newest: boolean }) {
  // A small gain within the same-weight limit still prints its plus sign but keeps the soft
  // colour.
  const gain = w.change != null && w.change > SAME_WEIGHT_LBS;
  return (
    <View style={styles.head}>
      <Text style={[styles.headText, { color: C.mut }]}>
        {newest ? t('Last 7 days') : `${shortDate(w.from)} – ${shortDate(w.to)}`}
      </Text>
      <Text style={[styles.headText, { color: gain ? C.orange : C.soft }]}>{blockChange(w.change)}</Text>
    </View>
  );
}

type LineProps = {
  d: Last30Summary;
  /**
   * The day, which is also the key into the summary's `byDay` and `change`.
   */
  x: string;
  open: boolean;
  library: Workout[] | null;
  onPress: () => void;
  onLayout: (e: LayoutChangeEvent) => void;
};

function DayLine({ d, x, open, library, onPress, onLayout }: LineProps) {
  const c = d.byDay[x];
  const change = d.change[x];
  // Days are compared as text, which works because year-month-day strings sort in date order. Both
  // ends of the plateau are included.
  const stuck = d.stuck != null && x >= d.stuck.from && x <= d.stuck.to;
  // An open line takes the card colour even inside a plateau. The tint is glued on as two more hex
  // digits, so the theme's orange has to be a six-digit hex colour.
  const ground = open ? C.card : stuck ? `${C.orange}${TINT}` : 'transparent';
  const date = shortDate(x);
  // A day without a check-in gets no button and so cannot be opened, but it still reports its
  // layout.
  if (!c) {
    return (
      <View testID={`day-${x}`} onLayout={onLayout} style={[styles.line, { backgroundColor: ground }]}>
        <View style={styles.row}>
          <Text style={[styles.date, { color: C.mut }]}>{date}</Text>
          <Text style={[styles.empty, { color: C.mut }]}>{x === d.to ? t('Not yet today') : t('No check-in')}</Text>
        </View>
      </View>
    );
  }
  // A change that is missing or within the same-weight limit is left out of the row.
  const moved = change != null && Math.abs(change) > SAME_WEIGHT_LBS;
  const workouts = (c.workouts ?? []).map((id) => workoutName(library, id));
  // Filtering the fixed list, not the member's own, gives the same order on every day and drops
  // keys the list doesn't know.
  const eaten = PILLARS.filter(([key]) => c.pillars?.includes(key));
  return (
    <View testID={`day-${x}`} onLayout={onLayout} style={[styles.line, { backgroundColor: ground }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${date}, ${f1(c.w)} lbs`}
        accessibilityState={{ expanded: open }}
        onPress={onPress}
        style={styles.row}
      >
        <Text style={[styles.date, { color: C.soft }]}>{date}</Text>
        <Text style={[styles.weight, { color: C.txt }]}>{`${f1(c.w)} lbs`}</Text>
        {moved && (
          <Text style={[styles.change, { color: change > 0 ? C.orange : C.txt }]}>
            {`${change > 0 ? '+' : '−'}${f1(Math.abs(change))}`}
          </Text>
        )}
        <View style={styles.grow} />
        {c.mins ? (
          <Text style={[styles.mins, { color: C.soft }]}>{`${c.mins} min`}</Text>
        ) : (
          <Text style={[styles.mins, { color: C.mut }]}>{t('Rest')}</Text>
        )}
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={16} color={C.mut} />
      </Pressable>
      {open && (
        <View style={styles.more}>
          {workouts.length > 0 && <Text style={[styles.detail, { color: C.soft }]}>{`🏃 ${workouts.join(', ')}`}</Text>}
          {eaten.length > 0 && (
            <Text style={[styles.detail, { color: C.soft }]}>
              {eaten.map(([, emoji, label]) => `${emoji} ${t(label)}`).join(' · ')}
            </Text>
          )}
          <MealList c={c} />
        </View>
      )}
    </View>
  );
}

type Props = {
  d: Last30Summary;
  /**
   * A value that matches no listed day leaves all lines closed.
   */
  open: string;
  /** Space kept free below the content. */
  below?: number;
  /**
   * Also called for the day that is already open, so the parent decides whether a second press
   * closes it.
   */
  onOpen: (day: string) => void;
  style?: StyleProp<ViewStyle>;
};

/** The weekly blocks with their days, oldest first, opening at the newest day. */
export function LogDays({ d, open, below = 0, onOpen, style }: Props) {
  const library = useWorkouts();
  const list = useRef<ScrollView>(null);
  // Kept in a ref because scroll and layout events change it often and nothing drawn depends on
  // it. `opened` names the day waiting for its new layout, or is empty.
  const view = useRef({ height: 0, offset: 0, settled: false, opened: '' });
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scroll = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Both timers are cleared on unmount, so neither runs for a list that is gone.
      if (settle.current) clearTimeout(settle.current);
      if (scroll.current) clearTimeout(scroll.current);
    },
    [],
  );

  const toEnd = () => {
    if (!view.current.settled) list.current?.scrollToEnd({ animated: false });
  };

  const contentChanged = () => {
    toEnd();
    // `??=` starts the timer once. Content that keeps changing doesn't prolong the settling time,
    // and a reader is not pulled back to the end afterwards.
    settle.current ??= setTimeout(() => {
      view.current.settled = true;
    }, SETTLE_MS);
  };

  const press = (day: string) => {
    // Noted before the parent is told, so the day is already waiting when its larger layout
    // arrives. A closing press notes nothing.
    if (open !== day) view.current.opened = day;
    onOpen(day);
  };

  // A day just opened is brought into view once its line reports its new size.
  const placed = (day: string, top: number, height: number) => {
    // Lines sit in fragments, which add no view of their own, so `top` is measured from the start
    // of the scrolled content and can be compared with the offset.
    const v = view.current;
    if (v.opened !== day) return;
    // Cleared at the first report, so later layouts of the same line don't scroll again.
    v.opened = '';
    const bottom = top + height;
    if (bottom <= v.offset + v.height) return;
    // Scrolls just far enough to show the bottom, but not past the line's top. In a 600-high view,
    // a line from 1500 to 1700 gives 1100; one from 1500 to 2200 would need 1600 and stops at
    // 1500.
    const y = Math.max(0, Math.min(top, bottom - v.height));
    if (scroll.current) clearTimeout(scroll.current);
    scroll.current = setTimeout(() => list.current?.scrollTo({ y, animated: true }), SCROLL_MS);
  };

  // Copied first, because `reverse` works in place and would turn round the summary's own list,
  // whose first entry is taken as the newest week.
  const blocks = [...d.weeks].reverse();
  return (
    <ScrollView
      ref={list}
      testID="log-days"
      style={style}
      contentContainerStyle={[styles.content, { paddingBottom: below }]}
      scrollEventThrottle={32}
      onScroll={(e) => {
        view.current.offset = e.nativeEvent.contentOffset.y;
      }}
      onLayout={(e) => {
        // A new view height moves the end of the list, so the jump is repeated while still
        // settling.
        view.current.height = e.nativeEvent.layout.height;
        toEnd();
      }}
      onContentSizeChange={contentChanged}
    >
      {blocks.map((w) => (
        <Fragment key={w.from}>
          <BlockHead w={w} newest={w === d.weeks[0]} />
          {[...w.days].reverse().map((x) => (
            <DayLine
              key={x}
              d={d}
              x={x}
              open={open === x}
              library={library}
              onPress={() => press(x)}
              onLayout={(e) => placed(x, e.nativeEvent.layout.y, e.nativeEvent.layout.height)}
            />
          ))}
        </Fragment>
      ))}
    </ScrollView>
  );
}

/**
 * Growing content aligned to its end puts a list shorter than the view at the bottom, next to the
 * newest day.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'flex-end' },
  head: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingTop: 16, paddingBottom: 6 },
  headText: { fontFamily: F.b, fontSize: 13 },
  line: { borderRadius: R.m, paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  date: { fontFamily: F.s, fontSize: 14, width: 58 },
  weight: { fontFamily: F.b, fontSize: 15 },
  change: { fontFamily: F.s, fontSize: 13 },
  empty: { fontFamily: F.m, fontSize: 14 },
  grow: { flex: 1 },
  mins: { fontFamily: F.s, fontSize: 13 },
  more: { paddingBottom: 12, gap: 4 },
  detail: { fontFamily: F.m, fontSize: 13.5 },
});
