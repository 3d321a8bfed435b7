/*
 * Checks when the update banner shows, what a tap opens and what dismissing it stores. The tests
 * offer a build through the control helper before the page loads or reloads, then look for the
 * banner on the home tab. The dismissal lives in the localStorage entry tvl.updateLater as a build
 * code and an end time; the first test reads it after tapping "Later", and the second plants a
 * broken one.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { ctl, ctlRead, openLogin, logIn } from './helpers';

// The update banner over the home tab: a newer build on the web site, the download, and "Later"
// across reloads until a higher build comes.

const SHOTS = '.results/update';

async function offer(page: Page, baseURL: string, code: number, sizeMb?: number): Promise<void> {
  // Without a size the field is left out altogether, and the banner then reads "Tap to update"
  // with no megabytes.
  await ctl(page, '/version', { code, url: `${baseURL}/download/tovalin-${code}.apk`, ...(sizeMb ? { size_mb: sizeMb } : {}) });
}

/** The banner springs into place 900 ms after it appears: waits until it is opaque and still. */
async function settled(banner: Locator): Promise<void> {
  let last = -1;
  await expect
    .poll(
      async () => {
        const opacity = await banner.evaluate((el) => {
          // Opacity is not inherited in computed styles, so the values up the tree are multiplied:
          // a banner at 1 inside a parent at 0.5 counts as 0.5.
          let seen = 1;
          for (let node: Element | null = el; node; node = node.parentElement) seen *= Number(getComputedStyle(node).opacity);
          return seen;
        });
        const y = (await banner.boundingBox())?.y ?? -1;
        // Still means the same y in two samples in a row, 250 ms apart: readings of 12, 4, 4 pass
        // at the third.
        const still = opacity === 1 && y === last;
        last = y;
        return still;
      },
      { intervals: [250], timeout: 10_000 },
    )
    .toBe(true);
}

test.beforeEach(async ({ page }) => {
  await ctl(page, '/reset');
  const { users } = await ctlRead<{ users: { id: number; world: string }[] }>(page, 'state');
  const real = users.filter((u) => u.world === 'real').map((u) => u.id);
  // The ids are handed over as an argument because this function runs in the browser and cannot
  // see the test's variables.
  await page.addInitScript((ids) => {
    window.localStorage.setItem('tvl.welcomed', '1');
    // These members have seen the guided tour already, so it does not cover the banner.
    for (const id of ids) window.localStorage.setItem(`tvl.walk.${id}`, '1');
  }, real);
});

test('a newer build shows the banner; "Later" hides it across reloads until a higher build', async ({ page, baseURL }) => {
  const site = baseURL ?? '';
  await offer(page, site, 2, 38);
  await openLogin(page);
  await logIn(page, 'sara@tovalin.test', 'sara-pass-1');
  await expect(page).toHaveURL(/\/home$/);

  const banner = page.getByRole('button', { name: 'New version is ready. Tap to update' });
  await expect(banner).toBeVisible();
  await expect(page.getByText('Tap to update · 38 MB')).toBeVisible();
  await settled(banner);
  await page.screenshot({ path: `${SHOTS}/banner.png` });

  const download = page.waitForEvent('popup');
  await banner.click();
  expect((await download).url()).toBe(`${site}/download/tovalin-2.apk`);
  // Tapping opens the download in a new window but does not dismiss the banner.
  await expect(banner).toBeVisible();

  await page.getByRole('button', { name: 'Later' }).click();
  await expect(banner).toBeHidden();
  // A missing entry parses to null, so the check on its code fails the test.
  const kept = JSON.parse((await page.evaluate(() => window.localStorage.getItem('tvl.updateLater'))) ?? 'null') as { code: number; until: number };
  expect(kept.code).toBe(2);
  // The end time is in milliseconds, and more than 47 hours (169,200,000 ms) must remain.
  expect(kept.until - Date.now()).toBeGreaterThan(47 * 3_600_000);

  // A new page asks at once, and the snoozed build stays hidden.
  const asked = page.waitForResponse((r) => r.url().endsWith('/version'));
  await page.reload();
  await asked;
  await expect(page).toHaveURL(/\/home$/);
  // A hidden check passes at once if nothing is drawn yet, so this pause gives a wrongly shown
  // banner time to appear.
  await page.waitForTimeout(1500);
  await expect(banner).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/snoozed.png` });

  // Build 3 is above the snoozed 2, so the stored entry must no longer hide the banner.
  await offer(page, site, 3);
  await page.reload();
  await expect(banner).toBeVisible();
  await expect(page.getByText('Tap to update', { exact: true })).toBeVisible();
  await settled(banner);
  await page.screenshot({ path: `${SHOTS}/higher-build.png` });
});

test('a corrupt snooze counts as none', async ({ page, baseURL }) => {
  await offer(page, baseURL ?? '', 2);
  // The JSON breaks off after the comma and cannot be parsed, though it names the very build on
  // offer; the banner must show all the same.
  await page.addInitScript(() => window.localStorage.setItem('tvl.updateLater', '{"code":2,'));
  await openLogin(page);
  await logIn(page, 'usman@tovalin.test', 'usman-pass-1');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('button', { name: 'New version is ready. Tap to update' })).toBeVisible();
});
