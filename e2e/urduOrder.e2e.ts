import { expect, test, type Page } from '@playwright/test';

import { UR } from '@/core/urdu';

import { drawnParts, serverAt, signedIn, todayAt, type Box } from './helpers';

// Where marks and mixed texts land on an Urdu screen: measured on the glyphs the browser drew, as
// the eye reads them, not on the order of the characters.

const SARA = { email: 'sara@tovalin.test', password: 'sara-pass-1' };
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map((d) => UR[d]);

const evening = () => todayAt(20);

serverAt(evening);
test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: evening() });
  await signedIn(page, SARA.email, SARA.password, [['tvl.lang', 'ur']]);
});

/**
 * The meal under its label on the first check-in post. The home page beside the chat is drawn too,
 * with meal chips of the same labels but nothing after them: only a label with its meal counts.
 */
const mealUnder = (page: Page, label: string) =>
  page.getByText(label, { exact: true }).locator('xpath=following-sibling::div[1]').first();

/** Sara's group in Urdu, once a check-in post is drawn. */
async function openGroup(page: Page) {
  await page.goto('/chat');
  await expect(mealUnder(page, UR['Breakfast'])).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

test('on a check-in post the dot stands between the weekday and the time', async ({ page }) => {
  await openGroup(page);
  // the first drawn weekday and its row: the weekday, the dot, then the time
  const days = WEEKDAYS.join('|');
  const weekday = page.getByText(new RegExp(`^(${days})$`)).filter({ visible: true }).first();
  const [day, dot, time] = await drawnParts(weekday.locator('xpath=..'), new RegExp(`(${days})[^·]*(·)\\D*(\\d{1,2}:\\d\\d(?:\\s?[AP]M)?)`));
  const between = (a: Box, b: Box, c: Box) => a.right <= b.left + 0.5 && b.right <= c.left + 0.5;
  // The row runs weekday, dot, time from left to right, or the other way round; never dot first.
  expect(between(day, dot, time) || between(time, dot, day)).toBe(true);
});

test('on a check-in post each meal lines up with its label', async ({ page }) => {
  await openGroup(page);
  for (const label of [UR['Breakfast'], UR['Lunch'], UR['Dinner']]) {
    const meal = mealUnder(page, label);
    await expect(meal).toHaveText(/[A-Za-z]/);
    const [[title], [text]] = await Promise.all([drawnParts(meal.locator('xpath=preceding-sibling::*[1]')), drawnParts(meal)]);
    expect(Math.abs(title.right - text.right)).toBeLessThan(1);
  }
});

test.describe('a Latin name lines up with the Urdu line beside it', () => {
  const cases = [
    { where: 'the greeting on the home tab', path: '/', urdu: UR['Assalam o Alaikum,'], name: 'xpath=following-sibling::div[1]' },
    { where: 'the profile header', path: '/profile', urdu: /^شمولیت/, name: 'xpath=(preceding-sibling::*[1]//div[@dir="auto"])[1]' },
    { where: 'a row of my buddies', path: '/buddies', urdu: /دن ایک ساتھ$/, name: 'xpath=../div[@dir="auto"][1]' },
    { where: 'a row of the board', path: '/board', urdu: /^\d+ چیک اِن$/, name: 'xpath=preceding-sibling::div[1]' },
  ];
  for (const c of cases) {
    test(c.where, async ({ page }) => {
      await page.goto(c.path);
      const line = page.getByText(c.urdu).filter({ visible: true }).first();
      const name = line.locator(c.name);
      await expect(name).toHaveText(/[A-Za-z]/);
      await page.evaluate(() => document.fonts.ready);
      const [[urdu], [drawn]] = await Promise.all([drawnParts(line), drawnParts(name)]);
      expect(Math.abs(urdu.right - drawn.right)).toBeLessThan(1);
    });
  }
});
