// What the web-build benchmarks share: the build (or the one named by DIST), the local server and
// Chromium, Sara's signed-in phone and fresh pages seeded with it. Kept out of scripts/bench/'s
// own top level, so `npm run bench` does not take it for a benchmark.
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const require = createRequire(import.meta.url);
const { startServer } = require('../../../devserver/server.js');

const root = new URL('../../..', import.meta.url).pathname;
export const VIEW = { width: 412, height: 860 };

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Runs `measure({ browser, server })` against the web build (built into a scratch folder unless
 * DIST names one) served by the local server, in headless Chromium; cleans up after.
 */
export async function withWebApp(name, measure) {
  const work = process.env.DIST ? null : mkdtempSync(join(tmpdir(), `tvl-bench-${name}-`));
  try {
    const dist = process.env.DIST || join(work, 'dist');
    if (work) {
      console.log('building the web app…');
      execSync(`npx expo export -p web --output-dir ${dist}`, { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, stdio: 'ignore' });
    }
    const server = await startServer({ port: 0, dist });
    const chromiumPath =
      process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
    const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu'] });
    try {
      return await measure({ browser, server });
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    if (work) rmSync(work, { recursive: true, force: true });
  }
}

export const SARA = { email: 'sara@tovalin.test', password: 'sara-pass-1' };
export const COACH = { email: 'coach@tovalin.test', password: 'coach-pass-1' };

/** `who` (Sara unless named) signs in on the server: the login reply and the stored values of a phone past the welcome and the tour. */
export async function signIn(server, who = SARA) {
  const reply = await fetch(`${server.api}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(who),
  }).then((r) => r.json());
  const seed = [
    ['tvl.token', reply.token],
    ['tvl.me', JSON.stringify(reply.me)],
    ['tvl.owner', String(reply.me.id)],
    ['tvl.welcomed', '1'],
    [`tvl.walk.${reply.me.id}`, '1'],
  ];
  return { me: reply.me, seed };
}

/** A fresh phone's context whose storage holds `seed` before the app starts, and its page. */
export async function seededPage(browser, seed) {
  const context = await browser.newContext({ viewport: VIEW });
  await context.addInitScript((pairs) => pairs.forEach(([k, v]) => localStorage.setItem(k, v)), seed);
  return { context, page: await context.newPage() };
}

/**
 * An init script: for each pattern in `window.__paintWanted` ({name, source} pairs, set here or
 * later by the page), notes when an element whose own text matches first stands in the page (the
 * commit, `window.__committed[name]`) and marks it for Element Timing, which gives its paint
 * (`window.__painted[name]`). A text check or a frame poll reads whole frames; these read the
 * commit and the paint themselves, the same way for every side measured.
 */
export function watchPaints(wanted) {
  window.__paintWanted = wanted ?? [];
  window.__painted = {};
  window.__committed = {};
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!(entry.identifier in window.__painted)) window.__painted[entry.identifier] = entry.renderTime || entry.startTime;
  }).observe({ type: 'element', buffered: true });
  const mark = (el) => {
    if (!el || el.nodeType !== 1 || el.childElementCount > 0) return;
    const text = el.textContent ?? '';
    const hit = window.__paintWanted.find((w) => !(w.name in window.__committed) && new RegExp(w.source).test(text));
    if (!hit) return;
    window.__committed[hit.name] = performance.now();
    // An element painted before (its text changed in place) is not reported again.
    if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', hit.name);
  };
  new MutationObserver((records) => {
    if (window.__paintWanted.length === 0) return;
    for (const r of records) {
      if (r.type === 'characterData') mark(r.target.parentElement);
      for (const node of r.addedNodes) {
        if (node.nodeType === 3) mark(node.parentElement);
        else if (node.nodeType === 1) {
          mark(node);
          for (const el of node.querySelectorAll('*')) mark(el);
        }
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** Resolves with the paint time of the mark `name` once it is painted. */
export async function paintedAt(page, name, timeout = 60_000) {
  const handle = await page.waitForFunction((n) => window.__painted?.[n], name, { polling: 100, timeout });
  return handle.jsonValue();
}

/** Resolves with the time the text of mark `name` first stood in the page. */
export async function committedAt(page, name, timeout = 60_000) {
  const handle = await page.waitForFunction((n) => window.__committed?.[n], name, { polling: 100, timeout });
  return handle.jsonValue();
}

/** An exact text as a pattern for `watchPaints`. */
export const exactly = (text) => `^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`;
