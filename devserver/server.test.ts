/*
 * Runs the local server in process on a free port and checks it from outside over real HTTP, as a
 * client would use it. One server and one small temporary web build serve the whole run; before
 * each test the fail rules are cleared and the state is reset to its seeded members. Tests go
 * through the `api` helper for REST calls and reach into `srv.state` for what a client cannot see,
 * such as mailed codes, the clock and stored orders. The clock is not put back by that reset, so
 * tests that move it must restore it themselves.
 */
import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';
import type { FailRule, LocalServer } from '@/testing/localServer';

type Start = (options: { port?: number; dist?: string }) => Promise<LocalServer & { port: number }>;
const { startServer } = require('@/devserver/server') as { startServer: Start };
/**
 * The parser is also loaded directly, because the exact bytes of a multipart body can be chosen by
 * hand only when no client builds it.
 */
const { parseMultipart } = require('@/devserver/http') as {
  parseMultipart: (buf: Buffer, type: string) => { fields: Record<string, string>; files: Record<string, { filename: string; type: string; data: Buffer }> };
};

// Node's own HTTP globals, kept aside by the test environment.
const node = (globalThis as { __nodeHttp?: { fetch: typeof fetch; FormData: typeof FormData; Blob: typeof Blob } }).__nodeHttp;
/**
 * Falls back to the globals when the environment kept nothing aside. The three belong together: a
 * form built with one implementation may not be understood by another's fetch.
 */
const get = node?.fetch ?? fetch;
const Form = node?.FormData ?? FormData;
const Bytes = node?.Blob ?? Blob;

type Reply = { status: number; type: string; body: any }; // any: each route answers its own shape

/**
 * Shared by the whole file, so a test that leaves a mark outside the state and the fail rules
 * affects the ones after it.
 */
let srv: LocalServer & { port: number };
let dist: string;

// Lays out a web build with one example of each file shape the static tests ask for: plain pages,
// a "[id]" page for a variable segment, a "(tabs)" folder that does not show in the address, and a
// script.
beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'tvl-dist-'));
  const page = (rel: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(dist, rel)), { recursive: true });
    fs.writeFileSync(path.join(dist, rel), text);
  };
  page('index.html', 'INDEX');
  page('login.html', 'LOGIN');
  page('member/[id].html', 'MEMBER');
  page('(tabs)/home.html', 'HOME');
  page('_expo/static/js/app.js', 'console.log(1)');
  srv = await startServer({ dist });
});
// The server is closed before its folder is deleted, so no request is served from a half-removed
// build.
afterAll(async () => {
  await srv.close();
  fs.rmSync(dist, { recursive: true, force: true });
});
beforeEach(() => {
  srv.clearFails();
  srv.state.reset();
});

/**
 * The method defaults to POST when there is a body or form, otherwise GET. A form sets no
 * Content-Type here, because fetch must add the one with the boundary it generated. Error statuses
 * do not throw; they come back in the reply for the test to check.
 */
async function api(p: string, { method, body, token, form }: { method?: string; body?: unknown; token?: string; form?: FormData } = {}): Promise<Reply> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token) headers['X-TVL-Token'] = token;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await get(srv.api + p, {
    method: method ?? (body !== undefined || form ? 'POST' : 'GET'),
    headers,
    body: form ?? (body !== undefined ? JSON.stringify(body) : undefined),
  });
  // A response body can be read once, so it is taken as text and then parsed. This lets the HTML
  // failure page come back as a string instead of an exception.
  const text = await res.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // not JSON: kept as text
  }
  return { status: res.status, type: res.headers.get('content-type') ?? '', body: parsed };
}

/**
 * Checks the status first, so a broken login fails here and not later as a puzzling 401.
 */
async function signIn(email = 'sara@tovalin.test', password = 'sara-pass-1'): Promise<string> {
  const r = await api('/login', { body: { email, password } });
  expect(r.status).toBe(200);
  return r.body.token;
}

/**
 * fetch resolves dot segments, even written as "%2e%2e", before it sends anything. http.get sends
 * the path as given, which the test of paths outside the folder needs.
 */
function rawGet(p: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    http.get({ host: '127.0.0.1', port: srv.port, path: p }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    }).on('error', reject);
  });
}

/**
 * The full set of keys in a member record. The test compares both sides sorted, so a field added
 * to or dropped from /me has to be changed here too.
 */
const MEMBER_FIELDS = `id name ini coach gender name_edit joined start current goal history today checkin_day checked checkins
  streak best freezes last7 day_n week_mins week_pts rank until until_iso plan_from trial renew renew_url plan bonus_wait ref
  cal_target review notice moment coach_reply coach_saw focus tip feel_due buddies stories events weekend`.split(/\s+/);

describe('sign-in and the token', () => {
  test('login gives a token that /me takes; no token or a wrong one is 401', async () => {
    const token = await signIn();
    const me = await api('/me', { token });
    expect(me.status).toBe(200);
    expect(me.body).toMatchObject({ name: 'Sara Khan', gender: 'f', coach: false, start: 182.4 });
    expect(Object.keys(me.body).sort()).toEqual([...MEMBER_FIELDS].sort());
    expect(me.body.last7).toHaveLength(7);
    // The last seven days run from oldest to newest, with today at index 6.
    expect(me.body.last7[6].day).toBe(me.body.today);
    expect(me.body.history.length).toBeGreaterThan(10);

    // With undefined the helper leaves the token header out, so this covers both a missing and an
    // unknown token.
    for (const bad of [undefined, 'not-a-token']) {
      const r = await api('/me', { token: bad });
      expect(r.status).toBe(401);
      expect(r.body).toMatchObject({ code: 'tvl_auth', message: expect.any(String) });
    }
    const wrong = await api('/login', { body: { email: 'sara@tovalin.test', password: 'nope' } });
    expect(wrong.status).toBe(401);
    await api('/logout', { body: {}, token });
    // Logging out must end the token on the server, not just in the app, so the same token is
    // tried once more.
    expect((await api('/me', { token })).status).toBe(401);
  });

  test('a coach record says coach; a new member has no gender and no start weight', async () => {
    const coach = await api('/me', { token: await signIn('coach@tovalin.test', 'coach-pass-1') });
    expect(coach.body).toMatchObject({ coach: true, name: 'Coach Hamza' });
    const fresh = await api('/me', { token: await signIn('new@tovalin.test', 'new-pass-1') });
    // No gender and no start weight come as an empty string and as null, two different kinds of
    // "not set" that a client has to handle.
    expect(fresh.body).toMatchObject({ gender: '', start: null, trial: { days_left: 7 } });
  });

  // The last column is the `trial` flag in the error data: false for an ended paid plan, true for
  // an ended free week.
  test.each([
    ['omar@tovalin.test', 'omar-pass-1', false],
    ['hina@tovalin.test', 'hina-pass-1', true],
  ])('an ended membership (%s) is refused with its token, which only the left-login calls take', async (email, password, trial) => {
    const r = await api('/login', { body: { email, password } });
    expect(r.status).toBe(403);
    expect(r.body).toMatchObject({ code: 'tvl_expired', data: { trial } });
    // The refused login still hands out a token inside the error data. It identifies the member to
    // /left and /renew, while /me keeps answering 403.
    const left: string = r.body.data.token;
    expect(left.length).toBeGreaterThanOrEqual(32);

    expect((await api('/me', { token: left })).body).toMatchObject({ code: 'tvl_expired' });
    expect((await api('/me', { token: left })).status).toBe(403);
    expect((await api('/left', { token: left })).body).toMatchObject({ ok: false, trial, checkins: expect.any(Number) });
    expect((await api('/renew', { token: left })).body.plans.length).toBeGreaterThan(0);

    // Called without a number of days, and the record then shows 30. The token from the refused
    // login now opens /me, so the member need not log in again.
    srv.state.reopen(email);
    const open = await api('/left', { token: left });
    expect(open.body).toMatchObject({ ok: true, me: { trial: null, renew: { days: 30 } } });
    expect((await api('/me', { token: left })).status).toBe(200);
  });

  test('with the kept token: a reason, then a payment screenshot that waits for a coach until the account reopens', async () => {
    const left: string = (await api('/login', { body: { email: 'omar@tovalin.test', password: 'omar-pass-1' } })).body.data.token;
    expect((await api('/left/why', { body: { why: 'cheap' }, token: left })).status).toBe(400);
    expect((await api('/left/why', { body: { why: 'time' }, token: left })).body).toMatchObject({ ok: false, why: 'time' });

    // Builds a fresh form for each call, since the test sends the same proof twice. The file holds
    // seven bytes, which is the size the order summary must report below.
    const proof = () => {
      const form = new Form();
      form.append('plan', 'm3');
      form.append('proof', new Bytes([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' }), 'payment.jpg');
      return form as unknown as FormData;
    };
    const sent = await api('/renew', { form: proof(), token: left });
    expect(sent.body.pending).toMatchObject({ plan: '3 months', amount: 'PKR 12,000', order: expect.stringMatching(/^#\d+$/) });
    const omar = srv.state.userByEmail('omar@tovalin.test');
    // Reads the summary anew on each call, so the same helper shows "pending" now and "approved"
    // after the reopening.
    const his = () => srv.state.summary().orders.filter((o: { uid: number }) => o.uid === omar.id);
    expect(his()).toEqual([expect.objectContaining({ plan: 'm3', status: 'pending', proof: { type: 'image/jpeg', bytes: 7 } })]);
    // While one order waits, a second proof is a conflict, so a repeated tap cannot create two
    // orders.
    expect((await api('/renew', { form: proof(), token: left })).status).toBe(409);
    expect((await api('/left', { token: left })).body).toMatchObject({ ok: false, pending: { order: sent.body.pending.order } });

    srv.state.reopen('omar@tovalin.test');
    expect(his()[0].status).toBe('approved');
    expect((await api('/left', { token: left })).body.ok).toBe(true);
  });

  test('free-week sign-up: the mailed code confirms once, a wrong one is refused, the used ticket is gone', async () => {
    const email = 'newbie@example.test';
    const start = await api('/trial/start', { body: { name: 'Noor Fatima', wa: '0300 1234567', email, password: 'long-enough' } });
    expect(start.body).toMatchObject({ ticket: expect.any(String), sent: true });
    const { ticket } = start.body;
    // The mailed code could by chance be 000000. Picking 111111 in that case guarantees that the
    // code sent is wrong.
    const wrong = srv.state.trialCode(email) === '000000' ? '111111' : '000000';
    expect((await api('/trial/confirm', { body: { ticket, code: wrong } })).status).toBe(400);
    // A wrong code leaves the ticket unconfirmed but still usable, as the right code right after
    // it shows.
    expect((await api('/trial/check', { body: { ticket } })).body).toEqual({ confirmed: false });

    const ok = await api('/trial/confirm', { body: { ticket, code: srv.state.trialCode(email) } });
    expect(ok.body).toMatchObject({ token: expect.any(String), me: { name: 'Noor Fatima', gender: '', trial: { days_left: 7 } } });
    // The ticket is spent by the first success, so repeating the confirmation gives 410 rather
    // than a second account or session.
    expect((await api('/trial/confirm', { body: { ticket, code: srv.state.trialCode(email) } })).status).toBe(410);
    expect((await api('/login', { body: { email, password: 'long-enough' } })).status).toBe(200);
  });

  test('a password reset with the mailed code replaces the password and ends old sessions', async () => {
    const old = await signIn();
    await api('/reset/start', { body: { email: 'sara@tovalin.test' } });
    const code = srv.state.resetCode('sara@tovalin.test');
    expect(code).toMatch(/^\d{6}$/);
    const done = await api('/reset/finish', { body: { email: 'sara@tovalin.test', code, password: 'brand-new-pass' } });
    expect(done.status).toBe(200);
    // The old token was issued before the reset and must stop working, so anyone still signed in
    // with the old password is put out.
    expect((await api('/me', { token: old })).status).toBe(401);
    expect((await api('/login', { body: { email: 'sara@tovalin.test', password: 'sara-pass-1' } })).status).toBe(401);
    await signIn('sara@tovalin.test', 'brand-new-pass');
  });
});

describe('check-ins', () => {
  // Today at a full hour in local time, as milliseconds. The tests hang on 20:00 and 9:00, which
  // fall on either side of the noon limit.
  const at = (hour: number) => {
    const d = new Date();
    d.setHours(hour, 0, 0, 0);
    return d.getTime();
  };
  // Builds the date from local parts. toISOString would give the UTC date, which near midnight can
  // be a day off from the local one.
  const day = (ms: number) => {
    const d = new Date(ms);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };
  const body = { weight: 175.2, mins: 30, breakfast: 'Eggs', lunch: 'Daal', dinner: 'Salad', pillars: ['protein', 'salad'], workouts: ['march'], photos: {} };
  // The clock lives through state.reset(), as the tests below rely on, so it has to be handed back
  // here or later tests would run at a fixed hour.
  afterEach(() => srv.state.setNow(null));

  test('an evening check-in is kept for its day, comes back in the record, and a second one is refused', async () => {
    // The clock is set before the reset because the seeded check-ins are counted back from the
    // current evening. The other way round they would be laid out for the real time of day.
    srv.state.setNow(at(20));
    srv.state.reset();
    const token = await signIn();
    const before = (await api('/me', { token })).body;
    expect(before).toMatchObject({ checkin_day: day(at(20)), checked: false });
    const sent = await api('/checkin', { body, token });
    expect(sent.body.me).toMatchObject({ checked: true, checkins: before.checkins + 1, current: 175.2, checkin_day: before.checkin_day });
    expect(sent.body.me.history.at(-1)).toEqual({ day: before.checkin_day, w: 175.2 });
    expect(sent.body.me.streak).toBe(before.streak + 1);

    expect((await api('/checkin', { body, token })).status).toBe(409);
    // With `edit` the evening's check-in is replaced: the weight goes from 175.2 to 175.8 while
    // the number of check-ins stays one above the start.
    const edit = await api('/checkin', { body: { ...body, weight: 175.8, edit: true }, token });
    expect(edit.body.me).toMatchObject({ checkins: before.checkins + 1, current: 175.8 });
    expect((await api('/checkin/today', { token })).body.checkin).toMatchObject({ day: before.checkin_day, weight: 175.8, mins: 30 });

    // The check-in also appears as a post in the group, and the edit must reach that post as well,
    // so 175.8 is expected and not 175.2.
    const posts = (await api('/chat?room=one', { token })).body.messages.filter((m: { kind: string }) => m.kind === 'checkin');
    expect(posts.at(-1).checkin).toMatchObject({ day: before.checkin_day, weight: 175.8 });
    // An edit is held to the same limits as a new check-in: a weight of 30 is refused with 422.
    expect((await api('/checkin', { body: { ...body, weight: 30, edit: true }, token })).status).toBe(422);
  });

  test('before noon a check-in makes up the evening before, and the next one counts for today', async () => {
    srv.state.setNow(at(9));
    srv.state.reset();
    const token = await signIn();
    const yesterday = day(at(9) - 86400000);
    expect((await api('/me', { token })).body).toMatchObject({ checkin_day: yesterday, checked: false });
    const sent = await api('/checkin', { body, token });
    expect(sent.body.day).toBe(yesterday);
    // Once yesterday is made up, the record moves on: checkin_day becomes today and checked is
    // false again, so a second check-in is possible the same morning.
    expect(sent.body.me).toMatchObject({ checkin_day: day(at(9)), checked: false });
    expect(sent.body.me.last7.find((d: { day: string }) => d.day === yesterday)).toMatchObject({ done: true });
  });

  test('a queued check-in counts for the evening of its first attempt', async () => {
    srv.state.setNow(at(20));
    srv.state.reset();
    const token = await signIn('maryam@tovalin.test', 'maryam-pass-1'); // last checked in two evenings ago
    const lastNight = at(20) - 86400000;
    // `at` travels in seconds while the clock runs in milliseconds, hence the division. The
    // check-in is sent at 20:00 today but names 20:00 yesterday, and so counts for yesterday.
    const sent = await api('/checkin', { body: { ...body, at: lastNight / 1000 }, token });
    expect(sent.body.day).toBe(day(lastNight));
    // A first attempt eight days back is refused with 422 instead of being filed under an old day.
    expect((await api('/checkin', { body: { ...body, at: at(20) / 1000 - 8 * 86400 }, token })).status).toBe(422);
  });

  test('the seeded history is the same, counted back from the evening, whatever weekday it is seeded on', () => {
    const { addDays } = require('@/devserver/days') as { addDays: (day: string, n: number) => string };
    // Each seeded member's check-ins keyed by how many evenings before the seeding evening they lie.
    const seededAt = (ms: number) => {
      srv.state.setNow(ms);
      srv.state.reset();
      const evening = day(ms);
      return [...srv.state.users.values()].map((u: { email: string }) => {
        const kept = [...srv.state.checkinsOf(u).values()] as { day: string; at: number; focus?: boolean }[];
        return kept.map(({ day: d, at: when, focus, ...fields }) => {
          let back = 0;
          // Walks back one day at a time until the dates meet. This ends only if no seeded
          // check-in lies after the seeding evening.
          while (addDays(evening, -back) !== d) back++;
          return { email: u.email, back, fields };
        });
      });
    };
    const first = seededAt(at(20));
    // Six further evenings together with the first cover all seven weekdays.
    for (let n = 1; n < 7; n++) expect(seededAt(at(20) + n * 86400000)).toEqual(first);
  });
});

describe('chat', () => {
  test('a resent cid gives back the first message; after= fetches only newer ones', async () => {
    const token = await signIn();
    const first = await api('/chat', { body: { room: 'one', body: 'Hello group', reply_to: 0, workout: '', topic: 'chat', cid: 'lid-1' }, token });
    expect(first.body).toMatchObject({ kind: 'text', body: 'Hello group', from: { name: 'Sara Khan' } });
    // Same sender and same cid, as when an app resends after losing the answer: the server must
    // return the stored message, not add another.
    const again = await api('/chat', { body: { room: 'one', body: 'Hello group', reply_to: 0, workout: '', topic: 'chat', cid: 'lid-1' }, token });
    expect(again.body.id).toBe(first.body.id);

    // `after` leaves out the id it names. One below the message's id returns just that message,
    // and the id itself returns nothing.
    const page = await api(`/chat?room=one&after=${first.body.id - 1}`, { token });
    expect(page.body.messages.map((m: { id: number }) => m.id)).toEqual([first.body.id]);
    expect((await api(`/chat?room=one&after=${first.body.id}`, { token })).body.messages).toEqual([]);

    // The same local id from someone else is another message.
    const other = await api('/chat', { body: { room: 'one', body: 'Hi', cid: 'lid-1' }, token: await signIn('ayesha@tovalin.test', 'ayesha-pass-1') });
    expect(other.body.id).not.toBe(first.body.id);
  });

  test('members read only their own side; the coach answers a question and it leaves the open list', async () => {
    const usman = await signIn('usman@tovalin.test', 'usman-pass-1');
    // A member posts to "one", and the coach finds the question under "one-m": the server sorts
    // the room by the member's side.
    const q = await api('/chat', { body: { room: 'one', body: 'How much water a day?', topic: 'diet', cid: 'q' }, token: usman });
    expect((await api('/chat?room=one-f', { token: usman })).status).toBe(403);

    const coach = await signIn('coach@tovalin.test', 'coach-pass-1');
    const open = await api('/chat?room=one-m&only=open', { token: coach });
    expect(open.body.messages.map((m: { id: number }) => m.id)).toContain(q.body.id);
    // `marks` is a JSON string inside the JSON body, so it is encoded twice. Its `faq: true` is
    // what puts the question among the /faq items checked at the end.
    const marks = JSON.stringify([{ id: q.body.id, at: 0, faq: true, note: '' }]);
    const a = await api('/answer-all', { body: { room: 'qa-m', body: 'Eight glasses.', marks, cid: 'a1' }, token: coach });
    expect(a.body.parts).toEqual([expect.objectContaining({ q: q.body.id, name: 'Usman Tariq' })]);
    const after = await api('/chat?room=one-m&only=open', { token: coach });
    expect(after.body.messages.map((m: { id: number }) => m.id)).not.toContain(q.body.id);
    // The asker's record points to the answer by its id, which is how the app can tell that the
    // coach has replied.
    expect((await api('/me', { token: usman })).body.coach_reply).toBe(a.body.id);
    expect((await api('/faq', { token: usman })).body.items).toContainEqual(expect.objectContaining({ q: expect.objectContaining({ id: q.body.id }), room: 'qa-m' }));
  });
});

describe('uploads', () => {
  const bytes = Buffer.from(Array.from({ length: 256 }, (_, i) => i)); // holds CR, LF and "-" bytes

  test('a photo goes up as multipart and comes back byte for byte at its url', async () => {
    const token = await signIn();
    const form = new Form();
    form.append('photo', new Bytes([bytes], { type: 'image/png' }), 'meal.png');
    const r = await api('/photo', { form, token });
    expect(r.status).toBe(200);
    // The reply holds an absolute address, so the file is fetched as it stands and not through the
    // `api` helper, which would put the API base in front.
    const file = await get(r.body.url);
    expect(file.headers.get('content-type')).toBe('image/png');
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await file.arrayBuffer()).equals(bytes)).toBe(true);
  });

  test('files that could run in a page are refused', async () => {
    const token = await signIn();
    const form = new Form();
    form.append('photo', new Bytes(['<svg onload="alert(1)"/>'], { type: 'image/svg+xml' }), 'x.svg');
    // An SVG can carry script that would run when opened from the server's own address, so it is
    // refused at upload even though its type begins with "image/".
    expect((await api('/photo', { form, token })).status).toBe(400);
  });

  test('a voice note lands in the room with a playable url, once per cid', async () => {
    const token = await signIn();
    // Builds the whole form again on each call, as an app does when it retries, with the same cid
    // "v-1" both times.
    const send = async () => {
      const form = new Form();
      form.append('room', 'one');
      form.append('secs', '3');
      form.append('wave', '0a1b2c3d');
      form.append('cid', 'v-1');
      form.append('audio', new Bytes([bytes], { type: 'audio/mp4' }), 'voice.m4a');
      return api('/voice', { form, token });
    };
    const first = await send();
    expect(first.body).toMatchObject({ kind: 'voice', voice: { secs: 3, wave: '0a1b2c3d' } });
    // Counted after the first upload. The retry must give back the same message and also store no
    // second copy of its audio.
    const filesBefore = srv.state.files.size;
    expect((await send()).body.id).toBe(first.body.id);
    expect(srv.state.files.size).toBe(filesBefore);
    const audio = await get(first.body.voice.url);
    expect(Buffer.from(await audio.arrayBuffer()).equals(bytes)).toBe(true);
  });

  test('the form parser keeps binary parts, quoted names and fields', () => {
    const b = 'XyZ';
    // A hand-made body with the awkward cases: text before the first boundary, escaped quotes and
    // a semicolon in a file name, and content holding "--Xy", which starts like the boundary "XyZ"
    // but is not it.
    const raw = Buffer.concat([
      Buffer.from(`preamble\r\n--${b}\r\nContent-Disposition: form-data; name="plan"\r\n\r\nm3\r\n`),
      Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="proof"; filename="pay; \\"1\\".jpg"\r\nContent-Type: image/jpeg\r\n\r\n`),
      Buffer.from('a\r\n--Xy\r\nb'),
      Buffer.from(`\r\n--${b}--\r\n`),
    ]);
    const parsed = parseMultipart(raw, `multipart/form-data; boundary="${b}"`);
    expect(parsed.fields).toEqual({ plan: 'm3' });
    expect(parsed.files.proof).toMatchObject({ filename: 'pay; "1".jpg', type: 'image/jpeg' });
    expect(parsed.files.proof.data.toString()).toBe('a\r\n--Xy\r\nb');
    // A body that ends without its closing boundary was cut short, and must throw rather than give
    // a partial form. The boundary is unquoted here and quoted above, so both spellings are
    // covered.
    expect(() => parseMultipart(Buffer.from(`--${b}\r\nbroken`), `multipart/form-data; boundary=${b}`)).toThrow();
  });
});

describe('fail rules', () => {
  // The first rule gives no code, and 500 has no default entry, so "tvl_error" is expected. The
  // second brings its own code, and "expired" needs no status because it stands for 403.
  test.each<[FailRule, number, string]>([
    [{ path: '/me', kind: 'status', status: 500 }, 500, 'tvl_error'],
    [{ path: '/me', kind: 'status', status: 429, code: 'slow', message: 'Wait.' }, 429, 'slow'],
    [{ path: '/me', kind: 'expired' }, 403, 'tvl_expired'],
  ])('%j answers %i with code %s in the error shape', async (rule, status, code) => {
    const token = await signIn();
    srv.fail(rule);
    const r = await api('/me', { token });
    expect(r.status).toBe(status);
    expect(r.body).toMatchObject({ code, message: expect.any(String) });
  });

  test('times, method and path prefix limit a rule; a RegExp sees the query', async () => {
    const token = await signIn();
    // "/log" must not catch "/login", which is why the login after it succeeds. The two times are
    // used up by the first two calls to /log/2, and the third gets through.
    srv.fail({ path: '/log', kind: 'status', status: 500, times: 2 });
    // Limited to POST, so reading the same room still answers 200 while sending to it gives 503.
    srv.fail({ path: '/chat', method: 'POST', kind: 'status', status: 503 });
    srv.fail({ path: /room=one-f/, kind: 'status', status: 502 });
    expect((await api('/login', { body: { email: 'sara@tovalin.test', password: 'sara-pass-1' } })).status).toBe(200);
    expect((await api('/log/2', { token })).status).toBe(500);
    expect((await api('/log/2', { token })).status).toBe(500);
    expect((await api('/log/2', { token })).status).toBe(200);
    expect((await api('/chat?room=one', { token })).status).toBe(200);
    expect((await api('/chat', { body: { room: 'one', body: 'x' }, token })).status).toBe(503);
    expect((await api('/chat?room=one-f', { token })).status).toBe(502);
    srv.clearFails();
    expect((await api('/chat', { body: { room: 'one', body: 'x' }, token })).status).toBe(200);
  });

  test('html, drop and hang break the exchange itself', async () => {
    const token = await signIn();
    srv.fail({ path: '/me', kind: 'html', times: 1 });
    const html = await api('/me', { token });
    // The maintenance page comes with status 200, so a client that looks at the status alone would
    // take it for a good answer.
    expect(html.status).toBe(200);
    expect(html.type).toMatch(/text\/html/);
    expect(typeof html.body).toBe('string');

    srv.fail({ path: '/me', kind: 'drop', times: 1 });
    await expect(api('/me', { token })).rejects.toThrow();

    srv.fail({ path: '/me', kind: 'hang', times: 1 });
    const abort = new AbortController();
    // Both outcomes are turned into words, so the abort further down does not become an unhandled
    // rejection.
    const pending = get(`${srv.api}/me`, { headers: { 'X-TVL-Token': token }, signal: abort.signal }).then(() => 'answered', () => 'cut off');
    // A hang can be shown only by waiting: if 300 ms pass without an answer, the timer wins the
    // race. The abort then frees the connection, and the next call succeeds because the rule had a
    // single use.
    const early = await Promise.race([pending, new Promise((done) => setTimeout(() => done('waiting'), 300))]);
    abort.abort();
    expect(early).toBe('waiting');
    expect(await pending).toBe('cut off');
    expect((await api('/me', { token })).status).toBe(200);
  });

  test('the same controls work over HTTP, JSON only', async () => {
    const token = await signIn();
    const post = (p: string, body: unknown, type = 'application/json') =>
      get(srv.url + p, { method: 'POST', headers: { 'Content-Type': type }, body: JSON.stringify(body) });
    expect((await post('/__ctl/fail', { path: '/me', kind: 'status', status: 500 })).status).toBe(200);
    expect((await api('/me', { token })).status).toBe(500);
    expect((await post('/__ctl/clear', {})).status).toBe(200);
    expect((await api('/me', { token })).status).toBe(200);
    // With the content type text/plain the rule must be refused and also not stored, so /me is
    // asked once more to show that it still works.
    expect((await post('/__ctl/fail', { path: '/me', kind: 'status', status: 500 }, 'text/plain')).status).toBe(415);
    expect((await api('/me', { token })).status).toBe(200);

    await api('/chat', { body: { room: 'one', body: 'before reset' }, token });
    expect((await post('/__ctl/reset', {})).status).toBe(200);
    const summary = await (await get(`${srv.url}/__ctl/state`)).json();
    expect(summary.users.map((u: { email: string }) => u.email)).toContain('sara@tovalin.test');
    // Signs in again after the reset instead of relying on the token from before it.
    const after = await api('/chat?room=one', { token: await signIn() });
    expect(after.body.messages.map((m: { body: string }) => m.body)).not.toContain('before reset');
  });
});

describe('test mode and version', () => {
  test('a coach gets a sample identity of its own world; a member is refused', async () => {
    const coach = await signIn('coach@tovalin.test', 'coach-pass-1');
    const f = await api('/testmode', { body: { as: 'f', fresh: false }, token: coach });
    expect(f.body.me).toMatchObject({ gender: 'f', coach: false });
    const board = await api('/board', { token: f.body.token });
    // Sara Khan is a seeded member of the real group. Her absence from the board shows that the
    // sample identity does not see real members.
    expect(board.body.rows.map((r: { name: string }) => r.name)).not.toContain('Sara Khan');
    expect((await api('/testmode', { body: { as: 'coach' }, token: await signIn() })).status).toBe(403);
  });

  test('GET /version answers what the test set, without a token', async () => {
    srv.state.setVersion({ code: 42, url: `${srv.url}/download/app.apk`, size_mb: 40 });
    // No token is passed here or to /crash below, since an app must be able to ask for an update
    // or report a crash before anyone has signed in.
    expect((await api('/version')).body).toEqual({ code: 42, url: `${srv.url}/download/app.apk`, size_mb: 40 });
    expect((await api('/crash', { body: { kind: 'error', msg: 'boom', stack: '', screen: '/', version: '1', phone: '', android: '' } })).status).toBe(200);
    expect(srv.state.crashes.at(-1)).toMatchObject({ kind: 'error', msg: 'boom' });
  });
});

describe('web build', () => {
  // Unknown addresses without a file fall back to the index page, so the app's own router can deal
  // with them. "/member/12" has no file of that name and is served by the "[id]" page.
  test.each([
    ['/', 'INDEX'],
    ['/login', 'LOGIN'],
    ['/member/12', 'MEMBER'],
    ['/home', 'HOME'],
    ['/no/such/route', 'INDEX'],
    ['/_expo/static/js/app.js', 'console.log(1)'],
  ])('%s serves %s', async (p, text) => {
    const r = await rawGet(p);
    expect(r).toEqual({ status: 200, body: text });
  });

  test('missing assets are 404 and paths never leave the folder', async () => {
    // A missing script must not fall back to the index page like an unknown route does, or the
    // browser would try to run HTML as code.
    expect((await rawGet('/_expo/missing.js')).status).toBe(404);
    // The file lies right beside the build folder, where one step up from the root would reach it.
    // It is outside `dist`, so the final cleanup would not remove it and the test does so itself.
    fs.writeFileSync(path.join(path.dirname(dist), 'tvl-secret.txt'), 'SECRET');
    const out = await rawGet(`/%2e%2e/tvl-secret.txt`);
    expect(out.body).not.toBe('SECRET');
    fs.rmSync(path.join(path.dirname(dist), 'tvl-secret.txt'));
  });
});
