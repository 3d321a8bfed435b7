// The chat tab in the web build against the local server, with a room of 5,000 messages of every
// kind (texts with topics, replies, workouts and reactions, voice notes, check-in posts, milestones,
// buddy wins) beside the same tab on a room of 5,000 plain one-line texts, in one run: the time from
// the tab's press to the paint of its first bubble, the room's fetch included (the chat page is
// drawn beside home, so its fetch is held until the press), and the 95th-percentile frame interval
// of a scripted wheel scroll, each as a ratio to the plain room. Also the rows mounted for each
// row in view.
import { createRequire } from 'node:module';
import { median, paintedAt, seededPage, signIn, VIEW, watchPaints, withWebApp } from './lib/web.mjs';

const require = createRequire(import.meta.url);
const { addMessage } = require('../../devserver/feed.js');

const COUNT = 5000;
const ROUNDS = 3;
const WHEEL_STEPS = 60;
const STAMP = /^\d{1,2}:\d{2} [AP]M$/;

const p95 = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)];

/** Sara's group filled with `COUNT` messages, plain one-line texts or a mix of every kind. */
function fillRoom(server, mixed) {
  const { state } = server;
  state.reset();
  state.messages.length = 0;
  state.chatPage = COUNT;
  const women = ['sara@tovalin.test', 'ayesha@tovalin.test', 'maryam@tovalin.test'].map((e) => state.userByEmail(e));
  const coach = state.userByEmail('coach@tovalin.test');
  const days = women.map((u) => [...state.checkinsOf(u).keys()]);
  const voice = { file: state.putFile({ data: Buffer.from('RIFF0000WAVEfmt '), type: 'audio/wav', name: 'note.wav' }), secs: 14, wave: 'ahmqtwzxvrnjfcbdgkosvyzwtplhebadhlpt' };
  const start = state.now() - COUNT * 60_000;
  let last = 0;
  for (let i = 0; i < COUNT; i++) {
    const k = i % 3;
    const who = women[k];
    const base = { world: 'real', side: 'f', uid: who.id, time: new Date(start + i * 60_000).toISOString(), topic: 'chat' };
    if (!mixed) {
      last = addMessage(state, { ...base, body: `Message number ${i}` }).id;
      continue;
    }
    const shape = i % 10;
    let m;
    if (shape === 0) m = addMessage(state, { ...base, kind: 'voice', voice, topic: 'diet' });
    else if (shape === 1 && days[k].length) m = addMessage(state, { ...base, kind: 'checkin', qa: false, checkinDay: days[k][i % days[k].length] });
    else if (shape === 2) m = addMessage(state, { ...base, kind: 'milestone', qa: false, milestone: { days: 20 + (i % 40), lbs: 10, start: 210, now: 200 } });
    else if (shape === 3) m = addMessage(state, { ...base, kind: 'buddywin', qa: false, buddywin: { with: women[(k + 1) % 3].id, days: 30, each: 7 } });
    else if (shape === 4) m = addMessage(state, { ...base, uid: coach.id, body: 'Well done, keep the evening walk going and drink water before dinner.', replyTo: last, topic: '' });
    else if (shape === 5) m = addMessage(state, { ...base, body: 'Did the workout tonight', workout: 'march' });
    else if (shape === 6) m = addMessage(state, { ...base, body: 'Can I have one roti with daal at night, or is rice better for me?', topic: 'diet' });
    else m = addMessage(state, { ...base, body: `A longer line of chat about the day, number ${i}, that wraps onto a second line` });
    if (i % 4 === 0) m.reacts = { '👍': [women[(k + 1) % 3].id], '🔥': [coach.id] };
    last = m.id;
  }
}

/** One fresh phone: home, then the Group tab; ms to the first bubble, p95 frame ms of a wheel scroll, rows mounted per row in view. */
async function round(browser, server, seed) {
  const { context, page } = await seededPage(browser, seed);
  await context.addInitScript(watchPaints, [{ name: 'bubble', source: STAMP.source }]);
  // The room's fetches wait for the press: the page beside home would have fetched it before.
  let press = () => {};
  const pressed = new Promise((resolve) => (press = resolve));
  await page.route(/\/wp-json\/tvl\/v1\/app\/chat\?/, async (route) => {
    await pressed;
    await route.continue();
  });
  await page.goto(`${server.url}/home`);
  const tab = page.getByRole('tab', { name: 'Group', exact: true });
  await tab.waitFor();
  await page.waitForTimeout(500);

  await page.evaluate(() => document.addEventListener('pointerdown', (event) => (window.__downAt = event.timeStamp), { once: true, capture: true }));
  await tab.click();
  press();
  const painted = await paintedAt(page, 'bubble');
  const start = await page.evaluate(() => window.__downAt);
  const shown = painted;
  await page.waitForTimeout(1500);

  const rows = await page.evaluate((pattern) => {
    const re = new RegExp(pattern);
    const stamps = [...document.querySelectorAll('div')].filter((el) => el.childElementCount === 0 && re.test(el.textContent ?? ''));
    const inView = stamps.filter((el) => {
      const r = el.getBoundingClientRect();
      return r.bottom > 0 && r.top < window.innerHeight;
    });
    return { mounted: stamps.length, visible: Math.max(1, inView.length) };
  }, STAMP.source);

  await page.mouse.move(VIEW.width / 2, VIEW.height / 2);
  await page.evaluate(() => {
    window.__frames = [];
    const tick = (now) => {
      window.__frames.push(now);
      if (window.__frames.length < 100_000) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  // Up is towards older messages in a list drawn from the bottom.
  for (let i = 0; i < WHEEL_STEPS; i++) {
    await page.mouse.wheel(0, -240);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(300);
  const stamps = await page.evaluate(() => window.__frames);
  const gaps = stamps.slice(1).map((t, i) => t - stamps[i]);

  await context.close();
  return { first: shown - start, frame: p95(gaps), perVisible: rows.mounted / rows.visible };
}

const { plain, mixed } = await withWebApp('chat', async ({ browser, server }) => {
  const figures = {};
  for (const [name, mixed] of [
    ['plain', false],
    ['mixed', true],
  ]) {
    fillRoom(server, mixed);
    const { seed } = await signIn(server);
    const runs = [];
    for (let i = 0; i < ROUNDS; i++) runs.push(await round(browser, server, seed));
    figures[name] = {
      first: median(runs.map((r) => r.first)),
      frame: median(runs.map((r) => r.frame)),
      perVisible: median(runs.map((r) => r.perVisible)),
    };
    const f = figures[name];
    console.log(
      `${name} room of ${COUNT} (median of ${ROUNDS}): first bubble ${f.first.toFixed(0)} ms, p95 frame while scrolling ${f.frame.toFixed(1)} ms, rows mounted per row in view ${f.perVisible.toFixed(1)}`,
    );
  }
  return figures;
});

console.log(
  `every kind against plain rows: first draw ${(mixed.first / plain.first).toFixed(2)} (aim 2 or less), p95 frame ${(mixed.frame / plain.frame).toFixed(2)} (aim 1.5 or less)`,
);
