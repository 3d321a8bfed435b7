// Pure rules of how one chat row looks: runs, day chips, name colours, stamps and the reply swipe.
import { dateOf } from '@/core/day';
import { dayLabel } from '@/core/format';
import { t } from '@/core/i18n';
import type { ChatMessage, WeightMilestone } from '@/core/ops/chat';

const DAY_MS = 86_400_000;

/** The local date "YYYY-MM-DD" of a time. */
export function localDate(time: string | number | Date): string {
  return dateOf(new Date(time));
}

/** Where a message stands in the run of one sender on one day. */
export type RunPlace = { newDay: boolean; first: boolean; last: boolean };

export function runPlace(m: ChatMessage, older?: ChatMessage | null, newer?: ChatMessage | null): RunPlace {
  const day = localDate(m.time);
  const newDay = !older || localDate(older.time) !== day;
  const first = newDay || older.from.id !== m.from.id;
  const last = !newer || newer.from.id !== m.from.id || localDate(newer.time) !== day;
  return { newDay, first, last };
}

/** The chip above the first message of a local day. */
export function dayChipText(day: string, now = Date.now()): string {
  if (day === localDate(now)) return t('Today');
  if (day === localDate(now - DAY_MS)) return t('Yesterday');
  return dayLabel(day);
}

export const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** The translated weekday of a check-in day, the day taken at noon. */
export function weekdayOf(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  return t(WEEKDAYS[new Date(y, m - 1, d, 12).getDay()]);
}

const DARK_NAMES = ['micOther', 'orange', '#ff8fb1', '#b59cff', '#5fdcae', '#ffd166', '#f78c6b', '#9be15d'] as const;
const LIGHT_NAMES = ['#1b6fae', '#b35a00', '#c2306a', '#6a45c9', '#0f8a63', '#8a6d00', '#c04a22', '#3f7d12'] as const;

/** A member's name colour, one of eight by the sender's id; the first two of the dark set are theme tokens. */
export function nameColour(id: number, dark: boolean, tokens: { micOther: string; orange: string }): string {
  const i = Math.abs(id) % 8;
  if (!dark) return LIGHT_NAMES[i];
  const c = DARK_NAMES[i];
  return c === 'micOther' || c === 'orange' ? tokens[c] : c;
}

/** The mark after the time in one's own bubble. */
export function statusIcon(m: ChatMessage): 'time-outline' | 'alert-circle' | 'checkmark' {
  if (m.pending === 'wait') return 'time-outline';
  if (m.pending === 'failed') return 'alert-circle';
  return 'checkmark';
}

/** A member's own message the coach has seen shows the blue double tick instead. */
export function seenTick(m: ChatMessage): boolean {
  return !m.pending && !!m.seen && !m.from.coach;
}

/** "in 13 days", "in 2 weeks", or nothing when the milestone does not tell. */
export function milestonePeriod(ms: WeightMilestone): string {
  const days = ms.days ?? 0;
  if (!days) return '';
  return days < 14 ? t('in {n} days', { n: days }) : t('in {n} weeks', { n: Math.round(days / 7) });
}

export function badgeText(n: number): string {
  return n > 99 ? '99+' : String(n);
}

export type ReactChipData = { emoji: string; n: number; mine: boolean };

/** The reactions to show as chips: emoji with at least one user, in the map's order. */
export function chips(reacts: ChatMessage['reacts'], meId: number): ReactChipData[] {
  return Object.entries(reacts ?? {})
    .filter(([, ids]) => ids.length > 0)
    .map(([emoji, ids]) => ({ emoji, n: ids.length, mine: ids.includes(meId) }));
}

// The reply swipe: the finger's travel right, less a dead zone, pulls the row; at REPLY_AT it arms.

export const SWIPE_DEAD = 12;
export const REPLY_AT = 56;

/** The offset of the swipe for a rightward travel. */
export function swipeOffset(dx: number): number {
  return Math.max(0, dx - SWIPE_DEAD);
}

/** How far the row follows: all the way to REPLY_AT, then a quarter of the rest. */
export function rowFollow(offset: number): number {
  return offset <= REPLY_AT ? offset : REPLY_AT + (offset - REPLY_AT) / 4;
}

export type SwipeState = { armed: boolean; offset: number };

/** One move of the swipe; `buzz` is true when this move armed it (a haptic bump plays once per arming). */
export function swipeMove(state: SwipeState, dx: number): SwipeState & { buzz: boolean } {
  const offset = swipeOffset(dx);
  const armed = offset >= REPLY_AT;
  return { offset, armed, buzz: armed && !state.armed };
}

/** A touch that begins this close to the screen's left edge belongs to the swipe between tabs. */
export const TAB_EDGE = 28;

/**
 * The row takes the move: for a scrub of its player, or for a reply swipe not begun at the left edge
 * (with the keyboard up no swipe changes tabs, so there the edge is the row's too).
 */
export function takesMove(scrub: boolean, canReply: boolean, dx: number, dy: number, startX = TAB_EDGE, keyboard = false): boolean {
  if (scrub) return Math.abs(dx) > 5 && Math.abs(dx) > Math.abs(dy);
  return canReply && (startX >= TAB_EDGE || keyboard) && dx > SWIPE_DEAD && dx > 1.8 * Math.abs(dy);
}
