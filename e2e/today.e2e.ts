/*
 * Checks what the Today page shows, where its buttons lead, and how it copes when opened directly
 * or when the workout list cannot be loaded. Each test first calls onDayFour, which prepares the
 * member, signs her in and sets the page's clock, and only then opens /today. The same evening
 * function feeds the server and the page, so both agree on which coaching day it is.
 */
import { expect, test, type Page } from '@playwright/test';
import { ctl, serverAt, signedIn, todayAt } from './helpers';

// The Today screen in the browser as a free-week member on coaching day 4, the server's and the
// page's clocks pinned to eight in the evening.

const AYESHA = { email: 'ayesha@tovalin.test', password: 'ayesha-pass-1' };
const SHOTS = '.results/today';

const evening = () => todayAt(20);

/**
 * The exact match is also case-sensitive, so "High knees" and "high knees" are different tiles to
 * these tests.
 */
const tile = (page: Page, name: string) => page.getByRole('button', { name: `Workout: ${name}`, exact: true });

/** Ayesha on day 4 of her coaching (her plan started three days before today), signed in on the phone. */
async function onDayFour(page: Page) {
  // The starting day counts as day 1, so a plan begun 3 days ago is on day 3 + 1 = 4. The check on
  // day_n below stops the test early if that does not hold.
  await ctl(page, 'checkins', { email: AYESHA.email, start: 3, keep: true });
  const me = await signedIn<{ id: number; day_n: number }>(page, AYESHA.email, AYESHA.password);
  expect(me.day_n).toBe(4);
  // Installed before /today is opened, so the page's first render already reads the evening time.
  await page.clock.install({ time: evening() });
}

serverAt(evening);

test('day 4: the meals, high knees new, the unlock line; each tile leads to its page', async ({ page }) => {
  await onDayFour(page);
  await page.goto('/today');

  await expect(page.getByText('Day 4', { exact: true })).toBeVisible();
  await expect(page.getByText("Here's your plan for today")).toBeVisible();
  for (const meal of ['Breakfast', 'Lunch', 'Dinner']) await expect(page.getByRole('button', { name: meal, exact: true })).toBeVisible();
  const knees = tile(page, 'High knees');
  await expect(knees.getByText('🎉 NEW')).toBeVisible();
  // The high knees badge has been seen by now, so the tiles are drawn and a count of zero means
  // the walk really has no badge.
  await expect(tile(page, 'Virtual walk').getByText('🎉 NEW')).toHaveCount(0);
  await expect(page.getByText('🔓 Day 8: Step touch unlocks')).toBeVisible();
  // The library's posters arrive and fill the tiles.
  await expect(knees.locator('img')).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/day4.png`, fullPage: true });

  await page.getByRole('button', { name: 'Lunch', exact: true }).click();
  await expect(page).toHaveURL(/\/plan\?m=lunch$/);
  // Going back must return to /today, so a tile has to add a history entry instead of replacing
  // the page.
  await page.goBack();
  await expect(page).toHaveURL(/\/today$/);

  await tile(page, 'High knees').click();
  await expect(page).toHaveURL(/\/workout\?id=high-knees$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/today$/);

  await page.getByRole('button', { name: 'Check in', exact: true }).click();
  await expect(page).toHaveURL(/\/checkin$/);
});

test("opened as the first page, Let's go lands on the home tab", async ({ page }) => {
  await onDayFour(page);
  await page.goto('/today');
  await page.getByRole('button', { name: "Let's go", exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('without the library on a fresh phone: names from the ids, no posters, and a tap still opens the workout', async ({ page }) => {
  await ctl(page, 'fail', { method: 'GET', path: '/workouts', kind: 'drop' });
  await onDayFour(page);
  // The listener is set before the page loads and awaited after, so the checks below run once the
  // request has really failed, not while posters could still be on their way.
  const dropped = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/workouts'));
  await page.goto('/today');
  await dropped;

  // With no titles loaded, the name comes from the id: "high-knees" becomes "high knees", in lower
  // case.
  const knees = tile(page, 'high knees');
  await expect(knees).toBeVisible();
  await expect(tile(page, 'virtual walk')).toBeVisible();
  await expect(knees.getByText('🎉 NEW')).toBeVisible();
  await expect(knees.locator('img')).toHaveCount(0);
  await expect(tile(page, 'virtual walk').locator('img')).toHaveCount(0);
  await knees.click();
  await expect(page).toHaveURL(/\/workout\?id=high-knees$/);
});
