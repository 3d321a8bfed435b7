/*
 * Walks the nightly check-in through three journeys: a full one whose request body is compared
 * with the answers given, one whose requests are aborted midway, and one put off, reloaded and
 * refused by the server. The steps follow the order in which the app asks, so they can't be
 * shuffled: an answer to one question decides what is asked next. The same button names return on
 * page after page, which is why waits for the question stand between many of the clicks. What the
 * server holds is read back through ctlRead, apart from what the page shows.
 */
import { expect, test, type Page } from '@playwright/test';
import { ctl, ctlRead, serverAt, signedIn, todayAt } from './helpers';

// The nightly check-in in the browser as the seeded member with a focus, the server's and the
// page's clocks pinned to eight in the evening.

const API = '/wp-json/tvl/v1/app';
const SHOTS = '.results/checkin';
const SARA = { email: 'sara@tovalin.test', password: 'sara-pass-1' };

/**
 * The checkin_day is the day the answers are filed under, which the first test expects back as the
 * day of the sent body.
 */
type Me = { id: number; current: number; checkin_day: string; history: { day: string; w: number }[] };
type State = { users: { email: string; checkins: number }[] };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const question = (page: Page, text: string) => page.getByText(text, { exact: true });

/**
 * A function and not a constant, so the time is worked out at each call and not once when the
 * module loads.
 */
const evening = () => todayAt(20);

/** A phone signed in as Sara, past the welcome step and the tour, its clock at the evening. */
async function signedInAtEvening(page: Page): Promise<Me> {
  const me = await signedIn<Me>(page, SARA.email, SARA.password);
  // Installed before the tests open the check-in, so that page starts on this time. The clock then
  // runs on, and fastForward can push it.
  await page.clock.install({ time: evening() });
  return me;
}

/** A picture of the page once the tab pager has settled. */
async function shot(page: Page, path: string) {
  // Counted in real milliseconds by the test runner, so the page's installed clock has no say in
  // it.
  await page.waitForTimeout(400);
  await page.screenshot({ path });
}

/**
 * A user missing from the state counts as 0, the same as one with no check-ins.
 */
const saraCheckins = async (page: Page) => (await ctlRead<State>(page, 'state')).users.find((u) => u.email === SARA.email)?.checkins ?? 0;

/** A real JPEG drawn by the browser, for the file chooser. */
async function jpeg(page: Page): Promise<Buffer> {
  // Runs inside the browser, so only a plain value can come back; that is why the picture travels
  // as a text address.
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const g = canvas.getContext('2d') as CanvasRenderingContext2D;
    g.fillStyle = '#d9a441';
    g.fillRect(0, 0, 640, 480);
    g.fillStyle = '#7cb518';
    g.beginPath();
    g.arc(320, 240, 150, 0, Math.PI * 2);
    g.fill();
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  // The address reads "data:image/jpeg;base64,..." and base64 has no comma, so the part after the
  // first comma is the whole picture.
  return Buffer.from(data.split(',')[1], 'base64');
}

// Pictures the phone made itself: the tab pages drawn beside this one load images of their own meanwhile.
const picked = (page: Page) => page.locator('img[src^="blob:"], img[src^="data:"]');

async function galleryPhoto(page: Page) {
  // Counted first because an earlier picture may still be on the page: with 1 there already, the
  // new one is in when 2 are found.
  const pictures = await picked(page).count();
  await button(page, 'Photo').click();
  // Listening starts before the click that opens the chooser; started afterwards, it could miss
  // the event and wait in vain.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from gallery', { exact: true }).click();
  await (await chooser).setFiles({ name: 'plate.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page) });
  // The resized picture shows beside the typed meal.
  await expect(picked(page)).toHaveCount(pictures + 1);
}

/** A typed meal with a photo from the gallery. */
async function typedWithPhoto(page: Page, text: string) {
  // The text goes in before the photo, and galleryPhoto returns only once the picture shows, so
  // "Done" can't close the meal without it. Filling replaces whatever the box already holds.
  await button(page, 'Other').click();
  await page.getByRole('textbox').fill(text);
  await galleryPhoto(page);
  await button(page, 'Done').click();
}

/**
 * The foods must be listed in the order the app asks them. Each question is awaited before its
 * "No", since the button has the same name on every one of these pages and a hasty click could
 * answer the wrong food.
 */
async function noToFoods(page: Page, foods: string[]) {
  for (const food of foods) {
    await expect(question(page, `Did you eat ${food} today?`)).toBeVisible();
    await button(page, 'No').click();
  }
}

serverAt(evening);

test('a whole check-in: kilograms refused, a jump confirmed, plates, a photo, a skip, chicken, a workout; it sends itself', async ({ page }) => {
  const me = await signedInAtEvening(page);
  // The newest weight before today's check-in day. It relies on the history running from oldest to
  // newest and on day strings that sort as dates; with no earlier day there would be no weight to
  // add to below.
  const last = me.history.filter((h) => h.day < me.checkin_day).pop() as { w: number };
  await page.goto('/checkin');

  const weight = page.getByLabel('Weight in lbs');
  // 80 lbs is 80 × 0.4536 = 36.3 kg. The hint converts it faithfully, yet "Next" refuses the
  // number as too low for pounds.
  await weight.fill('80');
  await expect(page.getByText('= 36.3 kg')).toBeVisible();
  await button(page, 'Next').click();
  await expect(page.getByText('This looks like kg. Enter your weight in lbs.')).toBeVisible();
  // One decimal keeps floating-point tails out of the box: a last weight of 180.2 gives 189.7, and
  // the page must work the 9.5 back out of it.
  await weight.fill((last.w + 9.5).toFixed(1));
  await button(page, 'Next').click();
  await expect(question(page, 'That is 9.5 lbs more than last time. Is it right?')).toBeVisible();
  await button(page, 'Yes, it is right').click();

  // Breakfast: two roti through the sheet, then "Other" and a photo, and still a plate.
  await expect(question(page, 'What did you eat for breakfast?')).toBeVisible();
  await button(page, 'Roti').click();
  await expect(page.getByText('How many roti?')).toBeVisible();
  await button(page, '2').click();
  await button(page, 'OK').click();
  await expect(button(page, 'Done')).toBeVisible();
  // The roti already picked comes along as text with a trailing comma, ready for more typing.
  // Nothing is added, and the sent meal must read "2 roti" without the comma.
  await button(page, 'Other').click();
  await expect(page.getByRole('textbox')).toHaveValue('2 roti, ');
  await galleryPhoto(page);
  await shot(page, `${SHOTS}/typed-with-photo.png`);
  await button(page, 'Done').click();

  await expect(question(page, 'What did you eat for lunch?')).toBeVisible();
  await button(page, 'Skipped').click();

  await expect(question(page, 'What did you eat for dinner?')).toBeVisible();
  await button(page, 'Chicken').click();
  // No number is chosen in the sheet, so its own starting amount stands and the meal is sent as "1
  // chicken".
  await button(page, 'OK').click();
  await button(page, 'Done').click();

  // The chicken answered the protein question.
  await noToFoods(page, ['fruit', 'salad']);
  await expect(question(page, 'Did you eat dahi today?')).toBeVisible();
  await button(page, 'Yes').click();
  await expect(question(page, 'Walk 20 minutes after dinner?')).toBeVisible();
  await button(page, 'Yes, I did').click();

  await expect(question(page, 'Did you work out today?')).toBeVisible();
  await button(page, 'Yes').click();
  await button(page, '45 minutes').click();
  await expect(question(page, 'Which workouts did you do?')).toBeVisible();
  // Picked by position because the test needs two moves, whichever they are; the body is checked
  // for their number alone.
  const moves = page.getByRole('checkbox');
  await moves.nth(0).click();
  await moves.nth(1).click();
  await shot(page, `${SHOTS}/moves.png`);
  // Set up before "Done", because that last answer sends the check-in by itself with no further
  // tap.
  const sending = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(`${API}/checkin`));
  await button(page, 'Done').click();

  const body = (await sending).postDataJSON();
  // Compared as a whole, so an extra meal or source would fail. The skipped lunch keeps an entry
  // with 0 kcal but adds no source: three meals, two sources.
  expect(body.cal).toEqual({
    day: me.checkin_day,
    meals: { breakfast: { kcal: 240, text: '2 roti' }, lunch: { kcal: 0, text: 'Skipped' }, dinner: { kcal: 130, text: '1 chicken' } },
    src: ['2 roti / paratha', '1 chicken'],
  });
  expect(body).toMatchObject({ mins: 45, breakfast: '2 roti', lunch: 'Skipped', dinner: '1 chicken', focus: true, edit: false });
  expect(body.workouts).toHaveLength(2);
  // Sorted in a copy, so the order of the pillars doesn't matter. Dahi comes from its "Yes",
  // protein from the chicken; fruit and salad were refused and must be absent.
  expect([...body.pillars].sort()).toEqual(['dahi', 'protein']);
  // A web address and not a blob: or data: one, so the photo has its place on the server by the
  // time the check-in leaves.
  expect(body.photos.breakfast).toMatch(/^https?:\/\//);

  await expect(page.getByText('Your check-in is sent')).toBeVisible();
  await expect(page.getByText("🍽️ Today's food")).toBeVisible();
  await shot(page, `${SHOTS}/sent.png`);
});

test('the connection drops on the second photo: kept on the phone, sent once it is back', async ({ page }) => {
  await signedInAtEvening(page);
  let online = true;
  let uploads = 0;
  // Only these two endpoints are cut off; other requests still get through. The handler reads the
  // flag on each request, so the test can switch the connection back on later.
  await page.route(`**${API}/{photo,checkin}`, async (route) => {
    // The flag falls before the decision below, so the second photo is itself aborted. The count
    // is then 2, and a repeated upload makes it 3, which doesn't cut the line again.
    if (route.request().url().endsWith('/photo') && ++uploads === 2) online = false;
    return online ? route.continue() : route.abort('internetdisconnected');
  });
  const before = await saraCheckins(page);
  await page.goto('/checkin');

  await page.getByRole('button', { name: /^Same as last time/ }).click();
  await typedWithPhoto(page, 'tea and toast');
  await expect(question(page, 'What did you eat for lunch?')).toBeVisible();
  await typedWithPhoto(page, 'daal and rice');
  await button(page, 'Skipped').click();
  // Neither the typed meals nor the skipped dinner settled the protein, so unlike in the first
  // test it is asked.
  await noToFoods(page, ['your protein', 'fruit', 'salad', 'dahi']);
  await button(page, 'Not today').click();
  await button(page, 'Rest day').click();

  await expect(page.getByText('Saved on your phone', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('tab', { name: 'Check-in', exact: true }).click();
  await expect(page.getByText('Waiting for internet. It still counts.', { exact: true })).toBeVisible();
  await shot(page, `${SHOTS}/queued.png`);
  // The same count as before shows that nothing reached the server while the page spoke of
  // waiting.
  expect(await saraCheckins(page)).toBe(before);

  // The line comes back before the clock moves: a retry set off by the jump while the flag was
  // still down would be aborted too. "00:20" is twenty seconds of page time.
  online = true;
  await page.clock.fastForward('00:20');
  await expect(page.getByText('Your check-in is sent')).toBeVisible({ timeout: 20_000 });
  // Exactly one more, so the retry neither lost the check-in nor filed it twice.
  expect(await saraCheckins(page)).toBe(before + 1);
});

test('put off, back after the hour, kept over a reload; a server error keeps everything', async ({ page }) => {
  await signedInAtEvening(page);
  await page.goto('/checkin');
  await page.getByRole('button', { name: /^Same as last time/ }).click();
  await button(page, 'Skipped').click();

  await expect(question(page, 'What did you eat for lunch?')).toBeVisible();
  await button(page, 'Not yet').click();
  await expect(question(page, 'What did you eat for dinner?')).toBeVisible();
  // 61 minutes, just past the hour for which "Not yet" puts a question off. Lunch then comes back
  // ahead of the dinner question already on screen.
  await page.clock.fastForward('01:01:00');
  await expect(question(page, 'What did you eat for lunch?')).toBeVisible();
  await button(page, 'Skipped').click();
  await expect(question(page, 'What did you eat for dinner?')).toBeVisible();

  // Real time for the page to store its answers; a reload straight after the tap could come before
  // they are written.
  await page.waitForTimeout(600);
  await page.reload();
  await expect(question(page, 'What did you eat for dinner?')).toBeVisible();
  await button(page, 'Change an answer').click();
  await expect(page.getByLabel('Lunch: Skipped')).toBeVisible();
  await expect(page.getByLabel('Breakfast: Skipped')).toBeVisible();
  await button(page, 'Close').click();

  // Placed before the last answer, as that one sends by itself. With times at 1 the first send
  // fails and the later one passes without clearing anything.
  await ctl(page, 'fail', { method: 'POST', path: '/checkin', kind: 'status', status: 500, message: 'The server is resting. Try again soon.', times: 1 });
  await button(page, 'Skipped').click();
  await noToFoods(page, ['your protein', 'fruit', 'salad', 'dahi']);
  await button(page, 'Not today').click();
  await button(page, 'Rest day').click();
  await expect(page.getByText('The server is resting. Try again soon.')).toBeVisible();
  await expect(question(page, 'All answered')).toBeVisible();
  await shot(page, `${SHOTS}/server-error.png`);

  // After a refusal the answers stay complete, and sending again takes a tap.
  await button(page, 'Send check-in').click();
  await expect(page.getByText('Your check-in is sent')).toBeVisible();
});
