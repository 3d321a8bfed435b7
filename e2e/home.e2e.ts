/*
 * Follows two members through the app and compares what the phone shows with what the server
 * holds. `serverAt` registers hooks that prepare the server around each test, while each test
 * installs the page's clock itself, after signing in and before the first navigation. `checkinsOf`
 * asks the server directly, so a check-in that exists on the phone alone does not count there.
 */
import { expect, test, type Page } from '@playwright/test';
import { ctl, ctlRead, serverAt, signedIn, todayAt } from './helpers';

// The member home tab in the browser, the server's and the page's clocks pinned to nine in the
// evening: a new member's first visit (tour, then the Today screen once), and a check-in that
// waits on the phone, is refused, and goes on "Try again".

const API = '/wp-json/tvl/v1/app';
const SHOTS = '.results/home';
const AYESHA = { email: 'ayesha@tovalin.test', password: 'ayesha-pass-1' };
const SARA = { email: 'sara@tovalin.test', password: 'sara-pass-1' };

type Me = { id: number };
type State = { users: { email: string; checkins: number }[] };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const text = (page: Page, words: string) => page.getByText(words, { exact: true });
/**
 * An email the server does not know gives 0, the same as a member without check-ins.
 */
const checkinsOf = async (page: Page, email: string) => (await ctlRead<State>(page, 'state')).users.find((u) => u.email === email)?.checkins ?? 0;

const nine = () => todayAt(21);

// The function is handed over, not its result, so the hour is worked out afresh before each test.
serverAt(nine);

test('day 1 of the free week: the tour, then "/today" once; home shows the plan without tonight\'s step, 0 check-ins and the weight', async ({ page }) => {
  // Day 1 with no check-ins.
  await ctl(page, 'checkins', { email: AYESHA.email, start: 0, days: [] });
  const me = await signedIn<Me>(page, AYESHA.email, AYESHA.password);
  // The tour not seen yet: only on the first load, so that what the app writes stays.
  await page.addInitScript((id) => {
    // Signing in stores the tour as seen on every load, and this removal undoes it. Session
    // storage survives a reload in the same tab, so from the second load on the script stops here
    // and the tour stays seen.
    if (sessionStorage.getItem('toured')) return;
    sessionStorage.setItem('toured', '1');
    localStorage.removeItem(`tvl.walk.${id}`);
  }, me.id);
  // Installed before the page opens, so the app's first reading of the time and its first timers
  // already use this clock.
  await page.clock.install({ time: nine() });
  await page.goto('/home');

  await expect(text(page, 'Show me')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await page.screenshot({ path: `${SHOTS}/tour.png` });
  await text(page, 'Show me').click();
  await text(page, 'Skip').click();

  await expect(page).toHaveURL(/\/today$/);
  await expect(text(page, "Here's your plan for today")).toBeVisible();
  await button(page, "Let's go").click();

  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText("Today's plan")).toBeVisible();
  await expect(text(page, 'Check in tonight')).toHaveCount(0);
  // The number and its label may sit in separate elements, so any amount of space between them, or
  // none, is accepted.
  await expect(button(page, 'Your check-ins')).toContainText(/0\s*check-ins/);
  await expect(text(page, 'Weight progress')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/day1.png` });

  // Away and back, and a reload: the Today screen stays closed.
  const focused = page.waitForResponse((r) => r.url().endsWith(`${API}/me`));
  // The wait for `/me` began before the tabs are pressed; started afterwards, it could miss a
  // quick answer.
  await page.getByRole('tab', { name: 'Ranking' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  // Without this, the checks below could pass before the fresh record had any chance to open the
  // Today screen again.
  await focused;
  await expect(text(page, 'Weight progress')).toBeVisible();
  await page.reload();
  await expect(text(page, 'Weight progress')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  // The sign-in values do not include this key, so the mark must have been written by the app.
  expect(await page.evaluate((id) => localStorage.getItem(`tvl.today1.${id}`), me.id)).toBe('1');
});

test('a check-in made offline waits on home with the offline pill; refused, it says why; "Try again" sends it once', async ({ page }) => {
  await signedIn<Me>(page, SARA.email, SARA.password);
  await page.clock.install({ time: nine() });
  let online = false;
  // The handler reads `online` at each request, so changing the variable later is enough to
  // reconnect. Just these two endpoints are cut off, and `page.request` does not pass through page
  // routes, so `ctl` and `checkinsOf` still reach the server.
  await page.route(`**${API}/{checkin,me}`, (route) => (online ? route.continue() : route.abort('internetdisconnected')));
  const sends: string[] = [];
  // The event also fires for requests the route then aborts, so attempts made offline are in the
  // list.
  page.on('request', (r) => r.method() === 'POST' && r.url().endsWith(`${API}/checkin`) && sends.push(r.url()));
  const before = await checkinsOf(page, SARA.email);

  await page.goto('/checkin');
  await page.getByRole('button', { name: /^Same as last time/ }).click();
  // The answer button has the same name at each step. Waiting for the question keeps a click from
  // landing on the previous one.
  for (const meal of ['breakfast', 'lunch', 'dinner']) {
    await expect(text(page, `What did you eat for ${meal}?`)).toBeVisible();
    await button(page, 'Skipped').click();
  }
  for (const food of ['your protein', 'fruit', 'salad', 'dahi']) {
    await expect(text(page, `Did you eat ${food} today?`)).toBeVisible();
    await button(page, 'No').click();
  }
  await button(page, 'Not today').click();
  await button(page, 'Rest day').click();

  await expect(page).toHaveURL(/\/home$/);
  await expect(text(page, 'Check-in saved on your phone')).toBeVisible();
  await expect(page.getByText(/· Waiting for internet\. It still counts\.$/)).toBeVisible();
  await expect(text(page, 'No internet. You can still check in and write to the coach.')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/waiting.png` });

  // Back online, but the server refuses it for good.
  await ctl(page, 'fail', { path: '/checkin', method: 'POST', kind: 'status', status: 422, message: 'This check-in cannot be taken.' });
  // The refusal is set up before the connection returns; the other way round, a resend could slip
  // through and be accepted.
  online = true;
  // Jumps the page's clock 20 seconds ahead, so a resend waiting on a timer comes due without a
  // real wait.
  await page.clock.fastForward('00:20');
  await expect(text(page, 'Check-in not sent')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(/· This check-in cannot be taken\.$/)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/refused.png` });
  expect(await checkinsOf(page, SARA.email)).toBe(before);

  // The server takes it now.
  await ctl(page, 'clear');
  // Earlier attempts, aborted or refused, are already in `sends`, so the button is measured from
  // here.
  const tries = sends.length;
  await button(page, 'Try again').click();
  await expect(text(page, 'Check-in not sent')).toHaveCount(0);
  // Both notices must be gone, since a retried check-in could fall back to waiting. The two counts
  // below are read once, without polling, and rely on these waits.
  await expect(text(page, 'Check-in saved on your phone')).toHaveCount(0);
  expect(sends.length).toBe(tries + 1);
  expect(await checkinsOf(page, SARA.email)).toBe(before + 1);
});
