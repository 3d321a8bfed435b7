/*
 * Checks which parts of a member's page each kind of viewer receives, and that data laid down by
 * the test controls comes out again through the normal calls. Each test starts from a reset state
 * with the clock fixed at START and no token, then signs in as the viewer whose answer it wants.
 * Some data is written straight into the server's state and some is posted to the control
 * addresses; the results are read through the page, the "/me" record or the state summary.
 */
import { call } from '@/core/api';
import { addEvent, delEvent, setWeekend } from '@/core/ops';
import { saveToken } from '@/core/token';
import { localServer, type LocalServer } from '@/testing/localServer';
import { signIn } from '@/testing/signIn';

const { seedSampleWorld } = require('./seed');

// The local server's member page for each viewer, the calories and moments a test can lay down, and the told events and weekend rule in
// its test state.

const START = new Date(2027, 0, 4, 20, 0).getTime(); // a Monday evening

let server: LocalServer;
beforeAll(async () => {
  server = await localServer();
});
afterAll(() => server.close());
// The clock is fixed before the reset, so whatever the reset dates from the state's clock agrees
// with START. Clearing the token makes each test sign in for itself.
beforeEach(async () => {
  server.state.setNow(START);
  server.state.reset();
  server.clearFails();
  await saveToken(null);
});
// Releases the fixed time, so a test that moved the clock leaves nothing behind.
afterEach(() => server.state.setNow(null));

type Page = Record<string, unknown> & { reviews: { id: number; time: string }[] };
const page = (id: number) => call<Page>(`/member/${id}`);
/**
 * Looks the id up at call time because the state is reset before each test.
 */
const idOf = (email: string) => server.state.userByEmail(email).id as number;
/**
 * Sends no token, and checks the reply here so that a refused control call fails at once and not
 * in a later expectation.
 */
const post = async (path: string, body: object) => {
  const reply = await fetch(server.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  expect(reply.ok).toBe(true);
};
/**
 * Builds a new summary on each call, so it can be asked before and after a change.
 */
const stateOf = (email: string) => server.state.summary().users.find((u: { email: string }) => u.email === email);

/**
 * COACH_ONLY and PLANS are keys that must be absent for members, while GROUP is the exact key set
 * of a group member's page, so a field added to that page has to be added here too.
 */
const COACH_ONLY = ['reach', 'notes', 'cal', 'buddies'];
const PLANS = ['focus', 'events', 'weekend'];
const GROUP = ['person', 'was', 'history', 'goal', 'streak', 'week', 'reviews', 'review_week', 'recent'];

/** Sara with all the coach's sections filled: a focus, an event and a weekend rule. */
function saraPlans() {
  // Writes to the live user object, so it must run after the reset. It sets the weekend rule, the
  // earlier name and one event only; the focus that the coach's case expects has to be in the
  // reset state already.
  const sara = server.state.userByEmail('sara@tovalin.test');
  sara.weekend = { pick: 'walk' };
  sara.was = 'Sara K';
  server.state.events.set(sara.id, [{ id: 501, kind: 'wedding', from: '2027-01-09', to: '2027-01-10' }]);
  return sara.id as number;
}

// The last two columns are the keys that must be present and the keys that must be absent. Sara
// does not get the plans or `recent` on her own page, though a group member does get `recent`.
test.each([
  ['the coach', 'coach@tovalin.test', 'coach-pass-1', [...COACH_ONLY, 'focus', 'events', 'weekend', 'recent', 'gender'], []],
  ['Sara herself', 'sara@tovalin.test', 'sara-pass-1', ['person', 'history', 'reviews', 'review_week', 'week', 'gender', 'progress'], [...COACH_ONLY, ...PLANS, 'recent']],
  ['Maryam of her group', 'maryam@tovalin.test', 'maryam-pass-1', GROUP, [...COACH_ONLY, ...PLANS, 'gender', 'progress']],
])("%s opens Sara's page with the sections for that viewer", async (_who, email, password, shown, hidden) => {
  const sara = saraPlans();
  await signIn(email, password);
  const got = await page(sara);
  for (const key of shown) expect(got).toHaveProperty(key);
  for (const key of hidden) expect(got).not.toHaveProperty(key);
  expect((got.person as { id: number }).id).toBe(sara);
});

test("a group member gets only the progress fields; a man gets the refusal; coaches' and other worlds' pages do not exist", async () => {
  const sara = saraPlans();
  await signIn('maryam@tovalin.test', 'maryam-pass-1');
  // Compares the full sorted key list, so an extra field that leaks to group members fails the
  // test, which the property checks above would miss.
  expect(Object.keys(await page(sara)).sort()).toEqual([...GROUP].sort());

  await signIn('usman@tovalin.test', 'usman-pass-1');
  // A member of the same world outside the group gets 403 with a reason, while a coach's page or
  // one of another world answers 404, as if it were not there.
  await expect(page(sara)).rejects.toMatchObject({ status: 403, message: 'You can only see members of your group.' });
  await expect(page(idOf('coach@tovalin.test'))).rejects.toMatchObject({ status: 404 });
  const { m } = seedSampleWorld(server.state, server.state.userByEmail('coach@tovalin.test'));
  await expect(page(m)).rejects.toMatchObject({ status: 404 });
  await signIn('coach@tovalin.test', 'coach-pass-1');
  await expect(page(m)).rejects.toMatchObject({ status: 404 });
});

test('a member opens the own page, reviews newest first', async () => {
  const sara = idOf('sara@tovalin.test');
  // The copy is pushed to the end of the array but dated one hour before START, so it can come
  // first only if the page orders by time and not by position.
  const older = server.state.reviews.find((r: { uid: number }) => r.uid === sara);
  server.state.reviews.push({ ...older, id: 99, week: '2026-12-28', time: new Date(START - 3600_000).toISOString() });
  await signIn();
  expect((await page(sara)).reviews.map((r) => r.id)).toEqual([99, older.id]);
});

test("the calories laid with a check-in reach the coach's calorie week; a moment given reaches the member record", async () => {
  const sara = idOf('sara@tovalin.test');
  // Breakfast gives 350 and the skipped dinner 0, so the day's total `t` is 350 while dinner still
  // appears in `m` with its zero.
  const cal = { day: '', meals: { breakfast: { kcal: 350, text: 'Eggs ×2' }, dinner: { kcal: 0, text: 'Skipped' } }, src: ['Eggs'] };
  // Day 0 is the member's current check-in day, which is why the result is looked for in the last
  // entry of the calorie week.
  await post('/__ctl/checkins', { id: sara, keep: true, days: [{ day: 0, w: 180, cal }] });
  await signIn('coach@tovalin.test', 'coach-pass-1');
  const week = (await page(sara)).cal as { days: { t: number; m: object; x: object; src: string[] }[] };
  expect(week.days[week.days.length - 1]).toMatchObject({ t: 350, m: { breakfast: 350, dinner: 0 }, x: { breakfast: 'Eggs ×2' }, src: ['Eggs'] });

  await post('/__ctl/moment', { email: 'sara@tovalin.test', key: 'week', secs: 3 });
  await signIn();
  const me = await call<{ moment: { emoji: string; title: string; voice: { url: string; secs: number } } }>('/me');
  expect(me.moment).toMatchObject({ emoji: '🔥', title: 'Seven days in a row', voice: { secs: 3 } });
  // The address is fetched without a token and must answer with the type the file was stored
  // under.
  const audio = await fetch(me.moment.voice.url);
  expect(audio.headers.get('content-type')).toBe('audio/wav');
});

// The rule is null until it is set, and the summary then gives the pick as a plain string. The
// event is matched by the id that the server gave it, and the same id deletes it.
test('the test state lists each member’s events and weekend rule', async () => {
  await signIn();
  expect(stateOf('sara@tovalin.test').weekend).toBeNull();
  const { events } = await addEvent('travel', '2027-01-11', '2027-01-17');
  await setWeekend('dinner');
  const told = events.find((e) => e.kind === 'travel');
  expect(stateOf('sara@tovalin.test')).toMatchObject({
    weekend: 'dinner',
    events: expect.arrayContaining([{ id: told?.id, kind: 'travel', from: '2027-01-11', to: '2027-01-17' }]),
  });
  await delEvent(told?.id ?? 0);
  expect(stateOf('sara@tovalin.test').events.map((e: { kind: string }) => e.kind)).not.toContain('travel');
});
