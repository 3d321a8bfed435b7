// When the member usually checks in, from the minutes of the day of the last check-ins.

const NOON = 720;
const DAY = 1440;
/** How far the usual time must lie from the reminder before the hint offers it. */
export const HINT_AWAY = 45;
/** How long an answered hint stays away: 21 days. */
export const HINT_PAUSE_MS = 1_814_400_000;

/** The usual check-in minute, or none for fewer than 5 times: morning times count after midnight, the later middle one, to the nearest quarter hour. */
export function usual(minutes: readonly number[]): number | null {
  if (minutes.length < 5) return null;
  const late = minutes.map((m) => (m < NOON ? m + DAY : m)).sort((a, b) => a - b);
  const middle = late[Math.floor(late.length / 2)];
  return (Math.round(middle / 15) * 15) % DAY;
}

/** The minute to offer, or none: far enough from the reminder and past the pause since the last answer. */
export function hintMinute(minutes: readonly number[], reminder: number, answeredAt: number, now: number): number | null {
  const u = usual(minutes);
  if (u === null) return null;
  const apart = Math.abs(u - reminder);
  const d = Math.min(apart, DAY - apart);
  return d >= HINT_AWAY && now - answeredAt > HINT_PAUSE_MS ? u : null;
}
