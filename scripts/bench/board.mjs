// The ranking tab in the web build against the local server, with 20 and with 2,000 rows: the time
// from opening the tab to its first row drawn, and the mean frame time while scrolling one screen.
// The list builds only the rows in view, so both figures should barely grow with the ranking.
import { median, seededPage, signIn, withWebApp } from './lib/web.mjs';

const SIZES = [20, 2000];
const ROUNDS = 5;
const SCROLL_FRAMES = 40;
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

/** One fresh phone: home, then the Ranking tab; returns ms to the first row and the mean frame ms of one screen's scroll. */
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

  const frame = await page.evaluate(async (frames) => {
    let el = document.querySelector('[aria-label^="1. "]');
    while (el && !(el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))) el = el.parentElement;
    if (!el) throw new Error('no scrolling list');
    const step = window.innerHeight / frames;
    const stamps = [];
    await new Promise((done) => {
      const tick = (now) => {
        stamps.push(now);
        if (stamps.length > frames) return done();
        el.scrollTop += step;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    return (stamps[stamps.length - 1] - stamps[0]) / (stamps.length - 1);
  }, SCROLL_FRAMES);

  await context.close();
  return { firstRow: shown - start, frame };
}

const figures = await withWebApp('board', async ({ browser, server }) => {
  const figures = {};
  for (const rows of SIZES) {
    fillGroup(server, rows);
    const { seed } = await signIn(server);
    const runs = [];
    for (let i = 0; i < ROUNDS; i++) runs.push(await round(browser, server, seed));
    figures[rows] = { firstRow: median(runs.map((r) => r.firstRow)), frame: median(runs.map((r) => r.frame)) };
    console.log(
      `ranking of ${rows} rows (median of ${ROUNDS}): first row ${figures[rows].firstRow.toFixed(0)} ms, mean frame while scrolling ${figures[rows].frame.toFixed(1)} ms`,
    );
  }
  return figures;
});

const [small, large] = SIZES.map((n) => figures[n]);
console.log(
  `ratio ${SIZES[1]} to ${SIZES[0]} rows: first row ${(large.firstRow / small.firstRow).toFixed(2)}, frame time ${(large.frame / small.frame).toFixed(2)} (aim: under 1.5 on both)`,
);
