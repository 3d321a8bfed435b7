/*
 * Walks a signed-in member through the ranking tab, its points panel and the days-in-a-row screen,
 * then repeats the ranking with its request failing. The server is reset before each test. Numbers
 * that belong to the member come from the account returned at sign-in, while her place and points
 * are matched by shape alone. The second test depends on its order: the failure is set before the
 * tab first loads and cleared before it is focused again.
 */
import { expect, test, type Page } from '@playwright/test';
import { ctl, signedIn } from './helpers';

// The ranking tab and the days-in-a-row screen in the browser against the local server.

const SHOTS = '.results/board';

type Me = { id: number; name: string; checkins: number; freezes: number; bonus_wait: { days: number } };

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test.beforeEach(async ({ page }) => {
  await ctl(page, '/reset');
});

test('a member finds her row and place, reads how points work, and opens her check-ins', async ({ page }) => {
  // The account is kept because its counts are compared further down with what the days-in-a-row
  // screen shows.
  const me = await signedIn<Me>(page, 'sara@tovalin.test', 'sara-pass-1');
  await page.goto('/home');
  await tab(page, 'Ranking').click();
  await expect(page).toHaveURL(/\/board$/);

  await expect(page.getByText('Sara Khan (you)')).toBeVisible();
  // Matches a label such as "Your place: 3, 42 points", so the test holds whatever rank and score
  // the seed gives her.
  const mine = page.getByLabel(/^Your place: \d+, \d+ points$/);
  await expect(mine).toBeVisible();
  await expect(mine.getByText('Your place this week')).toBeVisible();
  // One of three endings fits her standing: first place, points missing to a named place, or a
  // distance in check-ins. The optional s accepts both "1 check-in" and "3 check-ins".
  await expect(mine.getByText(/^(You are first\. Keep it up\.|\d+ points to place \d+|\d+ check-ins?)$/)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/board.png` });

  await page.getByRole('button', { name: 'How points work' }).click();
  await expect(page.getByText('Starts again every Monday.')).toBeVisible();
  await expect(page.getByText('Nightly check-in')).toBeVisible();
  await expect(page.getByText('+2 each')).toBeVisible();
  await expect(page.getByText('7, 14, 30, 60 or 90 check-ins in a row')).toBeVisible();
  // Gives the panel time to settle before the picture is taken.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/points.png` });
  // The backdrop above the panel.
  await page.mouse.click(200, 40);
  await expect(page.getByText('Starts again every Monday.')).toBeHidden();

  await page.goto('/streak');
  await expect(page.getByText('Your check-ins')).toBeVisible();
  // An exact match is needed here, or a count of 4 would also match longer texts holding that
  // digit, such as 14.
  await expect(page.getByText(String(me.checkins), { exact: true })).toBeVisible();
  await expect(page.getByText('Days in a row')).toBeVisible();
  await expect(page.getByText(`${me.bonus_wait.days} free days waiting`)).toBeVisible();
  await expect(page.getByText(`${me.freezes} days off left`)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/streak.png`, fullPage: true });
});

test('with "/board" unreachable the tab says so in place of the rows; a new focus shows them', async ({ page }) => {
  await signedIn<Me>(page, 'sara@tovalin.test', 'sara-pass-1');
  await ctl(page, '/fail', { path: '/board', kind: 'drop' });
  await page.goto('/board');
  await expect(page.getByText('No internet. Please try again.')).toBeVisible();
  await expect(page.getByText('Sara Khan (you)')).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/offline.png` });

  await ctl(page, '/clear');
  // Leaving for Home and coming back gives the tab a new focus without a page reload, and that
  // focus is what must fetch the rows again.
  await tab(page, 'Home').click();
  await tab(page, 'Ranking').click();
  await expect(page.getByText('Sara Khan (you)')).toBeVisible();
  await expect(page.getByText('No internet. Please try again.')).toBeHidden();
});
