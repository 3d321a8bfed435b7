import { expect, test, type Page } from '@playwright/test';

import { UR } from '@/core/urdu';

import { serverAt, signedIn, todayAt } from './helpers';

// Urdu words run wider than their English keys: the one-line labels of these screens must still
// show whole, without an ellipsis.

const SARA = { email: 'sara@tovalin.test', password: 'sara-pass-1' };


/** The Urdu texts on the page that are cut short on their line. */
const cutShort = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('div, span')]
      .filter((el) => el.childElementCount === 0 && /\p{Script=Arabic}/u.test(el.textContent ?? ''))
      .filter((el) => getComputedStyle(el).textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth)
      .map((el) => el.textContent),
  );

// Eight tonight on the server and the page: the check-in is open whatever time the test runs.
const evening = () => todayAt(20);

serverAt(evening);
test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: evening() });
});

test('in Urdu the own story label of the home tab and the family screen title are not cut short', async ({ page }) => {
  await signedIn(page, SARA.email, SARA.password, [['tvl.lang', 'ur']]);
  await page.goto('/home');
  await expect(page.getByText('Ayesha', { exact: true })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  expect(await cutShort(page)).toEqual([]);

  await page.goto('/family');
  await expect(page.getByText(UR['Who do you want to get fit with?'], { exact: true })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  expect(await cutShort(page)).toEqual([]);
});

test('in Urdu the food tiles of a meal page and the dictation button beside a typed meal show whole texts', async ({ page }) => {
  await signedIn(page, SARA.email, SARA.password, [['tvl.lang', 'ur']]);
  await page.goto('/checkin');
  await page.getByRole('button').filter({ hasText: UR['Same as last time'] }).click();
  await expect(page.getByRole('button').filter({ hasText: UR['Other'] }).first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  expect(await cutShort(page)).toEqual([]);

  await page.getByRole('button').filter({ hasText: UR['Other'] }).first().click();
  await expect(page.getByRole('textbox')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  expect(await cutShort(page)).toEqual([]);
});
