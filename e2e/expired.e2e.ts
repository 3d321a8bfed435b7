/*
 * Follows members whose plan or free week is over, from the login that leads to the expired screen
 * to renewal or another account. The token handed out with the refused login is the thread of the
 * main test: it reads back the reason, must travel with the payment proof, and must end up as the
 * normal session token once the plan is reopened. Server state is put back before each test,
 * because the tests place orders and end plans. Orders are then read from the server to confirm
 * what the page claims.
 */
import { expect, test, type Page } from '@playwright/test';
import path from 'node:path';
import { ctl, ctlRead, openLogin, logIn } from './helpers';

// A member whose plan ended, in the browser against the local server: the expired screen, a reason,
// renewal with a payment screenshot sent with the kept token, and the way back in once a coach approves.

const API = '/wp-json/tvl/v1/app';
const SHOTS = '.results/expired';
/**
 * Found from this folder, so the directory the tests start in doesn't matter. It is a PNG, while
 * the server is later expected to hold a JPEG.
 */
const PROOF = path.join(__dirname, '..', 'assets', 'images', 'icon.png');

/**
 * The proof is null for an order without a screenshot; otherwise its type and size stand in for
 * the picture itself.
 */
type Order = { uid: number; plan: string; status: string; proof: { type: string; bytes: number } | null };
type Summary = { users: { id: number; email: string }[]; orders: Order[] };

async function summary(page: Page): Promise<Summary> {
  return await ctlRead<Summary>(page, 'state');
}

test.beforeEach(async ({ page, context }) => {
  // Clears what an earlier test left, such as a pending order or a plan it ended.
  await ctl(page, '/reset');
  // The test reads the clipboard back from the page, which the browser refuses without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Runs ahead of the page's own scripts on every load, so the value is there before the app first
  // looks for it.
  await page.addInitScript(() => window.localStorage.setItem('tvl.welcomed', '1'));
});

test('an ended plan: a reason, renewal with a proof sent with the kept token, and in again once approved', async ({ page }) => {
  // The wait for approval near the end may take 25 seconds by itself, too much for Playwright's
  // usual 30 for a whole test.
  test.setTimeout(90_000);
  await page.goto('/');
  await page.getByText('Already a member?').click();
  await page.getByPlaceholder('you@example.com').fill('omar@tovalin.test');
  await page.getByPlaceholder('Your password').fill('omar-pass-1');
  // Waiting begins before the click, so a fast answer can't slip by.
  const refused = page.waitForResponse((r) => r.url().endsWith(`${API}/login`));
  await page.getByRole('button', { name: 'Log in' }).click();
  // The answer that keeps him out of the app still carries a token, under data. It is kept here
  // for comparison with what the page sends later.
  const left = ((await (await refused).json()) as { data: { token: string } }).data.token;
  expect(left.length).toBeGreaterThanOrEqual(32);

  await expect(page).toHaveURL(/\/expired$/);
  await expect(page.getByText('Your plan has ended.')).toBeVisible();
  await expect(page.getByText('check-ins', { exact: true })).toBeVisible();
  await expect(page.getByText('Not now? Tell us why.')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/expired.png` });

  await page.getByRole('radio', { name: 'No time' }).click();
  await expect(page.getByRole('radio', { name: 'No time' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('Thank you. This helps us.')).toBeVisible();
  // The thanks on the page don't prove that the reason was stored, so the server is asked with the
  // same token until it answers. "No time" is stored as "time"; before that the field may be
  // missing, and the poll goes on.
  await expect
    .poll(async () => ((await (await page.request.get(`${API}/left`, { headers: { 'X-TVL-Token': left } })).json()) as { why?: string }).why)
    .toBe('time');
  await page.screenshot({ path: `${SHOTS}/reason.png` });

  await page.getByRole('button', { name: 'Continue the coaching' }).click();
  await expect(page).toHaveURL(/\/renew$/);
  await expect(page.getByText('1 · Choose your plan')).toBeVisible();
  await page.getByText('3 months').click();
  await expect(page.getByText('2 · Pay PKR 12,000')).toBeVisible();

  await page.getByRole('button', { name: 'Copy Account no.' }).click();
  await expect(page.getByText('Copied ✓')).toBeVisible();
  // Reads what was really copied, as the "Copied ✓" label would show nothing about the text. The
  // space in the number is part of it.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('0101 0123456789');
  await page.screenshot({ path: `${SHOTS}/renew.png`, fullPage: true });

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add the screenshot' }).click();
  await (await chooser).setFiles(PROOF);
  await expect(page.getByRole('button', { name: 'Choose another screenshot' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/screenshot-chosen.png`, fullPage: true });

  // Both the address and the method are checked, so another kind of request to the same address
  // isn't mistaken for the upload.
  const upload = page.waitForRequest((r) => r.url().endsWith(`${API}/renew`) && r.method() === 'POST');
  await page.getByRole('button', { name: 'Send for approval' }).click();
  const sent = await upload;
  // Playwright gives header names in lower case, whatever the page wrote.
  expect(sent.headers()['x-tvl-token']).toBe(left);
  // The boundary tells the server where each part of the form ends; without it the screenshot
  // couldn't be read out of the body.
  expect(sent.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);

  // Matched exactly, since the sentence checked next contains the same words.
  await expect(page.getByText('Waiting for approval', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Sent on .+\(#\d+\)\. Waiting for approval\.$/)).toBeVisible();
  // With the button gone, the same payment can't be sent a second time from this page.
  await expect(page.getByRole('button', { name: 'Send for approval' })).toBeHidden();
  // The server kept the "proof" part as a JPEG for the plan chosen.
  const state = await summary(page);
  const omar = state.users.find((u) => u.email === 'omar@tovalin.test');
  // Orders know a member only by id, so the email is turned into one first. If he isn't found, no
  // order matches and the check below fails.
  const order = state.orders.find((o) => o.uid === omar?.id);
  // The "3 months" tapped on the page must arrive as the plan "m3".
  expect(order).toMatchObject({ plan: 'm3', status: 'pending', proof: { type: 'image/jpeg' } });
  // An empty or broken part would also have a type, so the size shows that a picture came through.
  expect(order?.proof?.bytes).toBeGreaterThan(1000);
  await page.screenshot({ path: `${SHOTS}/waiting.png` });

  // Back on the expired screen the payment waits; once a coach approves, the next check lets him in.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/expired$/);
  await expect(page.getByText('Waiting for the coach to approve.')).toBeVisible();
  // While a payment waits, the question why he left is no longer asked.
  await expect(page.getByRole('radio', { name: 'No time' })).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/expired-pending.png` });

  // Plays the coach's approval. Nothing is tapped afterwards: the open page has to find out by
  // itself and move on, hence the long wait.
  await ctl(page, '/reopen', { email: 'omar@tovalin.test' });
  await expect(page).toHaveURL(/\/home$/, { timeout: 25_000 });
  // The token changes its place from "tvl.left" to "tvl.token" but not its value, so he is in
  // without logging in again.
  expect(await page.evaluate(() => window.localStorage.getItem('tvl.left'))).toBeNull();
  expect(await page.evaluate(() => window.localStorage.getItem('tvl.token'))).toBe(left);
});

test('an ended free week speaks of joining; another account leads to the landing page', async ({ page }) => {
  await openLogin(page);
  await logIn(page, 'hina@tovalin.test', 'hina-pass-1');
  // The trial mark in the address goes with the wording about a free week and joining, in place of
  // an ended plan and continuing.
  await expect(page).toHaveURL(/\/expired\?trial=1$/);
  await expect(page.getByText('Your free week has ended.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Join the coaching' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/expired-trial.png` });

  await page.getByText('Use another account').click();
  await expect(page).toHaveURL(/\/first$/);
  // Leaving for another account must drop the kept token, or the ended one would still be
  // remembered on the phone.
  expect(await page.evaluate(() => window.localStorage.getItem('tvl.left'))).toBeNull();
});

test('a paying member renews the same plan with free days on top; once ended, the days wait on the expired screen', async ({ page }) => {
  await openLogin(page);
  await logIn(page, 'sara@tovalin.test', 'sara-pass-1');
  await expect(page).toHaveURL(/\/home$/);

  // Opened while the plan still runs, so the page proposes the present plan and shows the list of
  // plans only after "Change".
  await page.goto('/renew');
  await expect(page.getByText('Renew my plan')).toBeVisible();
  await expect(page.getByText('Same plan as now')).toBeVisible();
  await expect(page.getByText('3 free days waiting')).toBeVisible();
  await expect(page.getByText('Added on top of this renewal')).toBeVisible();
  // The date is left open in the pattern because it moves with the day the test runs.
  await expect(page.getByText(/^New months start after your end date \(.+\)\.$/)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/renew-same-plan.png`, fullPage: true });
  await page.getByText('Change', { exact: true }).click();
  await expect(page.getByText('1 · Choose your plan')).toBeVisible();

  // The plan ends on the server while she is signed in; the next load of the home is what must
  // send her to the expired screen.
  await ctl(page, '/expire', { email: 'sara@tovalin.test' });
  await page.goto('/home');
  await expect(page).toHaveURL(/\/expired$/);
  // The same three days as on the renewal page, so the end of the plan hasn't used them up; the
  // line below puts a date on keeping them.
  await expect(page.getByText('3 free days waiting')).toBeVisible();
  await expect(page.getByText(/^Renew by .+ to keep them$/)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/expired-free-days.png` });
});
