/*
 * Drives the home screen of a signed-in member and checks what she is shown against what the
 * server holds. Setup goes through HTTP first: the member's id is looked up, the coach's two
 * messages are posted to it, and then the page is opened with its clock set. The tests follow the
 * plan banner into the bell and its panel, dismiss the notice with and without a server failure,
 * and reload to see what lasted. A last test covers the reminder prompt when the browser context
 * is granted no permissions.
 */
import { expect, test, type Page } from '@playwright/test';
import { ctl, signedIn } from './helpers';

// The bell in the browser: a free-week member on her last days, given a notice and a week review
// by the coach through the server's interface. The server's and the page's clocks stand at the
// evening of Monday 30 December 2024.

const API = '/wp-json/tvl/v1/app';
const SHOTS = '.results/notices';
const AYESHA = { email: 'ayesha@tovalin.test', password: 'ayesha-pass-1' };
const COACH = { email: 'coach@tovalin.test', password: 'coach-pass-1' };
const EVENING = new Date(2024, 11, 30, 20, 0);
const NOTICE = 'Drink two glasses of water before lunch.';

type Me = { id: number; trial: { days_left: number } };

async function logIn(page: Page, who: { email: string; password: string }): Promise<{ token: string; me: Me }> {
  const reply = await page.request.post(`${API}/login`, { data: who });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as { token: string; me: Me };
}

const tokenOf = async (page: Page, who: { email: string; password: string }) => (await logIn(page, who)).token;

/** The coach sends the member a text notice and a text review of her week. */
async function coachWrites(page: Page, member: number): Promise<void> {
  const headers = { 'X-TVL-Token': await tokenOf(page, COACH) };
  for (const [path, data] of [
    ['/broadcast', { to: member, body: NOTICE }],
    ['/review', { user: member, body: 'A steady week. Keep the evening walks.' }],
  ] as const) {
    const reply = await page.request.post(API + path, { headers, data });
    expect(reply.ok()).toBe(true);
  }
}

/**
 * Logs in afresh on each call and reads the notice straight from the server, whatever the page
 * shows. An absent field becomes null, because toBeNull would not accept undefined.
 */
async function noticeOnServer(page: Page): Promise<unknown> {
  const reply = await page.request.get(`${API}/me`, { headers: { 'X-TVL-Token': await tokenOf(page, AYESHA) } });
  return ((await reply.json()) as { notice?: unknown }).notice ?? null;
}

/**
 * With 2 days left this gives "Free trial: 2 days left"; 1 or 0 gives the last-day title.
 */
const planTitle = (me: Me) =>
  me.trial.days_left <= 1 ? 'Last day of your free trial' : `Free trial: ${me.trial.days_left} days left`;
/**
 * Exact matching matters: "Notifications" does not match "Notifications, 3 new", so finding the
 * plain name also proves the bell carries no count.
 */
const bell = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const noticeRow = (page: Page) => page.getByRole('button', { name: 'Message from Coach Hamza', exact: true });

/** Ayesha's phone on home, her bell new, with the coach's notice and review waiting. */
async function ayeshaHome(page: Page): Promise<Me> {
  await coachWrites(page, (await logIn(page, AYESHA)).me.id);
  const me = await signedIn<Me>(page, AYESHA.email, AYESHA.password, [], 'new');
  // Installed before the page is opened, so the app's scripts start at this time and not the real
  // one. The clock keeps running from there.
  await page.clock.install({ time: EVENING });
  await page.goto('/home');
  return me;
}

test.beforeEach(async ({ page }) => {
  await ctl(page, 'clock', { now: EVENING.getTime() });
  await ctl(page, 'reset');
  await ctl(page, 'clear');
});

test.afterEach(async ({ page }) => {
  await ctl(page, 'clear');
  await ctl(page, 'clock', { now: null });
});

test('the red plan notice drops in with "+2" and flies into the bell; the panel lists all three, and "Got it" puts the notice away for good', async ({ page }) => {
  const me = await ayeshaHome(page);
  const title = planTitle(me);
  const banner = page.getByRole('button', { name: `${title}. Tap to see how to continue.`, exact: true });
  await expect(banner).toBeVisible();
  // Three items wait, the plan, the review and the coach's notice; the banner shows one, which
  // leaves two.
  await expect(page.getByText('+2', { exact: true })).toBeVisible();
  await expect(banner).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: `${SHOTS}/banner.png` });
  // It stays five seconds, then flies into the bell.
  await expect(banner).toHaveCount(0, { timeout: 20_000 });
  await expect(bell(page, 'Notifications, 3 new')).toBeVisible();

  await bell(page, 'Notifications, 3 new').click();
  await expect(page.getByRole('button', { name: title, exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Your week review is here', exact: true })).toBeVisible();
  await expect(noticeRow(page)).toBeVisible();
  await expect(bell(page, 'Notifications')).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/panel.png` });

  await noticeRow(page).click();
  await page.getByRole('button', { name: 'Got it', exact: true }).click();
  await expect(noticeRow(page)).toHaveCount(0);
  // Polled because the row can leave the screen before the server has handled the dismissal.
  await expect.poll(() => noticeOnServer(page)).toBeNull();

  await page.reload();
  await expect(bell(page, 'Notifications')).toBeVisible();
  // Past the banner's wait: had anything been bannered, it would stand by now.
  await page.clock.runFor(1500);
  // The first ten characters, "Drink two ", match as a substring, so a shortened form of the
  // notice would be caught as well.
  await expect(page.getByText(NOTICE.slice(0, 10))).toHaveCount(0);
  await expect(page.getByRole('button', { name: `${title}. Tap to see how to continue.`, exact: true })).toHaveCount(0);
  const shown = await page.evaluate(() => JSON.parse(window.localStorage.getItem('tvl.bellShown') ?? '[]') as string[]);
  // The entry carries the days left, such as plan2 for 2 days; other entries may stand beside it.
  expect(shown).toEqual(expect.arrayContaining([`plan${me.trial.days_left}`]));
});

test('a dismissal the server refuses brings the row back, and it is still listed after a reload', async ({ page }) => {
  await ayeshaHome(page);
  // Armed after the coach's messages are posted and aimed at POST on this path, so the setup and
  // the later reads still work.
  await ctl(page, 'fail', { path: '/notice/dismiss', method: 'POST', kind: 'status', status: 500, message: 'The server is resting.' });
  // The banner is tapped away: the panel opens at once.
  await page.getByText('+2', { exact: true }).click();
  await noticeRow(page).click();
  await page.getByRole('button', { name: 'Got it', exact: true }).click();
  await expect(noticeRow(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Got it', exact: true })).toBeVisible();
  expect(await noticeOnServer(page)).not.toBeNull();

  await page.reload();
  await bell(page, 'Notifications').click();
  await expect(noticeRow(page)).toBeVisible();
});

test.describe('with notifications not allowed', () => {
  test.use({ permissions: [] });

  test('"Reminders are off" shows; "Later" puts it away, also after a reload', async ({ page }) => {
    await signedIn(page, AYESHA.email, AYESHA.password);
    await page.clock.install({ time: EVENING });
    await page.goto('/home');
    const off = page.getByRole('button', { name: 'Reminders are off. Turn on', exact: true });
    await expect(off).toBeVisible();
    await page.getByRole('button', { name: 'Later', exact: true }).click();
    await expect(off).toHaveCount(0);
    // A missing key reads as null, which Number turns into 0, so the comparison fails unless a
    // later time was really stored.
    expect(Number(await page.evaluate(() => window.localStorage.getItem('tvl.remOffLater')))).toBeGreaterThan(EVENING.getTime());

    await page.reload();
    // The drawn page is awaited first: a count of 0 would pass at once on a screen still blank.
    await expect(page.getByText('Assalam o Alaikum,', { exact: true })).toBeVisible();
    await expect(bell(page, 'Notifications')).toBeVisible();
    await expect(off).toHaveCount(0);
  });
});
