/*
 * Walks through the plan tab and the pages it leads to: lessons, meals, workouts and a plan made
 * for one member. Most of the state is prepared on the server with `ctl`; `onDayFive` then moves
 * the start of the coaching, signs in, pins the page clock and answers for the video host, so each
 * test calls it before opening a page. Some checks go past the visible text, into the nested
 * frames of the player, the positions of the meal cards and the check-in draft in the browser's
 * storage.
 */
import { expect, test, type Page } from '@playwright/test';
import { ctl, fingerSwipe, serverAt, signedIn, todayAt } from './helpers';

// The plan tab in the browser as Sara on coaching day 5, the server's and the page's clocks pinned
// to nine in the evening; the video site's embed host answers with a stub page of our own.

const SARA = { email: 'sara@tovalin.test', password: 'sara-pass-1' };
/**
 * Used both to catch the player's requests and to build the address expected in the frame, so the
 * two can't drift apart.
 */
const EMBED = 'https://www.youtube-nocookie.com/embed/';
const SHOTS = '.results/myplan';

const nine = () => todayAt(21);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true });

/** Sara on day 5 of her coaching (her plan started four days before today), signed in on the phone. */
async function onDayFive(page: Page) {
  // The start day counts as day 1, so a start four days ago makes today day 5. It has to be set
  // before signing in, because the reply to the sign-in carries the `day_n` checked below.
  await ctl(page, 'checkins', { email: SARA.email, start: 4, keep: true });
  const me = await signedIn<{ id: number; day_n: number }>(page, SARA.email, SARA.password);
  expect(me.day_n).toBe(5);
  await page.clock.install({ time: nine() });
  // In place before a page is opened; the pattern takes in whatever video id and query follow the
  // prefix. The player then loads without the network, and its one word can be looked for in the
  // frame.
  await page.route(`${EMBED}**`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>player</title><p>player</p>' }));
}

serverAt(nine);

test('day 5: numbered labels, the Today card with its new workout, and the lessons numbered across sections', async ({ page }) => {
  await onDayFive(page);
  await page.goto('/myplan');

  await expect(text(page, '1 · Eat these meals')).toBeVisible();
  await expect(text(page, "Sara's diet plan")).toBeVisible();
  await expect(text(page, '2 · Do these workouts')).toBeVisible();
  await expect(text(page, 'Today: 30 min')).toBeVisible();
  // Playwright folds runs of white space even in exact matches, so the two spaces here needn't be
  // exactly two on the page.
  await expect(text(page, 'High knees  🎉')).toBeVisible();
  await expect(text(page, 'Step jacks')).toHaveCount(2);
  await expect(text(page, 'All workouts')).toBeVisible();

  // Lessons with a video only, numbered on from one section to the next.
  await expect(text(page, 'Start here')).toBeVisible();
  // The numbers run on from 1 to 5 without starting again at a new section. `\\s*` accepts the
  // number and title with or without a space between them in the button's name.
  for (const [n, title] of [
    ['1', 'How the nightly check-in works'],
    ['2', 'Reading your weight line'],
    ['3', 'A plate that keeps you full'],
    ['4', 'Weddings and dawats'],
    ['5', 'Chai without sugar'],
  ]) {
    await expect(page.getByRole('button', { name: new RegExp(`^${n}\\s*${title}`) })).toBeVisible();
  }
  // A lesson without a video takes no row and no number, so the numbering has no gap.
  await expect(text(page, 'The 4 foods of every day')).toHaveCount(0);
  await expect(text(page, 'Coming soon')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/day5.png`, fullPage: true });

  await page.getByRole('button', { name: /^1\s*How the nightly check-in works/ }).click();
  await expect(page).toHaveURL(/\/lesson\?/);
  await expect(text(page, 'Lesson 1')).toBeVisible();
  // The player sits two frames deep: an outer frame written through `srcdoc` and, inside it, the
  // frame of the video host. This locator stops at the inner frame element so that its address can
  // be read.
  const player = page.frameLocator('iframe[srcdoc]').locator('iframe');
  await expect(player).toHaveAttribute('src', `${EMBED}aBcDeFgHiJ1?playsinline=1&rel=0&modestbranding=1`);
  // Steps into both frames. The word comes from the routed reply, so seeing it shows that the
  // inner frame really loaded under the sandbox.
  await expect(page.frameLocator('iframe[srcdoc]').frameLocator('iframe').getByText('player')).toBeVisible();
  await expect(page.locator('iframe[srcdoc]')).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
});

test('the lunch tile opens Lunch with its cards in order; a left swipe moves on to Fillers', async ({ page }) => {
  await onDayFive(page);
  await page.goto('/myplan');
  // The page has more than one button with this name; the meal tile is the last of them.
  await page.getByRole('button', { name: 'Lunch', exact: true }).last().click();
  await expect(page).toHaveURL(/\/plan\?m=lunch$/);
  await expect(page.getByRole('tab', { name: 'Lunch', selected: true })).toBeVisible();

  const names = ['Veg Bowl / Salan', 'Chicken / Mutton', 'Pick one', 'Roti', 'OR', 'Chawal', 'Salad', 'Dahi', 'Fruit'];
  const tops = [];
  for (const name of names) {
    const box = await text(page, name).boundingBox();
    // A box is null for an element that isn't visible. The second argument puts the card's name
    // into the failure message, and the `?? 0` below is there just for the type.
    expect(box, name).not.toBeNull();
    tops.push(box?.y ?? 0);
  }
  // The spread makes a copy because `sort` works in place; without it the list would be compared
  // with itself and pass in any order. Tops of 100, 180, 260 stay as they are, while 180, 100, 260
  // would fail.
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);

  // A finger drawn 160 px to the left across the first card, as a phone's touch screen sends it.
  const card = (await text(page, 'Veg Bowl / Salan').boundingBox())!;
  // Starts at the right edge of the card, halfway down, which leaves the whole width for the move
  // to the left.
  await fingerSwipe(page, { x: card.x + card.width, y: card.y + card.height / 2 }, -160, { step: 10 });
  await expect(page.getByRole('tab', { name: 'Fillers', selected: true })).toBeVisible();
  await expect(text(page, 'Green Tea')).toBeVisible();
});

test('a workout noted for tonight: "I did this", 30, the toast; the check-in holds it', async ({ page }) => {
  await onDayFive(page);
  await page.goto('/myplan');
  await text(page, 'High knees  🎉').click();
  await expect(page).toHaveURL(/\/workout\?id=high-knees$/);
  await button(page, 'I did this').click();
  await button(page, '30 minutes').click();
  await expect(text(page, 'Saved for your check-in')).toBeVisible();
  await expect(text(page, 'High knees · 30 min')).toBeVisible();

  // The note is kept in the browser until the check-in is sent. A missing draft reads as null and
  // fails the next line plainly.
  const draft = await page.evaluate(() => JSON.parse(window.localStorage.getItem('tvl.draft') ?? 'null'));
  expect(draft).toMatchObject({ wks: ['high-knees'], mins: 30, ans: ['workout'] });
  // The check-in tab takes the draft into its form: what it saves next still holds the workout.
  await page.goto('/checkin');
  // Typing a weight makes the form write its draft again, which is the moment a workout not taken
  // over would be lost.
  await page.getByLabel('Weight in lbs').fill('181');
  const stored = () => page.evaluate(() => JSON.parse(window.localStorage.getItem('tvl.draft') ?? 'null'));
  // The form may save a little after the typing, so the draft is polled. The weight is kept as the
  // text typed, the minutes as a number.
  await expect.poll(stored).toMatchObject({ weight: '181', wks: ['high-knees'], mins: 30 });
});

test('a plan made for her, with a picture and a PDF: "Pinch to zoom." and "Open the PDF"', async ({ page }) => {
  // Stored before the page is opened, so the plan tab finds the made plan at its first load.
  await ctl(page, 'dietplan', { email: SARA.email, png: true, pdf: true, updated: '3 Jan' });
  await onDayFive(page);
  await page.goto('/myplan');
  await expect(text(page, 'MADE FOR YOU')).toBeVisible();
  await button(page, 'Open my diet plan').last().click();
  // The PDF opens in a tab of its own; the app stays where it is.
  await expect(page).toHaveURL(/\/myplan$/);

  await page.goto('/plan');
  await expect(text(page, 'Pinch to zoom. Updated 3 Jan')).toBeVisible();
  await expect(button(page, 'Open the PDF')).toBeVisible();
  // The picture is drawn in a frame of its own, so it has to be looked for inside that frame.
  await expect(page.frameLocator('iframe[srcdoc]').getByRole('img', { name: 'Nutrition plan' })).toBeVisible();
});

test('"/lessons" failing shows its message, not rows; once it answers, coming back to the tab lists them', async ({ page }) => {
  // Set before the first opening, so the tab never had lessons to fall back on.
  await ctl(page, 'fail', { method: 'GET', path: '/lessons', kind: 'status', status: 500, message: 'The course is resting.' });
  await onDayFive(page);
  await page.goto('/myplan');
  await expect(text(page, 'The course is resting.')).toBeVisible();
  await expect(text(page, 'Start here')).toHaveCount(0);

  await ctl(page, 'clear');
  // Leaves and returns by the app's own tabs, not by a page load. That way it is coming back to
  // the tab that has to fetch the lessons again.
  await page.getByRole('tab', { name: 'Ranking', exact: true }).click();
  await expect(page).toHaveURL(/\/board$/);
  await page.getByRole('tab', { name: 'My plan', exact: true }).click();
  await expect(page).toHaveURL(/\/myplan$/);
  await expect(text(page, 'Start here')).toBeVisible();
  await expect(text(page, 'The course is resting.')).toHaveCount(0);
});
