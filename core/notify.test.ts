/**
 * @jest-environment ./jest/zoned-env.js
 * @jest-environment-options {"zone": "Asia/Karachi"}
 */
import { setLang } from '@/core/i18n';
import { KEYS } from '@/core/keys';
import {
  askNotify,
  cancelAll,
  handleWeightAction,
  notifyOff,
  registerPush,
  registerQuickTask,
  reminderMinutes,
  scheduleNightly,
  scheduleRenewal,
  setReminderMinutes,
  setWaterReminders,
  timeLabel,
  waterRemindersOn,
} from '@/core/notify';
import type { MemoryStore } from '@/core/platform/memory';
import { memoryNotifier, type MemoryNotifier } from '@/core/platform/memoryNotifier';
import { notifier } from '@/core/platform/notifications';
import { answerIn } from '@/core/platform/notifier';
import { UR } from '@/core/urdu';
import { setWorld } from '@/core/world';
import { freshPhone, member, rows, type MemberFields } from '@/testing/notices';

// Karachi has no daylight saving: UTC+5 all year. Monday 4 January 2027 is the Monday of the examples.
const at = (day: number, hour: number, minute = 0) => new Date(2027, 0, day, hour, minute).getTime();
const MON = 4;

/**
 * Taken while this file loads, before start() hands out another notifier. It holds what importing
 * the notify module set on it, which the presentation case further down reads.
 */
const loadedWith = notifier() as MemoryNotifier;
let rec: MemoryNotifier;
let store: MemoryStore;

/**
 * Gives the case a new notifier and store with `keys` already stored. A second call inside one
 * case starts again from an empty schedule, which is how two ways of scheduling are compared.
 */
function start(now: number, keys: Record<string, string> = {}): void {
  ({ rec, store } = freshPhone(now, keys));
}

beforeEach(() => {
  jest.useFakeTimers();
});

// The world and the language outlive a single case, so both go back to their defaults here.
// Otherwise a case that sets Urdu or test mode would change the ones after it.
afterEach(() => {
  jest.useRealTimers();
  setWorld(null);
  setLang('en');
});

test('the zone is pinned: Karachi is 5 hours ahead of UTC', () => {
  // Dates built from parts are read in the zone named at the top of the file, so at(MON, 22) and
  // an end date written with +05:00 speak of the same wall clock.
  expect(new Date(2027, 0, 4, 22).toISOString()).toBe('2027-01-04T17:00:00.000Z');
});

describe('the nightly plan, from Monday to the Monday after', () => {
  test('late reminder with push on and the standard plan: morning notes and meal nudges, no last calls', async () => {
    // 1320 minutes is 22:00. The last check-in was on Saturday evening, so Sunday's is still
    // unanswered and Monday's 10:30 note is due.
    start(at(MON, 9), {
      [KEYS.reminderMin]: '1320',
      [KEYS.pushOn]: '1',
      [KEYS.lastCheckinAt]: String(at(2, 21, 40)),
    });
    await scheduleNightly(member({ checkins: 12, plan: { std: true } }));

    // Tuesday 5 to Monday 11. A morning note belongs to the evening before it, so it is listed
    // with that evening under the next day's name; the last one falls on Tuesday 12.
    const later = [5, 6, 7, 8, 9, 10, 11].flatMap((day) => {
      const name = ['Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'Mon'][day - 5];
      const next = ['Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue'][day - 5];
      return [
        `${name} ${String(day).padStart(2, '0')} 15:00 meals`,
        `${name} ${String(day).padStart(2, '0')} 22:00 main late`,
        `${next} ${String(day + 1).padStart(2, '0')} 10:30 morning`,
      ];
    });
    expect(rows(rec)).toEqual([
      'Mon 04 10:30 morning 12',
      'Mon 04 15:00 meals',
      'Mon 04 22:00 main 12 late',
      'Tue 05 10:30 morning 12',
      ...later,
    ]);
    // Four rows for the first day and its next morning, then seven days of three: 4 + 7 × 3 = 25.
    expect(rec.scheduled).toHaveLength(25);
  });

  test('early reminder, checked in Monday 19:45: nothing for Monday, then a reminder and an 18:00 last call each day', async () => {
    // 990 minutes is 16:30, earlier than 17:00, so the rows read "now" instead of "late", no
    // morning notes follow, and the last call comes 90 minutes later at 18:00.
    start(at(MON, 20), { [KEYS.reminderMin]: '990', [KEYS.lastCheckinAt]: String(at(MON, 19, 45)) });
    await scheduleNightly(member({ checkins: 3, checked: true }));

    const days = [
      ['Tue', 5], ['Wed', 6], ['Thu', 7], ['Fri', 8], ['Sat', 9], ['Sun', 10], ['Mon', 11],
    ] as const;
    // Only the first reminder after the check-in names the count. Later ones leave it out, because
    // each further check-in would make a number fixed today wrong.
    expect(rows(rec)).toEqual(
      days.flatMap(([name, day], i) => [
        `${name} ${String(day).padStart(2, '0')} 16:30 main${i === 0 ? ' 3' : ''} now`,
        `${name} ${String(day).padStart(2, '0')} 18:00 last call`,
      ]),
    );
  });

  // Each case names the rows it must have and the rows it must not have.
  const cases: {
    name: string;
    /**
     * The moment of the rebuild in epoch milliseconds. A row whose time has passed by then is not
     * scheduled, as with the 22:00 reminder in a rebuild at 23:00.
     */
    now: number;
    /**
     * Stored settings. Without reminderMin the reminder is at 22:00, and without pushOn a late
     * reminder is followed by a last call.
     */
    keys?: Record<string, string>;
    me?: MemberFields;
    has: string[];
    hasNot?: string[];
  }[] = [
    {
      name: '17:00 counts as late',
      now: at(MON, 9),
      keys: { [KEYS.reminderMin]: '1020' },
      has: ['Mon 04 17:00 main late', 'Tue 05 10:30 morning'],
    },
    {
      name: '16:59 is not late: no morning notes',
      now: at(MON, 9),
      keys: { [KEYS.reminderMin]: '1019' },
      has: ['Mon 04 16:59 main now', 'Mon 04 18:29 last call'],
      hasNot: ['Tue 05 10:30 morning'],
    },
    {
      name: '11:30 leaves only 15 minutes before the window closes: no last call',
      now: at(MON, 8),
      keys: { [KEYS.reminderMin]: '690' },
      has: ['Mon 04 11:30 main now'],
      hasNot: ['Mon 04 11:45 last call'],
    },
    {
      name: '11:00 gets its last call at 11:45',
      now: at(MON, 8),
      keys: { [KEYS.reminderMin]: '660' },
      has: ['Mon 04 11:00 main now', 'Mon 04 11:45 last call'],
    },
    {
      name: '22:00 without push gets a last call at 23:30',
      now: at(MON, 8),
      has: ['Mon 04 22:00 main late', 'Mon 04 23:30 last call'],
    },
    {
      name: '22:00 with push on gets none',
      now: at(MON, 8),
      keys: { [KEYS.pushOn]: '1' },
      has: ['Mon 04 22:00 main late'],
      hasNot: ['Mon 04 23:30 last call'],
    },
    {
      name: 'checked in at 21:30, rebuilt at 21:31: tonight is skipped and tomorrow carries the count',
      now: at(MON, 21, 31),
      keys: { [KEYS.lastCheckinAt]: String(at(MON, 21, 30)) },
      me: { checked: true, checkins: 9 },
      has: ['Tue 05 22:00 main 9 late', 'Wed 06 10:30 morning 9', 'Wed 06 22:00 main late'],
      hasNot: ['Mon 04 22:00 main late', 'Mon 04 23:30 last call', 'Tue 05 10:30 morning'],
    },
    {
      name: 'not checked in, rebuilt at 23:00: tonight keeps the count and its last call, the reminder itself is past',
      now: at(MON, 23),
      me: { checkins: 5 },
      has: ['Mon 04 23:30 last call', 'Tue 05 10:30 morning 5', 'Tue 05 22:00 main late'],
      hasNot: ['Mon 04 22:00 main 5 late', 'Tue 05 22:00 main 5 late'],
    },
    {
      name: 'a plan that ends Thursday 20:00: reminders Monday to Wednesday, Thursday 10:30 note still comes',
      now: at(MON, 12),
      me: { until_iso: '2027-01-07T20:00:00+05:00' },
      has: ['Wed 06 22:00 main late', 'Wed 06 23:30 last call', 'Thu 07 10:30 morning'],
      hasNot: ['Thu 07 22:00 main late', 'Thu 07 23:30 last call'],
    },
    {
      name: 'a plan that ends Wednesday 22:30: Wednesday keeps its last call and next-morning note after the end',
      now: at(MON, 12),
      me: { until_iso: '2027-01-06T22:30:00+05:00' },
      has: ['Wed 06 22:00 main late', 'Wed 06 23:30 last call', 'Thu 07 10:30 morning'],
      hasNot: ['Thu 07 15:00 meals', 'Thu 07 22:00 main late', 'Thu 07 23:30 last call'],
    },
    {
      name: 'a plan that ends Thursday 09:00: Wednesday is kept whole, Thursday has nothing',
      now: at(MON, 12),
      me: { until_iso: '2027-01-07T09:00:00+05:00', plan: { std: true } },
      has: ['Wed 06 22:00 main late', 'Wed 06 23:30 last call', 'Thu 07 10:30 morning'],
      hasNot: ['Thu 07 15:00 meals', 'Thu 07 22:00 main late', 'Fri 08 10:30 morning'],
    },
    {
      name: 'a morning rebuild right after a check-in blocks the evening that check-in answered',
      now: at(MON, 9, 5),
      keys: { [KEYS.lastCheckinAt]: String(at(MON, 9)) },
      me: { checkins: 4 },
      has: ['Tue 05 22:00 main 4 late'],
      hasNot: ['Mon 04 10:30 morning 4', 'Mon 04 22:00 main 4 late'],
    },
  ];

  // A last call comes 90 minutes after its reminder: 16:59 gives 18:29 and 22:00 gives 23:30. For
  // 11:00 that would be 12:30, past the window, so 11:45 is expected instead. A check-in at 21:30
  // removes the rest of that evening together with its next-morning note, and the count moves on
  // to the following evening's reminder.
  test.each(cases)('$name', async ({ now, keys, me, has, hasNot = [] }) => {
    start(now, keys);
    await scheduleNightly(member(me));
    const got = rows(rec);
    // Matches in any order and ignores further rows, so a case lists just the rows it is about; a
    // row that must be missing has to be named in hasNot.
    expect(got).toEqual(expect.arrayContaining(has));
    for (const row of hasNot) expect(got).not.toContain(row);
    // Eight evenings with at most four rows each (meals, reminder, last call, next-morning note)
    // and the first day's own morning note make 8 × 4 + 1 = 33.
    expect(rec.scheduled.length).toBeLessThanOrEqual(33);
  });

  test('every notice carries its data, channel and category', async () => {
    // A stored check-in time that cannot be read must not stop the rebuild: every kind of notice
    // checked below still has to appear.
    start(at(MON, 9), { [KEYS.lastCheckinAt]: 'not a number' });
    await scheduleNightly(member({ checkins: 2, plan: { std: true } }));
    // The first of each title in schedule order: today's notices.
    const byTitle = new Map<string, unknown>();
    // Titles repeat from day to day while the body changes, since only the first reminder names
    // the count. Keeping the first entry of each title selects the one with "2 check-ins done".
    for (const s of rec.scheduled) if (!byTitle.has(s.notice.title)) byTitle.set(s.notice.title, s.notice);
    expect(byTitle.get('Check-in time, Muhammad Bilal')).toEqual({
      title: 'Check-in time, Muhammad Bilal',
      body: "2 check-ins done 🔥 Add today's weight, workout and meals before you sleep.",
      data: { kind: 'nightly', screen: 'checkin' },
      channel: 'checkin',
      category: 'checkin',
    });
    // toEqual would report an extra category here. The meals notice has none, so it comes without
    // the check-in button, and its data leads to the meals screen.
    expect(byTitle.get('What did you eat today?')).toEqual({
      title: 'What did you eat today?',
      body: 'Tap your breakfast and lunch now. Tonight is quicker.',
      data: { kind: 'nightly', screen: 'meals' },
      channel: 'checkin',
    });
    // Push is not on in this case, so the 22:00 reminder is followed by a last call and this title
    // exists.
    expect(byTitle.get('Last call')).toMatchObject({ category: 'checkin', data: { kind: 'nightly', screen: 'checkin' } });
    expect(byTitle.get('Still time to check in')).toMatchObject({ category: 'checkin', channel: 'checkin' });
  });

  test('a rebuild replaces the nightly family whole and leaves the other families alone', async () => {
    start(at(MON, 9));
    await scheduleNightly(member({ checkins: 4 }));
    const once = rows(rec);

    // A new phone, on which the count goes from 3 to 4. The result must equal the single rebuild
    // with 4, so nothing of the first set may remain.
    start(at(MON, 9));
    await scheduleRenewal(member({ until_iso: '2027-01-20T09:00:00+05:00' }));
    await scheduleNightly(member({ checkins: 3 }));
    await scheduleNightly(member({ checkins: 4 }));
    expect(rows(rec)).toEqual(once);
    // The plan ends on 20 January, which gives reminders on the 13th and the 19th. Both must
    // outlive the two nightly rebuilds that follow them.
    expect(rows(rec, 'renew')).toHaveLength(2);
  });

  test('texts are in the language of the rebuild and stay so until the next one', async () => {
    start(at(MON, 9));
    setLang('ur');
    await scheduleNightly(member({ checkins: 3 }));
    // Switched only after the rebuild has finished: notices already handed over keep their Urdu
    // text, because the wording is settled when they are scheduled.
    setLang('en');
    const titles = rec.scheduled.map((s) => s.notice.title);
    // The table is keyed by the English text with its placeholder, so the name is filled in after
    // the lookup.
    expect(titles).toContain(UR['Check-in time, {name}'].replace('{name}', 'Muhammad Bilal'));
    expect(titles).not.toContain('Check-in time, Muhammad Bilal');
  });
});

describe('overlapping rebuilds', () => {
  test('two nightly rebuilds at once end as the one set of the later record', async () => {
    start(at(MON, 9));
    // Both calls start before either has finished. If they interleaved, each could list the old
    // notices before the other had added its own, and two sets would stay behind.
    await Promise.all([scheduleNightly(member({ checkins: 5 })), scheduleNightly(member({ checkins: 6 }))]);
    const overlapped = rows(rec);

    start(at(MON, 9));
    await scheduleNightly(member({ checkins: 6 }));
    expect(overlapped).toEqual(rows(rec));
    // A row scheduled twice would shrink in the set, so equal sizes show that there are no
    // duplicates.
    expect(new Set(overlapped).size).toBe(overlapped.length);
  });

  test('overlapping plan-end and water rebuilds leave one set each', async () => {
    start(at(MON, 9));
    const me = member({ until_iso: '2027-01-20T09:00:00+05:00' });
    await Promise.all([scheduleRenewal(me), scheduleRenewal(me), setWaterReminders(true), setWaterReminders(true)]);
    expect(rows(rec, 'renew')).toEqual(['Wed 13 19:00 Your plan ends in 7 days', 'Tue 19 19:00 Your plan ends tomorrow']);
    // One set is five notices; two overlapping runs that both survived would leave ten.
    expect(rec.scheduled.filter((s) => s.notice.data.kind === 'water')).toHaveLength(5);
  });

  test('cancelAll while a rebuild is running leaves nothing behind, and a later rebuild works again', async () => {
    start(at(MON, 9), { [KEYS.pushOn]: '1' });
    // The third notice is still on its way to the service when cancelAll has already cleared it.
    const schedule = rec.schedule;
    let calls = 0;
    // Wraps the notifier's own schedule so that cancelAll runs in the middle of the rebuild, at a
    // point the test chooses.
    rec.schedule = async (notice, when) => {
      calls += 1;
      // cancelAll finishes before this notice is passed on, so the notice reaches the service
      // after the clearing and would stay pending unless the rebuild takes it back.
      if (calls === 3) await cancelAll();
      return schedule(notice, when);
    };
    await scheduleNightly(member({ checkins: 5 }));
    // Three calls and no fourth: the rebuild notices the cancellation after the notice in flight
    // and stops.
    expect(calls).toBe(3);
    expect(rec.scheduled).toEqual([]);
    expect(store.data.has(KEYS.pushOn)).toBe(false);

    // The counter is already at 3, so the wrapper now passes every call straight through. The new
    // rebuild must not be held back by the earlier cancellation.
    await scheduleNightly(member({ checkins: 5 }));
    expect(rows(rec)).toContain('Mon 04 22:00 main 5 late');
  });

  test('a rebuild waiting its turn when cancelAll runs schedules nothing', async () => {
    start(at(MON, 9));
    // Neither call is awaited, so the first is under way and the second still queued when
    // cancelAll runs. Both promises must resolve, with nothing scheduled by either.
    const first = scheduleNightly(member({ checkins: 5 }));
    const waiting = scheduleNightly(member({ checkins: 5 }));
    await cancelAll();
    await Promise.all([first, waiting]);
    expect(rec.scheduled).toEqual([]);
  });

  test('the first record of a session puts the permission question once, however many ask', async () => {
    start(at(MON, 9));
    rec.status = { granted: false, canAsk: true };
    const me = member({ until_iso: '2027-01-20T09:00:00+05:00' });
    // Three callers need permission at the same moment. They have to share one question, since the
    // system dialog should not appear three times.
    await Promise.all([scheduleNightly(me), scheduleRenewal(me), registerPush(async () => {})]);
    expect(rec.asked).toBe(1);
    // The rebuild waits for the shared answer and then goes on, so the evening rows are there
    // without a second call.
    expect(rows(rec).length).toBeGreaterThan(0);
  });
});

describe('the reminder time', () => {
  // The stored minute wins over the older stored hour, and 1320 is used when neither is a number:
  // 21 gives 21 × 60 = 1260, and 25 gives 1500, which wraps to 1500 − 1440 = 60. Blank text needs
  // its own row because Number('') is 0, which would otherwise mean midnight.
  test.each([
    ['nothing stored', {}, 1320],
    ['a stored minute', { [KEYS.reminderMin]: '1290' }, 1290],
    ['an old stored hour', { [KEYS.reminderHour]: '21' }, 1260],
    ['a minute that is not a number falls back to the hour', { [KEYS.reminderMin]: 'abc', [KEYS.reminderHour]: '21' }, 1260],
    ['neither is a number', { [KEYS.reminderMin]: 'NaN', [KEYS.reminderHour]: 'ten' }, 1320],
    ['blank texts are not a number', { [KEYS.reminderMin]: '  ', [KEYS.reminderHour]: '' }, 1320],
    ['an hour out of the day wraps round', { [KEYS.reminderHour]: '25' }, 60],
  ])('%s', async (_name, keys, expected) => {
    start(at(MON, 9), keys);
    expect(await reminderMinutes()).toBe(expected);
  });

  test('a stored hour that is not a number still gives reminders at 22:00, never at a NaN time', async () => {
    start(at(MON, 9), { [KEYS.reminderHour]: 'x' });
    await scheduleNightly(member());
    // A notice shown at once or repeated daily maps to NaN as well, so the check below also
    // demands that each nightly notice has a date of its own.
    const times = rec.scheduled.map((s) => (s.when !== 'now' && 'at' in s.when ? s.when.at : NaN));
    expect(times.every(Number.isFinite)).toBe(true);
    expect(rows(rec)).toContain('Mon 04 22:00 main late');
  });

  // Minutes are rounded and wrapped into one day: -30 + 1440 = 1410 and 1500 − 1440 = 60. A value
  // of -0.4 rounds to 0 and does not wrap to the end of the day.
  test.each([
    [-30, '1410'],
    [1500, '60'],
    [1349.5, '1350'],
    [-0.4, '0'],
  ])('setReminderMinutes(%p) stores %s', async (minutes, stored) => {
    start(at(MON, 9));
    await setReminderMinutes(minutes);
    expect(store.data.get(KEYS.reminderMin)).toBe(stored);
    // Called without a record, it only stores the time; there is nothing to build reminders from.
    expect(rec.scheduled).toEqual([]);
  });

  test('setReminderMinutes with the record rebuilds at the new time; a NaN is refused and changes nothing', async () => {
    start(at(MON, 9), { [KEYS.reminderMin]: '1320' });
    await setReminderMinutes(1260, member());
    expect(rows(rec)).toContain('Mon 04 21:00 main late');

    // The refusal has to come before anything is stored or cancelled, so both the stored 1260 and
    // the 21:00 reminders are still in place afterwards.
    await expect(setReminderMinutes(Number.NaN, member())).rejects.toThrow(RangeError);
    expect(store.data.get(KEYS.reminderMin)).toBe('1260');
    expect(rows(rec)).toContain('Mon 04 21:00 main late');
  });

  // Full hours drop their minutes and others keep two digits: 545 is 9 × 60 + 5, so "9:05 AM".
  // Hour 0 and hour 12 are both written as 12.
  test.each([
    [1320, '10 PM'],
    [570, '9:30 AM'],
    [0, '12 AM'],
    [720, '12 PM'],
    [1439, '11:59 PM'],
    [545, '9:05 AM'],
  ])('timeLabel(%p) is %s', (m, label) => {
    expect(timeLabel(m)).toBe(label);
  });
});

describe('plan-end reminders', () => {
  // Reminders come at 19:00 on days counted back from the end day: two days and one day for a free
  // trial, seven and one for a paid plan. An end on 14 January gives the 7th and the 13th. An end
  // on 7 January would need 31 December, which is past, so only the 6th is left.
  const cases = [
    {
      name: 'a free week that ends Friday 09:00',
      me: { until_iso: '2027-01-08T09:00:00+05:00', trial: { days_left: 4 } },
      expected: ['Wed 06 19:00 2 days left in your free trial', 'Thu 07 19:00 Your free trial ends tomorrow'],
    },
    {
      name: 'the same with its messages on: only the last one',
      me: { until_iso: '2027-01-08T09:00:00+05:00', trial: { days_left: 4, msgs: true } },
      expected: ['Thu 07 19:00 Your free trial ends tomorrow'],
    },
    {
      name: 'a paid plan that ends in 3 days',
      me: { until_iso: '2027-01-07T09:00:00+05:00' },
      expected: ['Wed 06 19:00 Your plan ends tomorrow'],
    },
    {
      name: 'a paid plan that ends in 10 days',
      me: { until_iso: '2027-01-14T09:00:00+05:00' },
      expected: ['Thu 07 19:00 Your plan ends in 7 days', 'Wed 13 19:00 Your plan ends tomorrow'],
    },
    {
      name: 'a plan whose last reminder is under a minute away',
      now: at(MON, 19) - 30_000,
      me: { until_iso: '2027-01-05T09:00:00+05:00' },
      expected: [],
    },
    { name: 'no end date', me: {}, expected: [] },
    { name: 'an end date that is not a date', me: { until_iso: 'soon' }, expected: [] },
  ];

  test.each(cases)('$name', async ({ me, expected, now }) => {
    // Just one case brings its own time, 18:59:30. Its 19:00 reminder is still 30 seconds ahead,
    // yet the expected list is empty: a reminder that close is not scheduled.
    start(now ?? at(MON, 9));
    await scheduleRenewal(member(me));
    expect(rows(rec, 'renew')).toEqual(expected);
  });

  test('the reminders carry the renewal address, the body of their plan and no category', async () => {
    start(at(MON, 9));
    // The end is three days off, so a single reminder is left and the whole list can be compared
    // at once.
    await scheduleRenewal(member({ until_iso: '2027-01-07T09:00:00+05:00', renew_url: 'https://tovalin.com/renew' }));
    expect(rec.scheduled.map((s) => s.notice)).toEqual([
      {
        title: 'Your plan ends tomorrow',
        body: 'Renew now to keep your coach, your progress and your points.',
        data: { kind: 'renew', url: 'https://tovalin.com/renew' },
        channel: 'checkin',
      },
    ]);
  });

  test('without permission the old reminders are cancelled and no new ones come', async () => {
    start(at(MON, 9));
    await scheduleRenewal(member({ until_iso: '2027-01-14T09:00:00+05:00' }));
    // With asking ruled out as well, no question can bring permission back. The old reminders go
    // all the same, unlike in the nightly rebuild, which stops before it cancels.
    rec.status = { granted: false, canAsk: false };
    await scheduleRenewal(member({ until_iso: '2027-01-14T09:00:00+05:00' }));
    expect(rec.scheduled).toEqual([]);
  });

  test('a failed listing counts as empty: the new set is still scheduled', async () => {
    start(at(MON, 9));
    // Makes the listing of pending notices fail. Plan-end scheduling then goes on as if there were
    // none to cancel, while the nightly rebuild rejects on the same failure.
    rec.failing.add('pending');
    await scheduleRenewal(member({ until_iso: '2027-01-07T09:00:00+05:00' }));
    expect(rows(rec, 'renew')).toEqual(['Wed 06 19:00 Your plan ends tomorrow']);
  });
});

describe('who gets reminders', () => {
  test('a coach, or anyone in test mode, leaves the families untouched', async () => {
    start(at(MON, 9));
    await scheduleNightly(member({ checkins: 3 }));
    // A copy, so that later changes to the live list cannot change what it is compared with.
    const before = [...rec.scheduled];
    await scheduleNightly(member({ coach: true }));
    await scheduleRenewal(member({ coach: true, until_iso: '2027-01-07T09:00:00+05:00' }));
    setWorld('m');
    // A count of 9 instead of 3 would show in the texts if this rebuild went through in test mode.
    await scheduleNightly(member({ checkins: 9 }));
    await scheduleRenewal(member({ until_iso: '2027-01-07T09:00:00+05:00' }));
    expect(rec.scheduled).toEqual(before);
  });

  test('in test mode push is not registered and notifications never count as off', async () => {
    start(at(MON, 9));
    // Outside test mode this state makes notifyOff true and leads to a permission question, so the
    // expected false and zero come from the world alone.
    rec.status = { granted: false, canAsk: true };
    rec.token = 'ExponentPushToken[x]';
    const save = jest.fn(async () => {});
    setWorld('coach');
    await registerPush(save);
    expect(await notifyOff()).toBe(false);
    expect(save).not.toHaveBeenCalled();
    expect(rec.asked).toBe(0);
  });

  test('without permission the nightly rebuild stops before cancelling anything', async () => {
    start(at(MON, 9));
    await scheduleNightly(member({ checkins: 3 }));
    const before = [...rec.scheduled];
    rec.status = { granted: false, canAsk: true };
    // The question is put once and refused. The rebuild ends there, and the earlier set with the
    // count 3 stays whole.
    rec.grantsWhenAsked = false;
    await scheduleNightly(member({ checkins: 4 }));
    expect(rec.asked).toBe(1);
    expect(rec.scheduled).toEqual(before);
  });

  test('a failing service ends the nightly rebuild with a rejection', async () => {
    start(at(MON, 9));
    rec.failing.add('pending');
    await expect(scheduleNightly(member())).rejects.toThrow();
    rec.failing.clear();
    // Rebuilds take turns, so one that rejected must not block the next: the same call succeeds
    // once the service works again.
    await scheduleNightly(member());
    expect(rows(rec).length).toBeGreaterThan(0);
  });
});

describe('channels, category and presentation', () => {
  test('the permission check creates the two channels; push registration adds the coach channel', async () => {
    start(at(MON, 9));
    await scheduleNightly(member());
    // Spreading the map gives its entries in the order of creation, so this also pins that the
    // check-in channel comes first.
    expect([...rec.channels]).toEqual([
      ['checkin', { name: 'Nightly check-in', importance: 'high' }],
      ['water', { name: 'Water reminders', importance: 'default' }],
    ]);
    await registerPush(async () => {});
    expect(rec.channels.get('coach')).toEqual({ name: 'Coach messages', importance: 'high' });
  });

  test('the category is set once per run, with its button in the language of that moment', async () => {
    // Whether the category has been set is remembered for the life of the module, and earlier
    // cases have already used it up. Only a separate copy of the modules starts without that
    // memory.
    await jest.isolateModulesAsync(async () => {
      // A second copy of the modules, as in a new run of the app.
      const fresh = memoryNotifier();
      const platform: typeof import('@/core/platform/notifications') = require('@/core/platform/notifications');
      const i18n: typeof import('@/core/i18n') = require('@/core/i18n');
      platform.setNotifier(fresh);
      i18n.setLang('ur');
      // Required after setNotifier because loading this module sets the presentation at once, and
      // it has to land on `fresh`.
      const notify: typeof import('@/core/notify') = require('@/core/notify');
      await notify.scheduleNightly(member());
      i18n.setLang('en');
      await notify.scheduleNightly(member());
      // The second rebuild ran in English, yet the button keeps its Urdu title, since the category
      // was set by the first one.
      expect([...fresh.categories]).toEqual([['checkin', [{ id: 'open', title: 'ابھی چیک اِن کریں' }]]]);
      expect(fresh.presentation).toEqual({ banner: true, list: true, sound: true, badge: false });
    });
  });

  test('notices that arrive in front show as banner and in the list, with sound, never on the badge', () => {
    expect(loadedWith.presentation).toEqual({ banner: true, list: true, sound: true, badge: false });
  });
});

describe('water reminders', () => {
  test('on: five daily notices from 11:00 to 19:00; off: stored and cancelled even without permission', async () => {
    start(at(MON, 9));
    await setWaterReminders(true);
    expect(await waterRemindersOn()).toBe(true);
    // These repeat daily at a fixed hour and carry no date, so five entries are enough however
    // long the app stays closed.
    expect(rec.scheduled.map((s) => s.when)).toEqual(
      [11, 13, 15, 17, 19].map((hour) => ({ daily: { hour, minute: 0 } })),
    );
    expect(rec.scheduled[0].notice).toEqual({
      title: '💧 Water time',
      body: 'Drink a glass now and tap +1 on Home.',
      data: { kind: 'water', go: 'home' },
      channel: 'water',
    });

    // Turning the reminders off must not depend on permission: the choice is stored and the five
    // notices go even when the system refuses.
    rec.status = { granted: false, canAsk: false };
    await setWaterReminders(false);
    expect(store.data.get(KEYS.waterReminders)).toBe('0');
    expect(await waterRemindersOn()).toBe(false);
    expect(rec.scheduled).toEqual([]);
  });
});

describe('push registration', () => {
  test('a token is handed to the server, and push counts as on only after that worked', async () => {
    start(at(MON, 9));
    rec.token = 'ExponentPushToken[abc]';
    const save = jest.fn(async () => {});
    await registerPush(save);
    expect(save).toHaveBeenCalledWith('ExponentPushToken[abc]');
    expect(store.data.get(KEYS.pushOn)).toBe('1');
  });

  // The last column says whether the server call is reached. Only the first row gets that far; the
  // others end before there is a token to hand over.
  test.each([
    ['the server refuses the token', (r: MemoryNotifier) => { r.token = 't'; }, true],
    ['the platform gives no token', () => {}, false],
    ['the token cannot be fetched', (r: MemoryNotifier) => { r.token = 't'; r.failing.add('pushToken'); }, false],
    ['permission is refused', (r: MemoryNotifier) => { r.token = 't'; r.status = { granted: false, canAsk: false }; }, false],
  ])('silent when %s: push stays off', async (_name, arrange, saved) => {
    start(at(MON, 9));
    arrange(rec);
    const save = jest.fn(async () => {
      throw new Error('refused');
    });
    // A failed registration resolves like a successful one, so the caller learns nothing from the
    // promise; the missing push mark is the only trace.
    await expect(registerPush(save)).resolves.toBeUndefined();
    expect(save).toHaveBeenCalledTimes(saved ? 1 : 0);
    expect(store.data.has(KEYS.pushOn)).toBe(false);
  });

  test('cancelAll removes the push mark and every pending notice, and never fails', async () => {
    start(at(MON, 9), { [KEYS.pushOn]: '1' });
    await scheduleNightly(member());
    await setWaterReminders(true);
    await cancelAll();
    expect(rec.scheduled).toEqual([]);
    expect(store.data.has(KEYS.pushOn)).toBe(false);

    // Even when the service refuses to clear its notices, the call resolves, so what a caller does
    // next still runs.
    rec.failing.add('cancelAll');
    await expect(cancelAll()).resolves.toBeUndefined();
  });
});

describe('asking for permission', () => {
  // After the status come the answer given if asked, then the expected numbers of questions and of
  // settings openings. In the last row the answer would be yes, but it is never asked for.
  test.each([
    ['already allowed: nothing happens', { granted: true, canAsk: true }, true, 0, 0],
    ['the user allows when asked', { granted: false, canAsk: true }, true, 1, 0],
    ['the user refuses: the settings open', { granted: false, canAsk: true }, false, 1, 1],
    ['asking is no longer allowed: the settings open at once', { granted: false, canAsk: false }, true, 0, 1],
  ])('%s', async (_name, status, grants, asked, opened) => {
    start(at(MON, 9));
    rec.status = status;
    rec.grantsWhenAsked = grants;
    await askNotify();
    expect([rec.asked, rec.settingsOpened]).toEqual([asked, opened]);
  });

  test('a settings page that will not open is ignored; a failed query reaches the caller', async () => {
    start(at(MON, 9));
    rec.status = { granted: false, canAsk: false };
    rec.failing.add('openSettings');
    await expect(askNotify()).resolves.toBeUndefined();
    // The settings failure above is swallowed, but a failing permission query rejects, so callers
    // of askNotify must be ready for that.
    rec.failing.add('allowed');
    await expect(askNotify()).rejects.toThrow();
  });

  test('notifyOff: true while not allowed, false when allowed or when the query fails', async () => {
    start(at(MON, 9));
    rec.status = { granted: false, canAsk: true };
    expect(await notifyOff()).toBe(true);
    // notifyOff only looks up the status; it must not put the permission question itself, even
    // while asking is possible.
    expect(rec.asked).toBe(0);
    rec.status = { granted: true, canAsk: true };
    expect(await notifyOff()).toBe(false);
    rec.failing.add('allowed');
    // A status that cannot be read counts as not off, so a failing query does not claim that
    // notifications are disabled.
    expect(await notifyOff()).toBe(false);
  });
});

describe('the weight action', () => {
  test('"open" is left to the router: false and nothing shown', async () => {
    start(at(MON, 22));
    // False tells the caller that the press was not handled here, so nothing may be dismissed or
    // shown.
    expect(await handleWeightAction({ action: 'open', id: 'abc', data: { kind: 'nightly' } })).toBe(false);
    expect([rec.shown, rec.dismissed]).toEqual([[], []]);
  });

  test('"weight" dismisses the answered notice and shows the full check-in at once', async () => {
    start(at(MON, 22));
    expect(await handleWeightAction({ action: 'weight', id: 'abc', data: { kind: 'nightly' } })).toBe(true);
    expect(rec.dismissed).toEqual(['abc']);
    // The follow-up's id is "full-" and the id of the answered notice, so pressing the same notice
    // again yields the same id. Its kind is "quick", which sets it apart from the nightly family.
    expect(rec.shown).toEqual([
      {
        id: 'full-abc',
        when: 'now',
        notice: {
          id: 'full-abc',
          title: 'Check in now',
          body: 'Weight alone does not count. Add your workout and meals too.',
          data: { screen: 'checkin', kind: 'quick' },
          category: 'checkin',
        },
      },
    ]);
  });

  test('the follow-up is best effort: true even when dismissing and showing fail', async () => {
    start(at(MON, 22));
    rec.failing.add('dismiss').add('schedule');
    // True means the press was recognised, not that the follow-up appeared, so the failures stay
    // hidden from the caller.
    expect(await handleWeightAction({ action: 'weight', id: 'abc', data: {} })).toBe(true);
  });

  test('the background task "tvl-quick-checkin" answers a "weight" press from the task data', async () => {
    start(at(MON, 22));
    await registerQuickTask();
    expect(rec.task?.name).toBe('tvl-quick-checkin');

    const payload = {
      actionIdentifier: 'weight',
      notification: { request: { identifier: 'n9', content: { data: { kind: 'nightly' } } } },
    };
    // The second argument is the identifier that stands for a plain press on the notice. An action
    // equal to it comes back as "tap", as the last check shows, and any other keeps its name.
    const answer = answerIn(payload, 'platform.default');
    expect(answer).toEqual({ action: 'weight', id: 'n9', data: { kind: 'nightly' } });
    await rec.task?.fn(answer!);
    expect(rec.shown.map((s) => s.id)).toEqual(['full-n9']);

    // Without a notification there is nothing to answer, so the result is null and a task must
    // check for it before going on.
    expect(answerIn({ notification: null, data: { dataString: '{}' } }, 'platform.default')).toBeNull();
    expect(answerIn({ ...payload, actionIdentifier: 'platform.default' }, 'platform.default')?.action).toBe('tap');
  });
});
