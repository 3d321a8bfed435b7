/*
 * Runs the coach operations through the request and schema code, first on the local server's own
 * data, then on canned bodies returned by a replaced fetch. The first test signs in as the coach
 * and follows the ids from the overview into the member pages.
 */
import { ApiError, BAD_REPLY } from '@/core/api';
import * as ops from '@/core/ops';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';

// The coach desk's replies fit their schemas as the local server sends them, every member included
// (a coach's person and a new member without weights); rows that do not fit are dropped, a reply
// without its list fails as one ApiError.

const local = serverTests();

test('the overview, alerts, renewals and every member page fit as the server sends them', async () => {
  await signIn('coach@tovalin.test', 'coach-pass-1');
  const overview = await ops.getCoach();
  // Coaches of the real world count whatever their untilMs, members only while it lies ahead.
  expect(overview.rows.length).toBe([...local.server.state.users.values()].filter((u: { world: string; untilMs: number; coach: boolean }) => u.world === 'real' && (u.coach || u.untilMs > Date.now())).length);
  expect(overview.coming?.[0]?.ev.kind).toBe('wedding');
  expect((await ops.getAlerts()).alerts.length).toBeGreaterThan(0);
  expect((await ops.getRenewals()).rows).toEqual([expect.objectContaining({ name: 'Usman Tariq', plan: expect.any(String) })]);
  for (const row of overview.rows.filter((r) => !r.coach)) {
    const detail = await ops.getMember(row.id);
    expect(detail.person.id).toBe(row.id);
    expect(detail.reach?.wa).toMatch(/\?text=/);
  }
  const zara = overview.rows.find((r) => r.name === 'Zara Ahmed');
  expect(zara?.joined).toBe(false);
  expect((await ops.getMember(zara?.id ?? 0)).person).toMatchObject({ start: null, current: null });
  expect((await ops.addNote(zara?.id ?? 0, 'Call her on Friday')).notes).toEqual([expect.objectContaining({ text: 'Call her on Friday' })]);
});

describe('replies that do not fit', () => {
  const answer = (body: unknown) => {
    globalThis.fetch = jest.fn(async () => new Response(JSON.stringify(body), { status: 200 })) as typeof fetch;
  };
  // Read while the tests are being collected, so it holds the fetch from before answer() first
  // replaced it.
  const real = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = real;
  });

  test('rows without an id or name are dropped, absent flags read as false', async () => {
    // The second row lacks its id and the third its name, both required by MemberRow, so one of
    // three stays.
    answer({ rows: [{ id: 1, name: 'Sara' }, { name: 'No id' }, { id: 3 }], review_week: '2027-01-04' });
    const overview = await ops.getCoach();
    expect(overview.rows).toEqual([expect.objectContaining({ id: 1, checked: false, coach: false, missed: 0 })]);
    expect(overview.wins).toEqual([]);
  });

  // These bodies break the record around the rows, or the person inside it, so there is no single
  // row to drop and the call must reject.
  test.each([
    ['getCoach', () => ops.getCoach(), { wins: [] }],
    ['getAlerts', () => ops.getAlerts(), { alerts: 'none' }],
    ['getMember', () => ops.getMember(3), { person: { name: 'Sara' } }],
    ['getRenewals', () => ops.getRenewals(), null],
  ])('%s without its record fails as one ApiError', async (_, run, body) => {
    answer(body);
    // The catch turns a rejection into a value; a call that resolved would leave its reply here
    // and fail the instance check.
    const failure = await run().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).status).toBe(BAD_REPLY);
  });
});
