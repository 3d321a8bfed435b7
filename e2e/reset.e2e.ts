/*
 * Both tests type the email on the sign-in screen and follow it into the reset form. The mailed
 * code is read through a control call of the test server, so no mailbox is involved. The first
 * test then asks the login route which password holds, and the second checks where a member lands
 * whose free week is over.
 */
import { expect, test, type Page } from '@playwright/test';
import { ctl, ctlRead } from './helpers';

// Password reset end to end in the browser against the local server: the mailed code, the new
// password, and the sign-in that follows it.

const API = '/wp-json/tvl/v1/app';
const SHOTS = '.results/reset';

async function mailedCode(page: Page, email: string): Promise<string> {
  const codes = await ctlRead<{ reset: string | null }>(page, `codes?email=${encodeURIComponent(email)}`);
  // A null fails here too, so the cast on the return is only reached with a string of six digits.
  expect(codes.reset).toMatch(/^\d{6}$/);
  return codes.reset as string;
}

async function forgotFrom(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await page.getByText('Already a member?').click();
  await page.getByPlaceholder('you@example.com').fill(email);
  await page.getByText('Forgot password?').click();
  await expect(page).toHaveURL(/\/reset\?email=/);
  // The sign-in screen stays beneath, hidden from the accessibility tree.
  await expect(page.getByRole('textbox', { name: 'you@example.com' })).toHaveValue(email);
}

test.beforeEach(async ({ page }) => {
  await ctl(page, '/reset');
  // Init scripts run ahead of the page's own scripts on each load, so this has to be registered
  // before forgotFrom opens the page.
  await page.addInitScript(() => window.localStorage.setItem('tvl.welcomed', '1'));
});

test('a member sets a new password with the mailed code and is signed in with it', async ({ page }) => {
  await forgotFrom(page, 'sara@tovalin.test');
  await expect(page.getByText('Forgot your password?')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/step1.png` });

  await page.getByRole('button', { name: 'Send me the code' }).click();
  await expect(page.getByText('Code sent to sara@tovalin.test. Look in Spam too.')).toBeVisible();
  const code = await mailedCode(page, 'sara@tovalin.test');

  const codeField = page.getByPlaceholder('••••••');
  // Guarantees a wrong code: a mailed 123456 gives 000000, and a mailed 000000 gives 111111.
  await codeField.fill(code === '000000' ? '111111' : '000000');
  await page.getByPlaceholder('At least 8 characters').fill('sara-new-pass');
  // At 12 characters this passes the minimum of 8. The code is wrong as well, yet the mismatch is
  // the error expected first.
  await page.getByPlaceholder('Same password').fill('sara-new-pas');
  await page.getByRole('button', { name: 'Save and log in' }).click();
  await expect(page.getByText('The two passwords are not the same.')).toBeVisible();
  await page.getByPlaceholder('Same password').fill('sara-new-pass');
  await page.getByRole('button', { name: 'Save and log in' }).click();
  // The wrong try must not use up the mailed code, since the same code is accepted below.
  await expect(page.getByText('That code is not right. Please check the email.')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/step2-wrong-code.png` });

  // A code pasted with blanks comes down to its digits.
  await codeField.fill(code.split('').join(' '));
  await expect(codeField).toHaveValue(code);
  await page.getByRole('button', { name: 'Save and log in' }).click();
  await expect(page).toHaveURL(/\/home$/);

  // Asking the server directly shows that the old password was replaced; reaching home alone would
  // not prove it.
  const old = await page.request.post(`${API}/login`, { data: { email: 'sara@tovalin.test', password: 'sara-pass-1' } });
  expect(old.status()).toBe(401);
  const fresh = await page.request.post(`${API}/login`, { data: { email: 'sara@tovalin.test', password: 'sara-new-pass' } });
  expect(fresh.status()).toBe(200);
});

test('asking again sends a new code; a free week that ended leads to its expired screen without a kept token', async ({ page }) => {
  await forgotFrom(page, 'hina@tovalin.test');
  await page.getByRole('button', { name: 'Send me the code' }).click();
  await expect(page.getByText('Check your email.')).toBeVisible();
  // Part of a code is typed so that the emptied field after the resend can be noticed.
  await page.getByPlaceholder('••••••').fill('123');
  await page.getByRole('button', { name: 'Send the code again' }).click();
  await expect(page.getByText('A new code is on its way.')).toBeVisible();
  await expect(page.getByPlaceholder('••••••')).toHaveValue('');
  // Read only after the resend is confirmed, as an earlier read could return the first code.
  const second = await mailedCode(page, 'hina@tovalin.test');
  await page.screenshot({ path: `${SHOTS}/again.png` });

  await page.getByPlaceholder('••••••').fill(second);
  await page.getByPlaceholder('At least 8 characters').fill('hina-new-pass');
  await page.getByPlaceholder('Same password').fill('hina-new-pass');
  await page.getByRole('button', { name: 'Save and log in' }).click();
  await expect(page).toHaveURL(/\/expired\?trial=1$/);
  await expect(page.getByText('Your free week has ended.')).toBeVisible();
  // getItem returns null only for an absent key, so even an empty string kept there would fail.
  expect(await page.evaluate(() => window.localStorage.getItem('tvl.left'))).toBeNull();
  await page.screenshot({ path: `${SHOTS}/expired-after-reset.png` });
});
