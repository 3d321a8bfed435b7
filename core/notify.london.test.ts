/**
 * @jest-environment ./jest/zoned-env.js
 * @jest-environment-options {"zone": "Europe/London"}
 */
import { KEYS } from '@/core/keys';
import { scheduleNightly, scheduleRenewal } from '@/core/notify';
import type { MemoryNotifier } from '@/core/platform/memoryNotifier';
import { freshPhone, member, rows } from '@/testing/notices';

// London moves its clocks: forward at 01:00 on Sunday 28 March 2027, back at 02:00 on Sunday 31 October 2027.
let rec: MemoryNotifier;

function start(now: Date, keys: Record<string, string> = {}): void {
  ({ rec } = freshPhone(now, keys));
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('the zone really is London: GMT in winter, BST in summer', () => {
  // getTimezoneOffset is UTC minus local time in minutes, so an hour ahead of UTC reads -60.
  expect(new Date(2027, 0, 15, 12).getTimezoneOffset()).toBe(0);
  expect(new Date(2027, 6, 15, 12).getTimezoneOffset()).toBe(-60);
});

test('over the short night every date keeps its 23:30 reminder and exactly one next-morning note', async () => {
  start(new Date(2027, 2, 26, 9), { [KEYS.reminderMin]: '1410', [KEYS.pushOn]: '1' });
  await scheduleNightly(member({ checkins: 6 }));

  // Eight evenings. With push on, a late reminder has no last call, so each evening adds two rows:
  // its 23:30 reminder and the 10:30 note of the next day.
  const dates = [
    ['Fri', 26], ['Sat', 27], ['Sun', 28], ['Mon', 29], ['Tue', 30], ['Wed', 31], ['Thu', '01'], ['Fri', '02'],
  ] as const;
  const next = [...dates.slice(1), ['Sat', '03']] as const;
  expect(rows(rec)).toEqual([
    'Fri 26 10:30 morning 6',
    ...dates.flatMap(([name, day], i) => [
      `${name} ${day} 23:30 main${i === 0 ? ' 6' : ''} late`,
      `${next[i][0]} ${next[i][1]} 10:30 morning${i === 0 ? ' 6' : ''}`,
    ]),
  ]);
});

// Sunday 31 October lasts 25 hours, so adding 24 hours to Saturday 22:00 would land on Sunday
// 21:00. Each reminder has to be built from its calendar date.
test('over the long night the reminders stay at 22:00 and the last calls 90 minutes after', async () => {
  start(new Date(2027, 9, 29, 9));
  await scheduleNightly(member());
  const got = rows(rec);
  const mains = got.filter((r) => r.includes('main'));
  expect(mains).toEqual(
    ['Fri 29', 'Sat 30', 'Sun 31', 'Mon 01', 'Tue 02', 'Wed 03', 'Thu 04', 'Fri 05'].map((d) => `${d} 22:00 main late`),
  );
  expect(got.filter((r) => r.includes('last call')).every((r) => r.includes('23:30'))).toBe(true);
});

test('plan-end reminders count back calendar days across the change of the clocks', async () => {
  start(new Date(2027, 2, 19, 9));
  // The end is Monday 00:30 in London but still Sunday 23:30 in UTC. Seven times 24 hours back
  // would be Sunday 21 March 23:30; counted in local calendar days it is Monday 22.
  await scheduleRenewal(member({ until_iso: '2027-03-29T00:30:00+01:00' }));
  expect(rows(rec, 'renew')).toEqual(['Mon 22 19:00 Your plan ends in 7 days', 'Sun 28 19:00 Your plan ends tomorrow']);
});
