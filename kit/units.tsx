import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { f1 } from '@/core/format';
import { KEYS } from '@/core/keys';
import type { WeighIn } from '@/core/member';
import { getKey, setKey } from '@/core/platform/store';
import { C, F, R } from '@/kit/theme';

// Weights travel and are stored in pounds; kilograms are only a way of typing and showing them.

export type Unit = 'lbs' | 'kg';

const KG_PER_LB = 0.45359237;
const MIN_LBS = 60;
const MAX_LBS = 700;
const DAY_MS = 86_400_000;

const isKg = (unit: string) => unit === 'kg';

export function toLbs(value: number, unit: string): number {
  return isKg(unit) ? value / KG_PER_LB : value;
}

export function fromLbs(lbs: number, unit: string): number {
  return isKg(unit) ? lbs * KG_PER_LB : lbs;
}

/** One decimal, halves upward; the tiny nudge keeps 60.15 from landing on 60.1 through binary error. */
export function round1(x: number): number {
  return Math.round(x * 10 + 1e-9) / 10;
}

/** A plausible body weight: 60 to 700 lbs, both ends included, judged in pounds. */
export function okWeight(value: number, unit: string): boolean {
  if (typeof value !== 'number' || !Number.isFinite(value)) return false;
  const lbs = toLbs(value, unit);
  return lbs >= MIN_LBS && lbs <= MAX_LBS;
}

/** The number typed into a weight field: the first comma is the decimal point, and anything after the number is ignored. */
export function weightNumber(text: string): number | null {
  const m = /^\s*(\d+(?:\.\d*)?|\.\d+)/.exec(text.replace(',', '.'));
  return m ? Number(m[1]) : null;
}

/** What the server receives for a typed weight: pounds with one decimal. */
export function lbsToSend(value: number, unit: string): number {
  return round1(toLbs(value, unit));
}

/** A number typed as pounds that lies within 12 % of the member's current weight in kilograms. */
export function looksKg(value: number, currentLbs: number | null | undefined): boolean {
  if (currentLbs == null) return false;
  return Math.abs(value / (currentLbs * KG_PER_LB) - 1) < 0.12;
}

/** A "YYYY-MM-DD" day as whole days since 1970, or null when it is no calendar date. */
function dayNumber(day: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const at = Date.UTC(y, mo - 1, d);
  const back = new Date(at);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return null;
  return at / DAY_MS;
}

/**
 * The change against the last weigh-in (or the start weight) when it is larger than a body
 * plausibly moves in that time, else 0: 8 lbs on the same day, half a pound more per day, 25 at most.
 */
export function weightJump(
  newLbs: number,
  last: Partial<WeighIn> | null | undefined,
  startLbs: number | null | undefined,
  checkinDay: string,
): number {
  const reference = last && typeof last.w === 'number' ? last.w : startLbs;
  if (reference == null || typeof newLbs !== 'number' || !(newLbs > 0)) return 0;
  let days = 0;
  if (last) {
    const from = dayNumber(String(last.day ?? ''));
    const to = dayNumber(checkinDay);
    if (from === null || to === null) return 0;
    days = Math.max(0, to - from);
  }
  const change = round1(newLbs - reference);
  const allowed = Math.min(25, 8 + days / 2);
  return Math.abs(change) > allowed ? change : 0;
}

/** The typed weight in the other unit with one decimal; text without a number, or the same unit, stays as it is. */
export function convertText(text: string, from: string, to: string): string {
  const value = weightNumber(text);
  if (isKg(from) === isKg(to) || value === null) return text;
  return f1(fromLbs(toLbs(value, from), to));
}

// One unit for the whole run; each screen also reads the stored choice once when it is first shown.
const memory: { unit: Unit; loaded: boolean } = { unit: 'lbs', loaded: false };

/** The preferred unit, its setter and whether the stored choice has been read yet. */
export function useUnit(): [Unit, (unit: Unit) => void, boolean] {
  const [unit, setShown] = useState<Unit>(memory.unit);
  const [loaded, setLoaded] = useState(memory.loaded);

  useEffect(() => {
    let live = true;
    void getKey(KEYS.unit).then((stored) => {
      memory.unit = stored === 'kg' ? 'kg' : 'lbs';
      memory.loaded = true;
      if (!live) return;
      setShown(memory.unit);
      setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, []);

  const setUnit = (next: Unit) => {
    const value: Unit = isKg(next) ? 'kg' : 'lbs';
    memory.unit = value;
    setShown(value);
    void setKey(KEYS.unit, value);
  };

  return [unit, setUnit, loaded];
}

const SEGMENTS: readonly Unit[] = ['lbs', 'kg'];

/** The lbs / kg switch; it holds no state, and pressing the chosen side reports it again. */
export function UnitToggle({ unit, onChange }: { unit: string; onChange: (unit: Unit) => void }) {
  return (
    <View style={[styles.box, { backgroundColor: C.field }]}>
      {SEGMENTS.map((segment) => {
        const on = segment === unit;
        return (
          <Pressable
            key={segment}
            accessibilityRole="button"
            aria-selected={on}
            onPress={() => onChange(segment)}
            style={[styles.segment, on && { backgroundColor: C.sel }]}
          >
            <Text style={{ fontFamily: F.b, fontSize: 14, color: on ? C.selTxt : C.soft }}>{segment}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', borderRadius: R.full, padding: 3 },
  segment: { minWidth: 48, minHeight: 34, paddingHorizontal: 12, borderRadius: R.full, alignItems: 'center', justifyContent: 'center' },
});
