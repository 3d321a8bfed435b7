import { expect, test, type Page } from '@playwright/test';

import { ctl, fingerSwipe, signedIn } from './helpers';

// A finger's sideways swipe moves the pager to the page beside, and only the pager: the browser's
// history holds the tabs picked from the tab bar, and its own swipe through that history must not
// take the gesture over and land on a tab picked before.

test.use({ hasTouch: true });

const selectedTab = (page: Page, label: string) => page.locator(`[role="tab"][aria-label="${label}"][aria-selected="true"]`);

/** A finger tap on a tab of the tab bar, the page clock stepped past its press. */
async function tapTab(page: Page, label: string) {
  await page.getByRole('tab', { name: label, exact: true }).tap();
  await page.clock.runFor(500);
  await expect(selectedTab(page, label)).toBeVisible();
}

/** A finger on the page, dragged `dx` sideways, the page clock stepped a frame a move (the pager reads its speed from that clock). */
const swipe = (page: Page, dx: number) => fingerSwipe(page, { x: dx < 0 ? 360 : 40, y: 140 }, dx, { frame: () => page.clock.runFor(16) });

test.beforeEach(async ({ page }) => {
  await ctl(page, '/reset');
  await signedIn(page, 'sara@tovalin.test', 'sara-pass-1');
});

// name, the tabs tapped from home, the swipe, where it lands, its tab (none on the chat: the bar is away)
const CASES: [string, string[], number, RegExp, string | null][] = [
  // Home picked again from the tab bar is a step back in the history, ranking a step forward.
  ['a swipe left on home after a trip to ranking lands on the group chat', ['Ranking', 'Home'], -240, /\/chat$/, null],
  // Ranking picked is a step forward, home a step back.
  ['a swipe right on ranking picked from home lands on the check-in', ['Ranking'], 240, /\/checkin$/, 'Check-in'],
];

for (const [name, taps, dx, lands, tab] of CASES) {
  test(name, async ({ page }) => {
    await page.clock.install();
    await page.goto('/home');
    await expect(selectedTab(page, 'Home')).toBeVisible();
    // The page clock stands still: the pager moves a frame at a time, as the test steps it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    for (const label of taps) await tapTab(page, label);

    await swipe(page, dx);
    await page.clock.runFor(2000);
    await expect(page).toHaveURL(lands);
    if (tab) await expect(selectedTab(page, tab)).toBeVisible();
  });
}
