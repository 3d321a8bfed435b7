// Small pieces of a chat bubble: the count badge, the tail, the day chip, the time stamp and a reaction chip.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { badgeText, type ReactChipData, statusIcon } from '@/chat/rowRules';
import type { ChatMessage } from '@/core/ops/chat';
import { clock } from '@/core/format';
import { t } from '@/core/i18n';
import { Ionicons } from '@/kit/icons';
import { C, F } from '@/kit/theme';

const SEEN_BLUE = '#53bdeb';

/** A round count, "99+" above 99; red, or dark when `dark`. */
export function Badge({ n, dark }: { n: number; dark?: boolean }) {
  return (
    <View style={[styles.badge, { backgroundColor: dark ? C.hi2 : C.red }]}>
      <Text style={[styles.badgeText, { color: dark ? C.soft : '#fff' }]}>{badgeText(n)}</Text>
    </View>
  );
}

const TAIL = 'M0 0H6.2C8.2 0 9.2 2.2 7.9 3.8L1 11.9V12.5H0Z';

/** The bubble's tail at its top corner: at the right for one's own, mirrored at the left for others. */
export function Tail({ color, mine }: { color: string; mine?: boolean }) {
  return (
    <View pointerEvents="none" style={[styles.tail, mine ? styles.tailMine : styles.tailOther]}>
      <Svg width={8.5} height={12.5} viewBox="0 0 8.5 12.5">
        <Path d={TAIL} fill={color} />
      </Svg>
    </View>
  );
}

export function DayChip({ text }: { text: string }) {
  return (
    <View style={styles.dayWrap}>
      <Text style={[styles.day, { backgroundColor: C.chip, color: C.soft }]}>{text}</Text>
    </View>
  );
}

export const STATUS_LABEL = { 'time-outline': 'Waiting to send', 'alert-circle': 'Not sent', checkmark: undefined } as const;

/** The time of a message and, in one's own bubble, its tick. */
export function Stamp({ m, mine, meta, seen }: { m: ChatMessage; mine: boolean; meta: string; seen: boolean }) {
  const icon = statusIcon(m);
  return (
    <View style={styles.stamp}>
      <Text style={[styles.time, { color: meta }]}>{clock(m.time)}</Text>
      {mine &&
        (seen ? (
          <View accessible accessibilityLabel={t('Seen by coach')}>
            <Ionicons name="checkmark-done" size={15} color={SEEN_BLUE} />
          </View>
        ) : (
          <View accessible={icon !== 'checkmark'} accessibilityLabel={STATUS_LABEL[icon] && t(STATUS_LABEL[icon])}>
            <Ionicons name={icon} size={14} color={icon === 'alert-circle' ? C.red : meta} />
          </View>
        ))}
    </View>
  );
}

export { SEEN_BLUE };

/** One reaction under a message: its emoji, the count past one, pressed to add or take back one's own. */
export function ReactChip({ chip, emojiSize, onReact }: { chip: ReactChipData; emojiSize: number; onReact: (emoji: string) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${chip.emoji} ${chip.n}`}
      accessibilityState={{ selected: chip.mine }}
      aria-selected={chip.mine}
      onPress={() => onReact(chip.emoji)}
      style={[styles.chip, { backgroundColor: chip.mine ? C.reactOn : C.chip, borderColor: chip.mine ? C.edge : C.line }]}
    >
      <Text style={{ fontSize: emojiSize }}>{chip.emoji}</Text>
      {chip.n > 1 && <Text style={[styles.chipCount, { color: C.soft }]}>{chip.n}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: F.b, fontSize: 11 },
  tail: { position: 'absolute', top: 0, width: 8.5, height: 12.5 },
  tailMine: { right: -7.5 },
  tailOther: { left: -7.5, transform: [{ scaleX: -1 }] },
  dayWrap: { alignItems: 'center', marginTop: 14, marginBottom: 4 },
  day: { fontFamily: F.s, fontSize: 12, paddingHorizontal: 12, paddingVertical: 4, borderRadius: 10, overflow: 'hidden' },
  stamp: { flexDirection: 'row', alignItems: 'center', gap: 3, alignSelf: 'flex-end' },
  time: { fontFamily: F.r, fontSize: 12 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 3, borderWidth: 1, borderRadius: 14, paddingHorizontal: 7, paddingVertical: 2 },
  chipCount: { fontFamily: F.s, fontSize: 12 },
});
