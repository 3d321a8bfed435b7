/*
 * Each test signs in as the coach, works through a queue of three members in the page, and then
 * reads the member's record from the server to see what was really stored. The token from the
 * sign-in is kept in a variable of the module, which detailOf sends with its request, so a test
 * has to open the page before it asks for a record. The queue's order and its counter, such as
 * 1/3, are part of what is checked.
 */
import { expect, test, type Page } from '@playwright/test';
import { ctl, ctlRead, fakeMicrophone, openAsCoach, serverAt, todayAt } from './helpers';

// The coach's weekly review run in Chromium with a fake microphone, the server's and the page's
// clocks pinned to eight in the evening.

const API = '/wp-json/tvl/v1/app';
const SHOTS = '.results/review';

type State = { users: { id: number; email: string }[] };
type Detail = { reviews: { body: string; voice: { url: string; secs: number } | null }[]; notes: { text: string }[] };

test.use(fakeMicrophone);

const evening = () => todayAt(20);

/**
 * Each test sets this from openAsCoach before its first detailOf; until then the header would be
 * empty.
 */
let token = '';

/**
 * The id is looked up by email on each call, so no id is written into the tests. An unknown email
 * throws here.
 */
const idOf = async (page: Page, email: string) => (await ctlRead<State>(page, 'state')).users.find((u) => u.email === email)!.id;

/** The member's page as the coach's phone reads it. */
async function detailOf(page: Page, email: string): Promise<Detail> {
  const reply = await page.request.get(`${API}/member/${await idOf(page, email)}`, { headers: { 'X-TVL-Token': token } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as Detail;
}

const field = (page: Page) => page.getByLabel('Review note', { exact: true });
/**
 * The exact match matters: a loose "Send" would also find "Send and next".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Waits until the queue stands on this member, so that what follows does not act on the one
 * before.
 */
async function member(page: Page, name: string, place: string) {
  await expect(page.getByText(name, { exact: true })).toBeVisible();
  // The loose match lets "1/3" be found inside "Weekly reviews · 1/3", and first() avoids an error
  // when several elements contain it.
  await expect(page.getByText(place, { exact: false }).first()).toBeVisible();
  await expect(field(page)).toBeVisible();
}

/** Holds the mic for `ms` and lets go. */
async function record(page: Page, ms: number) {
  const mic = page.getByRole('button', { name: 'Hold to record a voice note' }).first();
  // The mouse works in window coordinates, so the button has to be in view before its box is
  // measured.
  await mic.scrollIntoViewIfNeeded();
  const box = (await mic.boundingBox())!;
  // Aims at the centre: a box at x 100 with width 40 is pressed at 120.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

serverAt(evening);

test('the tab: the draft in the field, an edited review sent, one skipped and reviewed through "Review them now"', async ({ page }) => {
  token = await openAsCoach(page, '/checkin', evening());
  await expect(page.getByText('Weekly reviews.', { exact: true })).toBeVisible();
  await member(page, 'Usman Tariq', '1/3');
  await expect(field(page)).toHaveValue(/Usman bro/);
  await page.screenshot({ path: `${SHOTS}/first-member.png` });

  await field(page).fill('Usman, strong week. Keep the evening walks.');
  await button(page, 'Send and next').click();
  await expect(page.getByText('Sent to Usman', { exact: true })).toBeVisible();
  await member(page, 'Ayesha Malik', '2/3');
  // Read after the page has moved to 2/3, and compared in full, so nothing of the draft may remain
  // around the typed text.
  expect((await detailOf(page, 'usman@tovalin.test')).reviews[0].body).toBe('Usman, strong week. Keep the evening walks.');

  await button(page, 'Skip').click();
  await member(page, 'Maryam Iqbal', '3/3');
  // The last member of the round has "Send" alone, as nobody comes next.
  await button(page, 'Send').click();
  await expect(page.getByText('1 skipped.', { exact: true })).toBeVisible();
  await button(page, 'Review them now').click();
  // The second pass holds only the skipped member, so the counter starts over at 1/1.
  await member(page, 'Ayesha Malik', '1/1');
  await expect(field(page)).toHaveValue(/^(Great|Good) week, Ayesha|^Ayesha, let's get back/);
  await button(page, 'Send').click();
  await expect(page.getByText('All reviewed.', { exact: true })).toBeVisible();
  // Usman and Maryam from the first pass and Ayesha from the second make 3.
  await expect(page.getByText('3 reviews sent this round.', { exact: true })).toBeVisible();
  expect((await detailOf(page, 'ayesha@tovalin.test')).reviews).toHaveLength(1);
});

test('"/review": a note added and deleted, then a voice-only review whose audio the server keeps', async ({ page }) => {
  token = await openAsCoach(page, '/review', evening());
  await member(page, 'Usman Tariq', 'Weekly reviews · 1/3');

  await button(page, 'Add a note').click();
  await page.getByPlaceholder('e.g. Wedding on 20 Dec').fill('Knee pain after squats');
  await button(page, 'Save').click();
  await expect(page.getByText('Knee pain after squats', { exact: true })).toBeVisible();
  await expect(page.getByText('You noted today', { exact: true })).toBeVisible();
  expect((await detailOf(page, 'usman@tovalin.test')).notes.map((n) => n.text)).toEqual(['Knee pain after squats']);
  await button(page, 'Delete').click();
  await expect(page.getByText('Knee pain after squats', { exact: true })).toHaveCount(0);
  // The text can leave the page before the server has finished deleting, so the record is polled.
  await expect.poll(async () => (await detailOf(page, 'usman@tovalin.test')).notes).toEqual([]);

  // With neither text nor a recording there is nothing to send, which is why the button is
  // disabled until the mic is used.
  await field(page).fill('');
  await expect(button(page, 'Send and next')).toBeDisabled();
  await expect(page.getByText('Hold the mic to add a voice note (optional).', { exact: true })).toBeVisible();
  // Holding for 2200 ms leaves a margin over the 2 seconds expected of the stored note.
  await record(page, 2200);
  await expect(button(page, 'Remove voice note')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/voice-held.png` });
  await button(page, 'Send and next').click();
  await member(page, 'Ayesha Malik', 'Weekly reviews · 2/3');

  const [review] = (await detailOf(page, 'usman@tovalin.test')).reviews;
  expect(review.body).toBe('');
  expect(review.voice?.secs).toBeGreaterThanOrEqual(2);
  const audio = await page.request.get(review.voice!.url);
  expect(audio.headers()['content-type']).toMatch(/^audio\//);
  // The size rules out an empty reply that merely carries an audio type.
  expect((await audio.body()).length).toBeGreaterThan(1000);
});

test('a send the server fails shows "Not sent" with its message and keeps the text; the next press sends it once', async ({ page }) => {
  // Set up before the send and limited to one POST, so the first press fails and the second goes
  // through.
  await ctl(page, 'fail', { path: '/review', method: 'POST', kind: 'status', status: 500, message: 'Reviews are resting.', times: 1 });
  token = await openAsCoach(page, '/checkin', evening());
  await member(page, 'Usman Tariq', '1/3');
  await field(page).fill('Usman, keep the walks going.');
  await button(page, 'Send and next').click();
  await expect(page.getByText('Not sent', { exact: true })).toBeVisible();
  await expect(page.getByText('Reviews are resting.', { exact: true })).toBeVisible();
  await expect(field(page)).toHaveValue('Usman, keep the walks going.');
  await member(page, 'Usman Tariq', '1/3');

  await button(page, 'Send and next').click();
  await member(page, 'Ayesha Malik', '2/3');
  const reviews = (await detailOf(page, 'usman@tovalin.test')).reviews;
  // Comparing the whole list shows that the failed try stored nothing and the retry stored one
  // review.
  expect(reviews.map((r) => r.body)).toEqual(['Usman, keep the walks going.']);
});
