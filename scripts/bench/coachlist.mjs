// The coach's client list ("/coach") in the web build against the local server, with 20 and with
// 2,000 members: the time from opening the page to its first row drawn, and from a typed search
// letter to the filtered rows. The list builds only the rows in view, so both should barely grow.
import { COACH, median, seededPage, signIn, withWebApp } from './lib/web.mjs';

const SIZES = [20, 2000];
const ROUNDS = 5;
const DAY_MS = 86_400_000;
const SURNAMES = ['Khan', 'Malik', 'Ahmed', 'Riaz'];

/** The seeded server with the coach's members filled up to `count`. */
function fillMembers(server, count) {
  const { state } = server;
  state.reset();
  const coach = state.userByEmail('coach@tovalin.test');
  const have = state.peers(coach).filter((u) => !u.coach && !state.isExpired(u)).length;
  const today = state.today();
  for (let i = have; i < count; i++) {
    const u = state.addUser({
      name: `Member ${i} ${SURNAMES[i % SURNAMES.length]}`,
      gender: i % 2 ? 'm' : 'f',
      kind: 'paid',
      untilMs: state.now() + 30 * DAY_MS,
      joinedDay: today,
      planFrom: today,
      wa: `9230${String(i).padStart(8, '0')}`,
    });
    u.lastSeenMs = state.now();
    u.pushToken = i % 3 ? `ExponentPushToken[bench-${i}]` : '';
  }
}

const now = (page) => page.evaluate(() => performance.now());

/** One fresh phone: "/coach", then a search for "k"; ms to the first row and from the letter to the filtered rows. */
async function round(browser, server, seed) {
  const { context, page } = await seededPage(browser, seed);
  await page.goto(`${server.url}/home`);
  await page.getByRole('search', { name: 'Find a client' }).waitFor({ timeout: 30_000 });

  const start = await now(page);
  await page.evaluate(() => window.history.pushState(null, '', '/coach'));
  await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
  const firstRow = await page
    .waitForFunction(() => !!document.querySelector('[aria-label^="Member "]'), null, { polling: 'raf', timeout: 30_000 })
    .then(() => now(page));

  await page.getByRole('button', { name: 'Find a client', exact: true }).click();
  const input = page.getByPlaceholder('Find a client');
  await input.waitFor();
  await page.waitForFunction(() => !!document.querySelector('[aria-label^="Member "]'), null, { polling: 'raf' });
  const typed = await now(page);
  // Half the names hold a "k", so both lists keep a screenful of rows to draw.
  await input.press('k');
  const filtered = await page
    .waitForFunction(
      () => {
        const rows = [...document.querySelectorAll('[aria-label^="Member "]')];
        return rows.length > 0 && rows.every((r) => r.getAttribute('aria-label').toLowerCase().includes('k'));
      },
      null,
      { polling: 'raf', timeout: 30_000 },
    )
    .then(() => now(page));

  await context.close();
  return { firstRow: firstRow - start, search: filtered - typed };
}

const figures = await withWebApp('coachlist', async ({ browser, server }) => {
  const figures = {};
  for (const count of SIZES) {
    fillMembers(server, count);
    const { seed } = await signIn(server, COACH);
    const runs = [];
    for (let i = 0; i < ROUNDS; i++) runs.push(await round(browser, server, seed));
    figures[count] = { firstRow: median(runs.map((r) => r.firstRow)), search: median(runs.map((r) => r.search)) };
    console.log(
      `client list of ${count} members (median of ${ROUNDS}): first row ${figures[count].firstRow.toFixed(0)} ms, search letter to filtered rows ${figures[count].search.toFixed(0)} ms`,
    );
  }
  return figures;
});

const [small, large] = SIZES.map((n) => figures[n]);
console.log(
  `ratio ${SIZES[1]} to ${SIZES[0]} members: first row ${(large.firstRow / small.firstRow).toFixed(2)}, search ${(large.search / small.search).toFixed(2)} (aim: under 1.5 on both)`,
);
