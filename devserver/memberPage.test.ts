import { call } from '@/core/api';
import { addEvent, delEvent, setWeekend } from '@/core/ops';
import { saveToken } from '@/core/token';
import { localServer, type LocalServer } from '@/testing/localServer';
import { signIn } from '@/testing/signIn';

// The local server's member page as a member may open it, and the told events and weekend rule in
// its test state.

const START = new Date(2027, 0, 4, 20, 0).getTime(); // a Monday evening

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

type Page = Record<string, unknown> & { reviews: { id: number; time: string }[] };
const page = (id: number) => call<Page>(`/member/${id}`);
const idOf = (email: string) => server.state.userByEmail(email).id as number;
const stateOf = (email: string) => server.state.summary().users.find((u: { email: string }) => u.email === email);

test('a member opens the own page, reviews newest first, without what only the coach keeps', async () => {
  const sara = idOf('sara@tovalin.test');
  const older = server.state.reviews.find((r: { uid: number }) => r.uid === sara);
  server.state.reviews.push({ ...older, id: 99, week: '2026-12-28', time: new Date(START - 3600_000).toISOString() });

  await signIn();
  const own = await page(sara);
  expect(own.reviews.map((r) => r.id)).toEqual([99, older.id]);
  expect(own).not.toHaveProperty('reach');
  expect(own).not.toHaveProperty('notes');
  expect(own).not.toHaveProperty('cal');

  await signIn('coach@tovalin.test', 'coach-pass-1');
  const coachView = await page(sara);
  expect(coachView).toHaveProperty('reach');
  expect(coachView).toHaveProperty('notes');
});

test("another member's page is refused", async () => {
  await signIn();
  await expect(page(idOf('ayesha@tovalin.test'))).rejects.toMatchObject({ status: 403 });
});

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
