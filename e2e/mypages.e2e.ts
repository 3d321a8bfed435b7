/*
 * Opens a member's own pages, presses what she would press, and compares the result with the
 * events and weekend plan held in the server's state. The fixed evening lets the tests write
 * expected dates out in full, over a week that crosses into a new year. Each test begins with the
 * server reset and the member signed in, with the page clock installed before the first page
 * opens. Faults and the server clock are cleared afterwards, also when a test fails halfway.
 */
import { expect, test, type Page } from '@playwright/test';
import { ctl, ctlRead, sharedOn, signedIn, webShare } from './helpers';

// The member's own pages in the browser: coming-up events, the weekend plan, the coach's reviews,
// "My days" and the week picture. The server's and the page's clocks are pinned to the evening of
// Monday 30 December 2024.

const SARA = { email: 'sara@tovalin.test', password: 'sara-pass-1' };
/**
 * Months count from 0, so 11 is December. The time is local, and the dates expected in the tests
 * follow from this Monday; moving it means working them out again.
 */
const MONDAY_EVENING = new Date(2024, 11, 30, 20, 0);
const SHOTS = '.results/mypages';

type Told = { id: number; kind: string; from: string; to: string };
/**
 * The part of a user's record that these pages write to: the events she told the coach about and
 * the chosen weekend plan, or null for none.
 */
type Held = { email: string; events: Told[]; weekend: string | null };

/**
 * Reads the state anew on each call, so it can be used before and after a press. The cast hides a
 * missing user, which would then fail where a field is read.
 */
const sara = async (page: Page) =>
  (await ctlRead<{ users: Held[] }>(page, 'state')).users.find((u) => u.email === SARA.email) as Held;
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.beforeEach(async ({ page }) => {
  await ctl(page, 'clock', { now: MONDAY_EVENING.getTime() });
  await ctl(page, 'reset');
  await ctl(page, 'clear');
  await signedIn(page, SARA.email, SARA.password);
  await page.clock.install({ time: MONDAY_EVENING });
});

test.afterEach(async ({ page }) => {
  // A test that stops while a fault is set would otherwise hand it on to whatever runs next.
  await ctl(page, 'clear');
  await ctl(page, 'clock', { now: null });
});

test('"Wedding", "Next week", "Tell Coach": next Monday to Sunday is kept, listed on return, and its cross deletes it', async ({ page }) => {
  await page.goto('/comingup');
  await button(page, 'Wedding').click();
  await button(page, 'Next week').click();
  await page.screenshot({ path: `${SHOTS}/comingup.png`, fullPage: true });
  await button(page, 'Tell Coach').click();
  await expect(page.getByText('Coach knows. He will send you advice.')).toBeVisible();
  // Opened on its own, it closes to the home tab.
  await expect(page).toHaveURL(/\/home$/);
  // The Monday after 30 December is 6 January. Filtering by that start leaves other events out,
  // and comparing the whole list shows that the event was stored once.
  const told = (await sara(page)).events.filter((e) => e.from === '2025-01-06');
  expect(told).toEqual([{ id: expect.any(Number), kind: 'wedding', from: '2025-01-06', to: '2025-01-12' }]);

  await page.goto('/comingup');
  // A locator is looked up again at each use, so the same `row` serves for finding it, deleting it
  // and seeing it gone.
  const row = page.getByTestId('told').filter({ hasText: '6 Jan – 12 Jan · Coach knows' });
  await expect(row).toHaveCount(1);
  await row.getByRole('button', { name: 'Delete' }).click();
  await expect(row).toHaveCount(0);
  // Polled by id, because the row can leave the screen before the server has deleted the event.
  await expect.poll(async () => (await sara(page)).events.some((e) => e.id === told[0].id)).toBe(false);
});

test('"/events" failing: "Not saved" with its message, the choices stay, and the next press stores the event once', async ({ page }) => {
  // Counted first, since the member may already have events from the reset.
  const before = (await sara(page)).events.length;
  // Limited to POST, the request that stores an event.
  await ctl(page, 'fail', { path: '/events', method: 'POST', kind: 'status', status: 500, message: 'The server is resting.' });
  await page.goto('/comingup');
  await button(page, 'Travel').click();
  await button(page, 'This week').click();
  await button(page, 'Tell Coach').click();
  await expect(page.getByText('Not saved')).toBeVisible();
  await expect(page.getByText('The server is resting.')).toBeVisible();
  await expect(button(page, 'Travel')).toHaveAttribute('aria-selected', 'true');
  await expect(button(page, 'This week')).toHaveAttribute('aria-selected', 'true');
  // The failed press must not have left an event behind.
  expect((await sara(page)).events).toHaveLength(before);

  await ctl(page, 'clear');
  // Pressed on the same page without choosing again, so this also shows that the choices still on
  // screen are the ones sent.
  await button(page, 'Tell Coach').click();
  await expect(page.getByText('Coach knows. He will send you advice.')).toBeVisible();
  const events = (await sara(page)).events;
  expect(events).toHaveLength(before + 1);
  // "This week" runs from Monday 30 December, today itself, to Sunday 5 January. The end takes the
  // new year, which a mistake in building dates would show.
  expect(events.filter((e) => e.kind === 'travel')).toEqual([{ id: expect.any(Number), kind: 'travel', from: '2024-12-30', to: '2025-01-05' }]);
});

test('"Walk 30 min both days" sets the weekend plan, shown chosen when the page opens again', async ({ page }) => {
  await page.goto('/weekend');
  const walk = button(page, 'Walk 30 min both days');
  // Not chosen at the start, so the chosen state seen after reopening must come from the press.
  await expect(walk).toHaveAttribute('aria-selected', 'false');
  await walk.click();
  await expect(page.getByText('Your weekend plan is set')).toBeVisible();
  // Read once the confirmation is visible, when the plan has been stored.
  expect((await sara(page)).weekend).toBe('walk');
  await page.goto('/weekend');
  await expect(walk).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: `${SHOTS}/weekend.png` });
});

test('the coach’s reviews list the seeded review; "My days" shows the month log and the weight chart', async ({ page }) => {
  await page.goto('/myreviews');
  await expect(page.getByText('Sara, a strong week: six check-ins and your walks are steady. Keep the protein up at lunch.')).toBeVisible();
  // The heading must be a weekday, a day and a three-letter month, such as "Week of Mon 23 Dec". A
  // count of 1 rules out a second review.
  await expect(page.getByText(/^Week of (Mon|Tue|Wed|Thu|Fri|Sat|Sun) \d+ [A-Z][a-z]{2}$/)).toHaveCount(1);

  await page.goto('/days');
  await expect(page.getByText(/^Month \d+$/)).toBeVisible();
  await expect(page.getByText('Weight since day 1 (lbs)')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/days.png`, fullPage: true });
});

test('the week picture goes out as one 1080 × 1350 JPEG; without Web Share, "Could not share"', async ({ page, browser, baseURL }) => {
  // Set up before the page opens, so sharing is in place when the button is pressed and `sharedOn`
  // can read back what went out.
  await webShare(page, true);
  await page.goto('/week');
  await expect(page.getByText('My week', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/week.png` });
  await button(page, 'Share my week').click();
  // Drawing the picture and encoding it as JPEG takes time, hence the longer limit.
  await expect.poll(async () => (await sharedOn(page)).length, { timeout: 20_000 }).toBe(1);
  expect((await sharedOn(page))[0]).toEqual({ file: { type: 'image/jpeg', width: 1080, height: 1350, colours: expect.any(Number) } });
  // The button works again after sharing, so it can be pressed a second time.
  await expect(button(page, 'Share my week')).toBeEnabled();

  // A new context shares neither storage nor the sharing set up above, so signing in and
  // installing the clock are repeated here. `baseURL` is passed on so that '/week' resolves.
  const plain = await (await browser.newContext({ baseURL, viewport: { width: 412, height: 860 } })).newPage();
  await signedIn(plain, SARA.email, SARA.password);
  await plain.clock.install({ time: MONDAY_EVENING });
  await plain.goto('/week');
  await button(plain, 'Share my week').click();
  await expect(plain.getByText('Could not share')).toBeVisible({ timeout: 20_000 });
  await expect(plain.getByText('Please try again.')).toBeVisible();
});
