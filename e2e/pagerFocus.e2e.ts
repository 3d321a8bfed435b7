import { expect, test, type Locator, type Page } from '@playwright/test';
import { ctl, signedIn } from './helpers';

// The tab pager holds its page when the browser would scroll it: focus on the page drawn ahead
// beside the current one (a script, the Tab key) or a click on a page still sliding in.



const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The box of each, once two reads in a row agree (nothing sliding any more). */
async function settledBoxes(...parts: Locator[]) {
  const read = () => Promise.all(parts.map((part) => part.boundingBox()));
  let last = await read();
  await expect
    .poll(async () => {
      const now = await read();
      const same = JSON.stringify(now) === JSON.stringify(last);
      last = now;
      return same;
    })
    .toBe(true);
  return last;
}

test.beforeEach(async ({ page }) => {
  await ctl(page, '/reset');
  await signedIn(page, 'sara@tovalin.test', 'sara-pass-1');
});

test('focus on the page drawn ahead beside home leaves home and the tab bar where they were', async ({ page }) => {
  await page.goto('/home');
  const parts = [button(page, 'Your story'), tab(page, 'Home')];
  const before = await settledBoxes(...parts);
  expect(before[0]!.x).toBeGreaterThanOrEqual(0);

  // The chat page beside home is drawn ahead once home is up.
  const focusAhead = () =>
    page.evaluate(() => {
      const ahead = Array.from(document.querySelectorAll<HTMLElement>('button, input, textarea, [tabindex="0"]')).find(
        (el) => el.getBoundingClientRect().left >= window.innerWidth && el.getBoundingClientRect().width > 0,
      );
      ahead?.focus();
      return ahead !== undefined && document.activeElement === ahead;
    });
  await expect.poll(focusAhead).toBe(true);

  expect(await settledBoxes(...parts)).toEqual(before);
  await expect(page).toHaveURL(/\/home$/);
});

test('a keyboard user tabbing past the end of home moves no page sideways', async ({ page }) => {
  await page.goto('/home');
  await expect(page.getByRole('button', { name: 'Search messages', includeHidden: true })).toBeAttached();
  const parts = [button(page, 'Your story'), tab(page, 'Home')];
  const before = await settledBoxes(...parts);

  for (let i = 0; i < 12; i += 1) await page.keyboard.press('Tab');

  // Home may scroll down to the focused button; sideways nothing moves.
  const across = (boxes: typeof before) => boxes.map((box) => box && { x: box.x, width: box.width });
  expect(across(await settledBoxes(...parts))).toEqual(across(before));
});

test('focus on the ranking page while it slides in leaves the page where it belongs, and a click there lands', async ({ page }) => {
  await page.goto('/board');
  const [placed] = await settledBoxes(button(page, 'How points work'));

  await page.goto('/checkin');
  await expect(page.getByRole('button', { name: 'How points work', includeHidden: true })).toBeAttached();
  await tab(page, 'Ranking').click();
  // At once, while the ranking page is still on its way in from the right: focus must not scroll
  // the pager sideways.
  await button(page, 'How points work').focus();
  expect(await settledBoxes(button(page, 'How points work'))).toEqual([placed]);

  await button(page, 'How points work').click();
  await expect(page).toHaveURL(/\/board$/);
  await expect(page.getByText('Starts again every Monday.')).toBeVisible();
});
