/*
 * Checks the server's rules for changing a name, a goal and the delete request, calling the same
 * operations the app uses. The clock starts at START before each test and is moved by hand, so the
 * waiting times are tested at their exact edges. Results are read from the returned member record
 * or from the state summary.
 */
import { MONTHS } from '@/core/format';
import { askDelete, setGoal, setName } from '@/core/ops';
import { saveToken } from '@/core/token';
import { localServer, type LocalServer } from '@/testing/localServer';
import { signIn } from '@/testing/signIn';

// The local server's rules for what the profile changes: the name, the goal, the delete request.

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const START = new Date(2027, 0, 5, 20, 0).getTime();

let server: LocalServer;
beforeAll(async () => {
  server = await localServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.state.setNow(START);
  server.state.reset();
  server.clearFails();
  await saveToken(null);
});
afterEach(() => server.state.setNow(null));

const summary = () => server.state.summary().users.find((u: { email: string }) => u.email === 'sara@tovalin.test');
/**
 * Turns both outcomes into one string, "saved" or the status with its message, so that a table row
 * can hold either.
 */
const refusal = (name: string) => setName(name).then(() => 'saved', (e: Error & { status: number }) => `${e.status} ${e.message}`);

// " S " counts as one letter because the outer spaces are not counted, and the Urdu name shows
// that letters are not limited to the Latin alphabet.
test.each([
  ['one letter', ' S ', '400 Use 2 to 30 letters.'],
  ['31 letters', 'A'.repeat(31), '400 Use 2 to 30 letters.'],
  ['a digit', 'Sara 2', '400 Use letters only, no numbers or symbols.'],
  ['a symbol', 'Sara_Khan', '400 Use letters only, no numbers or symbols.'],
  ['the coach word', 'Coach Sara', '400 This name is kept for the coach. Please use your own name.'],
  ['Urdu letters', 'سارہ خان', 'saved'],
  ["a hyphen and an apostrophe", "Sara O'Neil-Khan", 'saved'],
])('a name with %s', async (_case, name, outcome) => {
  await signIn();
  expect(await refusal(name)).toBe(outcome);
});

test('one change in 14 days; in its first hour it may be corrected, and a correction starts no new wait', async () => {
  const first = (await signIn()).me;
  expect(first.name_edit).toEqual({ raw: 'Sara Khan', ok: true, fix: false, next: '' });

  // The run of spaces inside the name is stored as a single space.
  const changed = await setName('Sarah   Khan');
  expect(changed.name).toBe('Sarah Khan');
  expect(changed.name_edit).toEqual({ raw: 'Sarah Khan', ok: true, fix: true, next: '' });

  server.state.setNow(START + 30 * 60_000);
  expect((await setName('Sara Khan')).name_edit).toMatchObject({ raw: 'Sara Khan', ok: true, fix: true });

  // Exactly one hour after the first change the correction window is closed. The next date is
  // START plus 14 days, not counted from the correction at 30 minutes.
  server.state.setNow(START + HOUR);
  const next = new Date(START + 14 * DAY);
  const day = `${next.getDate()} ${MONTHS[next.getMonth()]} ${next.getFullYear()}`;
  expect(summary().name_edit).toEqual({ raw: 'Sara Khan', ok: false, fix: false, next: day });
  expect(await refusal('Sara Ahmed')).toBe(`403 You can change your name again from ${day}.`);

  // The wait ends at exactly 14 days, and the new change opens a new correction hour.
  server.state.setNow(START + 14 * DAY);
  expect((await setName('Sara Ahmed')).name_edit).toMatchObject({ ok: true, fix: true });
});

test('the goal and the delete request are kept, and the test state shows them', async () => {
  await signIn();
  expect(summary()).toMatchObject({ goal: 150, delete_asked: false });
  // The goal keeps its decimal, both in the answer and in the state.
  expect((await setGoal(159.8)).goal).toBe(159.8);
  await askDelete();
  expect(summary()).toMatchObject({ goal: 159.8, delete_asked: true });
});
