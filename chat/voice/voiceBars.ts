// The 40 bars a voice note is drawn with, from its wave text, and its times as m:ss.

export const BARS = 40;

const PATTERN = [
  0.35, 0.6, 0.9, 0.5, 0.75, 1, 0.55, 0.8, 0.4, 0.7, 0.95, 0.5, 0.65, 0.85, 0.45, 0.7, 0.55, 0.9, 0.6, 0.4, 0.75, 0.5,
];

/** The bars of a note without a usable wave text: the pattern twice over, cut to 40. */
export const PLACEHOLDER: readonly number[] = [...PATTERN, ...PATTERN].slice(0, BARS);

const WAVE = /^[0-9a-z]{8,64}$/;

/** Any count of values spread over 40 bars, with straight lines between them. */
function resample(values: readonly number[]): number[] {
  if (values.length === BARS) return [...values];
  const last = values.length - 1;
  return Array.from({ length: BARS }, (_, i) => {
    const q = (i * last) / (BARS - 1);
    const j = Math.floor(q);
    const here = values[j];
    const next = values[j + 1] ?? here;
    return here + (next - here) * (q - j);
  });
}

/** 40 bar heights from 0 to 1: the wave text's digits when it has 8 to 64 of 0-9 and a-z, else the placeholder. */
export function barValues(wave: string | null | undefined): number[] {
  if (!wave || !WAVE.test(wave)) return [...PLACEHOLDER];
  return resample([...wave].map((c) => parseInt(c, 36) / 35));
}

/** A position in a voice note as m:ss, fractions dropped. */
export function mmss(secs: number): string {
  const whole = Math.max(0, Math.floor(secs || 0));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** Seconds as m:ss, rounded to whole seconds with halves up. */
export function clockOf(secs: number): string {
  return mmss(Math.round(secs));
}
