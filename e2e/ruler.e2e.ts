import { expect, test, type Locator, type Page } from '@playwright/test';

// The intro's weight rulers slid with the mouse wheel, as a visitor on a computer would.

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function toWeightStep(page: Page) {
  await page.goto('/intro');
  await button(page, "I'm a man").click();
  await page.getByRole('checkbox', { name: 'Belly' }).click();
  await button(page, 'Next').click();
  await page.getByRole('checkbox', { name: 'No time' }).click();
  await button(page, 'Next').click();
  await page.getByRole('checkbox', { name: 'More energy' }).click();
  await button(page, 'Next').click();
  await page.getByPlaceholder('Full name').fill('Bilal Ahmed');
  await page.getByPlaceholder('30').fill('34');
  await button(page, 'Next').click();
  await button(page, 'Next').click();
  await expect(button(page, 'See my plan')).toBeVisible();
}

/** Wheels the strip sideways, then waits until it has come to rest. */
async function wheel(page: Page, ruler: Locator, dx: number, times: number) {
  await ruler.hover();
  for (let i = 0; i < times; i++) {
    await page.mouse.wheel(dx, 0);
    await page.waitForTimeout(20);
  }
  let last = -1;
  await expect
    .poll(async () => {
      const x = await ruler.evaluate((el) => el.scrollLeft);
      const still = x === last;
      last = x;
      return still;
    }, { intervals: [150] })
    .toBe(true);
  // The ruler reports its last number a moment after the strip stops.
  await page.waitForTimeout(200);
}

/** The number under the marker, and the number its box shows. */
async function stop(ruler: Locator, box: Locator, min: number) {
  const x = await ruler.evaluate((el) => el.scrollLeft);
  const shown = parseInt((await box.getByText(/^\d+\s*lbs$/).textContent()) ?? '', 10);
  return { marker: min + Math.round(x / 12), shown };
}

test('the weight rulers: what the marker stands on is what is shown, and "Now" at 80 still counts as answered', async ({ page }) => {
  await toWeightStep(page);
  const [now, target] = [page.getByRole('slider').nth(0), page.getByRole('slider').nth(1)];
  const [nowBox, targetBox] = [page.getByText('Now', { exact: true }).locator('..'), page.getByText('Target', { exact: true }).locator('..')];
  const seeMyPlan = button(page, 'See my plan');

  for (const [dx, times] of [[-50, 3], [-130, 5], [70, 2]] as const) {
    await wheel(page, now, dx, times);
    const at = await stop(now, nowBox, 80);
    expect(at.shown).toBe(at.marker);
  }

  await wheel(page, now, -200, 12);
  expect(await stop(now, nowBox, 80)).toEqual({ marker: 80, shown: 80 });
  await expect(targetBox.getByText(/^79\s*lbs$/)).toBeVisible();
  await expect(seeMyPlan).toBeEnabled();
  // It stays so once everything has settled.
  await page.waitForTimeout(600);
  await expect(targetBox.getByText(/^79\s*lbs$/)).toBeVisible();
  await expect(seeMyPlan).toBeEnabled();

  // Sliding the target ruler now gives a number of its range, not below "Now".
  await wheel(page, target, 30, 1);
  const picked = await stop(target, targetBox, 80);
  expect([80, 81]).toContain(picked.shown);
  expect(picked.shown).toBe(picked.marker);
  await expect(seeMyPlan).toBeDisabled();
});
