import { expect, test, type Page } from '@playwright/test';
import { ctl, signedIn } from './helpers';

// A server that answers a read with an HTML page and status 200 (a proxy, a maintenance page):
// the screen stays, says that something went wrong where it shows messages, and the next load
// shows the data.

const API = '/wp-json/tvl/v1/app';
const SARA = { email: 'sara@tovalin.test', password: 'sara-pass-1' };
const WENT_WRONG = 'Something went wrong. Please try again.';

test.beforeEach(async ({ page }) => {
  await ctl(page, 'reset');
  await ctl(page, 'clear');
});

async function tokenOf(page: Page): Promise<string> {
  const reply = await page.request.post(`${API}/login`, { data: SARA });
  return ((await reply.json()) as { token: string }).token;
}

/** The next GET under `path` (or the next `times`) is answered 200 with an HTML page; resolves once one was. */
async function htmlNext(page: Page, path: string, times = 1) {
  await ctl(page, 'fail', { method: 'GET', path, kind: 'html', times });
  return page.waitForResponse((r) => new URL(r.url()).pathname.startsWith(API + path) && (r.headers()['content-type'] ?? '').startsWith('text/html'));
}

test('the chat tab answered with an HTML page says so and stays; the next poll shows the messages', async ({ page }) => {
  const token = await tokenOf(page);
  const posted = await page.request.post(`${API}/chat`, { headers: { 'X-TVL-Token': token }, data: { room: 'one', body: 'after the maintenance page', topic: 'chat' } });
  expect(posted.ok()).toBe(true);
  await signedIn(page, SARA.email, SARA.password);

  // Every read of the room, until the server is back.
  const html = htmlNext(page, '/chat', 1000);
  await page.goto('/chat');
  await html;
  await expect(page.getByText(WENT_WRONG)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Search messages' })).toBeVisible();
  await ctl(page, 'clear');
  await expect(page.getByText('after the maintenance page', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(WENT_WRONG)).toHaveCount(0);
});

test('the 30-day log answered with an HTML page says so in its sheet; opened again it shows the days', async ({ page }) => {
  await signedIn(page, SARA.email, SARA.password);
  await page.goto('/chat');
  await expect(page.getByRole('button', { name: 'Search messages' })).toBeVisible();

  const html = htmlNext(page, '/log/');
  await page.getByRole('button', { name: 'My check-ins' }).click();
  await html;
  await expect(page.getByText(WENT_WRONG)).toBeVisible();
  await page.getByTestId('log-close').click();
  await expect(page.getByRole('button', { name: 'Search messages' })).toBeVisible();

  await page.getByRole('button', { name: 'My check-ins' }).click();
  await expect(page.getByRole('button', { name: 'See every day' })).toBeVisible();
  await expect(page.getByText(WENT_WRONG)).toHaveCount(0);
});

test('the stories row answered with an HTML page keeps the home tab as it was; the next load takes the stories', async ({ page }) => {
  const token = await tokenOf(page);
  const story = await page.request.post(`${API}/stories`, {
    headers: { 'X-TVL-Token': token },
    data: { kind: 'workout', mins: '20', moves: '[]', day_n: '0' },
  });
  expect(story.ok()).toBe(true);
  const me = await signedIn<{ id: number }>(page, SARA.email, SARA.password);

  const html = htmlNext(page, '/stories');
  await page.goto('/home');
  await html;
  // The row stays without the stories: the own face still offers a new one.
  await page.getByRole('button', { name: 'Your story', exact: true }).click();
  await expect(page).toHaveURL(/\/storynew\?kind=photo$/);

  const loaded = page.waitForResponse((r) => new URL(r.url()).pathname === `${API}/stories` && r.ok());
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await loaded;
  await page.getByRole('button', { name: 'Your story', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/story\\?owner=${me.id}$`));
});
