/*
 * Lays check-in histories through the server's log control and reads them back as a signed-in
 * member or coach, so both the stored values and the access rules are checked. The tests share one
 * local server: a log is laid first, then a token is saved for the viewer, and the read runs as
 * that viewer. Days are compared relative to the `today` that the control returns, which keeps the
 * expectations free of fixed dates.
 */
import { addDays } from '@/core/calendar';
import { getLog, login } from '@/core/ops';
import { saveToken } from '@/core/token';
import { atTodayEvening, layLog } from '@/testing/logs';
import { serverTests } from '@/testing/serverTests';

const local = serverTests();
atTodayEvening(local);

async function as(email: string, password: string) {
  await saveToken((await login(email, password)).token);
}

// The odd inputs show the cleaning: 230.04 is rounded to one decimal and reads 230, the unknown
// pillar "cake" is dropped, and missing meals come back as empty strings.
test('laid check-ins are the log: days back from the check-in day, the first day, the days off, the meals', async () => {
  const laid = await layLog(local.server.url, {
    email: 'usman@tovalin.test',
    start: 40,
    off: [3],
    days: [
      { day: 35, w: 230.04, mins: 45, workouts: ['w1'], pillars: ['fruit', 'cake'], breakfast: 'Oats' },
      { day: 1, w: 220, mins: 0 },
    ],
  });
  expect(laid.days).toBe(2);
  expect(laid.start).toBe(addDays(laid.today, -40));
  await as('usman@tovalin.test', 'usman-pass-1');
  const log = await getLog(laid.id);
  expect(log).toEqual({
    start: laid.start,
    today: laid.today,
    off: [addDays(laid.today, -3)],
    days: [
      { day: addDays(laid.today, -35), w: 230, mins: 45, workouts: ['w1'], pillars: ['fruit'], breakfast: 'Oats', lunch: '', dinner: '' },
      { day: addDays(laid.today, -1), w: 220, mins: 0, workouts: [], pillars: [], breakfast: '', lunch: '', dinner: '' },
    ],
  });
});

test('the member`s earlier check-ins and their group posts go, unless kept', async () => {
  // `laid` is declared on the next line, so this helper works only when called after that
  // assignment.
  const posts = () => local.server.state.messages.filter((m: { kind: string; uid: number }) => m.kind === 'checkin' && m.uid === laid.id).length;
  const laid = await layLog(local.server.url, { email: 'sara@tovalin.test', days: [{ day: 2, w: 180 }] });
  expect(laid.days).toBe(1);
  expect(posts()).toBe(1);
  // With `keep` the entry from day 2 stays, so the written date "2020-01-01" brings the count to
  // two.
  expect((await layLog(local.server.url, { email: 'sara@tovalin.test', keep: true, days: [{ day: '2020-01-01', w: 190 }] })).days).toBe(2);
});

test('a coach reads a laid log of the own world; another member may not', async () => {
  const laid = await layLog(local.server.url, { email: 'omar@tovalin.test', days: [{ day: 0, w: 200 }] });
  await as('coach@tovalin.test', 'coach-pass-1');
  expect((await getLog(laid.id)).days).toHaveLength(1);
  await as('sara@tovalin.test', 'sara-pass-1');
  await expect(getLog(laid.id)).rejects.toMatchObject({ status: 403 });
});

// The first two have no matching member, the third names a date that is not in the calendar, and
// the fourth falls below the lowest accepted weight of 60.
test.each([
  [{ email: 'nobody@tovalin.test', days: [] }, 404],
  [{ email: 'coach@tovalin.test', days: [] }, 404],
  [{ email: 'sara@tovalin.test', days: [{ day: '2026-02-30', w: 180 }] }, 400],
  [{ email: 'sara@tovalin.test', days: [{ day: 1, w: 5 }] }, 400],
])('refused: %j', async (body, status) => {
  await expect(layLog(local.server.url, body)).rejects.toThrow(`log control: ${status}`);
});
