import { expect, test, type Page } from '@playwright/test';
import { serverAt, signedIn, todayAt } from './helpers';

// The check-in's pages under quick fingers and long names, the server's and the page's clocks
// pinned to eight in the evening.

const API = '/wp-json/tvl/v1/app';
const SARA = { email: 'sara@tovalin.test', password: 'sara-pass-1' };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const question = (page: Page, text: string) => page.getByText(text, { exact: true });

const evening = () => todayAt(20);

/** Sara's check-in up to the fruit question: last weight, meals skipped, no protein. */
async function toFruit(page: Page) {
  await signedIn(page, SARA.email, SARA.password);
  await page.clock.install({ time: evening() });
  await page.goto('/checkin');
  await page.getByRole('button', { name: /^Same as last time/ }).click();
  for (const meal of ['breakfast', 'lunch', 'dinner']) {
    await expect(question(page, `What did you eat for ${meal}?`)).toBeVisible();
    await button(page, 'Skipped').click();
  }
  await expect(question(page, 'Did you eat your protein today?')).toBeVisible();
  await button(page, 'No').click();
  await expect(question(page, 'Did you eat fruit today?')).toBeVisible();
}

serverAt(evening);

test('a double tap on fruit answers fruit only: salad, sliding in under the second tap, stays unanswered and shown', async ({ page }) => {
  const sends: string[] = [];
  page.on('request', (r) => r.method() === 'POST' && r.url().endsWith(`${API}/checkin`) && sends.push(r.url()));
  await toFruit(page);

  // The page clock stands still over the double tap: salad's page is still sliding in when the
  // second tap lands, however slow the machine.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await button(page, 'Yes').dblclick();
  await expect(question(page, 'Did you eat salad today?')).toBeVisible();
  await page.clock.resume();
  await button(page, 'Change an answer').click();
  await expect(page.getByLabel('Fruit: Yes')).toBeVisible();
  await expect(page.getByLabel('Salad: Not yet')).toBeVisible();
  await button(page, 'Close').click();
  await expect(question(page, 'Did you eat salad today?')).toBeVisible();
  expect(sends).toEqual([]);
});

test('the move tiles shrink a long name to fit its line instead of cutting it', async ({ page }) => {
  await toFruit(page);
  for (const food of ['fruit', 'salad', 'dahi']) {
    await expect(question(page, `Did you eat ${food} today?`)).toBeVisible();
    await button(page, 'No').click();
  }
  await button(page, 'Not today').click();
  await expect(question(page, 'Did you work out today?')).toBeVisible();
  await button(page, 'Yes').click();
  await button(page, '45 minutes').click();
  await expect(question(page, 'Which workouts did you do?')).toBeVisible();

  const name = page.getByRole('checkbox', { name: /^Wall push-ups\./ }).getByText('Wall push-ups', { exact: true });
  await expect(name).toBeVisible();
  // Measured once the steps down have settled: the whole name on its line, in a smaller face.
  await expect
    .poll(() => name.evaluate((el) => ({ fits: el.scrollWidth <= el.clientWidth, px: parseFloat(getComputedStyle(el).fontSize) })))
    .toEqual({ fits: true, px: expect.any(Number) });
  const px = await name.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  expect(px).toBeLessThan(13);
  expect(px).toBeGreaterThanOrEqual(9);
});
