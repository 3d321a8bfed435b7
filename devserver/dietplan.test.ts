/*
 * Sets a member's diet plan straight in the server's state and checks it as the app reads it
 * through `getMe`, including that the picture and PDF can be fetched. The steps of the first test
 * build on each other: files, then the standard plan, then none.
 */
import { getMe } from '@/core/ops';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';

// The diet-plan control as the app then reads it: the plan's parts on the member record, served
// back among the uploads, and gone again when taken away.

const { setDietPlan } = require('@/devserver/dietplan') as { setDietPlan: (state: unknown, body: object) => unknown };
const node = (globalThis as { __nodeHttp?: { fetch: typeof fetch } }).__nodeHttp;
/**
 * Prefers Node's own fetch, when the environment kept it, for reading the files.
 */
const get = node?.fetch ?? fetch;

const local = serverTests();

test('a picture and a PDF without the standard plan, each served among the uploads; taken away, no plan', async () => {
  const { me } = await signIn();
  setDietPlan(local.server.state, { id: me.id, png: true, pdf: true, updated: '3 Jan' });
  // Read through the app, so `png` and `pdf` arrive as addresses that can be fetched, not as the
  // stored file ids.
  const plan = (await getMe()).plan;
  expect(plan).toMatchObject({ std: false, updated: '3 Jan' });
  for (const [address, type] of [
    [plan?.png, 'image/png'],
    [plan?.pdf, 'application/pdf'],
  ]) {
    const reply = await get(address as string);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain(type);
  }

  setDietPlan(local.server.state, { id: me.id, std: true });
  // Setting a plan replaces the former one as a whole: the picture and PDF not named this time
  // become empty instead of staying.
  expect((await getMe()).plan).toMatchObject({ std: true, png: '', pdf: '' });

  setDietPlan(local.server.state, { id: me.id, none: true });
  expect((await getMe()).plan ?? null).toBeNull();
});

test('a coach or an unknown member gets no plan', async () => {
  const coach = (await signIn('coach@tovalin.test', 'coach-pass-1')).me;
  // Both refusals carry the same message, though one user exists and the other does not.
  expect(() => setDietPlan(local.server.state, { id: coach.id, std: true })).toThrow('No such member.');
  expect(() => setDietPlan(local.server.state, { email: 'nobody@tovalin.test', std: true })).toThrow('No such member.');
});
