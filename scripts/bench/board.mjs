// The ranking tab in the web build against the local server, with 20 and with 2,000 rows: the time
// from opening the tab to its first row drawn, and the mean and 95th-percentile frame time of a
// fling through the whole list, at the same speed for both: rows that were never drawn come into
// view on every frame. The list builds only the rows in view, so the figures should barely grow
// with the ranking.
import { median, seededPage, signIn, withWebApp } from './lib/web.mjs';

const SIZES = [20, 2000];
const ROUNDS = 5;
// A fling: this many pixels a frame, about a phone's quick swipe.
const FLING_PX = 120;
const DAY_MS = 86_400_000;

/** The seeded server, with Sara's group filled up to `rows` members. */
function fillGroup(server, rows) {
  const { state } = server;
  state.reset();
  const sara = state.userByEmail('sara@tovalin.test');
  const group = state.peers(sara).filter((u) => !u.coach && u.gender === 'f' && !state.isExpired(u)).length;
  for (let i = group; i < rows; i++) {
    state.addUser({ name: `Member ${i} Khan`, gender: 'f', kind: 'paid', untilMs: state.now() + 30 * DAY_MS });
  }
}

const p95 = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)];

/** One fresh phone: home, then the Ranking tab; returns ms to the first row and the frame ms of a fling to the list's end. */
async function round(browser, server, seed) {
  const { context, page } = await seededPage(browser, seed);
  await page.goto(`${server.url}/home`);
  const tab = page.getByRole('tab', { name: 'Ranking', exact: true });
  await tab.waitFor();
  await page.waitForTimeout(500);

  const start = await page.evaluate(() => performance.now());
  await tab.click();
  const firstRow = () => !!document.querySelector('[aria-label^="1. "]');
  const shown = await page
    .waitForFunction(firstRow, null, { polling: 'raf', timeout: 30_000 })
    .then(() => page.evaluate(() => performance.now()));
  await page.waitForTimeout(500);

  const gaps = await page.evaluate(async (px) => {
    let el = document.querySelector('[aria-label^="1. "]');
    while (el && !(el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))) el = el.parentElement;
    if (!el) throw new Error('no scrolling list');
    const stamps = [];
    await new Promise((done) => {
      const tick = (now) => {
        stamps.push(now);
        // The list may grow as it scrolls: the end is where a step no longer moves it.
        const before = el.scrollTop;
        el.scrollTop += px;
        if (el.scrollTop === before && stamps.length > 2) return done();
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    return stamps.slice(1).map((t, i) => t - stamps[i]);
  }, FLING_PX);
  const frame = gaps.reduce((a, b) => a + b, 0) / gaps.length;

  await context.close();
  return { firstRow: shown - start, frame, p95: p95(gaps), frames: gaps.length };
}

const figures = await withWebApp('board', async ({ browser, server }) => {
  const figures = {};
  for (const rows of SIZES) {
    fillGroup(server, rows);
    const { seed } = await signIn(server);
    const runs = [];
    for (let i = 0; i < ROUNDS; i++) runs.push(await round(browser, server, seed));
    figures[rows] = {
      firstRow: median(runs.map((r) => r.firstRow)),
      frame: median(runs.map((r) => r.frame)),
      p95: median(runs.map((r) => r.p95)),
      frames: median(runs.map((r) => r.frames)),
    };
    const f = figures[rows];
    console.log(
      `ranking of ${rows} rows (median of ${ROUNDS}): first row ${f.firstRow.toFixed(0)} ms; fling to the end (${f.frames} frames): mean frame ${f.frame.toFixed(1)} ms, p95 ${f.p95.toFixed(1)} ms`,
    );
  }
  return figures;
});

const [small, large] = SIZES.map((n) => figures[n]);
console.log(
  `ratio ${SIZES[1]} to ${SIZES[0]} rows: first row ${(large.firstRow / small.firstRow).toFixed(2)}, mean frame ${(large.frame / small.frame).toFixed(2)}, p95 frame ${(large.p95 / small.p95).toFixed(2)} (aim: under 1.5 on each)`,
);
