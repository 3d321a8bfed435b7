// One member's page in the web build against the local server, as the coach opens it from
// "Clients today", for a member of two years (730 daily check-ins, 100 reviews) and one of two
// weeks (14 check-ins, 2 reviews), in one run: the time from the press on the member's row until
// the page is drawn, and the mean frame time of a steady scroll to the page's end.
import { laySara, takeTurns } from './lib/members.mjs';
import { COACH, median, seededPage, signIn, withWebApp } from './lib/web.mjs';

const ROUNDS = 7;
// A steady scroll: this many pixels a frame.
const STEP_PX = 60;
const MEMBERS = [
  { name: 'two years', days: 730, reviews: 100, startW: 300, lost: 101 },
  { name: 'two weeks', days: 14, reviews: 2, startW: 200, lost: 3 },
];
const MEALS = { breakfast: { kcal: 380, text: 'Paratha, Chai' }, lunch: { kcal: 650, text: 'Salan, Roti ×2' }, dinner: { kcal: 520, text: 'Chicken, Salad' } };

/** Sara's coaching replaced by one of `member`'s length: a daily check-in with its calories, a review a week. */
const fill = (server, member) =>
  laySara(server, member, {
    day: () => ({ breakfast: MEALS.breakfast.text, lunch: MEALS.lunch.text, dinner: MEALS.dinner.text, cal: { day: '', meals: MEALS, src: ['Paratha', 'Roti'] } }),
    review: (k) => `Week ${k + 1}: steady, keep going. Protein at breakfast and a walk after dinner.`,
  });

/** In the page: presses Sara's row; resolves with the ms until the page's last section stands and its frame is painted. */
function openPage() {
  const row = document.querySelector('[role="button"][aria-label^="Sara Khan, "]');
  const drawn = () =>
    document.evaluate('//*[text()="Coach reviews"]', document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue !== null;
  return new Promise((done) => {
    const start = performance.now();
    const watch = new MutationObserver(() => {
      if (!drawn()) return;
      watch.disconnect();
      requestAnimationFrame(() => setTimeout(() => done(performance.now() - start), 0));
    });
    watch.observe(document.body, { childList: true, subtree: true, characterData: true });
    row.click();
  });
}

/** In the page: scrolls the member's page to its end, `px` a frame; resolves with the frame gaps in ms. */
function scrollToEnd(px) {
  let el = document.evaluate('//*[text()="Coach reviews"]', document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
  while (el && !(el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))) el = el.parentElement;
  if (!el) throw new Error('no scrolling page');
  const stamps = [];
  return new Promise((done) => {
    const tick = (now) => {
      stamps.push(now);
      const before = el.scrollTop;
      el.scrollTop += px;
      if (el.scrollTop === before && stamps.length > 2) return done(stamps.slice(1).map((t, i) => t - stamps[i]));
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** One fresh phone on "Clients today": ms from the press to the page drawn, and the mean frame of the scroll to its end. */
async function round(browser, server, seed) {
  const { context, page } = await seededPage(browser, seed);
  await page.goto(`${server.url}/myplan`);
  await page.getByRole('button', { name: 'Find a client', exact: true }).click();
  await page.getByPlaceholder('Find a client').fill('Sara');
  await page.getByRole('button', { name: /^Sara Khan, / }).waitFor();
  // Let the later screens' code arrive, as it does on a phone that has been open a moment.
  await page.waitForTimeout(800);
  const open = await page.evaluate(openPage);
  await page.waitForTimeout(500);
  const gaps = await page.evaluate(scrollToEnd, STEP_PX);
  await context.close();
  return { open, frame: gaps.reduce((a, b) => a + b, 0) / gaps.length, frames: gaps.length };
}

// The two members take turns, round by round, so both meet the same load on a shared machine.
const figures = await withWebApp('member', async ({ browser, server }) => {
  const runs = await takeTurns(ROUNDS, MEMBERS, async (member) => {
    fill(server, member);
    return round(browser, server, (await signIn(server, COACH)).seed);
  });
  return MEMBERS.map((member, k) => {
    const row = { name: member.name, open: median(runs[k].map((r) => r.open)), frame: median(runs[k].map((r) => r.frame)), frames: median(runs[k].map((r) => r.frames)) };
    console.log(
      `member of ${row.name} (median of ${ROUNDS}): press to the page drawn ${row.open.toFixed(0)} ms; scroll to its end (${row.frames} frames): mean frame ${row.frame.toFixed(1)} ms`,
    );
    return row;
  });
});

const [long, short] = figures;
console.log(
  `ratio two years to two weeks: page drawn ${(long.open / short.open).toFixed(2)}, mean scroll frame ${(long.frame / short.frame).toFixed(2)} (aim: under 2 on each)`,
);
