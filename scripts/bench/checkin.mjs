// The nightly check-in's page change in the web build against the local server: from a tap on
// "Yes" of a daily-food question (the pointer's event time) until the next question stands in the
// page (the commit, seen as it happens), beside the intro questionnaire's step change ("/intro",
// Next) measured the same way in the same run: handler, render and commit, not whole frames.
// Aim: the check-in's median at most 1.5 times the intro's.
import { committedAt, exactly, median, seededPage, signIn, VIEW, watchPaints, withWebApp } from './lib/web.mjs';

const TAPS = 20;
const FOODS = [
  ['protein', 'Did you eat your protein today?'],
  ['fruit', 'Did you eat fruit today?'],
  ['salad', 'Did you eat salad today?'],
  ['dahi', 'Did you eat dahi today?'],
];
const FOCUS = 'Walk 20 minutes after dinner?';

const pad = (n) => String(n).padStart(2, '0');
const localDay = (d = new Date()) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

let taps = 0;

/** Presses the button and resolves with the ms from the pointer going down until `text` stands in the page. */
async function timedTap(page, button, text) {
  const name = `tap${++taps}`;
  await page.evaluate(
    ([name, source]) => {
      window.__paintWanted.push({ name, source });
      window.__downAt = null;
      document.addEventListener('pointerdown', (event) => (window.__downAt = event.timeStamp), { once: true, capture: true });
    },
    [name, exactly(text)],
  );
  await button.click();
  const shown = await committedAt(page, name, 30_000);
  return shown - (await page.evaluate(() => window.__downAt));
}

/** Sara's phone, with a draft that answers the weight and the meals, so the tab opens on the protein question. */
async function draftSeed(server) {
  const { me, seed } = await signIn(server);
  const draft = {
    weight: (Math.round(me.current * 10) / 10).toFixed(1),
    mins: null,
    custom: '',
    meals: { breakfast: '2 roti', lunch: '1 cup chawal', dinner: '1 chicken' },
    photos: {},
    pillars: [],
    wks: [],
    ans: ['weight', 'breakfast', 'lunch', 'dinner'],
    id: me.id,
    day: me.checkin_day,
    on: localDay(),
  };
  return [...seed, ['tvl.draft', JSON.stringify(draft)]];
}

/** Fresh phones on the check-in tab, four daily-food answers each, until `TAPS` taps are timed. */
async function checkinTaps(browser, server, seed) {
  const times = [];
  while (times.length < TAPS) {
    const { context, page } = await seededPage(browser, seed);
    await context.addInitScript(watchPaints);
    await page.goto(`${server.url}/checkin`);
    await page.getByText(FOODS[0][1], { exact: true }).waitFor();
    await page.waitForTimeout(500);
    for (let i = 0; i < FOODS.length && times.length < TAPS; i++) {
      const next = i + 1 < FOODS.length ? FOODS[i + 1][1] : FOCUS;
      times.push(await timedTap(page, page.getByRole('button', { name: 'Yes', exact: true }), next));
      await page.waitForTimeout(300);
    }
    await context.close();
  }
  return times;
}

/** One signed-out phone on the intro questionnaire: Next from the first ticked step, Back, again. */
async function introTaps(browser, server) {
  const context = await browser.newContext({ viewport: VIEW });
  await context.addInitScript(watchPaints);
  const page = await context.newPage();
  await page.goto(`${server.url}/intro`);
  await page.getByRole('button', { name: "I'm a woman", exact: true }).click();
  await page.getByText('Belly', { exact: true }).click();
  await page.waitForTimeout(500);
  const times = [];
  for (let i = 0; i < TAPS; i++) {
    times.push(await timedTap(page, page.getByRole('button', { name: 'Next', exact: true }), 'hardest for you?'));
    await page.waitForTimeout(300);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByText('your fat?', { exact: true }).waitFor();
    await page.waitForTimeout(300);
  }
  await context.close();
  return times;
}

const { checkin, intro } = await withWebApp('checkin', async ({ browser, server }) => {
  server.state.reset();
  const seed = await draftSeed(server);
  const checkin = median(await checkinTaps(browser, server, seed));
  const intro = median(await introTaps(browser, server));
  return { checkin, intro };
});

console.log(`check-in, "Yes" on a daily food until the next question stands (median of ${TAPS}): ${checkin.toFixed(1)} ms`);
console.log(`intro questionnaire, Next until the next step stands (median of ${TAPS}): ${intro.toFixed(1)} ms`);
console.log(`ratio check-in to intro: ${(checkin / intro).toFixed(2)} (aim: at most 1.5)`);
