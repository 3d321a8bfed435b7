import { t } from '@/core/i18n';
import type { Notice } from '@/core/platform/notifier';

/** A notice and the instant (ms) it is due. */
export type Planned = { at: number; notice: Notice };

export type NightlyInputs = {
  /** Reminder minute of the local day, 0 to 1439. */
  minute: number;
  /** The name the title greets. */
  name: string;
  now: number;
  checked: boolean;
  checkins: number;
  /** The last new check-in (ms), 0 when none is known. */
  lastCheckinAt: number;
  /** End of the plan (ms), null for no limit. */
  until: number | null;
  pushOn: boolean;
  /** The member follows the standard diet plan. */
  std: boolean;
};

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const LATE_FROM = 17 * 60;
const NIGHTLY_LEAD = 30_000;
const RENEW_LEAD = 60_000;
// A check-in this recent answers the reminders of the same evening.
const BLOCK_MS = 14 * HOUR;

/** The local date d days after the date of `ms`, at midnight. Days are counted on the calendar, so a
 *  daylight-saving change never skips or repeats one. */
function dateOf(ms: number, days = 0): Date {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

function at(date: Date, hour: number, minute: number): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour, minute, 0, 0).getTime();
}

/** The local noon that closes the check-in day of `ms`. */
function windowEnd(ms: number): number {
  return at(dateOf(ms, new Date(ms).getHours() < 12 ? 0 : 1), 12, 0);
}

/** An ISO date-time as an instant, null when absent or unreadable. */
export function instant(iso: unknown): number | null {
  if (typeof iso !== 'string' || iso === '') return null;
  const ms = new Date(iso).getTime();
  return Number.isNaN(ms) ? null : ms;
}

function nightly(screen: string, title: string, body: string, withAction: boolean): Notice {
  return {
    title,
    body,
    data: { kind: 'nightly', screen },
    channel: 'checkin',
    ...(withAction ? { category: 'checkin' } : {}),
  };
}

function mainBody(n: number, late: boolean): string {
  if (n > 1) {
    return late
      ? t("{n} check-ins done 🔥 Add today's weight, workout and meals before you sleep.", { n })
      : t("{n} check-ins done 🔥 Add today's weight, workout and meals now.", { n });
  }
  return late ? t('Log your weight, workout and meals before you sleep.') : t('Log your weight, workout and meals now.');
}

function morningNote(n: number): Notice {
  const body =
    n > 1
      ? t("{n} check-ins done. Add last night's weight, workout and meals before 12 PM.", { n })
      : t("Add last night's weight, workout and meals before 12 PM.");
  return nightly('checkin', t('Still time to check in'), body, true);
}

/** The nightly family: main reminders, last calls, meal nudges and morning notes for today and 7 more dates. */
export function nightlyPlan(x: NightlyInputs): Planned[] {
  const plan: Planned[] = [];
  const late = x.minute >= LATE_FROM;
  const notBefore = x.checked ? windowEnd(x.now) : -Infinity;
  const blocked = (ms: number) => x.lastCheckinAt !== 0 && ms - x.lastCheckinAt < BLOCK_MS;
  // The plan end stops the days whose reminder lies after it; a day that is kept keeps all of its
  // notices, its last call and next-morning note too, even when they fall after the end.
  const add = (ms: number, notice: Notice) => {
    if (ms > x.now + NIGHTLY_LEAD) plan.push({ at: ms, notice });
  };

  if (late && !x.checked && new Date(x.now).getHours() < 12 && !blocked(x.now)) {
    add(at(dateOf(x.now), 10, 30), morningNote(x.checkins));
  }

  let first = true;
  for (let i = 0; i < 8; i += 1) {
    const date = dateOf(x.now, i);
    const due = at(date, Math.floor(x.minute / 60), x.minute % 60);
    if (x.until !== null && due > x.until) break;
    if (due < notBefore || blocked(due)) continue;
    const n = first ? x.checkins : 0;
    first = false;

    add(due, nightly('checkin', t('Check-in time, {name}', { name: x.name }), mainBody(n, late), true));

    const lastCall = Math.min(due + 90 * MINUTE, windowEnd(due) - 15 * MINUTE);
    if (!(late && x.pushOn) && lastCall - due >= 20 * MINUTE) {
      add(lastCall, nightly('checkin', t('Last call'), t("Check in now so you don't miss today."), true));
    }

    const meals = at(date, 15, 0);
    if (late && x.std && meals >= notBefore && !blocked(meals)) {
      add(
        meals,
        nightly('meals', t('What did you eat today?'), t('Tap your breakfast and lunch now. Tonight is quicker.'), false),
      );
    }

    if (late) add(at(dateOf(due, 1), 10, 30), morningNote(n));
  }
  return plan;
}

export type RenewalInputs = {
  /** End of the plan (ms). */
  until: number;
  /** Free week, and whether its messages leave only the last reminder. */
  trial: { msgs: boolean } | null;
  url: string | null;
  now: number;
};

/** The plan-end family: 19:00 one day before the end, and 2 (free week) or 7 (paid plan) days before. */
export function renewalPlan(x: RenewalInputs): Planned[] {
  const offsets = x.trial ? (x.trial.msgs ? [1] : [2, 1]) : [7, 1];
  const body = x.trial
    ? t('Join the coaching to keep your coach, your points and the group.')
    : t('Renew now to keep your coach, your progress and your points.');
  const plan: Planned[] = [];
  for (const days of offsets) {
    const due = at(dateOf(x.until, -days), 19, 0);
    if (due <= x.now + RENEW_LEAD) continue;
    let title: string;
    if (x.trial) title = days === 1 ? t('Your free trial ends tomorrow') : t('2 days left in your free trial');
    else title = days === 1 ? t('Your plan ends tomorrow') : t('Your plan ends in 7 days');
    plan.push({
      at: due,
      notice: { title, body, data: { kind: 'renew', ...(x.url ? { url: x.url } : {}) }, channel: 'checkin' },
    });
  }
  return plan;
}
