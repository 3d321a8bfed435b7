/*
 * Walks the profile screen through its edits (goal, name, theme and account deletion) and its plan
 * card. A test starts with the server's clock set and its data reset, then signs in through
 * openProfile, which waits for the member's name before the test goes on. The edits are checked
 * twice, on the screen and in the server's state or the browser's storage. The plan card is
 * instead compared with figures from the app's own planLeft, fed the same instant.
 */
import { expect, test, type Page } from '@playwright/test';

import { planLeft } from '@/profile/plan/planLeft';
import { ctl, ctlRead, signedIn } from './helpers';

// The profile in the browser as the seeded member Sara, the server's and the page's clocks pinned
// to one instant of this evening (the seeded period is laid out from it).

const SARA = { email: 'sara@tovalin.test', password: 'sara-pass-1' };
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

type Me = { id: number; name: string; goal: number; plan_from: string; until_iso: string };
type State = { users: { email: string; goal: number; name_edit: { ok: boolean; fix: boolean }; delete_asked: boolean }[] };

/**
 * Taken once when the module loads, as today's 20:00 local time with the smaller units zeroed, so
 * server, page and planLeft all get the same number.
 */
const NOW = (() => {
  const at = new Date();
  at.setHours(20, 0, 0, 0);
  return at.getTime();
})();

// The screen backgrounds of the two themes.
const DARK_BG = 'rgb(15, 17, 14)';
const LIGHT_BG = 'rgb(244, 246, 239)';

/** Whether some element of the page is painted in that background colour. */
const painted = (page: Page, colour: string) =>
  page.evaluate((c) => [...document.querySelectorAll('div')].some((d) => getComputedStyle(d).backgroundColor === c), colour);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true });
const sara = async (page: Page) => (await ctlRead<State>(page, 'state')).users.find((u) => u.email === SARA.email)!;

async function openProfile(page: Page, path = '/profile'): Promise<Me> {
  const me = await signedIn<Me>(page, SARA.email, SARA.password);
  // The clock runs on from there (sheets animate by it); the card is drawn within moments of NOW.
  await page.clock.install({ time: NOW });
  await page.goto(path);
  await expect(text(page, me.name)).toBeVisible();
  return me;
}

/** Opens the goal editor from the target on the progress card and types a goal in kilograms. */
async function typeKgGoal(page: Page, goal: string) {
  // Needs the seeded goal of 150 still in place, as the card is found by that text.
  await text(page, '🎯 150.0').click();
  await button(page, 'kg').click();
  await page.getByLabel('Goal weight').fill(goal);
  await button(page, 'Save').click();
}

test.beforeEach(async ({ page }) => {
  await ctl(page, 'clock', { now: NOW });
  await ctl(page, 'reset');
  // Drops a failure armed by an earlier test that stopped before its own clear; the hook after
  // each test only restores the clock.
  await ctl(page, 'clear');
});

test.afterEach(async ({ page }) => {
  await ctl(page, 'clock', { now: null });
});

test('a goal typed as "72,5" kg is stored as 159.8 lbs', async ({ page }) => {
  await openProfile(page);
  await typeKgGoal(page, '72,5');
  await expect(text(page, '🎯 159.8')).toBeVisible();
  await expect(page.getByLabel('Goal weight')).toHaveCount(0);
  // 72.5 × 2.20462 is about 159.83, kept to one decimal; the comma has to be read as a decimal
  // point.
  expect((await sara(page)).goal).toBe(159.8);
});

test('the goal save fails with the server\'s message, the typed goal stays, and once the server answers it is stored', async ({ page }) => {
  await openProfile(page);
  await ctl(page, 'fail', { path: '/goal', kind: 'status', status: 500, message: 'The goal could not be kept just now.' });
  await typeKgGoal(page, '72,5');
  await expect(text(page, 'Not saved')).toBeVisible();
  await expect(text(page, 'The goal could not be kept just now.')).toBeVisible();
  await expect(page.getByLabel('Goal weight')).toHaveValue('72,5');
  expect((await sara(page)).goal).toBe(150);

  await ctl(page, 'clear');
  // Nothing is typed again: this second save sends what the field kept.
  await button(page, 'Save').click();
  await expect(text(page, '🎯 159.8')).toBeVisible();
  expect((await sara(page)).goal).toBe(159.8);
});

test('the plan card on Settings shows what is left of the server\'s period', async ({ page }) => {
  const me = await openProfile(page, '/profile?part=settings');
  // The expected figures are computed, because the seeded period moves with today's date. This
  // checks how the card words them, not planLeft's own arithmetic.
  const p = planLeft(me.plan_from, me.until_iso, NOW);
  expect(p).not.toBeNull();
  const plan = p!;
  await expect(text(page, 'Coaching period')).toBeVisible();
  if (plan.m > 1) await expect(text(page, `Month ${plan.n} of ${plan.m}`)).toBeVisible();
  // Whole months take the count when there are any: 2 months and 5 extra days gives "2", "months"
  // and "+ 5 days left". With none, 1 day gives "1" and "day left".
  const count = plan.months > 0 ? plan.months : plan.daysLeft;
  // The same digits may stand elsewhere on the screen, and a locator with several matches would
  // fail the check, hence the first.
  await expect(text(page, String(count)).first()).toBeVisible();
  if (plan.months > 0) {
    await expect(text(page, plan.months === 1 ? 'month' : 'months')).toBeVisible();
    await expect(text(page, plan.extraDays > 0 ? `+ ${plan.extraDays} days left` : 'left')).toBeVisible();
  } else {
    await expect(text(page, plan.daysLeft === 1 ? 'day left' : 'days left')).toBeVisible();
  }
  await expect(page.getByLabel(`${Math.round(plan.used * 100)}% of your coaching period used`)).toBeVisible();
  const start = new Date(plan.start);
  const end = new Date(plan.end);
  await expect(text(page, `Started ${start.getDate()} ${MONTHS[start.getMonth()]}`)).toBeVisible();
  await expect(text(page, `Ends ${end.getDate()} ${MONTHS[end.getMonth()]} ${end.getFullYear()}`)).toBeVisible();
  // Checked both ways: exactly one button when planLeft warns, none otherwise.
  await expect(button(page, 'Renew to keep going')).toHaveCount(plan.warn ? 1 : 0);
});

test('a new name is saved and shown; reopened, the sheet offers the hour to fix it', async ({ page }) => {
  await openProfile(page);
  await button(page, 'Change name').click();
  const field = page.getByLabel('Your name in the app');
  await expect(field).toHaveValue('Sara Khan');
  await field.fill('  Sara   Ahmed ');
  // The cleaned name shows before saving: outer spaces gone, inner runs cut to one.
  await expect(text(page, 'Sara Ahmed')).toBeVisible();
  await expect(text(page, 'SA')).toBeVisible();
  await button(page, 'Save name').click();
  await expect(field).toHaveCount(0);
  await expect(button(page, 'Change name')).toContainText('Sara Ahmed');

  await button(page, 'Change name').click();
  await expect(page.getByLabel('Your name in the app')).toHaveValue('Sara Ahmed');
  await expect(text(page, 'You can still fix a mistake for one hour after a change.')).toBeVisible();
  expect((await sara(page)).name_edit).toMatchObject({ ok: true, fix: true });
});

test('"Light" rebuilds the app in the light theme and the profile comes back on Settings', async ({ page }) => {
  await openProfile(page);
  await page.getByRole('tab', { name: 'Settings' }).click();
  // Establishes the dark start, so the later absence of this colour proves a change.
  await expect.poll(() => painted(page, DARK_BG)).toBe(true);
  await page.getByRole('button', { name: /^Theme/ }).click();
  await button(page, 'Light').click();
  await expect.poll(() => painted(page, LIGHT_BG)).toBe(true);
  expect(await painted(page, DARK_BG)).toBe(false);
  await expect(page).toHaveURL(/\/profile/);
  await expect(page.getByRole('tab', { name: 'Settings' })).toHaveAttribute('aria-selected', 'true');
  await expect(text(page, 'Coaching period')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('tvl.theme'))).toBe('light');
});

test('a confirmed "Delete my account" ends on the sign-in screen, the server holding the request', async ({ page }) => {
  await openProfile(page, '/profile?part=settings');
  await button(page, 'Delete my account').click();
  await expect(text(page, 'Delete your account?')).toBeVisible();
  // Scoped to the dialog, since the button that opened it has the same words.
  await page.getByRole('dialog').getByRole('button', { name: /Delete my account/ }).click();
  // Reaching the sign-in screen marks the end of the flow, so the server and the storage are read
  // after it.
  await expect(page).toHaveURL(/\/login$/);
  expect((await sara(page)).delete_asked).toBe(true);
  expect(await page.evaluate(() => localStorage.getItem('tvl.token'))).toBeNull();
});
