/*
 * Runs one long scenario with three signed-in browser contexts against a shared server, checking
 * each stage on screen and often in the state read back through the control helper. The fixture
 * page only resets and reads that state; the members act on pages of their own. The steps depend
 * on their order: the id of the photo story stored after the retry is what the buddy's and the
 * coach's image requests are matched on, and the last check expects that story and the workout
 * card both to be marked removed.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { ctl, ctlRead, logIn } from './helpers';

// Two buddies and a coach: a photo story shared after a failed first try, watched, reacted to and
// reported; its viewers; the coach removes it; a workout card story sent without a file, then deleted.

const SHOTS = '.results/stories';
const SARA = { email: 'sara@tovalin.test', password: 'sara-pass-1' };
const AYESHA = { email: 'ayesha@tovalin.test', password: 'ayesha-pass-1' };
const COACH = { email: 'coach@tovalin.test', password: 'coach-pass-1' };

/**
 * The part of the server's story record the checks rely on. The owner is a user id, file is null
 * when no picture was sent, and removed is a flag, so a removed story stays in the list and can
 * still be read.
 */
type Story = { id: number; owner: number; kind: string; mins: number; moves: string[]; day_n: number; removed: boolean; file: { type: string; bytes: number } | null };
type State = { users: { id: number; email: string }[]; stories: Story[] };

/**
 * Exact matching keeps a name from also finding longer labels that contain it, since role names
 * otherwise match as substrings.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A phone that has finished the welcome step and the guided tour. */
async function phone(browser: Browser, baseURL: string): Promise<Page> {
  // Each context has its own storage, so Sara, Ayesha and the coach can stay signed in side by
  // side.
  const context = await browser.newContext({ baseURL, viewport: { width: 412, height: 860 } });
  // Init scripts run before the page's own scripts on each load, so the flags are there when the
  // app first reads them. Ids 1 to 39 are marked without looking up who signs in; a member with id
  // 40 would still get the tour.
  await context.addInitScript(() => {
    window.localStorage.setItem('tvl.welcomed', '1');
    for (let id = 1; id < 40; id += 1) window.localStorage.setItem(`tvl.walk.${id}`, '1');
  });
  return context.newPage();
}

async function signIn(page: Page, who: { email: string; password: string }) {
  await page.goto('/login');
  await logIn(page, who.email, who.password);
  // Waiting for the home address makes sure the sign-in has finished before the caller navigates
  // again.
  await expect(page).toHaveURL(/\/home$/);
}

/** A real JPEG drawn by the browser, for the file chooser. */
async function jpeg(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 400;
    const g = canvas.getContext('2d') as CanvasRenderingContext2D;
    g.fillStyle = '#7cb518';
    g.fillRect(0, 0, 320, 400);
    g.fillStyle = '#ffb454';
    g.fillRect(40, 60, 240, 120);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  // A data URL is a header, a comma and then the base64 payload, so the part after the comma is
  // the file itself.
  return Buffer.from(data.split(',')[1], 'base64');
}

test.beforeEach(async ({ page }) => {
  await ctl(page, 'reset');
  await ctl(page, 'clear');
});

test('a photo story goes up after a retry, is watched, reacted to, reported and removed; a workout card is posted and deleted', async ({
  page,
  browser,
  baseURL,
}) => {
  const base = baseURL as string;
  const users = (await ctlRead<State>(page, 'state')).users;
  const sara = users.find((u) => u.email === SARA.email)?.id ?? 0;
  // Reads the state afresh at each call, so every check sees what the server holds at that moment.
  const saraStories = async () => (await ctlRead<State>(page, 'state')).stories.filter((s) => s.owner === sara);

  // A shares a photo; the first upload fails.
  const a = await phone(browser, base);
  await signIn(a, SARA);
  await button(a, 'Your story').click();
  await expect(a).toHaveURL(/\/storynew\?kind=photo$/);
  const picture = await jpeg(a);
  // The wait starts before the click because the chooser may open while the click is still being
  // handled; the promise is awaited afterwards.
  const chooser = a.waitForEvent('filechooser');
  await button(a, 'Gallery').click();
  await (await chooser).setFiles({ name: 'walk.jpg', mimeType: 'image/jpeg', buffer: picture });
  await expect(button(a, 'Share with my buddies')).toBeVisible();
  await a.screenshot({ path: `${SHOTS}/composer-photo.png` });
  // The failure is armed for a single POST just before sharing, so the first upload gets a 500 and
  // the retry goes through.
  await ctl(a, 'fail', { method: 'POST', path: '/stories', kind: 'status', status: 500, times: 1 });
  await button(a, 'Share with my buddies').click();
  await expect(a).toHaveURL(/\/home$/);
  await expect(button(a, 'Try again')).toBeVisible();
  await a.screenshot({ path: `${SHOTS}/row-failed.png` });
  // The failed try must leave nothing stored; together with the length of 1 after the retry, this
  // shows that the two attempts make one story, not two.
  expect(await saraStories()).toEqual([]);

  await button(a, 'Try again').click();
  await expect(button(a, 'Your story')).toBeVisible();
  await a.screenshot({ path: `${SHOTS}/row-shared.png` });
  const shared = await saraStories();
  expect(shared).toHaveLength(1);
  // Only the listed fields are compared, so the id and the file's byte count may be anything.
  expect(shared[0]).toMatchObject({ kind: 'photo', mins: 0, moves: [], removed: false, file: { type: 'image/jpeg' } });
  expect(shared[0].day_n).toBeGreaterThan(0);

  // B opens A's new ring: the photo comes with the token, B reacts and reports.
  const b = await phone(browser, base);
  await signIn(b, AYESHA);
  // Listening begins before the ring is opened, or a quick image response could be missed. The
  // address carries owner and story id: owner 3 and story 7 would end in /stories/3/7/img.
  const photo = b.waitForResponse((r) => r.url().endsWith(`/stories/${sara}/${shared[0].id}/img`));
  await button(b, 'Sara').click();
  expect((await photo).status()).toBe(200);
  await button(b, '🔥').click();
  await expect(button(b, '🔥')).toHaveAttribute('aria-selected', 'true');
  await b.screenshot({ path: `${SHOTS}/viewer-buddy.png` });
  // The first Report opens a confirmation that has a Report button of its own; the last one in the
  // document sends it.
  await button(b, 'Report').first().click();
  await expect(b.getByText("Sara won't know it was you.")).toBeVisible();
  await button(b, 'Report').last().click();
  await expect(b.getByText('Thanks, coach will look at it')).toBeVisible();

  // A sees who saw it.
  await a.reload();
  await button(a, 'Your story').click();
  await expect(a.getByText('Seen by 1  🔥 1')).toBeVisible();
  await a.getByText('Seen by 1  🔥 1').click();
  await expect(a.getByText('Ayesha Malik')).toBeVisible();
  await a.screenshot({ path: `${SHOTS}/viewers.png` });
  await button(a, 'Close').last().click();
  // Closing the viewers list must leave the story itself open, which its Delete button shows.
  await expect(button(a, 'Delete')).toBeVisible();

  // The coach sees the report and removes the story.
  const coach = await phone(browser, base);
  await signIn(coach, COACH);
  await coach.goto('/stories');
  await expect(coach.getByText('1 reported')).toBeVisible();
  const thumb = coach.waitForResponse((r) => r.url().endsWith(`/stories/${sara}/${shared[0].id}/img`));
  // The pattern takes a one-digit count, so "Women 1" matches and "Women 12" does not. The
  // thumbnail wait is set up above, before this tap opens the group.
  await coach.getByText(/^Women \d$/).click();
  await expect(coach.getByText('Reported by a buddy')).toBeVisible();
  expect((await thumb).status()).toBe(200);
  await coach.screenshot({ path: `${SHOTS}/coach.png` });
  // Waiting for the server's answer ensures the removal is done before the state is read below.
  const removing = coach.waitForResponse((r) => r.url().endsWith(`/stories/${sara}/${shared[0].id}/remove`));
  await button(coach, 'Remove').last().click();
  expect((await removing).status()).toBe(200);
  await expect(coach.getByText('Removed', { exact: true })).toBeVisible();
  expect((await saraStories())[0].removed).toBe(true);

  // A workout card without a picture goes up as JSON.
  const moves = encodeURIComponent(JSON.stringify(['Squats', 'Plank', 'Lunges']));
  await a.goto(`/storynew?kind=workout&mins=35&moves=${moves}`);
  await expect(a.getByText('35 min 💪')).toBeVisible();
  // The request, not the response, is caught here, because its content type tells whether the card
  // went up as JSON or as a file form.
  const post = a.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/stories'));
  await button(a, 'Share with my buddies').click();
  expect((await post).headers()['content-type']).toContain('application/json');
  await expect(a).toHaveURL(/\/home$/);
  await expect(button(a, 'Your story')).toBeVisible();
  await button(a, 'Your story').click();
  await expect(a.getByText('35 min', { exact: true })).toBeVisible();
  // Two of the three moves are named and the rest are counted: 3 - 2 gives "+1 more".
  await expect(a.getByText('Squats · Plank · +1 more')).toBeVisible();
  await a.screenshot({ path: `${SHOTS}/viewer-card.png` });
  await button(a, 'Delete').click();
  // The first click finds a single Delete button; once the confirmation is open there are more,
  // and the last one confirms.
  await button(a, 'Delete').last().click();
  await expect(a.getByText('Story deleted')).toBeVisible();
  // Covers both of Sara's stories: the photo the coach removed and the card she deleted herself.
  expect((await saraStories()).every((s) => s.removed)).toBe(true);
});
