/*
 * Checks what the coach sees about reaching members: the phone state on each row, the WhatsApp
 * link with its ready text, and the alerts for plans about to end. The tests set the situation
 * through the `__ctl/phone` control or by changing user records directly, then read it back with
 * the app's own operations as the signed-in coach.
 */
import { getAlerts, getCoach } from '@/core/ops';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';

// The local server's side of reaching members: the phone-state control, prefilled WhatsApp messages
// and how far ahead an ending is flagged.

const local = serverTests();
const DAY_MS = 86_400_000;

/**
 * Returns the raw response, so that the refusals can be checked by their status.
 */
const phone = (body: object) =>
  fetch(`${local.server.url}/__ctl/phone`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

/**
 * Rows are matched by id, so the id is looked up from the email in the server's state; a member
 * without a row gives undefined.
 */
async function rowOf(email: string) {
  const { rows } = await getCoach();
  return rows.find((r) => r.id === local.server.state.userByEmail(email).id);
}

test.each([
  ['gone', { phone: 'gone', joined: true }],
  ['out', { phone: 'out', joined: true }],
  ['quiet', { phone: 'quiet', push: false }],
  ['never', { phone: 'never', joined: false }],
  ['ok', { phone: 'ok', push: true }],
])('the control sets the phone state "%s"', async (state, seen) => {
  await signIn('coach@tovalin.test', 'coach-pass-1');
  expect((await phone({ email: 'ayesha@tovalin.test', phone: state })).status).toBe(200);
  expect(await rowOf('ayesha@tovalin.test')).toMatchObject(seen);
});

test('the control turns push off on its own, and refuses a state it does not know', async () => {
  await signIn('coach@tovalin.test', 'coach-pass-1');
  // Push off with no phone state given must read back as 'quiet', the same state the control can
  // set by name.
  await phone({ email: 'sara@tovalin.test', push: false });
  expect(await rowOf('sara@tovalin.test')).toMatchObject({ phone: 'quiet', push: false });
  // A known member with an unknown state gives 400; an unknown member gives 404, even with a valid
  // state.
  expect((await phone({ email: 'sara@tovalin.test', phone: 'lost' })).status).toBe(400);
  expect((await phone({ email: 'nobody@tovalin.test', phone: 'ok' })).status).toBe(404);
});

test('rows and alerts carry a prefilled message; a plan is flagged 7 days ahead, a free week 3', async () => {
  const state = local.server.state;
  // The half days test the rounding up and both limits. Sara's 6.5 days count as 7 and are
  // flagged; Usman's 7.5 are past the 7-day limit. Ayesha's 3.5 would be flagged on a plan, but
  // are past the 3 days of a free week.
  state.userByEmail('sara@tovalin.test').untilMs = state.now() + 6.5 * DAY_MS;
  state.userByEmail('usman@tovalin.test').untilMs = state.now() + 7.5 * DAY_MS;
  state.userByEmail('ayesha@tovalin.test').untilMs = state.now() + 3.5 * DAY_MS;
  await signIn('coach@tovalin.test', 'coach-pass-1');
  const sara = await rowOf('sara@tovalin.test');
  expect(decodeURIComponent(sara?.wa?.split('?text=')[1] ?? '')).toMatch(/^Assalam o Alaikum Sara! .*reply here\.$/);
  const { alerts } = await getAlerts();
  const of = (email: string) => alerts.find((a) => a.id === state.userByEmail(email).id);
  expect(of('sara@tovalin.test')).toMatchObject({ expires: 7, trial: false });
  expect(decodeURIComponent(of('sara@tovalin.test')?.wa ?? '')).toContain('your plan ends in 7 days');
  // Passes both when there is no alert for the member and when there is one for another reason
  // that carries no `expires`.
  expect(of('usman@tovalin.test')?.expires ?? null).toBeNull();
  expect(of('ayesha@tovalin.test')?.expires ?? null).toBeNull();
});
