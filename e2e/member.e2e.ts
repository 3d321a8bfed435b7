/*
 * Checks one member's page as different viewers see it, and that what is pressed there reaches the
 * server. Small locator helpers look for exact names, while `calOf` and `momentOf` log in over the
 * API and read the server's own figures next to what the screen shows. The coach's tests first
 * store a check-in for the member, then sign in and reach her page through the client search.
 * After a press, the tests wait for the screen and then poll the API, since the two need not
 * change at the same moment.
 */
import { expect, test, type Page } from '@playwright/test';
import { ctl, ctlRead, serverAt, signedIn, todayAt } from './helpers';

// One member's page in Chromium: the coach from "Clients today" with a member's calories, Sara's
// home with the coach's cards and her own and others' pages, and the page without a connection.
// The server's and the page's clocks are pinned to eight in the evening.

const API = '/wp-json/tvl/v1/app';
const SHOTS = '.results/member';
const COACH = { email: 'coach@tovalin.test', password: 'coach-pass-1' };
const SARA = { email: 'sara@tovalin.test', password: 'sara-pass-1' };

type State = { users: { id: number; email: string }[] };
type Cal = { target: number; days: { t: number }[] };

const evening = () => todayAt(20);

/**
 * The address must be among the users of the server's state. `!` only quiets the type check, so an
 * unknown one throws here on reading `id`.
 */
const idOf = async (page: Page, email: string) => (await ctlRead<State>(page, 'state')).users.find((u) => u.email === email)!.id;
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Whole text only. Without `exact`, looking for '800' would also match '1,800', and the checks on
 * the daily target would pass on the wrong number.
 */
const exact = (page: Page, value: string) => page.getByText(value, { exact: true });
/**
 * Puts a comma wherever the digits left to the end come in full threes: 1030 becomes '1,030'. `\B`
 * keeps a comma from the front of the number, so 800 stays '800' and 123456 becomes '123,456'.
 */
const thousands = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** The member's calorie week as the server holds it, read with the coach's token. */
async function calOf(page: Page, id: number): Promise<Cal> {
  // Logs in on each call, so the result doesn't depend on who is signed in on the page. Inside
  // `expect.poll` this means a new login for each try.
  const login = await page.request.post(`${API}/login`, { data: COACH });
  const { token } = (await login.json()) as { token: string };
  const reply = await page.request.get(`${API}/member/${id}`, { headers: { 'X-TVL-Token': token } });
  return ((await reply.json()) as { cal: Cal }).cal;
}

/** The moment on Sara's record as the server sends it. */
async function momentOf(page: Page): Promise<unknown> {
  const login = await page.request.post(`${API}/login`, { data: SARA });
  const { token } = (await login.json()) as { token: string };
  const reply = await page.request.get(`${API}/me`, { headers: { 'X-TVL-Token': token } });
  return ((await reply.json()) as { moment: unknown }).moment;
}

/** Tonight's check-in of Ayesha with its calories, as the check-in tab sends them. */
async function ayeshaAte(page: Page) {
  // The two meals add up to 380 + 650 = 1030 kcal, the total the coach's test expects for today.
  // Change a meal and the figures there must change with it.
  const cal = { day: '', meals: { breakfast: { kcal: 380, text: 'Paratha, Chai' }, lunch: { kcal: 650, text: 'Salan, Roti ×2' } }, src: ['Paratha', 'Roti'] };
  await ctl(page, 'checkins', { email: 'ayesha@tovalin.test', keep: true, days: [{ day: 0, w: 168.4, mins: 30, cal }] });
}

/** From the coach's "Clients today", Ayesha's page. */
async function openAyesha(page: Page, before = async () => {}) {
  await page.goto('/myplan');
  await button(page, 'Find a client').click();
  await page.getByPlaceholder('Find a client').fill('Ayesha');
  await before();
  // The row's accessible name goes on after the comma, so the pattern fixes just its beginning.
  await page.getByRole('button', { name: /^Ayesha Malik, / }).click();
  await expect(page).toHaveURL(/\/member\/\d+$/);
}

serverAt(evening);
test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: evening() });
});

test('the coach opens a member with calories from "Clients today", steps her target down and up, and reviews her week', async ({ page }) => {
  await ayeshaAte(page);
  const id = await idOf(page, 'ayesha@tovalin.test');
  // Taken before any press, as the target that the later steps are measured from.
  const before = await calOf(page, id);
  // The days run up to today, so the last entry is tonight's check-in.
  expect(before.days[before.days.length - 1].t).toBe(1030);
  await signedIn(page, COACH.email, COACH.password);
  await openAyesha(page);

  await expect(exact(page, 'Food · today (about)')).toBeVisible();
  await expect(exact(page, '1,030')).toBeVisible();
  await expect(exact(page, 'Breakfast · Paratha, Chai')).toBeVisible();
  await expect(exact(page, thousands(before.target))).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/coach.png`, fullPage: true });

  await button(page, 'Less').click();
  await expect(exact(page, thousands(before.target - 100))).toBeVisible();
  // The screen may show the new target before the request is finished, so the server is asked
  // until it holds the same number.
  await expect.poll(async () => (await calOf(page, id)).target).toBe(before.target - 100);
  await button(page, 'More').click();
  await expect(exact(page, thousands(before.target))).toBeVisible();
  // Ending on the first value shows that both buttons move by the same 100 kcal.
  await expect.poll(async () => (await calOf(page, id)).target).toBe(before.target);

  // Absent before sending and present after it, so the line must come from this review.
  await expect(exact(page, 'Already reviewed ✓. Sending again replaces it.')).toHaveCount(0);
  await page.getByLabel('Review note').fill('Ayesha, a steady week. Keep the lunch roti to one.');
  await button(page, 'Send review').click();
  await expect(exact(page, 'Review sent')).toBeVisible();
  await expect(exact(page, 'Already reviewed ✓. Sending again replaces it.')).toBeVisible();
  await expect(exact(page, 'Ayesha, a steady week. Keep the lunch roti to one.')).toBeVisible();
  // An empty field shows that the text matched above is the stored review and not what was typed.
  await expect(page.getByLabel('Review note')).toHaveValue('');
});

test("Sara's home shows the coach's focus, her coming event and a moment that plays to its end; her page, Maryam's and a man's", async ({ page }) => {
  // Stored before signing in, so the first opening of home already has it. One second of sound
  // keeps the wait for its end short.
  await ctl(page, 'moment', { email: SARA.email, key: 'week', secs: 1 });
  const me = await signedIn<{ id: number; focus: { text: string } | null; events: { kind: string }[] }>(page, SARA.email, SARA.password);
  expect(me.focus).toBeTruthy();
  expect(me.events[0].kind).toBe('wedding');

  await page.goto('/home');
  await expect(exact(page, "This week's focus from Coach")).toBeVisible();
  await expect(exact(page, me.focus!.text)).toBeVisible();
  await expect(exact(page, 'Wedding')).toBeVisible();
  await expect(page.getByText(/ · Coach knows$/)).toBeVisible();
  await expect(exact(page, 'Seven days in a row')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/home.png`, fullPage: true });

  // Steps from the text up to the element around it, so the play button pressed below is the one
  // belonging to this moment.
  const moment = page.getByText('Coach Zorvan sent you a voice note', { exact: true }).locator('..');
  await moment.getByRole('button', { name: 'Play voice note' }).click();
  // played to its end: the server forgets the moment, and the next start shows it no more
  await expect.poll(() => momentOf(page), { timeout: 15_000 }).toBeNull();
  await page.reload();
  // Waits until home is drawn again; only then does the count of 0 below mean that the moment is
  // gone and not just still loading.
  await expect(exact(page, "This week's focus from Coach")).toBeVisible();
  await expect(exact(page, 'Seven days in a row')).toHaveCount(0);

  await page.goto(`/member/${me.id}`);
  await expect(exact(page, 'My progress')).toBeVisible();
  await expect(page.getByText(/ kg$/).first()).toBeVisible();
  await expect(exact(page, 'My journey')).toBeVisible();
  // On her own page the member gets her progress and journey but none of the coach's tools.
  for (const coachOnly of ['Send review', 'Ask her about', 'Daily target', 'Last check-ins']) await expect(exact(page, coachOnly)).toHaveCount(0);

  // Another member of her group: the name and last check-ins show, while the journey and the
  // coach's parts stay hidden.
  await page.goto(`/member/${await idOf(page, 'maryam@tovalin.test')}`);
  await expect(exact(page, 'Maryam Iqbal')).toBeVisible();
  await expect(exact(page, 'Last check-ins')).toBeVisible();
  for (const hidden of ['Ask her about', 'My journey', 'Send review']) await expect(exact(page, hidden)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/group.png`, fullPage: true });

  // For this member the page gives the refusal message in place of a record.
  await page.goto(`/member/${await idOf(page, 'usman@tovalin.test')}`);
  await expect(exact(page, 'You can only see members of your group.')).toBeVisible();
});

test('without a connection the page says so and shows on the next opening; a target below 800 is not saved', async ({ page }) => {
  await ayeshaAte(page);
  await signedIn(page, COACH.email, COACH.password);
  // every try dropped: the browser itself tries a dropped request again
  await openAyesha(page, () => ctl(page, 'fail', { path: '/member/', method: 'GET', kind: 'drop' }));
  await expect(exact(page, 'No internet. Please try again.')).toBeVisible();
  await ctl(page, 'clear');
  // Goes back and opens the same row again without reloading the app, so it is the new opening
  // that fetches the member.
  await button(page, 'Back').click();
  await page.getByRole('button', { name: /^Ayesha Malik, / }).click();
  await expect(exact(page, 'Daily target')).toBeVisible();
  await expect(exact(page, 'No internet. Please try again.')).toHaveCount(0);

  const id = await idOf(page, 'ayesha@tovalin.test');
  const { target } = await calOf(page, id);
  // One press for each 100 kcal above 800: a target of 1500 takes seven. The count comes out right
  // only for a target in whole hundreds; from 850 the loop would press once and land on 750.
  for (let n = target; n > 800; n -= 100) await button(page, 'Less').click();
  await expect(exact(page, '800')).toBeVisible();
  // Waits for the last accepted step to reach the server before the refused one is tried, so that
  // the final read can't pick up an older target.
  await expect.poll(async () => (await calOf(page, id)).target).toBe(800);
  // This press would make it 700, under the lower limit. The message appears and the number on
  // screen stays at 800.
  await button(page, 'Less').click();
  await expect(exact(page, 'Not saved')).toBeVisible();
  await expect(exact(page, 'Choose a target between 800 and 5000 kcal.')).toBeVisible();
  await expect(exact(page, '800')).toBeVisible();
  expect((await calOf(page, id)).target).toBe(800);
});
