import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons, type IconName } from '@/kit/icons';
import { C, F } from '@/kit/theme';

// The look of the member's one-question pages. No state of their own; callers pass texts already
// translated.

type PageProps = {
  /** The top safe-area inset. */
  top: number;
  emoji: string;
  q: string;
  sub?: string;
  children?: ReactNode;
  onClose: () => void;
};

/** A full page that asks one thing: a close cross, a big picture, the question and its answers. */
export function OneQuestion({ top, emoji, q, sub, children, onClose }: PageProps) {
  return (
    <View style={[styles.page, { paddingTop: top + 8, backgroundColor: C.bg }]}>
      <CloseCross label="Close" onPress={onClose} />
      <View style={styles.column}>
        <Text style={styles.emoji}>{emoji}</Text>
        <Text style={[styles.q, { color: C.txt }]}>{q}</Text>
        {sub ? <Text style={[styles.sub, { color: C.mut }]}>{sub}</Text> : null}
        {children}
      </View>
    </View>
  );
}

/** The page's close cross; the kit translates nothing, so `label` comes as the caller wants it. */
export function CloseCross({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={10}
      onPress={onPress}
      style={({ pressed }) => [styles.close, pressed && { backgroundColor: C.hi }]}
    >
      <Ionicons name="close" size={26} color={C.txt} />
    </Pressable>
  );
}

type OptProps = {
  label: string;
  emoji?: string;
  icon?: IconName;
  on?: boolean;
  busy?: boolean;
  onPress: () => void;
};

/** One big answer pill; the chosen one in inverted colours, inert while it is being sent. */
export function BigOpt({ label, emoji, icon, on = false, busy = false, onPress }: OptProps) {
  const ink = on ? C.bg : C.txt;
  const lead = busy ? (
    <ActivityIndicator color={ink} />
  ) : emoji ? (
    <Text style={styles.optEmoji}>{emoji}</Text>
  ) : icon ? (
    <Ionicons name={on ? 'checkmark-circle' : icon} size={26} color={ink} />
  ) : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on, busy }}
      // the web build announces the state only through aria
      aria-selected={on}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.opt, { backgroundColor: on ? C.txt : C.hi2 }, pressed && { opacity: 0.8 }]}
    >
      {lead}
      <Text numberOfLines={2} style={[styles.optLabel, { color: ink }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The plain button that puts the question off. */
export function QuietBtn({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [styles.quiet, pressed && { opacity: 0.6 }]}
    >
      <Text style={[styles.quietLabel, { color: C.mut }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  close: { width: 48, height: 48, borderRadius: 24, marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
  column: { paddingHorizontal: 18, gap: 12 },
  emoji: { fontSize: 54, textAlign: 'center' },
  q: { fontFamily: F.h, fontSize: 30, lineHeight: 38, textAlign: 'center' },
  sub: { fontFamily: F.r, fontSize: 16, textAlign: 'center', marginBottom: 12 },
  opt: {
    minHeight: 66,
    borderRadius: 33,
    paddingHorizontal: 20,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
  },
  optEmoji: { fontSize: 24 },
  optLabel: { flexShrink: 1, fontFamily: F.b, fontSize: 20, textAlign: 'left' },
  quiet: { minHeight: 44, alignSelf: 'center', paddingHorizontal: 20, justifyContent: 'center' },
  quietLabel: { fontFamily: F.s, fontSize: 17, textAlign: 'center' },
});
