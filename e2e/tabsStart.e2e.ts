import { expect, test, type Page } from '@playwright/test';

import { ctl, fingerSwipe, signedIn } from './helpers';

// A cold start on a tab draws its page alone, before the pager has measured itself; the pager then
// takes the page over where it stands: the page first drawn is the one that stays, it never moves,
// and the tabs answer at once.

type Watch = { first: Element | null; lefts: number[] };

/**
 * From the first script on, frame by frame: the first text of a page to stand in view (outside the
 * tab bar) is remembered, and where its left edge lies in every frame after.
 */
async function watchFirstText(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watch: Watch = { first: null, lefts: [] };
    (window as unknown as { watch_: Watch }).watch_ = watch;
    const firstInView = () => {
      const root = document.getElementById('root');
      if (!root) return null;
      const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walk.nextNode(); node; node = walk.nextNode()) {
        const el = node.parentElement;
        if (!node.textContent?.trim() || !el || el.closest('[role="tablist"]')) continue;
        const box = el.getBoundingClientRect();
        if (box.width > 0 && box.left >= 0 && box.right <= innerWidth && box.top >= 0 && box.bottom <= innerHeight) return el;
      }
      return null;
    };
    const tick = () => {
      watch.first ??= firstInView();
      if (watch.first) watch.lefts.push(watch.first.getBoundingClientRect().left);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

const firstStays = (page: Page) =>
  page.evaluate(() => {
    const { first, lefts } = (window as unknown as { watch_: Watch }).watch_;
    return { connected: first?.isConnected ?? false, text: first?.textContent ?? '', moved: lefts.some((x) => x !== lefts[0]) };
  });

/** The pager has measured itself once a page beside the current one is drawn, out of view beside it. */
const besideDrawn = () =>
  [...document.querySelectorAll('[aria-hidden="true"] *')].some((el) => {
    const box = el.getBoundingClientRect();
    return el.childElementCount === 0 && !!el.textContent?.trim() && box.width > 0 && (box.left >= innerWidth || box.right <= 0);
  });

const selectedTab = (page: Page, label: string) => page.locator(`[role="tab"][aria-label="${label}"][aria-selected="true"]`);

/**
 * A finger on the page, dragged `dx` sideways; one to the right starts at the left edge, where the
 * chat page takes it even over a message.
 */
const swipe = (page: Page, dx: number) => fingerSwipe(page, { x: dx < 0 ? 360 : 12, y: 140 }, dx, { frame: () => page.waitForTimeout(16) });

test.beforeEach(async ({ page }) => {
  await ctl(page, '/reset');
  await signedIn(page, 'sara@tovalin.test', 'sara-pass-1');
  await watchFirstText(page);
});

for (const [path, label] of [
  ['/home', 'Home'],
  ['/checkin', 'Check-in'],
] as const) {
  test(`a cold start at ${path} keeps the page it drew first, in its place, once the pager is up`, async ({ page }) => {
    await page.goto(path);
    await expect(selectedTab(page, label)).toBeVisible();
    await expect.poll(() => page.evaluate(besideDrawn)).toBe(true);

    const stays = await firstStays(page);
    expect(stays.text).not.toBe('');
    expect(stays).toEqual({ connected: true, text: stays.text, moved: false });
  });
}

test('right after a cold start the tabs switch by a swipe and by a tap, and home is still the first one drawn', async ({ page }) => {
  await page.goto('/home');
  await expect(selectedTab(page, 'Home')).toBeVisible();
  await swipe(page, -240);
  await expect(page).toHaveURL(/\/chat$/);
  await swipe(page, 240);
  await expect(selectedTab(page, 'Home')).toBeVisible();

  await page.getByRole('tab', { name: 'Ranking' }).click();
  await expect(selectedTab(page, 'Ranking')).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(selectedTab(page, 'Home')).toBeVisible();

  expect((await firstStays(page)).connected).toBe(true);
});
