import { callName } from '@/core/format';
import { t } from '@/core/i18n';
import { KEYS } from '@/core/keys';
import type { MemberRecord } from '@/core/member';
import { notifier } from '@/core/platform/notifications';
import type { Allowed, Importance, Notice, NoticeAnswer, Presentation, When } from '@/core/platform/notifier';
import { dropKey, getKey, setKey } from '@/core/platform/store';
import { instant, nightlyPlan, renewalPlan } from '@/core/reminderPlan';
import { testAs } from '@/core/world';

// Channel names are the phone's settings labels and stay English.
export const CHANNELS: readonly { id: string; name: string; importance: Importance }[] = [
  { id: 'checkin', name: 'Nightly check-in', importance: 'high' },
  { id: 'water', name: 'Water reminders', importance: 'default' },
];
export const COACH_CHANNEL = { id: 'coach', name: 'Coach messages', importance: 'high' } as const;

export const CHECKIN_CATEGORY = 'checkin';
export const OPEN_ACTION = 'open';
export const WEIGHT_ACTION = 'weight';
export const QUICK_TASK = 'tvl-quick-checkin';

/** Every notice that arrives while the app is in front: banner, list and sound, never the badge. */
export const IN_FRONT: Presentation = { banner: true, list: true, sound: true, badge: false };

export const DEFAULT_REMINDER_MINUTE = 22 * 60;
const WATER_HOURS = [11, 13, 15, 17, 19];

notifier().presentInFront(IN_FRONT);

// ---- rebuilds, one at a time per family

type Family = 'nightly' | 'renew' | 'water';

const turns: Record<Family, Promise<unknown>> = {
  nightly: Promise.resolve(),
  renew: Promise.resolve(),
  water: Promise.resolve(),
};

/** Runs job after every earlier rebuild of the family, so overlapping rebuilds leave one set: the last one's. */
function inTurn(family: Family, job: () => Promise<void>): Promise<void> {
  const run = turns[family].then(job);
  turns[family] = run.catch(() => undefined);
  return run;
}

// Moves on with every cancelAll: a rebuild that began before it must not leave anything behind.
let era = 0;

/** Schedules one notice of a rebuild; false once cancelAll has run since the rebuild began. */
async function place(begun: number, notice: Notice, when: When): Promise<boolean> {
  if (era !== begun) return false;
  const id = await notifier().schedule(notice, when);
  if (era === begun) return true;
  await notifier().cancel(id);
  return false;
}

async function placeAll(begun: number, notices: readonly { notice: Notice; when: When }[]): Promise<void> {
  for (const { notice, when } of notices) {
    if (!(await place(begun, notice, when))) return;
  }
}

/** Cancels the pending notices of one kind; with `lenient` a failed listing counts as empty. */
async function cancelKind(kind: string, lenient: boolean): Promise<void> {
  const n = notifier();
  let pending: { id: string; data: Readonly<Record<string, unknown>> }[] = [];
  try {
    pending = await n.pending();
  } catch (error) {
    if (!lenient) throw error;
  }
  for (const p of pending) {
    if (p.data.kind === kind) await n.cancel(p.id);
  }
}

// ---- permission

let categorySet = false;
let asking: Promise<Allowed> | null = null;

/** The system's question, put once even when several callers need the answer at the same moment. */
function ask(): Promise<Allowed> {
  asking ??= notifier()
    .ask()
    .finally(() => {
      asking = null;
    });
  return asking;
}

/** Creates the channels, sets the category once per run, then answers whether notices may be shown (asking if need be). */
async function permission(): Promise<boolean> {
  const n = notifier();
  for (const c of CHANNELS) await n.setChannel(c.id, c.name, c.importance);
  if (!categorySet) {
    categorySet = true;
    try {
      await n.setCategory(CHECKIN_CATEGORY, [{ id: OPEN_ACTION, title: t('Check in now') }]);
    } catch {
      // not retried within this run: the reminders still show, only without their button
    }
  }
  if ((await n.allowed()).granted) return true;
  return (await ask()).granted;
}

// ---- reminder time

/** A stored number, or null when the text is missing, blank or not a number. */
function storedNumber(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** Whole minutes (halves up) brought into 0 to 1439. */
function dayMinute(minutes: number): number {
  const whole = Math.round(minutes);
  return ((whole % 1440) + 1440) % 1440;
}

/** The nightly reminder minute; a stored value that is not a number falls through to the next source. */
export async function reminderMinutes(): Promise<number> {
  const [minute, hour] = await Promise.all([getKey(KEYS.reminderMin), getKey(KEYS.reminderHour)]);
  const fromMinute = storedNumber(minute);
  if (fromMinute !== null) return dayMinute(fromMinute);
  const fromHour = storedNumber(hour);
  if (fromHour !== null) return dayMinute(fromHour * 60);
  return DEFAULT_REMINDER_MINUTE;
}

/** Stores a new reminder minute and, given the member record, rebuilds the nightly reminders with it. */
export async function setReminderMinutes(minutes: number, me?: MemberRecord | null): Promise<void> {
  if (!Number.isFinite(minutes)) throw new RangeError(`A reminder time must be a number of minutes, not ${minutes}`);
  await setKey(KEYS.reminderMin, String(dayMinute(minutes)));
  if (me) await scheduleNightly(me);
}

/** "10 PM", "9:30 AM": a minute of the day on a 12-hour clock. Never translated. */
export function timeLabel(m: number): string {
  const h = Math.floor(m / 60) % 24;
  const minute = m % 60;
  const hour12 = h % 12 === 0 ? 12 : h % 12;
  const mm = minute === 0 ? '' : `:${String(minute).padStart(2, '0')}`;
  return `${hour12}${mm} ${h < 12 ? 'AM' : 'PM'}`;
}

// ---- families

/** Rebuilds the nightly check-in reminders of a member (not a coach, not in test mode). */
export function scheduleNightly(me: MemberRecord): Promise<void> {
  // Taken when asked, not when its turn comes: a cancelAll in between must stop this rebuild too.
  const begun = era;
  return inTurn('nightly', async () => {
    if (me.coach || testAs()) return;
    if (!(await permission())) return;
    await cancelKind('nightly', false);
    const [minute, last, push] = await Promise.all([
      reminderMinutes(),
      getKey(KEYS.lastCheckinAt),
      getKey(KEYS.pushOn),
    ]);
    const plan = nightlyPlan({
      minute,
      name: callName(me.name ?? ''),
      now: Date.now(),
      checked: Boolean(me.checked),
      checkins: me.checkins ?? 0,
      lastCheckinAt: storedNumber(last) ?? 0,
      until: instant(me.until_iso),
      pushOn: push === '1',
      std: Boolean(me.plan?.std),
    });
    await placeAll(begun, plan.map((p) => ({ notice: p.notice, when: { at: p.at } })));
  });
}

/** Rebuilds the plan-end reminders of a member (not a coach, not in test mode). */
export function scheduleRenewal(me: MemberRecord): Promise<void> {
  const begun = era;
  return inTurn('renew', async () => {
    if (me.coach || testAs()) return;
    await cancelKind('renew', true);
    const until = instant(me.until_iso);
    if (until === null || !(await permission())) return;
    const plan = renewalPlan({
      until,
      trial: me.trial ? { msgs: Boolean(me.trial.msgs) } : null,
      url: typeof me.renew_url === 'string' && me.renew_url !== '' ? me.renew_url : null,
      now: Date.now(),
    });
    await placeAll(begun, plan.map((p) => ({ notice: p.notice, when: { at: p.at } })));
  });
}

/** Stores the water-reminder switch and rebuilds the water family from it. */
export function setWaterReminders(on: boolean): Promise<void> {
  const begun = era;
  return inTurn('water', async () => {
    await setKey(KEYS.waterReminders, on ? '1' : '0');
    await cancelKind('water', true);
    if (!on || !(await permission())) return;
    const notice: Notice = {
      title: t('💧 Water time'),
      body: t('Drink a glass now and tap +1 on Home.'),
      data: { kind: 'water', go: 'home' },
      channel: 'water',
    };
    await placeAll(begun, WATER_HOURS.map((hour) => ({ notice, when: { daily: { hour, minute: 0 } } })));
  });
}

export async function waterRemindersOn(): Promise<boolean> {
  return (await getKey(KEYS.waterReminders)) === '1';
}

/** Removes the push mark and every pending scheduled notice of the app; rebuilds still running stop. */
export async function cancelAll(): Promise<void> {
  era += 1;
  await dropKey(KEYS.pushOn);
  try {
    await notifier().cancelAll();
  } catch {
    // nothing to tell: the next rebuild replaces its family anyway
  }
}

// ---- push

/** Hands this installation's push token to `save` (the server); marks push on only once that succeeded. */
export async function registerPush(save: (token: string) => Promise<unknown>): Promise<void> {
  if (testAs()) return;
  try {
    if (!(await permission())) return;
    const n = notifier();
    await n.setChannel(COACH_CHANNEL.id, COACH_CHANNEL.name, COACH_CHANNEL.importance);
    const token = await n.pushToken();
    if (!token) return;
    await save(token);
    await setKey(KEYS.pushOn, '1');
  } catch {
    // silent by design: push stays off and the next registration tries again
  }
}

// ---- permission for screens

/** True when notices are not allowed (never in test mode, nor when the question cannot be put). */
export async function notifyOff(): Promise<boolean> {
  if (testAs()) return false;
  try {
    return !(await notifier().allowed()).granted;
  } catch {
    return false;
  }
}

/** Asks for permission while the system still lets us; otherwise, or after a refusal, opens the app's settings. */
export async function askNotify(): Promise<void> {
  const n = notifier();
  const now = await n.allowed();
  if (now.granted) return;
  if (now.canAsk && (await ask()).granted) return;
  try {
    await n.openSettings();
  } catch {
    // the user can still find the settings page themselves
  }
}

// ---- the "weight" action

/** Answers a "weight" press with the full check-in notice; false for every other answer. */
export async function handleWeightAction(answer: NoticeAnswer): Promise<boolean> {
  if (answer.action !== WEIGHT_ACTION) return false;
  const n = notifier();
  try {
    await n.dismiss(answer.id);
  } catch {
    // best effort: the follow-up matters more
  }
  try {
    await n.schedule(
      {
        id: `full-${answer.id}`,
        title: t('Check in now'),
        body: t('Weight alone does not count. Add your workout and meals too.'),
        data: { screen: 'checkin', kind: 'quick' },
        category: CHECKIN_CATEGORY,
      },
      'now',
    );
  } catch {
    // best effort
  }
  return true;
}

/** Defines and registers the background task that answers notice actions; call once at start-up, before any screen. */
export function registerQuickTask(): Promise<void> {
  return notifier()
    .answerTask(QUICK_TASK, handleWeightAction)
    .catch(() => {});
}
