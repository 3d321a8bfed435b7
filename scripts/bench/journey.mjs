// The journey in the web build against the local server, for a member of two years (730
// weigh-ins, 100 reviews, 20 milestones) and one of two weeks (14 weigh-ins, 2 reviews), in one run:
// the time from the profile's "My journey" press to the detail card drawn, and from a review dot's
// tap to its card. The geometry is worked out once per reply, so a tap costs the same for both.
import { laySara, takeTurns } from './lib/members.mjs';
import { median, seededPage, signIn, withWebApp } from './lib/web.mjs';

const ROUNDS = 10;
const MEMBERS = [
  { name: 'two years', days: 730, reviews: 100, startW: 300, lost: 101, months: 24 },
  { name: 'two weeks', days: 14, reviews: 2, startW: 200, lost: 3, months: 3 },
];

/**
 * In the page: presses the element `find` gives; resolves with the ms until a text starting with
 * `prefix` is in the document (`dom`, as the DOM changes, no frame rounding) and until the frame
 * that shows it has been painted (`painted`).
 */
function pressUntil([find, index, prefix]) {
  const shown = () =>
    document.evaluate(`//*[starts-with(text(), "${prefix}")]`, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue !== null;
  const target =
    find === 'row'
      ? document.evaluate('//*[text()="My journey"]', document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue
      : document.querySelectorAll('[role="button"][aria-label="Coach\'s review"]')[index];
  return new Promise((done) => {
    const start = performance.now();
    const watch = new MutationObserver(() => {
      if (!shown()) return;
      watch.disconnect();
      const dom = performance.now() - start;
      // The frame's callbacks run before its paint; a task queued from them runs after it.
      requestAnimationFrame(() => setTimeout(() => done({ dom, painted: performance.now() - start }), 0));
    });
    watch.observe(document.body, { childList: true, subtree: true, characterData: true });
    target.click();
  });
}

/** One fresh phone on the profile: ms from the press to the detail card, and from a dot's tap to its card. */
async function round(browser, server, seed, dotIndex, weekText) {
  const { context, page } = await seededPage(browser, seed);
  await page.goto(`${server.url}/profile`);
  await page.getByText('My journey', { exact: true }).waitFor();
  // Let the later screens' code arrive, as it does on a phone that has been open a moment.
  await page.waitForTimeout(800);
  const open = await page.evaluate(pressUntil, ['row', 0, 'Best week · ']);
  await page.waitForTimeout(300);
  // Two years of weekly dots lie a few points apart, one over the next: the press goes to this one.
  const tap = await page.evaluate(pressUntil, ['dot', dotIndex, `Week of ${weekText}`]);
  await context.close();
  return { open, tap };
}

const dayMonth = (day) => {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d, 12).toLocaleDateString('en-GB', { day: 'numeric', month: 'short' });
};

// The two members take turns, round by round, so both meet the same load on a shared machine.
const figures = await withWebApp('journey', async ({ browser, server }) => {
  const runs = await takeTurns(ROUNDS, MEMBERS, async (member) => {
    // A steady loss with a little noise, a review a week.
    laySara(server, member, { review: (k) => `Week ${k + 1}: steady, keep going.` });
    const { seed } = await signIn(server);
    const sara = server.state.userByEmail('sara@tovalin.test');
    const reviews = server.state.reviews.filter((r) => r.uid === sara.id).sort((a, b) => (a.time < b.time ? 1 : -1));
    const index = Math.floor(reviews.length / 2);
    return round(browser, server, seed, index, dayMonth(reviews[index].week));
  });
  return MEMBERS.map((member, k) => {
    const mid = (pick) => median(runs[k].map(pick));
    const row = {
      name: member.name,
      open: { dom: mid((r) => r.open.dom), painted: mid((r) => r.open.painted) },
      tap: { dom: mid((r) => r.tap.dom), painted: mid((r) => r.tap.painted) },
    };
    console.log(
      `member of ${row.name} (median of ${ROUNDS}): open to the detail card ${row.open.dom.toFixed(0)} ms in the page, ${row.open.painted.toFixed(0)} ms painted; ` +
        `review dot to its card ${row.tap.dom.toFixed(1)} ms in the page, ${row.tap.painted.toFixed(1)} ms painted`,
    );
    return row;
  });
});

const [long, short] = figures;
const ratio = (a, b) => (a / b).toFixed(2);
console.log(
  `ratio two years to two weeks: open ${ratio(long.open.dom, short.open.dom)} in the page, ${ratio(long.open.painted, short.open.painted)} painted (aim: at most 1.5); ` +
    `dot tap ${ratio(long.tap.dom, short.tap.dom)} in the page, ${ratio(long.tap.painted, short.tap.painted)} painted (aim: at most 1.2)`,
);
