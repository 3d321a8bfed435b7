import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { ctl, sharedOn, webShare } from './helpers';

// Family codes between a man and a woman, the progress card shared as a picture, and a challenge
// mark the server refuses. Headless Chromium has no Web Share: an init script stands in for it.

const API = '/wp-json/tvl/v1/app';
const SHOTS = '.results/family';
const USMAN = { email: 'usman@tovalin.test', password: 'usman-pass-1' };
const SARA = { email: 'sara@tovalin.test', password: 'sara-pass-1' };

type Sharing = 'text' | 'files';

/** A browser whose share sheet takes texts, and files too when `sharing` is "files"; what it gets is kept for `sharedOn`. */
async function phone(browser: Browser, baseURL: string, who: typeof USMAN, sharing: Sharing): Promise<Page> {
  const context: BrowserContext = await browser.newContext({ baseURL, viewport: { width: 412, height: 860 } });
  // The family code test reads the clipboard back with `readText`, which Chromium rejects without
  // this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  const reply = await context.request.post(`${API}/login`, { data: who });
  expect(reply.ok()).toBe(true);
  const { token, me } = (await reply.json()) as { token: string; me: { id: number } };
  // The login answer has to come first: the token is stored, and the member's id is part of the
  // last key.
  const stored = [
    ['tvl.token', token],
    ['tvl.me', JSON.stringify(me)],
    ['tvl.owner', String(me.id)],
    ['tvl.welcomed', '1'],
    [`tvl.walk.${me.id}`, '1'],
  ];
  // Init scripts run before the page's own scripts on every load, so the app starts signed in.
  // They also write these values again on a reload, over anything the app stored under the same
  // keys.
  await context.addInitScript((pairs) => pairs.forEach(([k, v]) => window.localStorage.setItem(k, v)), stored);
  await webShare(context, sharing === 'files');
  return context.newPage();
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.beforeEach(async ({ page }) => {
  await ctl(page, '/reset');
});

test('a man sends his wife a code; she types a wrong one, then opens his link and they become family buddies', async ({ browser, baseURL }) => {
  const a = await phone(browser, baseURL as string, USMAN, 'text');
  await a.goto('/family');
  await expect(a.getByText('Who do you want to get fit with?')).toBeVisible();
  // An absence check passes at once on a page that has not drawn yet, so it follows the wait for
  // the question.
  await expect(a.getByText('My husband')).toHaveCount(0);
  await a.getByText('My wife').click();
  await expect(a.getByText('Your family code')).toBeVisible();
  // The pattern is anchored at both ends, so longer texts containing five capitals do not match;
  // `first` keeps the locator to one element if the code is drawn more than once.
  const codeText = a.getByText(/^[A-Z0-9]{5}$/).first();
  await expect(codeText).toBeVisible();
  const code = (await codeText.textContent()) as string;
  await a.screenshot({ path: `${SHOTS}/code.png` });

  // The picture cannot go as a file here: the message goes to WhatsApp's link, or else the share sheet as text.
  const opened = a.context().waitForEvent('request', { predicate: (r) => r.url().startsWith('https://wa.me/'), timeout: 15_000 });
  // The wait for a `wa.me` request was set up before this click, so a request sent straight away
  // is not missed.
  await button(a, 'Send code on WhatsApp').click();
  // Whichever route the message takes settles the race, and both branches give its plain text, so
  // the checks below suit either one.
  const reached = await Promise.race([
    opened.then((r) => decodeURIComponent(new URL(r.url()).searchParams.get('text') ?? '')),
    expect.poll(async () => (await sharedOn(a)).length, { timeout: 15_000 }).toBe(1).then(async () => (await sharedOn(a))[0].text ?? ''),
  ]);
  expect(reached).toContain(`/b/${code}`);
  expect(reached).toMatch(/^Be my family buddy in the Tovalin app/);
  const clip = await a.evaluate(() => navigator.clipboard.readText());
  expect(clip).toBe(reached);

  const b = await phone(browser, baseURL as string, SARA, 'text');
  await b.goto('/family');
  await expect(b.getByText('My husband')).toBeVisible();
  await expect(b.getByText('My wife')).toHaveCount(0);
  await button(b, 'I have a code').click();
  // This has the five-character shape of a real code, so the message tested is the one for an
  // unknown code.
  await b.getByLabel('Family code').fill('ZZZZ1');
  const unknown = b.getByText('No one has this code.');
  await expect(unknown).toBeVisible();
  // The theme's red, dark or light.
  expect(['rgb(255, 107, 94)', 'rgb(210, 56, 43)']).toContain(await unknown.evaluate((el) => getComputedStyle(el).color));
  await expect(button(b, 'Yes, be family buddies')).toBeDisabled();

  // The link carries the code in small letters with two extra characters: AB2CD would arrive as
  // ab2cdq1, and the field must show AB2CD.
  await b.goto(`/family?code=${code.toLowerCase()}q1`);
  await expect(b.getByLabel('Family code')).toHaveValue(code);
  await expect(b.getByText('Usman Tariq')).toBeVisible();
  await b.screenshot({ path: `${SHOTS}/found.png` });
  await button(b, 'Yes, be family buddies').click();
  await expect(b).toHaveURL(/\/buddies$/);
  await expect(b.getByText('Usman Tariq 💛')).toBeVisible();
});

test('the progress card goes out as a PNG of 1080 × 1920 that is not blank; refused, "Could not share" shows', async ({ browser, baseURL }) => {
  const page = await phone(browser, baseURL as string, SARA, 'files');
  await page.goto('/share');
  await expect(page.getByTestId('progress-card')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/share.png` });
  await button(page, 'Share').click();
  await expect.poll(async () => (await sharedOn(page)).length, { timeout: 20_000 }).toBe(1);
  const { file } = (await sharedOn(page))[0];
  expect(file).toMatchObject({ type: 'image/png', width: 1080, height: 1920 });
  expect(file?.colours).toBeGreaterThan(3);

  const refused = await phone(browser, baseURL as string, SARA, 'text');
  await refused.goto('/share');
  await button(refused, 'Share').click();
  await expect(refused.getByText('Could not share')).toBeVisible({ timeout: 20_000 });
  expect(await sharedOn(refused)).toEqual([]);
});

test('a challenge mark answered with a 500 flips back', async ({ browser, baseURL }) => {
  const page = await phone(browser, baseURL as string, SARA, 'text');
  await page.goto('/challenges');
  const mark = page.getByRole('checkbox', { name: 'Mark today done' });
  await expect(mark).toBeVisible();
  await expect(mark).not.toBeChecked();
  // The refusal comes a little late, so the mark is seen before it flips back.
  await page.route('**/challenges/1/done', async (route) => {
    await new Promise((done) => setTimeout(done, 800));
    // The browser gets this answer from the route itself; the request never reaches the server.
    await route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ code: 'tvl_server', message: 'Server down.' }) });
  });
  await mark.click();
  // The box's name changes with its state, so `mark` would no longer find it here. This check and
  // the next must both succeed within the 800 ms before the refusal: the count goes from 3 to 4,
  // then back to 3.
  await expect(page.getByRole('checkbox', { name: 'Done today' })).toBeChecked();
  await expect(page.getByText('4 of 20 days · 0 finished')).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Mark today done' })).not.toBeChecked();
  await expect(page.getByText('3 of 20 days · 0 finished')).toBeVisible();
  await expect(page.getByText('Server down.')).toHaveCount(0);
});
