/*
 * The long test follows one member from a signed-out start through failed and successful sign-in,
 * the tour and the tabs to a reload. The shorter ones sign in with other accounts, or end the plan
 * of a signed-in one, and check which screen the app picks. Each test starts from the hook's
 * control call and stored flag, so none depends on another's sign-in.
 */
import { expect, test, type Page } from '@playwright/test';
import { ctl, openLogin, logIn } from './helpers';

// A new user in the browser against the local server: sign-in, the five tabs, staying signed in.

const SHOTS = '.results/signin';

/**
 * Exact, because a loose "Clients" would also match "Clients today".
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test.beforeEach(async ({ page }) => {
  await ctl(page, '/reset');
  // This phone has already finished the welcome step, which is not part of this flow.
  await page.addInitScript(() => window.localStorage.setItem('tvl.welcomed', '1'));
});

test('a member signs in, moves through the five tabs and stays signed in after a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/first$/);
  await page.getByText('Already a member?').click();
  await expect(page.getByPlaceholder('Your password')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/login.png` });

  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page.getByText('Enter your email and password.')).toBeVisible();

  await logIn(page, 'sara@tovalin.test', 'not-her-password');
  await expect(page.getByText('Wrong email or password.')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/login-wrong.png` });

  // Only the password is replaced; the email is still in its field from the failed try.
  await page.getByPlaceholder('Your password').fill('sara-pass-1');
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page).toHaveURL(/\/home$/);

  // A member's first visit to home starts the guided tour.
  await expect(page.getByText('See where everything is. 30 seconds.')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/tour-welcome.png` });
  await page.getByRole('button', { name: 'Show me' }).click();
  await expect(page.getByText('Text or voice note, and talk to the group.')).toBeVisible();
  // The pause lets the tour step settle for the screenshot.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/tour-chat.png` });
  await page.getByRole('button', { name: 'Skip', exact: true }).click();
  await expect(page.getByText('Text or voice note, and talk to the group.')).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/home.png` });

  // Home is already open at this point, so it comes fourth, where clicking it is a real change of
  // tab.
  for (const [label, path] of [
    ['Check-in', '/checkin'],
    ['Ranking', '/board'],
    ['My plan', '/myplan'],
    ['Home', '/home'],
    ['Group', '/chat'],
  ] as const) {
    await tab(page, label).click();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    // The address and the marked tab are checked apart, since one could change without the other.
    await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
    await page.waitForTimeout(400);
    // Dropping the slash turns /checkin into tab-checkin.png.
    await page.screenshot({ path: `${SHOTS}/tab-${path.slice(1)}.png` });
  }

  // Back home, then a reload with the server out of reach: the cached record keeps her signed in.
  await page.goto('/home');
  // Registered after the visit to home, so that load can still fetch the record and only the
  // reload goes without it.
  await page.route('**/wp-json/tvl/v1/app/me', (route) => route.abort());
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await expect(tab(page, 'Ranking')).toBeVisible();
  // The tour was skipped earlier, and the reload must not offer it again.
  await expect(page.getByText('See where everything is. 30 seconds.')).toBeHidden();
});

test('a coach sees the coach labels on the tabs', async ({ page }) => {
  await openLogin(page);
  await logIn(page, 'coach@tovalin.test', 'coach-pass-1');
  await expect(page).toHaveURL(/\/home$/);
  for (const label of ['Home', 'Clients', 'Weekly reviews', 'Ranking', 'Clients today']) {
    await expect(tab(page, label)).toBeVisible();
  }
  await expect(page.getByText('See where everything is. 30 seconds.')).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/coach-home.png` });
});

test('an ended plan on sign-in leads to the expired screen', async ({ page }) => {
  await openLogin(page);
  await logIn(page, 'omar@tovalin.test', 'omar-pass-1');
  // The end anchor rejects /expired?trial=1, which keeps this case apart from the ended free week
  // below.
  await expect(page).toHaveURL(/\/expired$/);
});

test('an ended free week on sign-in leads to the expired screen of a free week', async ({ page }) => {
  await openLogin(page);
  await logIn(page, 'hina@tovalin.test', 'hina-pass-1');
  await expect(page).toHaveURL(/\/expired\?trial=1$/);
});

test('a 403 on the signed-in token leads to the expired screen', async ({ page }) => {
  await openLogin(page);
  await logIn(page, 'sara@tovalin.test', 'sara-pass-1');
  await expect(page).toHaveURL(/\/home$/);
  // The plan ends only after home is reached, so the reload meets the refusal with a token already
  // stored. Ending it earlier would test the sign-in path instead, as with Omar above.
  await ctl(page, '/expire', { email: 'sara@tovalin.test' });
  await page.reload();
  await expect(page).toHaveURL(/\/expired$/);
});
