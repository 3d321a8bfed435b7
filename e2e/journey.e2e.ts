/*
 * Drives the app's pages through Playwright and checks what they draw against what the server's
 * API returns for the same account. Before each test the server's clock is set, its state reset
 * and leftover faults cleared, then the page clock is installed, so the page and the server agree
 * on the day. The tests sign in through the helper, change the server through `ctl` or plain API
 * calls, and open a page afterwards. Expected texts are built from the API reply, not written out,
 * so they follow the seeded figures.
 */
import { expect, test, type Page } from '@playwright/test';

import { UR } from '@/core/urdu';

import { ctl, ctlRead, drawnParts, signedIn } from './helpers';

// The journey, the More menu and the progress photos in the browser as the seeded member, the
// server's and the page's clocks pinned to eight in the evening.

const API = '/wp-json/tvl/v1/app';
const SARA = { email: 'sara@tovalin.test', password: 'sara-pass-1' };
const COACH = { email: 'coach@tovalin.test', password: 'coach-pass-1' };
const DAY_MS = 86_400_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

type Review = { id: number; week: string; body: string; voice: { url: string } | null };
type Journey = { best: { lost: number } | null; reviews: Review[]; milestones: { lbs: number }[] };
/**
 * Part of the server's state as `ctlRead` returns it. A set holds one photo address per side, and
 * a side without a photo is an empty string.
 */
type State = { users: { id: number; email: string }[]; progress: { uid: number; sets: { month: string; front: string; side: string }[] }[] };

/**
 * Worked out anew on each call in the local time of the test machine. Minutes, seconds and
 * milliseconds are zeroed, so two calls on the same day give the same instant, and the clock can
 * be moved away and put back exactly.
 */
function evening(): Date {
  const at = new Date();
  at.setHours(20, 0, 0, 0);
  return at;
}

/**
 * Turns a day such as '2025-01-06' into '6 Jan'. The parts go in one by one because `new
 * Date('2025-01-06')` would mean midnight UTC, which is still the 5th in zones west of it. Noon
 * keeps the date away from both ends of the day.
 */
const dayMonth = (day: string) => {
  const [y, m, d] = day.split('-').map(Number);
  const at = new Date(y, m - 1, d, 12);
  return `${at.getDate()} ${MONTHS[at.getMonth()]}`;
};

/**
 * Logs in over the API, apart from the session the page itself uses, so a test can act as the
 * coach while the member stays signed in on the page.
 */
async function tokenOf(page: Page, who: { email: string; password: string }): Promise<string> {
  const reply = await page.request.post(`${API}/login`, { data: who });
  return ((await reply.json()) as { token: string }).token;
}

/** A second of a quiet tone as WAV, which Chromium plays. */
function wav(): Buffer {
  const rate = 8000;
  // As many samples as the rate per second, which makes the clip last one second.
  const samples = rate;
  // Two bytes for each 16-bit sample: 8000 samples fill 16,000 bytes.
  const data = Buffer.alloc(samples * 2);
  // A 440 Hz sine. The peak of 3000 stays far inside the 16-bit limit of 32,767, beyond which
  // `writeInt16LE` would throw.
  for (let i = 0; i < samples; i++) data.writeInt16LE(Math.round(Math.sin((i / rate) * 2 * Math.PI * 440) * 3000), i * 2);
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes of the file: 36 + 16,000 = 16,036 for a file of
  // 16,044 bytes.
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  // The format block is 16 bytes long; the two fields after it say plain PCM and one channel.
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  // Bytes per second, 8000 × 2 = 16,000. This and the block size of 2 below must agree with the
  // rate, one channel and 16 bits, so change them together.
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/** The coach's voice review of Sara's next week: the server files a review under its review week, so its clock moves on a week for it. */
async function voiceReviewWeekAfter(page: Page, sara: number) {
  await ctl(page, 'clock', { now: evening().getTime() + 7 * DAY_MS });
  const reply = await page.request.post(`${API}/review`, {
    headers: { 'X-TVL-Token': await tokenOf(page, COACH) },
    multipart: { user: String(sara), body: '', secs: '1', audio: { name: 'voice.wav', mimeType: 'audio/wav', buffer: wav() } },
  });
  expect(reply.ok()).toBe(true);
  // Back to this evening, the time the page's clock is pinned to. Left a week ahead, the server
  // would answer the rest of the test for another day than the page shows.
  await ctl(page, 'clock', { now: evening().getTime() });
}

async function journeyOf(page: Page): Promise<Journey> {
  const reply = await page.request.get(`${API}/journey`, { headers: { 'X-TVL-Token': await tokenOf(page, SARA) } });
  return (await reply.json()) as Journey;
}

/** A real JPEG drawn by the browser, for the file chooser. */
async function jpeg(page: Page): Promise<Buffer> {
  // The function runs inside the page, where a canvas exists. What comes back must be
  // serialisable, hence a data URL and not a blob.
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 400;
    const g = canvas.getContext('2d') as CanvasRenderingContext2D;
    g.fillStyle = '#7cb518';
    g.fillRect(0, 0, 300, 400);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  // A data URL is a header, a comma and the base64 text, so the part after the comma holds the
  // picture's bytes.
  return Buffer.from(data.split(',')[1], 'base64');
}

test.beforeEach(async ({ page }) => {
  await ctl(page, 'clock', { now: evening().getTime() });
  await ctl(page, 'reset');
  await ctl(page, 'clear');
  // Installed before a test opens a page, so the app reads the pinned time from its first script
  // on.
  await page.clock.install({ time: evening() });
});

test.afterEach(async ({ page }) => {
  await ctl(page, 'clock', { now: null });
});

test('the journey opens on the best week; a review dot, the voice review and a milestone tell their part', async ({ page }) => {
  const me = await signedIn<{ id: number }>(page, SARA.email, SARA.password);
  await voiceReviewWeekAfter(page, me.id);
  // Read after the voice review is filed, so the reply holds both reviews.
  const j = await journeyOf(page);
  expect(j.best).not.toBeNull();
  // Exactly two, which the `1 - text` below depends on.
  expect(j.reviews).toHaveLength(2);

  await page.goto('/journey');
  // The title uses the true minus sign U+2212, not a hyphen, and one decimal place: a loss of 3
  // reads "3.0".
  await expect(page.getByText(`Best week · \u2212${j.best!.lost.toFixed(1)} lbs`)).toBeVisible();
  await page.screenshot({ path: '.results/journey/best-week.png', fullPage: true });

  const dots = page.getByRole('button', { name: "Coach's review", exact: true });
  await expect(dots).toHaveCount(2);
  // Finds the written review wherever it stands. The dots come in the order of the reply, so one
  // index serves both; `1 - text` is then the voice review, 1 when the written one is at 0 and 0
  // when it is at 1.
  const text = j.reviews.findIndex((r) => !r.voice);
  await dots.nth(text).click();
  await expect(page.getByText(`Week of ${dayMonth(j.reviews[text].week)}`)).toBeVisible();
  await expect(page.getByText(j.reviews[text].body)).toBeVisible();

  await dots.nth(1 - text).click();
  await expect(page.getByText(`Week of ${dayMonth(j.reviews[1 - text].week)}`)).toBeVisible();
  await page.getByRole('button', { name: 'Play voice note' }).click();
  // The button changes its name once the note is playing, so this shows that the sound started.
  await expect(page.getByRole('button', { name: 'Pause voice note' })).toBeVisible();

  const lbs = j.milestones[0].lbs;
  await page.getByRole('button', { name: `${lbs} lbs`, exact: true }).click();
  await expect(page.getByText(`${lbs} lbs lost`)).toBeVisible();
});

test('in Urdu the best week\'s loss keeps its minus in front of the number, as the eye reads it', async ({ page }) => {
  await signedIn(page, SARA.email, SARA.password, [['tvl.lang', 'ur']]);
  const j = await journeyOf(page);
  const lost = j.best!.lost.toFixed(1);
  await page.goto('/journey');
  const title = page.getByText(`${UR['Best week']} · `);
  await expect(title).toBeVisible();
  // The positions are measured next, and a font arriving late would move the glyphs after the
  // measuring. The pattern then has two groups, the minus and the digits, with the dot of the
  // number escaped so that it matches a dot alone.
  await page.evaluate(() => document.fonts.ready);
  // where the browser drew the minus and the digits of the loss
  const [minus, digits] = await drawnParts(title, new RegExp(`(\u2212).*?(${lost.replace('.', '\\.')})`));
  // Compares drawn positions, not the order of characters in the string, since right-to-left text
  // can put a sign on the other side of its number. Half a pixel allows for rounding.
  expect(minus.right).toBeLessThanOrEqual(digits.left + 0.5);
});

test('the journey not answering shows the message in red; opened again once it answers, it shows', async ({ page }) => {
  await signedIn(page, SARA.email, SARA.password);
  // Set after signing in and just before opening the page, so the sign-in is over when the fault
  // begins.
  await ctl(page, 'fail', { path: '/journey', kind: 'drop' });
  await page.goto('/journey');
  const message = page.getByText('No internet. Please try again.');
  await expect(message).toBeVisible();
  expect(await message.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 107, 94)');
  await ctl(page, 'clear');
  await page.goto('/journey');
  await expect(page.getByText('lbs so far')).toBeVisible();
  // Checked after the journey's own text is visible; on a page still loading, a count of 0 would
  // pass without proving anything.
  await expect(message).toHaveCount(0);
});

test('More shows the tip of the day; "Share my progress" opens the share card', async ({ page }) => {
  const me = await signedIn<{ id: number; tip: string }>(page, SARA.email, SARA.password);
  await page.goto('/more');
  await expect(page.getByText('Tip of the day')).toBeVisible();
  await expect(page.getByText(me.tip)).toBeVisible();
  await expect(page.getByText('Progress photos')).toHaveCount(0);
  await page.getByText('Share my progress', { exact: true }).click();
  await expect(page).toHaveURL(/\/share$/);
});

test('a gallery photo saved as this month\'s set is kept by the server; its thumbnail opens the viewer, "Close" leaves it', async ({ page }) => {
  const me = await signedIn<{ id: number }>(page, SARA.email, SARA.password);
  await page.goto('/progress');
  await page.getByRole('button', { name: 'Front photo' }).click();
  // The wait starts before the click and is awaited after it. Awaited here, it would block the
  // click it waits for; started after the click, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from gallery', { exact: true }).click();
  await (await chooser).setFiles({ name: 'front.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page) });
  // The picked photo shows in its slot before it is saved.
  await expect(page.getByRole('button', { name: 'Front photo' }).locator('img')).toHaveCount(1);
  await page.getByText('Save this month', { exact: true }).click();
  // Waits for the saved page before the server's state is read; read earlier, the set might not be
  // there yet.
  await expect(page.getByText('Every month')).toBeVisible();

  const state = await ctlRead<State>(page, 'state');
  // A member without a progress record gives an empty list, so the next line fails on the count
  // and not on reading a missing field.
  const sets = state.progress.find((p) => p.uid === me.id)?.sets ?? [];
  expect(sets).toHaveLength(1);
  expect(sets[0]).toMatchObject({ front: expect.stringMatching(/^http/), side: '' });

  // The same button as before, but with a saved photo it opens the viewer and not the choice of a
  // source.
  await page.getByRole('button', { name: 'Front photo' }).click();
  await expect(page).toHaveURL(/\/photo\?url=/);
  // The viewer must show the very address the server holds, not the local copy picked from the
  // gallery.
  await expect(page.locator(`img[src="${sets[0].front}"]`)).toHaveCount(1);
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page).toHaveURL(/\/progress$/);
});
