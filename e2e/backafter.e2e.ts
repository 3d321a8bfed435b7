/*
 * Takes one existing member through the login form and one new member through sign-up and its
 * code, then presses back twice and checks the address after each press. Both tests start from a
 * reset server with the welcome flag already stored, and share one pattern of address endings that
 * must not show again. Each waits until the browser has left the form before going back, so a slow
 * sign-in is not mistaken for a return to it.
 */
import { expect, test, type Page } from '@playwright/test';
import { ctl, ctlRead, logIn } from './helpers';

// Signing in ends the sign-in screens: the browser's back never brings the landing page or the
// sign-in form to a signed-in member.

const SIGN_IN_SCREENS = /\/(first|login|intro|trial|confirm|reset)$/;

test.beforeEach(async ({ page }) => {
  await ctl(page, '/reset');
  // An init script runs before the page's own scripts on each load, so the app finds the flag at
  // its first start.
  await page.addInitScript(() => window.localStorage.setItem('tvl.welcomed', '1'));
});

async function backTwice(page: Page) {
  for (let i = 0; i < 2; i++) {
    // With no earlier page goBack gives null, and a failed navigation is swallowed, so the address
    // alone decides.
    await page.goBack().catch(() => null);
    // The check below reads the address once without retrying, so a redirect set off by the back
    // press needs this time to finish.
    await page.waitForTimeout(600);
    expect(page.url()).not.toMatch(SIGN_IN_SCREENS);
  }
}

test('after signing in, back leaves for what was before the app, not the sign-in form', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/first$/);
  await page.getByText('Already a member?').click();
  await expect(page).toHaveURL(/\/login$/);
  await logIn(page, 'sara@tovalin.test', 'sara-pass-1');
  await expect(page).toHaveURL(/\/home$/);
  await backTwice(page);
});

test('after signing up and confirming the code, back never returns to the sign-up screens', async ({ page }) => {
  const email = 'back.test@example.test';
  await page.addInitScript(() =>
    window.localStorage.setItem(
      'tvl.intro',
      JSON.stringify({ gender: 'f', area: 'belly', challenges: ['time'], why: 'energy', name: 'Nida', age: 30, height_in: 64, weight: 180, target: 150 }),
    ),
  );
  await page.goto('/');
  await page.getByRole('button', { name: 'Start 7 days free', exact: true }).click();
  await expect(page).toHaveURL(/\/trial$/);
  await page.getByPlaceholder('03xx xxxxxxx').fill('+92 300 1234567');
  await page.getByPlaceholder('you@example.com').fill(email);
  await page.getByPlaceholder('At least 8 characters').fill('nida-pass-1');
  await page.getByRole('button', { name: 'Start my free week', exact: true }).click();
  await expect(page).toHaveURL(/\/confirm$/);
  // The code is read from the control server instead of a mailbox; encoding turns the @ into %40
  // so the address survives as a query value.
  const { trial } = await ctlRead<{ trial: string }>(page, `codes?email=${encodeURIComponent(email)}`);
  await page.getByLabel('6-digit code').fill(trial);
  await expect(page).not.toHaveURL(/\/confirm$/);
  await expect(page).not.toHaveURL(SIGN_IN_SCREENS);
  await backTwice(page);
});
