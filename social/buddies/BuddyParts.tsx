// The small pieces every buddy screen draws: two faces side by side, the way to the next reward,
// a buddy's face with the check-in badge, and the way to how buddies work.
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/core/i18n';
import { Ionicons } from '@/kit/icons';
import { C, F } from '@/kit/theme';
import { Avatar, tap } from '@/kit/ui';
import { barFill } from '@/social/buddies/buddies';

const RING = 4;
const BADGE = 22;

/** What an avatar needs of a person. */
type Face = { ini: string; coach?: boolean };

/** Two avatars, the second overlapping the first, each ringed in the screen's colour. */
export function Pair({ a, b, size = 96 }: { a: Face; b: Face; size?: number }) {
  const ring = { padding: RING, borderRadius: size / 2 + RING, backgroundColor: C.bg };
  return (
    <View style={styles.pair}>
      <View style={ring}>
        <Avatar p={a} size={size} />
      </View>
      <View style={[ring, { marginLeft: -0.22 * size }]}>
        <Avatar p={b} size={size} />
      </View>
    </View>
  );
}

/** The way to the next reward: `v` of `of`, full when `of` is 0 or passed. */
export function BuddyBar({ v, of }: { v: number; of?: number }) {
  return (
    <View style={[styles.track, { backgroundColor: C.hi }]}>
      <View style={[styles.fill, { width: `${barFill(v, of) * 100}%`, backgroundColor: C.txt }]} />
    </View>
  );
}

/** A buddy's face; with `ok` given, a lime check when the buddy checked in, a grey clock when not. */
export function BuddyFace({ p, ok, size = 56, label }: { p: Face; ok?: boolean; size?: number; label?: string }) {
  return (
    <View style={{ width: size + 14, alignItems: 'center' }}>
      <View>
        <Avatar p={p} size={size} />
        {ok === undefined ? null : (
          <View
            testID={ok ? 'buddy-done' : 'buddy-waiting'}
            style={[styles.badge, { backgroundColor: ok ? C.lime : C.mut2, borderColor: C.card }]}
          >
            <Ionicons name={ok ? 'checkmark' : 'time-outline'} size={13} color={ok ? '#1b2400' : C.txt} />
          </View>
        )}
      </View>
      {label ? (
        <Text numberOfLines={1} style={[styles.label, { color: C.mut, maxWidth: size + 14 }]}>
          {label}
        </Text>
      ) : null}
    </View>
  );
}

/** Opens how buddies work, with the press's tick. */
export function openRules(): void {
  tap();
  router.push('/buddyrules');
}

/** The "How buddies work" button, around what the screen draws for it. */
export function RulesButton({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t('How buddies work')} hitSlop={8} onPress={openRules} style={style}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  track: { height: 10, borderRadius: 5, overflow: 'hidden' },
  fill: { height: 10, borderRadius: 5 },
  badge: {
    position: 'absolute',
    right: -3,
    bottom: -3,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: F.s, fontSize: 12, marginTop: 6 },
});
