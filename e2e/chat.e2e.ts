/*
 * Tests the group chat from a member's and a coach's phone: sending, waiting offline, replying,
 * reacting, voice notes and seen reports. Each phone is a browser context of its own, while the
 * test's own page mostly stays outside the app, resets the server, sets failures and posts for
 * other members. Cutting a phone's network therefore leaves those control calls working. Many
 * steps wait for the server's stored messages as well as for the screen, because a bubble can
 * appear before its message is delivered. Gestures are made from raw mouse or touch movements with
 * real pauses.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { COACH, ctl, ctlRead, fakeMicrophone, fingerSwipe, logIn } from './helpers';

// The group chat in the browser with Chromium's fake microphone, other members posting through the API.

const API = '/wp-json/tvl/v1/app';
const SHOTS = '.results/chat';
const SARA = { email: 'sara@tovalin.test', password: 'sara-pass-1' };
const AYESHA = { email: 'ayesha@tovalin.test', password: 'ayesha-pass-1' };
const MARYAM = { email: 'maryam@tovalin.test', password: 'maryam-pass-1' };
const NEW = { email: 'new@tovalin.test', password: 'new-pass-1' };

/**
 * A message as the control server keeps it. The tests use cid to pick out messages sent from a
 * phone and to tell one send from another; replyTo is above zero when a message answers another.
 */
type Stored = { id: number; uid: number; kind: string; body: string; cid: string; secs: number; wave: string; type: string; gone: boolean; replyTo: number };
type State = { users: { id: number; email: string }[] };

test.use(fakeMicrophone);

const stored = async (page: Page) => (await ctlRead<{ messages: Stored[] }>(page, 'chat')).messages;

/** A phone past the welcome step and the tour for every seeded member, in the given theme. */
async function phone(browser: Browser, baseURL: string, theme: 'dark' | 'light' = 'dark'): Promise<Page> {
  // The microphone is granted in advance, so no permission prompt can interrupt a hold on the
  // button.
  const context = await browser.newContext({ baseURL, viewport: { width: 412, height: 860 }, permissions: ['microphone'] });
  // The member ids come from the server, so the tour is marked as done for whoever signs in on
  // this phone later. This has to happen before the page is opened, as the flags are written by an
  // init script.
  const users = (await (await context.request.get('/__ctl/state')).json()) as State;
  await context.addInitScript(
    ({ ids, look }: { ids: number[]; look: string }) => {
      window.localStorage.setItem('tvl.welcomed', '1');
      window.localStorage.setItem('tvl.theme', look);
      for (const id of ids) window.localStorage.setItem(`tvl.walk.${id}`, '1');
    },
    { ids: users.users.map((u) => u.id), look: theme },
  );
  return context.newPage();
}

/**
 * The landing address can differ: a member who still has to choose a side is expected at another
 * address than the home tab, so the caller can pass a pattern.
 */
async function signIn(page: Page, who: { email: string; password: string }, then = /\/home$/) {
  await page.goto('/login');
  await logIn(page, who.email, who.password);
  await expect(page).toHaveURL(then);
}

async function openChat(page: Page) {
  await page.goto('/chat');
  // The search button serves as the sign that the chat screen is drawn.
  await expect(page.getByRole('button', { name: 'Search messages' })).toBeVisible();
}

/** Another member posts through the API, as their own phone would. */
async function postAs(page: Page, who: { email: string; password: string }, body: string, more: object = {}) {
  const signedIn = await page.request.post(`${API}/login`, { data: who });
  const { token } = (await signedIn.json()) as { token: string };
  // The extra fields are spread last and so replace the defaults: passing a topic of diet sends
  // diet in place of chat.
  const reply = await page.request.post(`${API}/chat`, { headers: { 'X-TVL-Token': token }, data: { room: 'one', body, topic: 'chat', ...more } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as { id: number };
}

async function write(page: Page, text: string) {
  await page.getByLabel('Message', { exact: true }).fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
}

/** Holds the mic for `ms` and lets go. */
async function record(page: Page, ms: number) {
  const mic = page.getByRole('button', { name: 'Hold to record a voice note' });
  // The centre is worked out from the box because the press and the release have to be separate
  // steps. The button must be visible, or there is no box to use.
  const box = (await mic.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The pause between press and release sets the length of the note: 2200 ms is expected to be
  // stored as 2 seconds.
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

/** A finger on the text, dragged `dx` to the right, as a phone's touch screen sends it. */
async function swipe(page: Page, text: string, dx: number, fromX?: number) {
  // A text can stand on screen twice, once in its own bubble and once quoted in a reply; the last
  // match in the page is taken.
  const box = (await page.getByText(text, { exact: true }).last().boundingBox())!;
  // Starts 20 pixels inside the text unless the caller names another x, as the swipe from the
  // screen's edge does.
  const from = { x: fromX ?? box.x + 20, y: box.y + box.height / 2 };
  await fingerSwipe(page, from, dx, { step: 6, frame: () => page.waitForTimeout(16) });
}

async function longPress(page: Page, text: string) {
  const box = (await page.getByText(text, { exact: true }).last().boundingBox())!;
  await page.mouse.move(box.x + 10, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down long enough for the press to count as a long one and open the reactions.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/** The top of each text on screen: the list runs from the top, oldest, to the bottom, newest. */
async function tops(page: Page, texts: string[]) {
  // A text without a box gives -1, which would sort above all others, so callers first wait until
  // the texts are visible.
  return Promise.all(texts.map(async (text) => (await page.getByText(text, { exact: true }).boundingBox())?.y ?? -1));
}

test.beforeEach(async ({ page }) => {
  // Members, messages and failure rules are all put back before each test, since some tests leave
  // a failure standing.
  await ctl(page, 'reset');
  await ctl(page, 'clear');
});

test('a new member is sent to choose a side, picks women and sees who reads the group', async ({ page, browser, baseURL }) => {
  const p = await phone(browser, baseURL as string);
  // This account has no side yet, so the login leads to the choice instead of the home tab.
  await signIn(p, NEW, /\/you/);
  await p.goto('/chat');
  // The address carries the wish to reach the chat, and picking a side below leads there and not
  // to the home tab.
  await expect(p).toHaveURL(/\/you\?to=chat$/);
  await p.getByRole('button', { name: 'Female' }).click();
  await expect(p).toHaveURL(/\/chat$/);
  await expect(p.getByText('Only women and the coach see this.')).toBeVisible();
  await expect(p.getByText("Women's group")).toBeVisible();
  await page.close();
});

test('two posts by others and one of the user show once each, in order, after one poll', async ({ page, browser, baseURL }) => {
  const p = await phone(browser, baseURL as string);
  await signIn(p, SARA);
  await openChat(p);
  await postAs(page, AYESHA, 'Ayesha says hi');
  await postAs(page, MARYAM, 'Maryam says hi');
  // Written last, so the phone may show its own message before it has heard of the other two; the
  // later order check proves that the polled posts are put above it.
  await write(p, 'Sara says hi');
  await expect(p.getByText('Sara says hi', { exact: true })).toBeVisible();
  // The longer limit leaves room for the next poll to bring in the posts of the others.
  await expect(p.getByText('Maryam says hi', { exact: true })).toBeVisible({ timeout: 7000 });
  const [a, m, s] = await tops(p, ['Ayesha says hi', 'Maryam says hi', 'Sara says hi']);
  // A smaller y lies higher on the screen, so the posts must run downwards in the order in which
  // they were sent.
  expect(a).toBeLessThan(m);
  expect(m).toBeLessThan(s);
  for (const text of ['Ayesha says hi', 'Maryam says hi', 'Sara says hi']) await expect(p.getByText(text, { exact: true })).toHaveCount(1);
  await p.screenshot({ path: `${SHOTS}/dark-group.png` });
});

test('offline a text and a voice note wait with the clock, the text also after a reload; online the server\'s copies take their place', async ({ page, browser, baseURL }) => {
  const p = await phone(browser, baseURL as string);
  await signIn(p, SARA);
  await openChat(p);
  const waiting = p.getByLabel('Waiting to send');
  // Affects this phone's context alone.
  await p.context().setOffline(true);
  await write(p, 'sent while offline');
  await expect(p.getByText('sent while offline', { exact: true })).toBeVisible();
  await expect(waiting).toHaveCount(1);
  await record(p, 2200);
  await expect(waiting).toHaveCount(2);
  await p.screenshot({ path: `${SHOTS}/dark-pending.png` });
  await p.context().setOffline(false);
  await expect(waiting).toHaveCount(0, { timeout: 20_000 });
  // One match means that the server's copy replaced the waiting bubble and was not added beside
  // it.
  await expect(p.getByText('sent while offline', { exact: true })).toHaveCount(1);

  // A text that cannot get through stays on the phone across a reload.
  await ctl(page, 'fail', { method: 'POST', path: '/chat', kind: 'drop' });
  await write(p, 'kept over a reload');
  await expect(waiting).toHaveCount(1);
  await p.reload();
  await expect(p.getByText('kept over a reload', { exact: true })).toBeVisible();
  await expect(waiting).toHaveCount(1);
  // Nothing is pressed after this; the phone has to repeat the send by itself within the time
  // allowed below.
  await ctl(page, 'clear');
  await expect(waiting).toHaveCount(0, { timeout: 25_000 });
  await expect(p.getByText('kept over a reload', { exact: true })).toHaveCount(1);

  const all = await stored(page);
  // Seeded messages are left out by asking for a cid and for either a voice note or one of the two
  // texts typed here.
  const mine = all.filter((m) => m.cid && (m.kind === 'voice' || ['sent while offline', 'kept over a reload'].includes(m.body)));
  expect(mine.map((m) => m.kind).sort()).toEqual(['text', 'text', 'voice']);
  // Three messages with three different cids: neither the retries nor the reload stored one of
  // them twice.
  expect(new Set(mine.map((m) => m.cid)).size).toBe(3);
  const voice = mine.find((m) => m.kind === 'voice')!;
  // The hold of 2200 ms is kept as 2 whole seconds.
  expect(voice).toMatchObject({ type: 'audio/webm', secs: 2 });
  expect(voice.wave.length).toBeGreaterThan(0);
});

test('a long text stops at 2000 characters in the field, and the group gets all of what was typed', async ({ page, browser, baseURL }) => {
  const p = await phone(browser, baseURL as string);
  await signIn(p, SARA);
  await openChat(p);
  // "Long one " has 9 characters, so the whole is 2109 long. The field keeps the first 2000: those
  // 9 and 1991 of the x.
  const text = `Long one ${'x'.repeat(2100)}`;
  const box = p.getByLabel('Message', { exact: true });
  await box.click();
  // Puts the text in at one go, much like a paste, without a key press for each character.
  await p.keyboard.insertText(text);
  await expect(box).toHaveValue(text.slice(0, 2000));
  await p.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(box).toHaveValue('');
  // Polls because the field empties before the message is sure to be stored. The list must hold
  // one complete text, not several pieces.
  await expect.poll(async () => (await stored(page)).filter((m) => m.body.startsWith('Long one')).map((m) => m.body)).toEqual([text.slice(0, 2000)]);
  await page.close();
});

test('a refused flush reads "Not sent. Tap to retry." and Delete takes it away', async ({ page, browser, baseURL }) => {
  const p = await phone(browser, baseURL as string);
  await signIn(p, SARA);
  await openChat(p);
  await p.context().setOffline(true);
  await write(p, 'this one is refused');
  await expect(p.getByLabel('Waiting to send')).toHaveCount(1);
  // The refusal is in place before the network returns, so the first send after that meets it. It
  // is a 422 and not a lost connection, and the phone must show it as final instead of going on
  // waiting.
  await ctl(page, 'fail', { method: 'POST', path: '/chat', kind: 'status', status: 422, message: 'Not allowed here.', times: 1 });
  await p.context().setOffline(false);
  await expect(p.getByText('Not sent. Tap to retry.')).toBeVisible({ timeout: 20_000 });
  await p.getByText('this one is refused', { exact: true }).click();
  await p.getByRole('button', { name: 'Delete' }).click();
  await expect(p.getByText('this one is refused', { exact: true })).toHaveCount(0);
});

test('a swipe replies, the sent bubble quotes what it answers, and one from the left edge goes home', async ({ page, browser, baseURL }) => {
  await postAs(page, AYESHA, 'Who walks after dinner?');
  const p = await phone(browser, baseURL as string);
  await signIn(p, SARA);
  await openChat(p);
  await expect(p.getByText('Who walks after dinner?', { exact: true })).toBeVisible();
  // Short of the mark: no reply.
  await swipe(p, 'Who walks after dinner?', 54);
  await p.waitForTimeout(400);
  await expect(p.getByText('Replying to Ayesha Malik')).toHaveCount(0);
  await swipe(p, 'Who walks after dinner?', 120);
  await expect(p.getByText('Replying to Ayesha Malik')).toBeVisible();
  await write(p, 'I do, every night');
  await expect(p.getByText('I do, every night', { exact: true })).toBeVisible();
  // Two matches are right here: the first message in its own bubble and its quote above the
  // answer.
  await expect(p.getByText('Who walks after dinner?', { exact: true })).toHaveCount(2);
  const sent = (await stored(page)).find((m) => m.body === 'I do, every night')!;
  expect(sent.replyTo).toBeGreaterThan(0);

  // From the left edge the same swipe goes to the home tab, even over a message.
  await p.getByLabel('Message', { exact: true }).blur();
  // The distance is the same as for the reply; only the start at x = 8 makes it a way home.
  await swipe(p, 'Who walks after dinner?', 120, 8);
  await expect(p).toHaveURL(/\/home$/);
});

test('a long press and 👍 marks the chip, again takes it away, and a refused pick puts the chips back', async ({ page, browser, baseURL }) => {
  await postAs(page, AYESHA, 'Ten thousand steps today');
  const p = await phone(browser, baseURL as string);
  await signIn(p, SARA);
  await openChat(p);
  await longPress(p, 'Ten thousand steps today');
  await p.getByRole('button', { name: 'React 👍' }).click();
  // The chip shows the count, and aria-selected shows that the member's own reaction is part of
  // it.
  await expect(p.getByRole('button', { name: '👍 1' })).toHaveAttribute('aria-selected', 'true');
  await p.screenshot({ path: `${SHOTS}/dark-reacted.png` });

  await longPress(p, 'Ten thousand steps today');
  await p.getByRole('button', { name: 'React 👍' }).click();
  // The same pick a second time takes the reaction back, and with a count of zero the chip goes
  // too.
  await expect(p.getByRole('button', { name: '👍 1' })).toHaveCount(0);

  // No number of times is given, so the rule stands for the rest of this test and is removed by
  // the next clear.
  await ctl(page, 'fail', { method: 'POST', pathRe: '/react$', kind: 'status', status: 500 });
  await longPress(p, 'Ten thousand steps today');
  await p.getByRole('button', { name: 'React 🔥' }).click();
  await expect(p.getByRole('button', { name: '🔥 1' })).toHaveCount(0, { timeout: 5000 });
});

test('two voice notes of 2 s show 40 bars each and play one after the other', async ({ browser, baseURL }) => {
  const p = await phone(browser, baseURL as string);
  await signIn(p, SARA);
  await openChat(p);
  const plays = p.getByRole('button', { name: 'Play voice note' });
  // A seeded voice note without a cid is not counted, so the number starts from the notes recorded
  // on this phone.
  const mine = async () => (await stored(p)).filter((m) => m.kind === 'voice' && m.cid).length;
  await record(p, 2200);
  // The first note must be stored before the second is recorded, so their order is settled.
  await expect.poll(mine, { timeout: 10_000 }).toBe(1);
  await record(p, 2200);
  await expect.poll(mine, { timeout: 10_000 }).toBe(2);
  await p.waitForTimeout(1000);
  // The two newest notes stand lowest: the older of them plays, and when it ends the newer starts by itself.
  const boxes = await Promise.all((await plays.all()).map(async (b) => ({ b, y: (await b.boundingBox())?.y ?? 0 })));
  boxes.sort((a, b) => a.y - b.y);
  // Sorted by height, the last two are the lowest on screen and so the two just recorded.
  const [older, newer] = boxes.slice(-2);
  // A 2 s note draws its wave as 40 bars beside its play button.
  const bars = await newer.b.evaluate((button) => {
    const bubble = button.parentElement;
    // Looks at the divs around the play button for one with exactly 40 children, which is the row
    // of bars.
    return [...(bubble?.querySelectorAll('div') ?? [])].map((d) => d.childElementCount).filter((n) => n === 40).length;
  });
  expect(bars).toBeGreaterThan(0);
  await older.b.click();
  const pause = p.getByRole('button', { name: 'Pause voice note' });
  await expect(pause).toHaveCount(1);
  // The play button turns into the pause button, so its height tells which note is playing. Five
  // pixels allow for small shifts in the layout.
  expect(Math.abs(((await pause.boundingBox())?.y ?? 0) - older.y)).toBeLessThan(5);
  // Nobody presses the second note; the pause button has to move down to it once the first has
  // ended.
  await expect.poll(async () => Math.abs(((await pause.boundingBox())?.y ?? 0) - newer.y), { timeout: 6000 }).toBeLessThan(5);
  await p.screenshot({ path: `${SHOTS}/dark-voice.png` });
});

test('a coach\'s "Mark answered" lowers Waiting by one', async ({ page, browser, baseURL }) => {
  // Posted before the coach signs in, so the question is already part of the count when it is
  // first read.
  await postAs(page, AYESHA, 'Is chai with sugar ok?', { topic: 'diet' });
  const p = await phone(browser, baseURL as string, 'light');
  await signIn(p, COACH);
  await openChat(p);
  await p.getByRole('button', { name: /^Women/ }).click();
  const waiting = p.getByRole('tab', { name: /^Waiting/ });
  // "Waiting 3" without its non-digits is "3" and gives 3; a missing label gives an empty text and
  // so 0.
  const count = async () => Number(((await waiting.getAttribute('aria-label')) ?? '').replace(/\D/g, '') || 0);
  // Waits until the label carries a number, or the count kept as the starting point could be taken
  // too early.
  await expect(waiting).toHaveAttribute('aria-label', /^Waiting \d+$/);
  const before = await count();
  await longPress(p, 'Is chai with sugar ok?');
  await p.getByRole('button', { name: 'More', exact: true }).click();
  await p.waitForTimeout(600);
  // The first More opens a further menu with a button of the same name, so the last match is the
  // one to press.
  await p.getByRole('button', { name: 'More', exact: true }).last().click();
  await p.getByRole('button', { name: 'Mark answered' }).click();
  await expect.poll(count).toBe(before - 1);
  await p.screenshot({ path: `${SHOTS}/light-coach.png` });
});

test('scrolling past unseen check-ins sends one seen report', async ({ browser, baseURL }) => {
  const p = await phone(browser, baseURL as string, 'light');
  await signIn(p, COACH);
  await openChat(p);
  const seen: string[] = [];
  // Listens from before the tab is opened, so a report sent as soon as the check-ins show is
  // caught too.
  p.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/seen')) seen.push(r.postData() ?? '');
  });
  await p.getByRole('tab', { name: 'Check-ins' }).click();
  await p.waitForTimeout(800);
  await p.mouse.move(200, 400);
  // A negative distance scrolls up, towards the older entries, as the newest stand at the bottom.
  await p.mouse.wheel(0, -600);
  // The report comes once its batch closes, however busy the machine; a second one would follow within the batch time.
  await expect.poll(() => seen.length, { timeout: 15_000 }).toBe(1);
  await p.waitForTimeout(1600);
  expect(seen).toHaveLength(1);
  // A report with an empty list of ids would be a request without content, so at least one id is
  // required.
  expect((JSON.parse(seen[0]) as { ids: number[] }).ids.length).toBeGreaterThan(0);
  await p.screenshot({ path: `${SHOTS}/light-checkins.png` });
});

test('a quick tap on the mic, let go before the recording began, frees the microphone at once', async ({ browser, baseURL }) => {
  const p = await phone(browser, baseURL as string);
  // Every stream the page takes is kept to look at, and the microphone answers only once the
  // test says so: the finger is then surely up before the recording could begin.
  await p.addInitScript(() => {
    const w = window as unknown as { streams: MediaStream[]; asked: number; answer: () => void };
    const devices = navigator.mediaDevices;
    // Bound to its object because the browser's function fails when it is called without it.
    const take = devices.getUserMedia.bind(devices);
    w.streams = [];
    w.asked = 0;
    devices.getUserMedia = async (constraints) => {
      w.asked += 1;
      // Each request stops here until the test calls answer, which lets go of the latest one.
      await new Promise<void>((go) => (w.answer = go));
      const stream = await take(constraints);
      w.streams.push(stream);
      return stream;
    };
  });
  type Watched = { streams: MediaStream[]; asked: number; answer: () => void };
  await signIn(p, SARA);
  await openChat(p);

  const box = (await p.getByRole('button', { name: 'Hold to record a voice note' }).boundingBox())!;
  await p.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await p.mouse.down();
  // Makes sure that the page has really asked for the microphone before the finger goes up;
  // without this the tap could end before there was anything to free.
  await expect.poll(() => p.evaluate(() => (window as unknown as Watched).asked)).toBe(1);
  await p.mouse.up();
  // Comes after the release on purpose: the stream now arrives with nobody holding the button, and
  // the page has to stop it by itself.
  await p.evaluate(() => (window as unknown as Watched).answer());

  const live = () =>
    p.evaluate(() => {
      const { streams } = window as unknown as Watched;
      // Null means that no stream has arrived yet, which keeps the poll from passing too early.
      // Zero means that one came and all its tracks have been stopped.
      return streams.length === 0 ? null : streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live').length;
    });
  await expect.poll(live).toBe(0);
  await p.close();
});
