/*
 * Draws one check-in post as a compact row with quick reaction buttons, and with the weight line,
 * the card and the reaction chips below it when open. The row keeps no state of its own: whether
 * it is open comes in as a prop, and presses are reported through callbacks. A memo check skips
 * redrawing while the post, the viewer and the open state are the same.
 */
import { memo, useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CHECKIN_EMOJI } from '@/chat/actions/actions';
import { ReactChip } from '@/chat/bubbleBits';
import { CheckinCard, minsText, shortDay } from '@/chat/ChatCards';
import { chips } from '@/chat/rowRules';
import type { ChatMessage } from '@/core/ops/chat';
import { dayLabel, f1 } from '@/core/format';
import { t } from '@/core/i18n';
import { Ionicons } from '@/kit/icons';
import { C, F } from '@/kit/theme';
import { Avatar, tap, WeightLine } from '@/kit/ui';

/** The side margin of the chat list, which a check-in row cancels to stand as wide as the list. */
export const LIST_SIDE = 10;

/**
 * In windows narrower than this the line of facts is set in size 14 instead of 15, so 374 gives 14
 * and 375 gives 15.
 */
const NARROW = 375;

export type CheckinLineProps = {
  m: ChatMessage;
  meId: number;
  open: boolean;
  onOpen: () => void;
  onReact: (emoji: string) => void;
  /**
   * Receives the outer view of the row, which the caller measures, or null if it isn't mounted.
   */
  onLong: (view: View | null) => void;
};

/** The coach's compact row of a check-in post: one line, quick reactions, the whole post opened out. */
function Line({ m, meId, open, onOpen, onReact, onLong }: CheckinLineProps) {
  const row = useRef<View>(null);
  const { width } = useWindowDimensions();
  const c = m.checkin;
  // Comes after the hooks, which React needs to run in the same order at every render. A post
  // without check-in data draws nothing.
  if (!c) return null;
  // Zero or absent minutes count as rest, which only mutes the colour of that text.
  const rest = !c.mins;
  const size = width < NARROW ? 14 : 15;
  // Read out as one phrase for the whole button, since its parts are separate texts on screen.
  const label = [m.from.name, dayLabel(c.day), `${f1(c.weight)} lbs`, minsText(c.mins)].join(', ');
  // A post with no reactions, or none with this emoji, gives false instead of failing.
  const mine = (emoji: string) => !!m.reacts?.[emoji]?.includes(meId);
  return (
    <View ref={row} collapsable={false} style={[styles.wrap, { borderBottomColor: C.hair }, open && { backgroundColor: C.card }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        onPress={onOpen}
        onLongPress={() => onLong(row.current)}
        delayLongPress={300}
        style={styles.main}
      >
        <Avatar p={m.from} size={38} />
        <View style={styles.middle}>
          <View style={styles.nameLine}>
            <Text numberOfLines={1} style={[styles.name, { color: C.txt }]}>
              {m.from.name}
            </Text>
            {m.seen && (
              <View accessible accessibilityLabel={t('Seen by coach')}>
                <Ionicons name="checkmark-circle" size={16} color="#3fbf5f" />
              </View>
            )}
          </View>
          <Text style={[styles.facts, { color: C.soft, fontSize: size }]}>
            {`${shortDay(c.day)} / ${f1(c.weight)} lbs / `}
            <Text style={{ color: rest ? C.mut : C.soft }}>{minsText(c.mins)}</Text>
          </Text>
          {m.side === '' && <Text style={[styles.unset, { color: C.orange }]}>{t('Male/female not set')}</Text>}
        </View>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={C.mut} />
      </Pressable>
      <View style={styles.quick}>
        {CHECKIN_EMOJI.map((emoji) => (
          <Pressable
            key={emoji}
            accessibilityRole="button"
            accessibilityLabel={`${t('React')} ${emoji}`}
            accessibilityState={{ selected: mine(emoji) }}
            aria-selected={mine(emoji)}
            onPress={() => {
              tap();
              onReact(emoji);
            }}
            style={[styles.quickBtn, { backgroundColor: mine(emoji) ? C.reactOn : C.chip }]}
          >
            <Text style={styles.quickEmoji}>{emoji}</Text>
          </Pressable>
        ))}
      </View>
      {open && (
        <View style={styles.opened}>
          <WeightLine p={m.from} />
          <View style={styles.card}>
            <CheckinCard c={c} seen={m.seen} bare />
          </View>
          <View style={styles.chips}>
            {chips(m.reacts, meId).map((chip) => (
              <ReactChip key={chip.emoji} chip={chip} emojiSize={16} onReact={onReact} />
            ))}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The callbacks are left out of the comparison because the chat list makes new ones at each
 * render, and comparing them would redraw each row. A row may therefore hold old callbacks, so
 * they must not depend on values captured at render time, apart from the post. A changed post must
 * also arrive as a new object, since one altered in place would not be redrawn.
 */
export const CheckinLine = memo(
  Line,
  (a, b) => a.m === b.m && a.meId === b.meId && a.open === b.open,
);

/**
 * Left padding, avatar and gap add up to 66, which lines the reactions and the opened part up with
 * the name. It must change along with the padding and gap in main and the avatar's size.
 */
const NAME_INDENT = 16 + 38 + 12;

/**
 * The facts style has no font size, because the row sets it from the window's width.
 */
const styles = StyleSheet.create({
  wrap: { marginHorizontal: -LIST_SIDE, borderBottomWidth: StyleSheet.hairlineWidth, paddingBottom: 8 },
  main: { minHeight: 66, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  middle: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontFamily: F.b, fontSize: 15, flexShrink: 1 },
  facts: { fontFamily: F.m, marginTop: 2 },
  unset: { fontFamily: F.s, fontSize: 12, marginTop: 2 },
  quick: { flexDirection: 'row', gap: 8, paddingLeft: NAME_INDENT },
  quickBtn: { width: 40, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  quickEmoji: { fontSize: 16 },
  opened: { paddingLeft: NAME_INDENT, paddingRight: 16, paddingTop: 10, gap: 8 },
  card: { marginTop: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
});
