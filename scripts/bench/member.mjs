// One member's page in the web build against the local server, as the coach opens it from
// "Clients today", for a member of two years (730 daily check-ins, 100 reviews) and one of two
// weeks (14 check-ins, 2 reviews), in one run: the time from the press on the member's row until
// the page is drawn, and the mean frame time of a steady scroll to the page's end.
import { createRequire } from 'node:module';
import { median, seededPage, withWebApp } from './lib/web.mjs';

const require = createRequire(import.meta.url);
const { layCheckins } = require('../../devserver/laylog.js');
const days = require('../../devserver/days.js');

const ROUNDS = 7;
const DAY_MS = 86_400_000;
// A steady scroll: this many pixels a frame.
const STEP_PX = 60;
const MEMBERS = [
  { name: 'two years', checkins: 730, reviews: 100, startW: 300, lost: 101 },
  { name: 'two weeks', checkins: 14, reviews: 2, startW: 200, lost: 3 },
];
const MEALS = { breakfast: { kcal: 380, text: 'Paratha, Chai' }, lunch: { kcal: 650, text: 'Salan, Roti ×2' }, dinner: { kcal: 520, text: 'Chicken, Salad' } };

/** Sara's coaching replaced by one of `member`'s length: a daily check-in with its calories, a review a week. */
function fill(server, member) {
  const { state } = server;
  state.reset();
  const sara = state.userByEmail('sara@tovalin.test');
  const n = member.checkins;
  const laid = layCheckins(state, {
    email: sara.email,
    start: n - 1,
    days: Array.from({ length: n }, (_, i) => ({
      day: n - 1 - i,
      w: Math.round((member.startW - (member.lost * i) / (n - 1) + 0.6 * Math.sin(i * 1.7)) * 10) / 10,
      mins: 20,
      breakfast: MEALS.breakfast.text,
      lunch: MEALS.lunch.text,
      dinner: MEALS.dinner.text,
      cal: { day: '', meals: MEALS, src: ['Paratha', 'Roti'] },
    })),
  });
  sara.startW = member.startW;
  sara.untilMs = state.now() + 30 * DAY_MS;
  state.reviews = state.reviews.filter((r) => r.uid !== sara.id);
  const coach = state.userByEmail('coach@tovalin.test');
  const first = days.weekStart(laid.start);
  for (let k = 0; k < member.reviews; k++) {
    const week = days.addDays(first, 7 * k);
    const body = `Week ${k + 1}: steady, keep going. Protein at breakfast and a walk after dinner.`;
    state.reviews.push({ id: state.newId('review'), uid: sara.id, coachId: coach.id, week, body, voice: null, time: new Date(days.noonMs(days.addDays(week, 7))).toISOString() });
  }
}

async function coachSeed(server) {
  const reply = await fetch(`${server.api}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'coach@tovalin.test', password: 'coach-pass-1' }),
  }).then((r) => r.json());
  return [
    ['tvl.token', reply.token],
    ['tvl.me', JSON.stringify(reply.me)],
    ['tvl.owner', String(reply.me.id)],
    ['tvl.welcomed', '1'],
    [`tvl.walk.${reply.me.id}`, '1'],
  ];
}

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
  const runs = MEMBERS.map(() => []);
  for (let i = 0; i < ROUNDS; i++) {
    for (const [k, member] of MEMBERS.entries()) {
      fill(server, member);
      runs[k].push(await round(browser, server, await coachSeed(server)));
    }
  }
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
