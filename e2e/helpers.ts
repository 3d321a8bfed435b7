import { execSync } from 'node:child_process';
import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';

import type { MemberRecord } from '@/core/member';
import { noticeKeys } from '@/home/notices/noticeKeys';

const API = '/wp-json/tvl/v1/app';
const CTL = '/__ctl/';
const at = (path: string) => CTL + path.replace(/^\//, '');

/** Tells the local server what to do: reset, fail, reopen, expire, version… */
export async function ctl(page: Page, path: string, body: object = {}): Promise<void> {
  const reply = await page.request.post(at(path), { data: body });
  expect(reply.ok()).toBe(true);
}

/** Asks the local server what it holds: its state, the codes it mailed… */
export async function ctlRead<T>(page: Page, path: string): Promise<T> {
  const reply = await page.request.get(at(path));
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as T;
}

/** Today at `hour` o'clock, local time. */
export function todayAt(hour: number): Date {
  const at = new Date();
  at.setHours(hour, 0, 0, 0);
  return at;
}

/**
 * For a file's tests: before each one the local server back at its seed with nothing failing or
 * mailed, its clock at `at()`; after each, its clock let go.
 */
export function serverAt(at: () => Date): void {
  test.beforeEach(async ({ page }) => {
    await ctl(page, 'clock', { now: at().getTime() });
    await ctl(page, 'reset');
    await ctl(page, 'clear');
  });
  test.afterEach(async ({ page }) => {
    await ctl(page, 'clock', { now: null });
  });
}

/** From a signed-out start, the landing page's link to the sign-in screen. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('Already a member?').click();
  await expect(page).toHaveURL(/\/login$/);
}

export async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByPlaceholder('you@example.com').fill(email);
  await page.getByPlaceholder('Your password').fill(password);
  await page.getByRole('button', { name: 'Log in' }).click();
}

/**
 * A phone already signed in, past the welcome step and the tour; `more` stores further values (a
 * language…). Its bell has seen and shown the record's notices, so no banner drops over home,
 * unless `bell` is "new"; the bell lists are put there once, and a reload keeps what the app wrote.
 */
export async function signedIn<M extends { id: number }>(
  page: Page,
  email: string,
  password: string,
  more: [string, string][] = [],
  bell: 'known' | 'new' = 'known',
): Promise<M> {
  return (await storeLogin<M>(page, email, password, more, bell)).me;
}

async function storeLogin<M extends { id: number }>(
  page: Page,
  email: string,
  password: string,
  more: [string, string][],
  bell: 'known' | 'new',
): Promise<{ token: string; me: M }> {
  const reply = await page.request.post(`${API}/login`, { data: { email, password } });
  expect(reply.ok()).toBe(true);
  const { token, me } = (await reply.json()) as { token: string; me: M };
  const pairs = [
    ['tvl.token', token],
    ['tvl.me', JSON.stringify(me)],
    ['tvl.owner', String(me.id)],
    ['tvl.welcomed', '1'],
    [`tvl.walk.${me.id}`, '1'],
    ...more,
  ];
  const once = bell === 'known' ? bellKnows(me) : [];
  await page.addInitScript(
    ({ stored, unlessSet }) => {
      stored.forEach(([k, v]) => window.localStorage.setItem(k, v));
      unlessSet.forEach(([k, v]) => window.localStorage.getItem(k) === null && window.localStorage.setItem(k, v));
    },
    { stored: pairs, unlessSet: once },
  );
  return { token, me };
}

export const COACH = { email: 'coach@tovalin.test', password: 'coach-pass-1' };

/** The seeded coach signed in on `page`, the page's clock installed at `time`, opened at `path`; the coach's token. */
export async function openAsCoach(page: Page, path: string, time: Date): Promise<string> {
  const { token } = await storeLogin(page, COACH.email, COACH.password, [], 'known');
  await page.clock.install({ time });
  await page.goto(path);
  return token;
}

/** For a file's `test.use`: the machine's Chromium, as in the config, with a fake microphone that needs no asking. */
export const fakeMicrophone = {
  launchOptions: {
    executablePath:
      process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-gpu',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
  permissions: ['microphone'],
};

/** The bell lists of a phone that has already seen and bannered the record's notices. */
function bellKnows(me: object): [string, string][] {
  const keys = JSON.stringify(noticeKeys(me as MemberRecord, true));
  return [
    ['tvl.bellSeen', keys],
    ['tvl.bellShown', keys],
  ];
}

/** What a page's stand-in share sheet was handed: a text, or a picture's type, pixel size and how many colours a sample of its pixels holds (a blank picture has one). */
export type SharedItem = { text?: string; file?: { type: string; width: number; height: number; colours: number } };

/**
 * Headless Chromium has no Web Share: a stand-in for the next pages of `target` (a page or a whole
 * browser context), taking texts and, when `files` is set, files too; what it gets is kept for `sharedOn`.
 */
export async function webShare(target: Page | BrowserContext, files: boolean): Promise<void> {
  await target.addInitScript((takeFiles) => {
    const shared: SharedItem[] = [];
    (window as unknown as { __shared: typeof shared }).__shared = shared;
    const canShare = (data: ShareData) => takeFiles || !data.files;
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: canShare });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        if (!canShare(data)) throw new DOMException('Files cannot be shared', 'NotAllowedError');
        const file = data.files?.[0];
        if (!file) {
          shared.push({ text: data.text });
          return;
        }
        const bitmap = await createImageBitmap(file);
        const canvas = document.createElement('canvas');
        canvas.width = bitmap.width;
        canvas.height = bitmap.height;
        const g = canvas.getContext('2d') as CanvasRenderingContext2D;
        g.drawImage(bitmap, 0, 0);
        const pixels = g.getImageData(0, 0, bitmap.width, bitmap.height).data;
        const seen = new Set<number>();
        for (let i = 0; i < pixels.length; i += 4 * 97) seen.add((pixels[i] << 16) | (pixels[i + 1] << 8) | pixels[i + 2]);
        shared.push({ file: { type: file.type, width: bitmap.width, height: bitmap.height, colours: seen.size } });
      },
    });
  }, files);
}

export const sharedOn = (page: Page) => page.evaluate(() => (window as unknown as { __shared?: SharedItem[] }).__shared ?? []);

/** Where the browser drew a stretch of text, from its left edge to its right. */
export type Box = { left: number; right: number };

/**
 * Where the browser drew each capture group of the first match of `pattern` in the text of
 * `line` (all its text nodes in order, so a group may span several), measured on the glyphs, as
 * the eye reads them; without a pattern, the one part is the whole text. Fails when nothing matches.
 */
export function drawnParts(line: Locator, pattern = /([^]+)/): Promise<Box[]> {
  return line.evaluate(
    (root, { source, flags }) => {
      const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      const nodes: { node: Text; from: number }[] = [];
      let text = '';
      while (walk.nextNode()) {
        const node = walk.currentNode as Text;
        nodes.push({ node, from: text.length });
        text += node.data;
      }
      const found = new RegExp(source, flags.replace('d', '') + 'd').exec(text);
      if (!found?.indices) throw new Error(`no text matches ${source} in "${text}"`);
      // the text node holding the character at `at` (for an end, the one it closes)
      const place = (at: number, end: boolean): [Text, number] => {
        const n = nodes.findLast((x) => (end ? x.from < at : x.from <= at)) ?? nodes[0];
        return [n.node, at - n.from];
      };
      return found.indices.slice(1).map((span) => {
        const [from, to] = span ?? [0, 0];
        const r = document.createRange();
        r.setStart(...place(from, false));
        r.setEnd(...place(to, true));
        const box = r.getBoundingClientRect();
        return { left: box.left, right: box.right };
      });
    },
    { source: pattern.source, flags: pattern.flags },
  );
}

/**
 * A finger put down at `from` and dragged `dx` sideways, `step` px a move, as a phone's touch screen
 * sends it; `frame` runs between moves (the page clock stepped where the page reads a drag's speed
 * from it, or a real frame's wait).
 */
export async function fingerSwipe(
  page: Page,
  from: { x: number; y: number },
  dx: number,
  { step = 8, frame = async () => {} }: { step?: number; frame?: () => Promise<unknown> } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const { x, y } = from;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let moved = step; moved <= Math.abs(dx); moved += step) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + Math.sign(dx) * moved, y: y + 1 }] });
    await frame();
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
