import { expect, test, type Page } from '@playwright/test';

import { ctl, ctlRead, logIn } from './helpers';

// Start-up on the web: each screen's code is a chunk of its own. A reload at any address draws
// that screen without a blank wait, and a chunk that does not arrive leaves a way to try again.

type Frame = [ms: number, up: boolean, drawn: boolean];

/**
 * Records, frame by frame from the first script on, whether the app has drawn anything yet (its
 * first painted view ends the splash, which on the web is the empty page) and whether the window
 * shows any text of a screen: text in view, outside the tab bar (pages drawn ahead beside the
 * current one are out of view).
 */
async function watchFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const frames: [number, boolean, boolean][] = [];
    (window as unknown as { frames_: typeof frames }).frames_ = frames;
    const inView = (node: Text) => {
      if (!node.data.trim() || node.parentElement?.closest('[role="tablist"]')) return false;
      const range = document.createRange();
      range.selectNodeContents(node);
      return [...range.getClientRects()].some(
        (r) => r.width > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight,
      );
    };
    const drawn = () => {
      const root = document.getElementById('root');
      if (!root) return false;
      const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walk.nextNode(); node; node = walk.nextNode()) if (inView(node as Text)) return true;
      return false;
    };
    let up = false;
    const painted = () =>
      [...(document.getElementById('root')?.querySelectorAll('*') ?? [])].some(
        (el) => getComputedStyle(el).backgroundColor !== 'rgba(0, 0, 0, 0)',
      );
    const tick = () => {
      up ||= painted();
      frames.push([performance.now(), up, drawn()]);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** The longest run of blank frames once the app has drawn anything: the splash is over then. */
async function longestBlank(page: Page): Promise<number> {
  const frames = await page.evaluate(() => (window as unknown as { frames_: Frame[] }).frames_);
  const up = frames.findIndex(([, isUp]) => isUp);
  expect(up).toBeGreaterThanOrEqual(0);
  let longest = 0;
  let blankSince: number | null = null;
  for (const [ms, , drawn] of frames.slice(up)) {
    if (!drawn) blankSince ??= ms;
    else if (blankSince !== null) {
      longest = Math.max(longest, ms - blankSince);
      blankSince = null;
    }
  }
  expect(blankSince).toBeNull();
  return longest;
}

async function signedInAsSara(page: Page): Promise<void> {
  await ctl(page, '/reset');
  const { users } = await ctlRead<{ users: { id: number; email: string }[] }>(page, 'state');
  const sara = users.find((u) => u.email === 'sara@tovalin.test');
  if (!sara) throw new Error('no sample member');
  const reply = await page.request.post('/wp-json/tvl/v1/app/login', { data: { email: 'sara@tovalin.test', password: 'sara-pass-1' } });
  const { token, me } = (await reply.json()) as { token: string; me: { id: number } };
  await page.addInitScript(
    ({ token, me, id }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('tvl.token', token);
      localStorage.setItem('tvl.me', me);
      localStorage.setItem('tvl.owner', String(id));
      localStorage.setItem('tvl.welcomed', '1');
      localStorage.setItem(`tvl.walk.${id}`, '1');
    },
    { token, me: JSON.stringify(me), id: sara.id },
  );
}

const selectedTab = (page: Page, label: string) => page.locator(`[role="tab"][aria-label="${label}"][aria-selected="true"]`);
const oops = (page: Page) => page.getByText('This page did not open');

test.describe('a reload draws the screen of its address at once', () => {
  test.beforeEach(async ({ page }) => {
    await signedInAsSara(page);
    await watchFrames(page);
  });

  for (const [path, label] of [
    ['/home', 'Home'],
    ['/chat', 'Group'],
    ['/checkin', 'Check-in'],
    ['/board', 'Ranking'],
    ['/myplan', 'My plan'],
  ] as const) {
    test(`the ${label} tab at ${path}`, async ({ page }) => {
      await page.goto(path);
      await page.reload();
      await expect(selectedTab(page, label)).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await page.waitForTimeout(500);
      expect(await longestBlank(page)).toBeLessThan(150);
      await expect(oops(page)).toHaveCount(0);
    });
  }

  test('a screen above the tabs, at /profile', async ({ page }) => {
    await page.goto('/profile');
    await page.reload();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(page).toHaveURL(/\/profile$/);
    // The tab bar is not drawn under it (the profile has tabs of its own).
    await expect(page.locator('[role="tab"][aria-label="Ranking"]')).toHaveCount(0);
    await page.waitForTimeout(500);
    expect(await longestBlank(page)).toBeLessThan(150);
    await expect(oops(page)).toHaveCount(0);
  });

  test('the start at "/" passes the start-up router to the home tab', async ({ page }) => {
    await page.goto('/');
    await expect(selectedTab(page, 'Home')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    await page.waitForTimeout(500);
    // The router's own blank frame stays, but never the wait for a screen's code (300 ms and more).
    expect(await longestBlank(page)).toBeLessThan(250);
  });
});

test.describe('a screen whose code does not arrive', () => {
  /** Drops every request for one chunk until the returned switch lets them through. */
  async function dropChunk(page: Page, name: string): Promise<() => void> {
    let dropping = true;
    await page.route(new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`), (route) =>
      dropping ? route.abort('connectionreset') : route.continue(),
    );
    return () => {
      dropping = false;
    };
  }

  test('a tab shows the error screen, and "Try again" draws it once its code comes', async ({ page }) => {
    await signedInAsSara(page);
    const letThrough = await dropChunk(page, 'board');
    await page.goto('/home');
    await expect(selectedTab(page, 'Home')).toBeVisible();

    await page.getByRole('tab', { name: 'Ranking' }).click();
    await expect(oops(page)).toBeVisible();
    const again = page.getByRole('button', { name: 'Try again' });
    await again.click();
    await expect(oops(page)).toBeVisible();

    letThrough();
    await again.click();
    await expect(oops(page)).toHaveCount(0);
    await expect(selectedTab(page, 'Ranking')).toBeVisible();

    // The rest of the app stood meanwhile: the other tabs and the session are as they were.
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(selectedTab(page, 'Home')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('tvl.token'))).toBeTruthy();
  });

  test('a start at its address shows the error screen instead of staying blank, then draws it', async ({ page }) => {
    await signedInAsSara(page);
    const letThrough = await dropChunk(page, 'board');
    await page.goto('/board');
    await expect(oops(page)).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

    letThrough();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(oops(page)).toHaveCount(0);
    await expect(selectedTab(page, 'Ranking')).toBeVisible();
  });

  test('a screen of the stack does the same, and its form then works as ever', async ({ page }) => {
    await ctl(page, '/reset');
    const letThrough = await dropChunk(page, 'login');
    await page.goto('/');
    await page.getByText('Already a member?').click();
    await expect(oops(page)).toBeVisible();

    letThrough();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await logIn(page, 'sara@tovalin.test', 'sara-pass-1');
    await expect(page).toHaveURL(/\/(home|welcome)$/);
  });

  test('the landing page is still there behind it', async ({ page }) => {
    await ctl(page, '/reset');
    await dropChunk(page, 'login');
    await page.goto('/');
    await page.getByText('Already a member?').click();
    await expect(oops(page)).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Already a member?')).toBeVisible();
  });
});

test.describe('a cold start decides its first screen before the router mounts', () => {
  /** Every address the page shows from the first script on, and whether the tab bar was ever drawn. */
  async function watchAddresses(page: Page): Promise<void> {
    await page.addInitScript(() => {
      const seen = [location.pathname];
      const w = window as unknown as { seen_: string[]; tabs_: boolean };
      w.seen_ = seen;
      w.tabs_ = false;
      for (const name of ['pushState', 'replaceState'] as const) {
        const step = history[name].bind(history);
        history[name] = (...args: Parameters<History['pushState']>) => {
          step(...args);
          seen.push(location.pathname);
        };
      }
      const tick = () => {
        w.tabs_ ||= document.querySelector('[role="tablist"]') !== null;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  }
  const addresses = (page: Page) => page.evaluate(() => (window as unknown as { seen_: string[] }).seen_);
  const tabsDrawn = (page: Page) => page.evaluate(() => (window as unknown as { tabs_: boolean }).tabs_);

  for (const path of ['/', '/home']) {
    test(`a signed-out phone at ${path} opens the landing page without passing "/home"`, async ({ page }) => {
      await ctl(page, '/reset');
      await watchAddresses(page);
      await page.goto(path);
      await expect(page.getByText('Already a member?')).toBeVisible();
      await expect(page).toHaveURL(/\/first$/);
      const seen = await addresses(page);
      expect(seen.slice(1)).not.toContain('/home');
      expect(seen.slice(1)).not.toContain('/');
      expect(await tabsDrawn(page)).toBe(false);
    });
  }

  test('a signed-in phone at "/" starts on the home tab, never showing "/" after the first script', async ({ page }) => {
    await signedInAsSara(page);
    await watchAddresses(page);
    await page.goto('/');
    await expect(selectedTab(page, 'Home')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    expect((await addresses(page)).slice(1)).not.toContain('/');
  });
});

test.describe('the fonts of the first frame', () => {
  const title = (page: Page) => page.getByText('Home', { exact: true }).first();
  const loadedFaces = (page: Page) =>
    page.evaluate(() => [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replace(/"/g, '')));

  test('the page preloads the title font, and the first frame waits for no other font', async ({ page }) => {
    await signedInAsSara(page);
    // The other fonts are held until the title is drawn: the first frame must not wait for them.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/.*\.ttf$/, async (route) => {
      if (!/Inter_800ExtraBold/.test(route.request().url())) await held;
      await route.continue();
    });
    await page.goto('/home');
    await expect(title(page)).toBeVisible();
    await expect(selectedTab(page, 'Home')).toBeVisible();
    release();

    const font = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => /Inter_800ExtraBold/.test(entry.name))
        .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
    );
    expect(font).toEqual(['link']);
    await expect.poll(() => loadedFaces(page)).toEqual(expect.arrayContaining(['Inter_800ExtraBold', 'Inter_400Regular']));
  });

  test('fonts that do not arrive still let the first frame draw, in the fallback font', async ({ page }) => {
    await signedInAsSara(page);
    await page.route(/\/assets\/.*\.ttf$/, (route) => route.abort('connectionreset'));
    await page.goto('/home');
    await expect(title(page)).toBeVisible();
    await expect(selectedTab(page, 'Home')).toBeVisible();
    expect(await loadedFaces(page)).not.toContain('Inter_800ExtraBold');
    await expect(oops(page)).toHaveCount(0);
  });
});

test.describe('the first frame is the shell', () => {
  type Shot = { title: number | null; frames: number[]; filled: number };
  // Sara's home: stories, path, and one frame for every card below them, which starts empty.
  const FRAMES = 3;

  /** Frame by frame from the first script on: where the title and the card frames stand, and how many cards are filled. */
  async function watchShell(page: Page): Promise<void> {
    await page.addInitScript(() => {
      const shots: { title: number | null; frames: number[]; filled: number }[] = [];
      (window as unknown as { shots_: typeof shots }).shots_ = shots;
      const tick = () => {
        const heading = [...document.querySelectorAll('#root div')].find(
          (el) => el.childElementCount === 0 && el.textContent === 'Home',
        );
        const frames = [...document.querySelectorAll('[data-testid="card-frame"]')];
        shots.push({
          title: heading ? heading.getBoundingClientRect().top : null,
          frames: frames.map((el) => el.getBoundingClientRect().top),
          filled: frames.filter((el) => el.childElementCount > 0).length,
        });
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  }

  test('a cold start at /home draws the title and the card frames first, then the cards, with nothing moving and no blank stretch', async ({ page }) => {
    await signedInAsSara(page);
    await watchFrames(page);
    await watchShell(page);
    await page.goto('/home');
    await expect(selectedTab(page, 'Home')).toBeVisible();
    await expect.poll(() => page.evaluate(() => (window as unknown as { shots_: Shot[] }).shots_.at(-1)?.filled)).toBe(FRAMES);

    const shots = await page.evaluate(() => (window as unknown as { shots_: Shot[] }).shots_);
    const first = shots.findIndex((shot) => shot.title !== null);
    expect(first).toBeGreaterThanOrEqual(0);
    // The first drawn frame is the shell: the title and the frames, no card yet.
    expect(shots[first].frames).toHaveLength(FRAMES);
    expect(shots[first].filled).toBe(0);
    // Filling the cards moves neither the title nor the frames above the last.
    const last = shots[shots.length - 1];
    expect(last.title).toBe(shots[first].title);
    expect(last.frames.slice(0, FRAMES - 1)).toEqual(shots[first].frames.slice(0, FRAMES - 1));
    expect(await longestBlank(page)).toBeLessThan(150);
  });
});
