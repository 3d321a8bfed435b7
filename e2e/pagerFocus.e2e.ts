import { expect, test, type Locator, type Page } from '@playwright/test';
import { ctl, signedIn } from './helpers';

// The tab pager holds its page when the browser would scroll it: focus on the page drawn ahead
// beside the current one (a script, the Tab key) or a click on a page still sliding in. A press on
// a page still sliding in, held or not, lets the pager finish its move.

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Resolves once the page has drawn a few more frames: an animation step and the render it asks for. */
const frames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => {
        let left = 3;
        const next = () => (--left === 0 ? done() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
  );

/**
 * The box of each, once two reads with frames drawn between them agree (nothing sliding any
 * more). Two reads in a row can fall between two frames of a busy browser and agree mid-slide.
 */
async function settledBoxes(page: Page, ...parts: Locator[]) {
  const read = () => Promise.all(parts.map((part) => part.boundingBox()));
  let last = await read();
  await expect
    .poll(async () => {
      await frames(page);
      const now = await read();
      const same = JSON.stringify(now) === JSON.stringify(last);
      last = now;
      return same;
    })
    .toBe(true);
  return last;
}

test.beforeEach(async ({ page }) => {
  await ctl(page, '/reset');
  await signedIn(page, 'sara@tovalin.test', 'sara-pass-1');
});

test('focus on the page drawn ahead beside home leaves home and the tab bar where they were', async ({ page }) => {
  await page.goto('/home');
  const parts = [button(page, 'Your story'), tab(page, 'Home')];
  const before = await settledBoxes(page, ...parts);
  expect(before[0]!.x).toBeGreaterThanOrEqual(0);

  // The chat page beside home is drawn ahead once home is up.
  const focusAhead = () =>
    page.evaluate(() => {
      const ahead = Array.from(document.querySelectorAll<HTMLElement>('button, input, textarea, [tabindex="0"]')).find(
        (el) => el.getBoundingClientRect().left >= window.innerWidth && el.getBoundingClientRect().width > 0,
      );
      ahead?.focus();
      return ahead !== undefined && document.activeElement === ahead;
    });
  await expect.poll(focusAhead).toBe(true);

  expect(await settledBoxes(page, ...parts)).toEqual(before);
  await expect(page).toHaveURL(/\/home$/);
});

test('a keyboard user tabbing past the end of home moves no page sideways', async ({ page }) => {
  await page.goto('/home');
  await expect(page.getByRole('button', { name: 'Search messages', includeHidden: true })).toBeAttached();
  const parts = [button(page, 'Your story'), tab(page, 'Home')];
  const before = await settledBoxes(page, ...parts);

  for (let i = 0; i < 12; i += 1) await page.keyboard.press('Tab');

  // Home may scroll down to the focused button; sideways nothing moves.
  const across = (boxes: typeof before) => boxes.map((box) => box && { x: box.x, width: box.width });
  expect(across(await settledBoxes(page, ...parts))).toEqual(across(before));
});

test('focus on the ranking page while it slides in leaves the page where it belongs, and a click there lands', async ({ page }) => {
  await page.goto('/board');
  const [placed] = await settledBoxes(page, button(page, 'How points work'));

  await page.goto('/checkin');
  await expect(page.getByRole('button', { name: 'How points work', includeHidden: true })).toBeAttached();
  await tab(page, 'Ranking').click();
  // At once, while the ranking page is still on its way in from the right: focus must not scroll
  // the pager sideways.
  await button(page, 'How points work').focus();
  expect(await settledBoxes(page, button(page, 'How points work'))).toEqual([placed]);

  await button(page, 'How points work').click();
  await expect(page).toHaveURL(/\/board$/);
  await expect(page.getByText('Starts again every Monday.')).toBeVisible();
});

type Point = { x: number; y: number };
type Press = (page: Page, at: Point, hold: () => Promise<void>) => Promise<void>;

const mouse: Press = async (page, at, hold) => {
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await hold();
  await page.mouse.up();
};
const finger: Press = async (page, at, hold) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await hold();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
};

// name, a touch screen, the press, how long it is held (ms of the page clock)
const PRESSES: [string, boolean, Press, number][] = [
  ['a click', false, mouse, 0],
  ['a mouse press held over a few frames', false, mouse, 48],
  ['a finger held over a few frames', true, finger, 48],
];

for (const [name, touch, press, hold] of PRESSES) {
  test.describe(name, () => {
    test.use({ hasTouch: touch });

    test(`${name} on the ranking page while it slides in lets the pager finish its move`, async ({ page }) => {
      await page.clock.install();
      await page.goto('/board');
      const how = button(page, 'How points work');
      const [placed] = await settledBoxes(page, how);

      await page.goto('/checkin');
      await expect(page.getByRole('button', { name: 'How points work', includeHidden: true })).toBeAttached();
      // The page clock stands still: the slide moves a frame at a time, as the test steps it.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await tab(page, 'Ranking').click();
      const x = async () => (await how.boundingBox())!.x;
      for (let frame = 0; frame < 60 && (await x()) > placed!.x + 200; frame += 1) await page.clock.runFor(16);
      const box = (await how.boundingBox())!;
      expect(box.x).toBeGreaterThan(placed!.x);

      // On the button's part inside the window, without moving.
      const right = Math.min(box.x + box.width, page.viewportSize()!.width);
      await press(page, { x: (box.x + right) / 2, y: box.y + box.height / 2 }, () => page.clock.runFor(hold));
      await page.clock.runFor(2000);
      await expect(page.getByText('Starts again every Monday.')).toBeVisible();
      expect(await how.boundingBox()).toEqual(placed);
    });
  });
}
