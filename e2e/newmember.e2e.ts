/*
 * Follows one sign-up through all its steps in a single long test, each step relying on what the
 * one before it stored. The answers collect in local storage, are sent with the trial, and the
 * code for the new account is read back from the server. A listener keeps the body of each POST to
 * the API, so what was typed can be compared with what was sent. The second test starts with
 * stored answers and checks the way past the questions. Unlike a signed-in test, nothing here pins
 * the clock.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { ctl, ctlRead } from './helpers';

// A new visitor, from empty storage to the home tab, as a person would go through it.

const API = '/wp-json/tvl/v1/app';
const EMAIL = 'bilal.new@example.test';
const SHOTS = '.results/newmember';

async function shot(page: Page, name: string) {
  // Gives transitions time to finish, so that the picture isn't taken halfway through one.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Slides a ruler from the number it rests on to another, the way a finger would leave it. */
async function slide(ruler: Locator, min: number, from: number, to: number) {
  await expect.poll(() => ruler.evaluate((el) => el.scrollLeft)).toBe((from - min) * 12);
  // Setting `scrollLeft` fires the same scroll event that a finger would cause, which is what the
  // page takes its number from.
  await ruler.evaluate((el, x) => {
    el.scrollLeft = x;
  }, (to - min) * 12);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.beforeEach(async ({ page }) => {
  await ctl(page, 'reset', {});
  await ctl(page, 'clear', {});
});

test('a new visitor signs up for the free week and reaches home', async ({ page }) => {
  // Bodies by path below the API root, so '/wp-json/tvl/v1/app/goal' is kept as '/goal'. A second
  // POST to the same path replaces the first, so the last try is what gets checked.
  const sent: Record<string, unknown> = {};
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname;
    if (path.startsWith(API) && req.method() === 'POST') sent[path.slice(API.length)] = req.postDataJSON();
  });

  await page.goto('/');
  await expect(page).toHaveURL(/\/first$/);
  await expect(page.getByText('Lose the fat.')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Coach Zorvan training in the gym' })).toBeVisible();
  // The clip runs: the video layer shows once its first frame is drawn.
  await expect(page.locator('video')).toHaveJSProperty('muted', true);
  await expect(page.locator('video')).toHaveJSProperty('loop', true);
  // The time moving past 0 shows that the clip is really playing and hasn't just been placed on
  // the page.
  await expect.poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime > 0)).toBe(true);
  await expect.poll(() => page.locator('video').evaluate((v) => getComputedStyle(v.parentElement as Element).opacity)).toBe('1');
  await shot(page, '01-landing');

  // Questionnaire
  await button(page, 'Start 7 days free').click();
  await expect(page).toHaveURL(/\/intro$/);
  await shot(page, '02-intro-who');
  await button(page, "I'm a man").click();

  await expect(page.getByText('Where is most of')).toBeVisible();
  const next = button(page, 'Next');
  // No area is chosen yet, and the step can't be left without one.
  await expect(next).toBeDisabled();
  await page.getByRole('checkbox', { name: 'Belly' }).click();
  await page.getByRole('checkbox', { name: 'Chest' }).click();
  // "All over" takes the place of the single areas, which is why the stored answer further down is
  // 'all' and not a list.
  await page.getByRole('checkbox', { name: 'All over' }).click();
  await expect(page.getByRole('checkbox', { name: 'Belly' })).not.toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'All over' })).toBeChecked();
  await shot(page, '03-intro-areas');
  await next.click();

  await page.getByRole('checkbox', { name: 'No time' }).click();
  await page.getByRole('checkbox', { name: 'Cravings & sweets' }).click();
  await next.click();

  await expect(page.getByText('lose weight?')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Other' }).click();
  const reason = page.getByLabel('Write your reason');
  await expect(reason).toBeFocused();
  // Two letters are too few for a reason, so the button stays closed.
  await reason.fill('ab');
  await expect(next).toBeDisabled();
  // The spaces at both ends are deliberate: the reason is expected to be sent just as it was
  // typed.
  await reason.fill('  to play with my kids ');
  await expect(next).toBeEnabled();
  await shot(page, '04-intro-why-other');
  await next.click();

  await page.getByPlaceholder('Full name').fill('Bilal Ahmed');
  // Letters are dropped while typing, so '3x4' leaves 34, the age found in the stored answers
  // later.
  await page.getByPlaceholder('30').fill('3x4');
  await expect(page.getByPlaceholder('30')).toHaveValue('34');
  await shot(page, '05-intro-about');
  await next.click();

  await expect(page.getByText(`5'8"`)).toBeVisible();
  // Inches from a minimum of 48: 68 is 5'8", and 70 is 5'10" or 177.8 cm, shown as 178.
  await slide(page.getByRole('slider'), 48, 68, 70);
  await expect(page.getByText(`5'10"`)).toBeVisible();
  await expect(page.getByText('178 cm')).toBeVisible();
  await shot(page, '06-intro-height');
  await next.click();

  // Both rulers share one page, the present weight first and the target second.
  const [now, target] = [page.getByRole('slider').nth(0), page.getByRole('slider').nth(1)];
  // Pounds from a minimum of 80: the ruler moves from 1440 px to 1320 px. 190 lbs are 86.18 kg,
  // shown as 86.2; the target of 160 lbs gives 72.6.
  await slide(now, 80, 200, 190);
  await expect(page.getByText('86.2 kg')).toBeVisible();
  await slide(target, 80, 170, 160);
  await expect(page.getByText('72.6 kg')).toBeVisible();
  await shot(page, '07-intro-weight');
  await button(page, 'See my plan').click();

  await expect(page.getByText('Bilal,')).toBeVisible();
  await expect(page.getByText('3–5 months')).toBeVisible();
  await shot(page, '08-intro-result');
  await button(page, 'Start my 7-day free trial').click();

  // Sign-up: the e-mail form, as the server names no Google client id
  await expect(page).toHaveURL(/\/trial$/);
  const intro = await page.evaluate(() => JSON.parse(localStorage.getItem('tvl.intro') ?? 'null'));
  // Compares the names in their order too, so a field added, missing or moved fails here.
  expect(Object.keys(intro)).toEqual(['gender', 'area', 'challenges', 'why', 'name', 'age', 'height_in', 'weight', 'target', 'why_other']);
  expect(intro).toMatchObject({ gender: 'm', area: 'all', challenges: ['time', 'cravings'], why: 'other', age: 34, height_in: 70, weight: 190, target: 160 });
  await expect(page.getByPlaceholder('Full name')).toHaveValue('Bilal Ahmed');
  // Too short for a phone number. The message appears and the form stays open for the correction
  // below.
  await page.getByPlaceholder('03xx xxxxxxx').fill('0300 123');
  await button(page, 'Start my free week').click();
  await expect(page.getByText('Please enter a valid WhatsApp number.')).toBeVisible();
  await page.getByPlaceholder('03xx xxxxxxx').fill(' +92 300 1234567 ');
  await page.getByPlaceholder('you@example.com').fill(EMAIL);
  await page.getByPlaceholder('At least 8 characters').fill('bilal-pass-1');
  await shot(page, '09-trial');
  await button(page, 'Start my free week').click();

  // The code
  await expect(page).toHaveURL(/\/confirm$/);
  // Read after the address has changed, when the POST has been made. The number was typed with
  // spaces around it and is sent without them.
  expect(sent['/trial/start']).toMatchObject({ name: 'Bilal Ahmed', wa: '+92 300 1234567', email: EMAIL });
  // A dotted name reaches into the nested object. The name typed among the questions travels at
  // the top level of the body, so it must not appear in `intro` again.
  expect(sent['/trial/start']).toHaveProperty('intro.why_other', '  to play with my kids ');
  expect(sent['/trial/start']).not.toHaveProperty('intro.name');
  await expect(page.getByText(EMAIL)).toBeVisible();
  await expect(button(page, 'Send the code again in 45s')).toBeDisabled();
  const code = page.getByLabel('6-digit code');
  // Six digits submit themselves; there is no button to press. After a wrong code the field is
  // emptied for the next try.
  await code.fill('000000');
  await expect(page.getByText('That code is not right. Please check the email.')).toBeVisible();
  await expect(code).toHaveValue('');
  await shot(page, '10-confirm-wrong');

  // The sign-up waiting for its code must survive a reload, or the visitor would have to begin
  // again.
  await page.reload();
  await expect(page).toHaveURL(/\/confirm$/);
  await expect(page.getByText(EMAIL)).toBeVisible();
  // The address goes into a query string, so its '@' has to be encoded.
  const { trial } = await ctlRead<{ trial: string }>(page, `codes?email=${encodeURIComponent(EMAIL)}`);
  expect(trial).toMatch(/^\d{6}$/);
  // Typed in pairs, as '12 34 56', which the field must accept as the same six digits.
  await page.getByLabel('6-digit code').fill(`${trial.slice(0, 2)} ${trial.slice(2, 4)} ${trial.slice(4)}`);

  // Gender
  await expect(page).toHaveURL(/\/you$/);
  // Once the code is accepted, the waiting sign-up is removed from storage.
  expect(await page.evaluate(() => localStorage.getItem('tvl.pendingSignup'))).toBeNull();
  await shot(page, '11-you');
  await button(page, 'Male').click();

  // Welcome, with a custom reminder time
  await expect(page).toHaveURL(/\/welcome$/);
  await shot(page, '12-welcome');
  await button(page, 'Custom').click();
  await expect(page.getByText('Your check-in reminder')).toBeVisible();
  await page.getByRole('radio', { name: '9', exact: true }).click();
  await page.getByRole('radio', { name: ':30' }).click();
  await page.getByRole('radio', { name: 'PM' }).click();
  await shot(page, '13-time-sheet');
  // The button repeats the chosen time, so pressing it by this name also checks the three choices
  // above.
  await button(page, 'Save 9:30 PM').click();
  await expect(page.getByText('9:30 PM ✎')).toBeVisible();
  // A comma is accepted as the decimal sign; the goal goes out as the number 165.5.
  await page.getByLabel('Goal weight').fill('165,5');
  await shot(page, '14-welcome-filled');
  await button(page, "Let's start").click();

  // Starting weight in kg, sent in lbs
  await expect(page).toHaveURL(/\/start$/);
  expect(sent['/goal']).toEqual({ weight: 165.5 });
  // Minutes since midnight: 9:30 PM is 21 × 60 + 30 = 1290.
  expect(await page.evaluate(() => localStorage.getItem('tvl.reminderMin'))).toBe('1290');
  expect(await page.evaluate(() => localStorage.getItem('tvl.welcomed'))).toBe('1');
  await expect(page.getByText('Welcome, Bilal')).toBeVisible();
  await button(page, 'kg').click();
  // 97 kg × 2.20462 = 213.85 lbs, shown as 213.8. The request checked below carries this same
  // shortened number.
  await page.getByPlaceholder('97.0').fill('97');
  await expect(page.getByText('= 213.8 lbs')).toBeVisible();
  await shot(page, '15-start');
  await button(page, 'Save and continue').click();

  await expect(page).toHaveURL(/\/home$/);
  expect(sent['/start']).toEqual({ weight: 213.8 });
  expect(sent['/gender']).toEqual({ gender: 'm' });
  await shot(page, '16-home');
});

test('the landing page stays dark in the light theme, and once the questions are answered it opens the sign-up', async ({ page }) => {
  // Runs before the page's own scripts at each load, so the app finds the theme and the answers
  // when it starts. Set after loading, they would come too late for the first drawing.
  await page.addInitScript(() => {
    localStorage.setItem('tvl.theme', 'light');
    localStorage.setItem('tvl.intro', JSON.stringify({ gender: 'f', name: 'Hira' }));
  });
  await page.goto('/first');
  const text = page.getByText('Lose the fat.');
  await expect(text).toBeVisible();
  // Light text, as on the dark page, although the light theme is stored.
  expect(await text.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(243, 245, 239)');
  await shot(page, '17-landing-light-theme');
  await button(page, 'Start 7 days free').click();
  // The stored answers skip the questions, and the name among them fills in the form.
  await expect(page).toHaveURL(/\/trial$/);
  await expect(page.getByPlaceholder('Full name')).toHaveValue('Hira');
  await shot(page, '18-trial-light-theme');
});
