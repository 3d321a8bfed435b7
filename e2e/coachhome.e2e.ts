/*
 * Checks the coach's home against a server whose state is arranged beforehand: where a test needs
 * a signed-out client, a new weight or a failing request, it sets this through ctl before the page
 * load that should show it. Most tests then enter through openHome, act on a row or button, and
 * look at both the page and its effect outside it, such as the opened chat link or the stored
 * group message. Reloads in between tell lasting marks from those that live only on the screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { UR } from '@/core/urdu';

import { ctl, ctlRead, drawnParts, serverAt, signedIn, todayAt } from './helpers';

// The coach's home in the browser as the seeded coach, the server's and the page's clocks pinned to
// eight in the evening: the ranked rows, WhatsApp from a row, a win congratulated, finding a client,
// "Start my day" and a load that fails and comes back.

const SHOTS = '.results/coachhome';
const COACH = { email: 'coach@tovalin.test', password: 'coach-pass-1' };
const SARA = 'sara@tovalin.test';

/**
 * A reply names the message it answers: its replyTo equals that message's id.
 */
type ChatRow = { id: number; kind: string; uid: number; body: string; replyTo: number };

/**
 * A plain name must match the whole label, while a pattern decides for itself how much it matches.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });
/**
 * A row's label starts with the full name and a comma, as in "Ayesha Malik, Signed out of the
 * app", so the "WhatsApp Ayesha" button isn't taken for a row. The name goes into the pattern as
 * it is, so it must hold no pattern characters.
 */
const row = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}, `) });

const evening = () => todayAt(20);

/**
 * The clock is set before the page opens, so the home never loads on the real time. The search
 * field showing is taken as the sign that the home has loaded.
 */
async function openHome(page: Page) {
  await signedIn(page, COACH.email, COACH.password);
  await page.clock.install({ time: evening() });
  await page.goto('/home');
  await expect(page.getByRole('search', { name: 'Find a client' })).toBeVisible();
}

serverAt(evening);

test('the ranked rows; WhatsApp from a row opens click-to-chat and moves her to "Messaged", kept over a reload; "Show again" brings her back', async ({ page }) => {
  await ctl(page, 'phone', { email: 'ayesha@tovalin.test', phone: 'out' });
  await openHome(page);
  // Two capitalised words and a comma pick out the client rows, and their order on the page is the
  // ranking under test.
  const needs = page.getByRole('button', { name: /^[A-Z][a-z]+ [A-Z][a-z]+, / });
  await expect(needs.nth(0)).toHaveAccessibleName(/^Usman Tariq, Pain or health · /);
  await expect(needs.nth(1)).toHaveAccessibleName(/^Maryam Iqbal, Question · /);
  await expect(needs.nth(2)).toHaveAccessibleName(/^Ayesha Malik, Signed out of the app/);
  await page.screenshot({ path: `${SHOTS}/home.png` });

  // Listens on the whole context and not on the page, since the chat may open in another tab. It
  // starts before the click so that a quick request isn't missed.
  const opened = page.context().waitForEvent('request', { predicate: (r) => r.url().startsWith('https://wa.me/'), timeout: 15_000 });
  await button(page, 'WhatsApp Ayesha').click();
  const url = (await opened).url();
  expect(url).toMatch(/^https:\/\/wa\.me\/923031114444\?text=/);
  expect(decodeURIComponent(new URL(url).searchParams.get('text') ?? '')).toMatch(/^Assalam o Alaikum Ayesha! /);
  await expect(page.getByText(/^✓ Messaged: Ayesha$/)).toBeVisible();
  await expect(row(page, 'Ayesha Malik')).toHaveCount(0);

  // The mark must outlive the page: a fresh load has to show it and still leave the row out.
  await page.reload();
  await expect(page.getByText(/^✓ Messaged: Ayesha$/)).toBeVisible();
  await expect(row(page, 'Ayesha Malik')).toHaveCount(0);
  await button(page, 'Show again').click();
  await expect(row(page, 'Ayesha Malik')).toBeVisible();
  await expect(page.getByText(/Messaged:/)).toHaveCount(0);
});

test('a win at a new 5 lbs mark gets "Say mabrook", and the group holds the reply', async ({ page }) => {
  // Chat rows carry a user's id and no email, so Sara's id is looked up first.
  const state = await ctlRead<{ users: { email: string; id: number }[] }>(page, 'state');
  const sara = state.users.find((u) => u.email === SARA) as { id: number };
  // Set before the home opens, so that its first load already holds the win.
  await ctl(page, 'checkins', { email: SARA, keep: true, days: [{ day: 0, w: 172.2 }] });
  await openHome(page);
  await expect(page.getByText('Sara lost 10 lbs')).toBeVisible();
  await button(page, 'Say mabrook to Sara in the group').click();
  await expect(page.getByText('Mabrook sent to Sara in the group.')).toBeVisible();
  await expect(page.getByText('Sara lost 10 lbs')).toHaveCount(0);
  // Asked again until it matches, since the reply's place in the chat is read from the server and
  // not from the page.
  await expect
    .poll(async () => {
      const { messages } = await ctlRead<{ messages: ChatRow[] }>(page, 'chat');
      // Sara may have older milestones, so the one wanted is a milestone some message replies to:
      // a win with id 7 counts once a row has replyTo 7. Until then the result is empty and the
      // poll goes on.
      const win = messages.find((m) => m.kind === 'milestone' && m.uid === sara.id && messages.some((r) => r.replyTo === m.id));
      return win ? messages.find((r) => r.replyTo === win.id)?.body : '';
    })
    .toBe('Mabrook Sara! 10 lbs down, MashaAllah. Keep going! 💪');
});

test('"Find a client" opens the search of clients today, which finds by two partial words', async ({ page }) => {
  await openHome(page);
  await page.getByRole('search', { name: 'Find a client' }).click();
  const input = page.getByPlaceholder('Find a client');
  await expect(input).toBeVisible();
  // The words stand in the other order from the name and the second is cut short: "khan" finds the
  // surname, "sa" the start of Sara.
  await input.fill('khan sa');
  await expect(row(page, 'Sara Khan')).toBeVisible();
  await expect(row(page, 'Usman Tariq')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/find.png` });
});

test('"Start my day" opens the first step with work; Back ends the run on the home', async ({ page }) => {
  await openHome(page);
  await button(page, 'Start my day').click();
  // Which room comes first depends on the seeded work, so a change to the seed can change this
  // address.
  await expect(page).toHaveURL(/\/answer\?room=qa-m$/);
  await button(page, 'Back').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(button(page, 'Start my day')).toBeEnabled();
});

test('with "/alerts" failing the page offers "Try again"; once it answers, the page shows with its told marks', async ({ page }) => {
  await ctl(page, 'phone', { email: 'ayesha@tovalin.test', phone: 'gone' });
  await openHome(page);
  // The mark is made while the server still answers, so there is something to find again after the
  // failure.
  await button(page, 'WhatsApp Ayesha').click();
  await expect(page.getByText(/^✓ Messaged: Ayesha$/)).toBeVisible();

  // No number of times is given, and the failure is lifted by "clear" below. That has to come
  // before the tap on "Try again", or the new load would fail as well.
  await ctl(page, 'fail', { path: '/alerts', kind: 'drop' });
  await page.reload();
  await expect(page.getByText('No internet. Please try again.')).toBeVisible();
  const again = button(page, 'Try again');
  await expect(again).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/failed.png` });
  await ctl(page, 'clear');
  await again.click();
  await expect(page.getByRole('search', { name: 'Find a client' })).toBeVisible();
  await expect(page.getByText(/^✓ Messaged: Ayesha$/)).toBeVisible();
});

test('in Urdu a coming event keeps each day before its month, as the eye reads it', async ({ page }) => {
  // The steps of openHome are written out because it has no way to pass a language.
  await signedIn(page, COACH.email, COACH.password, [['tvl.lang', 'ur']]);
  await page.clock.install({ time: evening() });
  await page.goto('/home');
  const line = page.getByText(`${UR['Wedding']} · `);
  await expect(line).toBeVisible();
  // Positions are measured next, and a web font arriving late would shift the letters.
  await page.evaluate(() => document.fonts.ready);
  // where the browser drew the first day number of the event and its month
  const [day, month] = await drawnParts(line, /(\d+) ([A-Z][a-z]{2})/);
  // On the screen the day must end where the month starts or earlier, even inside a right-to-left
  // line. Half a pixel allows for rounding: a right edge at 120.3 against a left edge at 120
  // passes, 121 doesn't.
  expect(day.right).toBeLessThanOrEqual(month.left + 0.5);
});
