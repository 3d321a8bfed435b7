/*
 * Draws three stateless pieces for the questionnaire: a checkbox row, a framed weight with its kg
 * conversion, and a large centred figure. Values, labels and handlers come in through props, so
 * the caller decides what a press changes and passes the new value back down. Colours are picked
 * from the theme on each render, while sizes and spacing sit in one stylesheet at the end.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { introKg } from '@/account/intro/introRules';
import { f1 } from '@/core/format';
import { Ionicons } from '@/kit/icons';
import { C, F, R } from '@/kit/theme';
import { tap } from '@/kit/ui/tap';

/** One option of a "tick all that apply" list; the label comes translated. */
export function TickRow({ label, emoji, on, onPress }: { label: string; emoji?: string; on: boolean; onPress: () => void }) {
  // The checked state, border and icon all follow `on`, so a press shows no tick until the parent
  // passes a changed `on`. The pressed shade appears on unticked rows only, because `on` is tested
  // first.
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={on}
      accessibilityLabel={label}
      onPress={() => {
        tap();
        onPress();
      }}
      style={({ pressed }) => [
        styles.tick,
        { borderColor: on ? C.lime : C.line, backgroundColor: on ? C.limeSoft : pressed ? C.chip : C.card },
      ]}
    >
      {emoji ? <Text style={styles.emoji}>{emoji}</Text> : null}
      <Text style={[styles.tickText, { color: C.txt, fontFamily: F.s }]}>{label}</Text>
      <Ionicons name={on ? 'checkbox' : 'square-outline'} size={24} color={on ? C.lime : C.mut2} />
    </Pressable>
  );
}

/** A weight in lbs with its kg beneath, over the ruler that sets it. */
export function WeightBox({ label, lbs, lime, children }: { label: string; lbs: number; lime?: boolean; children: ReactNode }) {
  const ink = lime ? C.limeText : C.txt;
  // The pounds are printed as given and only the kg is derived: 200 / 2.2046 is about 90.72, shown
  // as 90.7 kg.
  return (
    <View style={[styles.box, { backgroundColor: C.card, borderColor: lime ? C.lime : C.line }]}>
      <View style={styles.boxTop}>
        <Text style={[styles.boxLabel, { color: lime ? C.limeText : C.txt, fontFamily: F.b }]}>{label}</Text>
        <View style={styles.boxNum}>
          <Text style={[styles.boxLbs, { color: ink, fontFamily: F.h }]}>
            {lbs}
            <Text style={[styles.small, { color: C.mut, fontFamily: F.s }]}> lbs</Text>
          </Text>
          <Text style={[styles.small, { color: C.mut, fontFamily: F.s }]}>{`${f1(introKg(lbs))} kg`}</Text>
        </View>
      </View>
      {children}
    </View>
  );
}

/** A very large centred number with its unit and a line under it. */
export function BigNum({ main, unit, sub, lime }: { main: string; unit?: string; sub?: string; lime?: boolean }) {
  // An empty `unit` or `sub` is left out just like a missing one. The unit is nested inside the
  // main text so that it flows on the same line as the number.
  return (
    <View style={styles.big}>
      <Text style={[styles.bigMain, { color: lime ? C.limeText : C.txt, fontFamily: F.h }]}>
        {main}
        {unit ? <Text style={[styles.small, { color: C.mut, fontFamily: F.s }]}>{` ${unit}`}</Text> : null}
      </Text>
      {sub ? <Text style={[styles.bigSub, { color: C.mut, fontFamily: F.s }]}>{sub}</Text> : null}
    </View>
  );
}

/**
 * `tickText` takes the spare width, which keeps the checkbox icon at the right edge, and
 * `minHeight` lets a row grow when a long label wraps.
 */
const styles = StyleSheet.create({
  tick: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 60,
    paddingHorizontal: 16,
    borderRadius: R.m,
    borderWidth: 1.5,
    marginBottom: 10,
  },
  emoji: { fontSize: 22 },
  tickText: { flex: 1, fontSize: 16 },
  box: { borderRadius: R.xl, borderWidth: 1.5, padding: 16, marginBottom: 14 },
  boxTop: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', marginBottom: 8 },
  boxLabel: { fontSize: 22, marginTop: 6 },
  boxNum: { alignItems: 'flex-end' },
  boxLbs: { fontSize: 40, letterSpacing: -1 },
  small: { fontSize: 14 },
  big: { alignItems: 'center', marginVertical: 18 },
  bigMain: { fontSize: 64, letterSpacing: -2 },
  bigSub: { fontSize: 15, marginTop: 2 },
});
