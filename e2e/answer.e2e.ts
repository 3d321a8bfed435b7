/*
 * Drives the coach's answering flow through the page and checks the outcome on the server as well
 * as on the screen. Members' questions are posted straight to the API, since only the coach's side
 * is under test, and the stored messages are read back through the control helpers. Server checks
 * are polled, because the page moves on before a send has arrived. The page's clock is advanced by
 * hand, so undo delays and sync retries pass without real waiting.
 */
import { expect, test, type Page } from '@playwright/test';
import { UR } from '@/core/urdu';

import { COACH, ctl, ctlRead, drawnParts, fakeMicrophone, openAsCoach, serverAt, signedIn, todayAt } from './helpers';

// The coach's "Start my day" in Chromium with its fake microphone, both clocks pinned to eight in the
// evening: the men's and the women's questions answered by the saved FAQ answer, by text and by one
// voice note for two members, then the renewals; and a written answer while the server is out of reach.

const API = '/wp-json/tvl/v1/app';
const SHOTS = '.results/answer';

type Stored = { id: number; uid: number; kind: string; body: string; cid: string };
type Entry = { q: { id: number; body: string }; a: { kind: string } };

test.use(fakeMicrophone);

/**
 * A string must match the whole name, because "Send" would otherwise also find "Send the saved
 * answer" and "Send voice note". A regular expression decides for itself.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });
const heading = (page: Page, text: string) => page.getByText(text, { exact: true });

const evening = () => todayAt(20);

async function tokenOf(page: Page, email: string, password: string): Promise<string> {
  const reply = await page.request.post(`${API}/login`, { data: { email, password } });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { token: string }).token;
}

/** A member asks in the own side's group; the server's message. */
async function askAs(page: Page, email: string, body: string): Promise<Stored> {
  // Works only for accounts whose password follows the seeded pattern: usman@… signs in with
  // "usman-pass-1".
  const token = await tokenOf(page, email, `${email.split('@')[0]}-pass-1`);
  const reply = await page.request.post(`${API}/chat`, { headers: { 'X-TVL-Token': token }, data: { room: 'one', body, topic: 'diet' } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as Stored;
}

async function faq(page: Page): Promise<Entry[]> {
  const token = await tokenOf(page, COACH.email, COACH.password);
  const reply = await page.request.get(`${API}/faq`, { headers: { 'X-TVL-Token': token } });
  return ((await reply.json()) as { items: Entry[] }).items;
}

/**
 * These are the messages the server holds, not those the page shows, so a send still waiting in
 * the browser is absent.
 */
const stored = async (page: Page) => (await ctlRead<{ messages: Stored[] }>(page, 'chat')).messages;

async function writeAnswer(page: Page, text: string) {
  await button(page, 'Write').click();
  await page.getByLabel('Your answer').fill(text);
  await button(page, 'Send').click();
}

serverAt(evening);

test('"Start my day": the saved answer, a written one, one voice note for two with "Add to FAQ", then the renewals', async ({ page }) => {
  await askAs(page, 'usman@tovalin.test', 'Can I eat rice at dinner?');
  await askAs(page, 'sara@tovalin.test', 'Is dahi fine at night?');
  const ayesha = await askAs(page, 'ayesha@tovalin.test', 'How many dates can I eat when I open my fast?');
  // Kept as the baseline that the new FAQ entry is told from at the end.
  const entriesBefore = await faq(page);

  await openAsCoach(page, '/home', evening());
  await button(page, 'Start my day').click();
  await expect(page).toHaveURL(/\/answer\?room=qa-m$/);
  await expect(heading(page, 'Answer Usman')).toBeVisible();
  await expect(button(page, "Next: Women's questions ›")).toBeVisible();

  // The rice question finds the saved rice answer; it covers only that question.
  await expect(page.getByText('You answered this before')).toBeVisible();
  await expect(page.getByText('For: “How much rice can I eat at lunch?”')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/saved.png` });
  await button(page, 'Send the saved answer').click();
  // One question is gone, but the heading stays on Usman because his knee question is still open.
  await expect(page.getByText('Can I eat rice at dinner?')).toHaveCount(0);
  await expect(heading(page, 'Answer Usman')).toBeVisible();
  await expect(page.getByText('My knee hurts after squats, what should I do?', { exact: true })).toBeVisible();
  await expect.poll(async () => (await stored(page)).filter((m) => m.body === 'Half a plate of rice at lunch, with salad first.').length).toBe(2);

  await writeAnswer(page, 'Ice it tonight and rest two days; tell me if it swells.');
  // Answering the last of the men's questions moves the page to the women's by itself.
  await expect(page).toHaveURL(/\/answer\?room=qa-f$/);

  // The women's side: the seeded question first, then the two who asked today.
  await expect(heading(page, 'Answer Maryam')).toBeVisible();
  await writeAnswer(page, 'Yes, on fasting days a late breakfast is fine.');
  await expect(heading(page, 'Answer Sara')).toBeVisible();
  await button(page, 'Everyone who is waiting').click();
  // Maryam's is the one answered; Sara and Ayesha remain.
  await expect(page.getByText('2 people are waiting. 1 answered.')).toBeVisible();
  await button(page, 'Same answer for several').click();
  await page.getByRole('checkbox', { name: 'Sara Khan' }).click();
  await page.getByRole('checkbox', { name: 'Ayesha Malik' }).click();
  await button(page, 'Answer 2 people').click();
  await expect(heading(page, 'Answer Sara, Ayesha')).toBeVisible();
  await page.getByRole('switch', { name: 'Add to FAQ' }).click();
  await button(page, 'Record the answer').click();
  // Waits until the timer reads between two and nine seconds, so the note has some length before
  // it is sent.
  await expect(page.getByText(/^0:0[2-9]$/)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/recording.png` });
  await button(page, 'Send voice note').click();

  await expect(page).toHaveURL(/\/renewals$/);
  // The note answers two members, yet exactly one entry may be new: Ayesha's question with a voice
  // answer. Comparing by question id leaves out the entries that were there before.
  await expect
    .poll(async () => (await faq(page)).filter((e) => !entriesBefore.some((b) => b.q.id === e.q.id)).map((e) => [e.q.id, e.a.kind]))
    .toEqual([[ayesha.id, 'voice']]);

  // The screenshot full screen, closed by back; "Undo" keeps the row; left to run, it approves.
  await page.getByLabel('Open the payment screenshot').click();
  const viewer = page.getByLabel('Close', { exact: true });
  await expect(viewer).toBeVisible();
  // The browser's back key for the viewer, once it is the page's open dialog.
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(viewer).toHaveCount(0);
  await button(page, 'Approve').click();
  await expect(button(page, 'Approving…')).toBeDisabled();
  await page.getByText('Undo', { exact: true }).click();
  // Six seconds is longer than the delay before an approval goes through, as the five seconds
  // below show, so an undo that failed to cancel would be caught here.
  await page.clock.runFor(6000);
  await expect(button(page, 'Approve')).toBeEnabled();
  await expect(page.getByLabel('Open the payment screenshot')).toBeVisible();
  await expect(page.getByText('Usman is approved')).toHaveCount(0);
  await button(page, 'Approve').click();
  await page.clock.runFor(5000);
  await expect(page.getByText('Usman is approved')).toBeVisible();
  await expect(page).not.toHaveURL(/\/renewals$/);
});

test('with "/answer-all" out of reach a written answer still leaves the list, is not offered again, and the sync sends it once', async ({ page }) => {
  // Only this path is dropped. The rest of the server still answers, so the page can load its
  // questions and the test can read what was stored.
  await ctl(page, 'fail', { path: '/answer-all', kind: 'drop' });
  await openAsCoach(page, '/answer?room=qa-m', evening());
  await expect(heading(page, 'Answer Usman')).toBeVisible();
  const body = 'Ice it tonight and rest two days.';
  await writeAnswer(page, body);
  await expect(page).toHaveURL(/\/chat/);

  // A full page load clears what the page held in memory, so the answered question must stay
  // hidden by something that outlasts it.
  await page.goto('/answer?room=qa-m');
  await expect(page.getByText('All questions answered. 🎉')).toBeVisible();
  await expect(page.getByText('My knee hurts after squats, what should I do?')).toHaveCount(0);
  // Shows that the answer has not reached the server yet, so the single copy found later comes
  // from the sync.
  expect((await stored(page)).filter((m) => m.body === body)).toHaveLength(0);

  // The failure is lifted before the clock moves, so the retry within those 16 seconds can
  // succeed. A count of exactly one also catches a double send.
  await ctl(page, 'clear');
  await page.clock.runFor(16_000);
  await expect.poll(async () => (await stored(page)).filter((m) => m.body === body).length).toBe(1);
  const [sent] = (await stored(page)).filter((m) => m.body === body);
  // The client's id travels with the message: digits, a hyphen, then five lowercase letters or
  // digits.
  expect(sent.cid).toMatch(/^\d+-[0-9a-z]{5}$/);
});

test('in Urdu the time of the first question keeps "PM" after its digits, as the eye reads it', async ({ page }) => {
  await signedIn(page, COACH.email, COACH.password, [['tvl.lang', 'ur']]);
  // The clock is installed before the page opens, so its first drawing already uses the pinned
  // evening.
  await page.clock.install({ time: evening() });
  await page.goto('/answer?room=qa-m');
  const line = page.getByText(`${UR['1 message']} · `);
  await expect(line).toBeVisible();
  // A font that arrives late would shift the glyphs, so measuring waits for it.
  await page.evaluate(() => document.fonts.ready);
  // where the browser drew the digits of the time and its "PM" or "AM"
  const [digits, half] = await drawnParts(line, /(\d{1,2}:\d\d)\D*?([AP]M)/);
  // In right-to-left text the two parts can swap places. The digits' right edge must not pass the
  // left edge of "PM", with half a pixel allowed for rounding.
  expect(digits.right).toBeLessThanOrEqual(half.left + 0.5);
});
