/*
 * Sends broadcasts as the coach, records and deletes a moment voice note, and opens the list of
 * members who left. What the screen claims is mostly checked a second time on the server, through
 * the control chat or through the API with an account's own token. The send countdown runs on the
 * page's clock, so tests advance it by hand, while a recording is held for real time. A failure
 * set by a test is cleared after it, so it cannot reach the next one.
 */
import { expect, test, type Page } from '@playwright/test';
import { COACH, ctl, ctlRead, fakeMicrophone, openAsCoach, serverAt, todayAt } from './helpers';

// Broadcasts, moment voice notes and who left, in the browser as the seeded coach, with Chromium's
// fake microphone; the server's and the page's clocks pinned to two in the afternoon of today, so
// that "Today 9 PM" is one of the times.

const API = '/wp-json/tvl/v1/app';
const SHOTS = '.results/broadcast';

type Post = { id: number; uid: number; side: string; kind: string; body: string };
type Me = { id: number; notice?: { body: string; voice?: unknown } | null };

test.use(fakeMicrophone);

/**
 * A function, not a value, so the time is worked out when a test asks for it.
 */
const afternoon = () => todayAt(14);

/**
 * A string must match the whole name, so "Record" does not also find "Hold to record a voice
 * note"; a pattern sets its own limits.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });

/** The token of an account (or the kept login of an ended one), for reading back through the API. */
async function tokenOf(page: Page, email: string, password: string): Promise<string> {
  // An ended plan answers with its kept login in `data`.
  const reply = (await (await page.request.post(`${API}/login`, { data: { email, password } })).json()) as { token?: string; data?: { token: string } };
  // A running account has the token at the top level, an ended one inside data. A login refused
  // for another reason has neither, and the caller then fails here.
  return reply.token ?? reply.data!.token;
}

const asUser = async <T>(page: Page, token: string, path: string): Promise<T> =>
  (await (await page.request.get(API + path, { headers: { 'X-TVL-Token': token } })).json()) as T;

/**
 * Filters by the exact text, so seeded messages do not count. An empty result means nothing with
 * this text was posted, and two entries would show a double send.
 */
async function coachPosts(page: Page, body: string): Promise<Post[]> {
  const { messages } = await ctlRead<{ messages: Post[] }>(page, 'chat');
  return messages.filter((m) => m.body === body);
}

/** Holds the mic for `ms` and lets go. */
async function record(page: Page, ms: number) {
  // Works by raw mouse moves because a normal click presses and releases at once. The button must
  // be on screen, or boundingBox gives null. The closing check waits for the play button, so a
  // caller can go straight on to saving or sending.
  const mic = button(page, 'Hold to record a voice note');
  const box = (await mic.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
  await expect(button(page, 'Play voice note')).toBeVisible();
}

serverAt(afternoon);
test.afterEach(async ({ page }) => {
  // Runs after failed tests too, which matters for a failure rule that was set but not used up.
  await ctl(page, 'clear');
});

test('"Message a group" to the women: "Undo" in the countdown sends nothing; then it goes to the group', async ({ page }) => {
  await openAsCoach(page, '/home', afternoon());
  await button(page, 'Message a group').click();
  await expect(page).toHaveURL(/\/broadcast$/);
  const women = page.getByText(/^Women's group · \d+$/);
  // "Women's group · 5" split at the dot gives "5", so n is 5 and the later labels read "Send to 5
  // people" whatever the size of the seeded group.
  const n = Number((await women.textContent())!.split(' · ')[1]);
  await women.click();
  await page.getByLabel('Message', { exact: true }).fill('Live Q&A tonight, sisters');
  await button(page, `Send to ${n} people`).click();
  await expect(page.getByText(`Sending to ${n} people`)).toBeVisible();
  await expect(button(page, 'Sending…')).toBeDisabled();
  await page.screenshot({ path: `${SHOTS}/countdown.png` });
  await button(page, 'Undo').click();
  // Goes further than the five seconds that complete a send below, so a countdown that "Undo" had
  // left running would have posted before the chat is read.
  await page.clock.runFor(6000);
  await expect(button(page, `Send to ${n} people`)).toBeEnabled();
  expect(await coachPosts(page, 'Live Q&A tonight, sisters')).toEqual([]);

  await button(page, `Send to ${n} people`).click();
  await page.clock.runFor(5000);
  await expect(page.getByText(`Sent to ${n} people`)).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  const posts = await coachPosts(page, 'Live Q&A tonight, sisters');
  // One entry with side f proves two things: the message went out once, and to the women's side
  // alone.
  expect(posts.map((p) => p.side)).toEqual(['f']);
});

test('"Today 9 PM" waits to go out; "Do not send" removes it', async ({ page }) => {
  await openAsCoach(page, '/broadcast', afternoon());
  await page.getByLabel('Message', { exact: true }).fill('Walk after dinner tonight');
  await page.getByText('Today 9 PM', { exact: true }).click();
  await button(page, 'Send Today 9 PM').click();
  await expect(page.getByText('It goes out Today 9 PM')).toBeVisible();
  // Loads the screen afresh, so the waiting message has to come from the server and not from what
  // the page still remembers.
  await page.goto('/broadcast');
  await expect(page.getByText('Waiting to go out')).toBeVisible();
  await expect(page.getByText('Today 9 PM · Everyone')).toBeVisible();
  await expect(page.getByText('Walk after dinner tonight')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/later.png` });
  await button(page, 'Do not send').click();
  await expect(page.getByText('Waiting to go out')).toHaveCount(0);
  const coach = await tokenOf(page, COACH.email, COACH.password);
  // The heading is already gone from the screen; this asks the server whether the planned message
  // is gone there as well.
  expect((await asUser<{ later: unknown[] }>(page, coach, '/broadcast')).later).toEqual([]);
});

test('"Message" on an alert row opens her with the reworded draft; the send reaches her notice and the home names her under "Messaged"', async ({ page }) => {
  await ctl(page, 'phone', { email: 'ayesha@tovalin.test', phone: 'ok' });
  await openAsCoach(page, '/home', afternoon());
  const seeAll = page.getByRole('button', { name: /^See all \d+$/ });
  // The button is optional: it is pressed when present, so the row can be reached in a shortened
  // list as well as in a full one.
  if (await seeAll.count()) await seeAll.click();
  await button(page, 'Message Ayesha').click();
  await expect(page).toHaveURL(/\/broadcast\?/);
  await expect(page.getByText('Message Ayesha')).toBeVisible();
  const field = page.getByLabel('Message', { exact: true });
  // Read from the field instead of written out here, because the same text must later turn up in
  // the member's notice.
  const draft = await field.inputValue();
  expect(draft).toMatch(/ask me in the group\b/);
  // The draft has to send her to the group and may not invite an answer in place, in either
  // wording and whatever the letter case.
  expect(draft).not.toMatch(/reply here|ask me here/i);
  await expect(page.getByText('Private: only Ayesha sees it')).toBeVisible();
  await button(page, 'Send to Ayesha').click();
  await expect(page.getByText('Sent to Ayesha')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText(/^✓ Messaged: Ayesha$/)).toBeVisible();
  const ayesha = await tokenOf(page, 'ayesha@tovalin.test', 'ayesha-pass-1');
  // toMatchObject compares the body and ignores other fields the notice may carry.
  expect((await asUser<Me>(page, ayesha, '/me')).notice).toMatchObject({ body: draft });
});

test('a moment recorded, saved ("sent 0 times") and deleted', async ({ page }) => {
  await openAsCoach(page, '/moments', afternoon());
  // All four moments start empty, and the same count after the deletion shows that the list is
  // back where it began.
  await expect(page.getByText('Not recorded')).toHaveCount(4);
  await button(page, 'Record').first().click();
  await record(page, 1800);
  await button(page, 'Save').click();
  await expect(page.getByText('Saved. Clients get it at that moment.')).toBeVisible();
  // A hold of 1800 ms may be shown as one or two seconds, so the last digit is left open.
  await expect(page.getByText(/^0:0\d · sent 0 times$/)).toBeVisible();
  await expect(button(page, 'Again')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/moments.png` });
  await button(page, 'Delete').click();
  await expect(page.getByText('Delete this voice note?')).toBeVisible();
  // Looks inside the dialog because the row behind it has a Delete of its own; the pattern allows
  // other text before the word.
  await page.getByRole('dialog').getByRole('button', { name: /Delete$/ }).click();
  await expect(page.getByText('Not recorded')).toHaveCount(4);
  const coach = await tokenOf(page, COACH.email, COACH.password);
  const { moments } = await asUser<{ moments: { voice: unknown }[] }>(page, coach, '/moments');
  expect(moments.filter((m) => m.voice)).toEqual([]);
});

test('"/leavers" shows the reason tiles and the rows, a paid member in place of her reason', async ({ page }) => {
  const omar = await tokenOf(page, 'omar@tovalin.test', 'omar-pass-1');
  const hina = await tokenOf(page, 'hina@tovalin.test', 'hina-pass-1');
  // Both answers are recorded before the coach opens the screen, so its first load already counts
  // them.
  expect((await page.request.post(`${API}/left/why`, { headers: { 'X-TVL-Token': omar }, data: { why: 'price' } })).ok()).toBe(true);
  expect((await page.request.post(`${API}/left/why`, { headers: { 'X-TVL-Token': hina }, data: { why: 'price' } })).ok()).toBe(true);
  // The plan key is taken from the offer this member gets, so the payment below does not depend on
  // a fixed plan name.
  const offer = await asUser<{ plans: { key: string }[] }>(page, hina, '/renew');
  const paid = await page.request.post(`${API}/renew`, {
    headers: { 'X-TVL-Token': hina },
    multipart: { plan: offer.plans[0].key, proof: { name: 'payment.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0]) } },
  });
  expect(paid.ok()).toBe(true);
  await openAsCoach(page, '/leavers', afternoon());
  // Both answers count in the tile, though one of the two has paid since. In the rows the reason
  // then stands once, as the paid member's row shows her payment instead.
  await expect(page.getByLabel('Too expensive: 2')).toBeVisible();
  await expect(page.getByLabel('No time: 0')).toBeVisible();
  await expect(page.getByText('Omar Farooq')).toBeVisible();
  await expect(page.getByText('💰 Too expensive')).toHaveCount(1);
  await expect(page.getByText('Paid, waiting for your approval')).toBeVisible();
  await expect(page.getByText(/^Trial ended /)).toBeVisible();
  await expect(page.getByRole('link', { name: 'WhatsApp Omar Farooq' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/leavers.png` });
});

test('a 500 on the send shows "Not sent" with the message and keeps text and voice; the next press sends once', async ({ page }) => {
  // Limited to POST, so the screen itself can still load, and to one use, so the second press gets
  // through without clearing anything.
  await ctl(page, 'fail', { path: '/broadcast', method: 'POST', kind: 'status', status: 500, message: 'The server is resting.', times: 1 });
  await openAsCoach(page, '/broadcast', afternoon());
  const women = page.getByText(/^Women's group · \d+$/);
  const n = Number((await women.textContent())!.split(' · ')[1]);
  await women.click();
  await page.getByLabel('Message', { exact: true }).fill('Drink water today');
  await record(page, 1800);
  await button(page, `Send to ${n} people`).click();
  // Ends the countdown, which is when the request leaves and meets the 500.
  await page.clock.runFor(5000);
  await expect(page.getByText('Not sent')).toBeVisible();
  await expect(page.getByText('The server is resting.')).toBeVisible();
  await expect(page.getByLabel('Message', { exact: true })).toHaveValue('Drink water today');
  await expect(button(page, 'Play voice note')).toBeVisible();
  expect(await coachPosts(page, 'Drink water today')).toEqual([]);

  await button(page, `Send to ${n} people`).click();
  await page.clock.runFor(5000);
  await expect(page.getByText(`Sent to ${n} people`)).toBeVisible();
  // Leaves time for a late repeat of the failed send; a second post would make the list below
  // longer than one.
  await page.clock.runFor(6000);
  const posts = await coachPosts(page, 'Drink water today');
  // The text and the recording must arrive as a single voice message on the women's side, not as
  // two posts.
  expect(posts.map((p) => [p.side, p.kind])).toEqual([['f', 'voice']]);
});
