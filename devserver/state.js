'use strict';
// The server's memory: accounts, sessions, files and everything members and
// coaches have sent. `createState` seeds it; `reset` seeds it again in place,
// so a test holding `state` keeps a live handle.

const crypto = require('crypto');
const days = require('./days');
const { seed, seedSampleWorld } = require('./seed');
const { nameEdit } = require('./record');

const TOKEN_BYTES = 24; // 48 hex characters: a left login needs 32 or more

/**
 * Each call draws its own 16-byte salt, so the same password gives a different pair every time.
 * The key length of 32 and N of 4096 must match those in checkPassword, or stored passwords stop
 * verifying.
 */
function hashPassword(password) {
  const salt = crypto.randomBytes(16);
  const hash = crypto.scryptSync(String(password), salt, 32, { N: 4096 });
  return { salt: salt.toString('hex'), hash: hash.toString('hex') };
}

// The seeded accounts have the same passwords on every reset: each is stretched once per process,
// so seeding again before every test costs no key stretching.
const seededHashes = new Map();
/**
 * Accounts seeded with the same password share one cached object across resets. That holds only
 * while nobody edits it in place: setPassword gives the user a new object instead.
 */
function seededHash(password) {
  if (!seededHashes.has(password)) seededHashes.set(password, hashPassword(password));
  return seededHashes.get(password);
}

/**
 * An account with no stored password fails every login. timingSafeEqual throws when lengths
 * differ, so both sides must stay at 32 bytes.
 */
function checkPassword(stored, password) {
  if (!stored) return false;
  const hash = crypto.scryptSync(String(password), Buffer.from(stored.salt, 'hex'), 32, { N: 4096 });
  return crypto.timingSafeEqual(hash, Buffer.from(stored.hash, 'hex'));
}

const randomToken = () => crypto.randomBytes(TOKEN_BYTES).toString('hex');
/**
 * The upper bound is exclusive, so the range is 0 to 999999, and padding keeps short numbers at
 * six characters: 42 becomes "000042".
 */
const sixDigits = () => String(crypto.randomInt(0, 1000000)).padStart(6, '0');

/**
 * Words that start with neither a Latin letter nor a character of the Arabic block are dropped
 * first. "Sara Khan" gives "SK", "Sara" gives "S", "Sara 99" also gives "S", and a name with no
 * usable word gives "M".
 */
function initials(name) {
  const words = String(name || '').trim().split(/\s+/).filter((w) => /^[A-Za-z\u0600-\u06FF]/.test(w));
  if (!words.length) return 'M';
  const first = words[0][0];
  const last = words.length > 1 ? words[words.length - 1][0] : '';
  return (first + last).toUpperCase();
}

const DEFAULT_PLANS = [
  { key: 'm1', months: 1, amount: 4500 },
  { key: 'm3', months: 3, amount: 12000 },
  { key: 'm12', months: 12, amount: 36000 },
];

/**
 * Every collection is replaced, not emptied, so code must read it through `state` each time: a
 * `state.users` saved before a reset is stale. The clock and the origin are left alone, so a
 * pinned time survives a reset. The plans are copied one by one, which keeps edits out of
 * DEFAULT_PLANS.
 */
function freshData(state) {
  state.users = new Map();
  state.tokens = new Map();
  state.nextId = { user: 1, msg: 1, review: 1, note: 1, event: 1, story: 1, order: 5001, later: 1, notice: 1 };
  state.checkins = new Map();
  state.messages = [];
  state.cids = new Map();
  // 0: a whole chat fetch gives its page of 100; the benchmark asks for more
  state.chatPage = 0;
  state.reviews = [];
  state.notes = new Map();
  state.focus = new Map();
  state.feels = new Map();
  state.events = new Map();
  state.moments = new Map();
  state.later = [];
  state.orders = [];
  state.links = [];
  state.invites = [];
  state.nudges = new Set();
  state.wins = new Map();
  state.familyCodes = new Map();
  state.stories = [];
  state.progress = new Map();
  state.challenges = [];
  state.files = new Map();
  state.tickets = new Map();
  state.resets = new Map();
  state.loginFails = new Map();
  state.codes = { trial: {}, reset: {} };
  state.mails = [];
  state.crashes = [];
  state.googleIds = new Map();
  state.samples = new Map();
  state.plans = DEFAULT_PLANS.map((p) => ({ ...p }));
  state.bank = { bank: 'Meezan Bank', title: 'Tovalin Coaching', no: '0101 0123456789', iban: 'PK36MEZN0001010123456789' };
  state.pay = '';
  state.config = { wa: '923001234567', google: '' };
  state.version = { code: 1, url: `${state.origin}/download/tovalin.apk`, size_mb: 38 };
  state.mailDown = false;
}

function createState(options = {}) {
  const state = {
    origin: options.origin || 'http://127.0.0.1',
    clock: null,
  };

  // Only null or undefined means real time, so 0 is a valid pinned moment. The members below take
  // the time from here, and setNow therefore moves expiry, sessions and mail stamps together.
  state.now = () => (state.clock == null ? Date.now() : state.clock);
  state.today = () => days.dayOf(state.now());
  state.setNow = (ms) => {
    state.clock = ms == null ? null : Number(ms);
  };

  state.reset = () => {
    freshData(state);
    seed(state);
    return state;
  };

  state.newId = (kind) => state.nextId[kind]++;

  // An explicit id pushes the counter past itself, so later automatic ids cannot collide: with the
  // counter at 3, adding id 7 makes the next one 8. The given fields are spread last and override
  // any default.
  state.addUser = (fields) => {
    const id = fields.id || state.newId('user');
    if (id >= state.nextId.user) state.nextId.user = id + 1;
    const user = {
      id,
      world: 'real',
      email: '',
      pass: null,
      name: 'Member',
      nameRaw: 'Member',
      nameChangedAt: 0,
      was: '',
      coach: false,
      gender: '',
      wa: '',
      joinedDay: state.today(),
      planFrom: state.today(),
      untilMs: 0,
      kind: 'trial',
      months: 0,
      calTarget: 1800,
      goal: null,
      startW: null,
      startDay: '',
      freezes: 5,
      off: [],
      intro: null,
      why: '',
      pushToken: '',
      lastSeenMs: 0,
      signedOut: false,
      notice: null,
      moment: null,
      weekend: null,
      bonusWait: null,
      refCode: crypto.randomBytes(3).toString('hex').toUpperCase(),
      refJoined: 0,
      trialMsgs: false,
      deleteAsked: false,
      seenCheckin: null,
      savedReplies: [],
      ...fields,
    };
    // The spread above has put the plain password on the user, so it is swapped for its hash and
    // removed. Without a password `pass` keeps its null default, which checkPassword refuses.
    if (fields.password !== undefined) {
      user.pass = seededHash(fields.password);
      delete user.password;
    }
    // Without a raw name of its own the user gets the final name here, not the "Member" default.
    user.nameRaw = fields.nameRaw || user.name;
    state.users.set(id, user);
    return user;
  };

  // Number lets ids taken from a URL or a split key match the numeric map keys.
  state.user = (id) => state.users.get(Number(id)) || null;
  // Matching ignores case and outer spaces. A blank address returns null at once, and accounts
  // without an e-mail are passed over, so the two never match each other.
  state.userByEmail = (email) => {
    const e = String(email || '').trim().toLowerCase();
    if (!e) return null;
    for (const u of state.users.values()) if (u.email && u.email.toLowerCase() === e) return u;
    return null;
  };
  // The result includes the user passed in.
  state.peers = (user) => [...state.users.values()].filter((u) => u.world === user.world);
  state.checkPassword = (user, password) => checkPassword(user.pass, password);
  state.setPassword = (user, password) => {
    user.pass = hashPassword(password);
  };
  state.ini = initials;

  // The end moment itself already counts as expired, and so does the default `untilMs` of 0.
  // Coaches never expire.
  state.isExpired = (user) => !user.coach && user.untilMs <= state.now();

  // A user may hold several tokens at once, since issuing one leaves the earlier ones valid.
  state.issueToken = (user) => {
    const token = randomToken();
    state.tokens.set(token, { uid: user.id, at: state.now() });
    user.signedOut = false;
    return token;
  };
  // Gives null for a missing or revoked token, and also when the token's user is no longer stored.
  state.tokenUser = (token) => {
    const t = token && state.tokens.get(token);
    return t ? state.user(t.uid) : null;
  };
  state.revoke = (token) => state.tokens.delete(token);
  // Pass the current token as `except` to end the user's other sessions and keep this one; without
  // it all of them go. Deleting from a Map during its own iteration is allowed.
  state.revokeAll = (user, except) => {
    for (const [t, v] of state.tokens) if (v.uid === user.id && t !== except) state.tokens.delete(t);
  };

  // Files live in memory and are served back under the uploads path.
  state.putFile = ({ data, type, name, owner = 0, secret = false }) => {
    // The random id is the key, so two files with the same name do not clash. The name ends up in
    // the URL, so other characters become underscores and it is cut to 60: "my plan.pdf" turns
    // into "my_plan.pdf".
    const id = crypto.randomBytes(12).toString('hex');
    const safe = String(name || 'file').replace(/[^A-Za-z0-9._-]/g, '_').slice(0, 60) || 'file';
    state.files.set(id, { id, data: Buffer.from(data), type: type || 'application/octet-stream', name: safe, owner, secret });
    return id;
  };
  state.fileUrl = (id) => {
    const f = state.files.get(id);
    return f ? `${state.origin}/wp-content/uploads/tvl/${id}/${f.name}` : '';
  };

  // The mail and its code are recorded even while mail is down; only the return value tells the
  // caller that sending failed. `kind` must be "trial" or "reset", the two keys of `codes`, and a
  // newer code replaces the older one for that address.
  state.sendMail = (to, kind, code) => {
    state.mails.push({ to, kind, code, at: state.now() });
    state.codes[kind][String(to).toLowerCase()] = code;
    return !state.mailDown;
  };
  state.newCode = sixDigits;
  state.trialCode = (email) => state.codes.trial[String(email).trim().toLowerCase()] || null;
  state.resetCode = (email) => state.codes.reset[String(email).trim().toLowerCase()] || null;

  // Membership controls for tests.
  state.reopen = (email, daysLong = 30) => {
    // Today counts as the first day, so 30 days run to the end of the day 29 days from now.
    // Pending orders of the member are approved too, so they do not contradict the open plan.
    const user = state.userByEmail(email);
    if (!user) throw new Error(`No account ${email}`);
    const from = state.today();
    user.kind = 'paid';
    user.planFrom = from;
    user.untilMs = days.endOfDay(days.addDays(from, daysLong - 1));
    for (const o of state.orders) if (o.uid === user.id && o.status === 'pending') o.status = 'approved';
    return user;
  };
  // The end is set one second back, so isExpired is true at once, even with a pinned clock.
  // Leaving out `trial` keeps the member's present kind.
  state.expire = (email, { trial } = {}) => {
    const user = state.userByEmail(email);
    if (!user) throw new Error(`No account ${email}`);
    if (trial !== undefined) user.kind = trial ? 'trial' : 'paid';
    user.untilMs = state.now() - 1000;
    return user;
  };
  // The whole record is replaced, so a field left out of `info` is gone until the next reset.
  state.setVersion = (info) => {
    state.version = { ...info };
  };
  state.setGoogle = (idToken, identity) => {
    state.googleIds.set(String(idToken), { email: identity.email, name: identity.name || '' });
  };
  // The address was confirmed through the link in the mail, not in the app.
  state.confirmElsewhere = (email) => {
    const e = String(email).trim().toLowerCase();
    for (const t of state.tickets.values()) if (t.email.toLowerCase() === e) t.confirmed = true;
  };

  // Each coach gets one sample world, built on first use and then reused. With `fresh` the old
  // world is dropped before seeding, so its people do not remain beside the new ones.
  state.sampleWorld = (coach, fresh) => {
    let world = state.samples.get(coach.id);
    if (!world || fresh) {
      if (world) state.dropWorld(world.name);
      world = seedSampleWorld(state, coach);
      state.samples.set(coach.id, world);
    }
    return world;
  };
  // The ids are collected before anything is deleted, because most stores know a user only by id.
  // Messages, delayed items and moments carry the world's name and are removed by that. A link or
  // an invite goes when either of its ends is gone.
  state.dropWorld = (name) => {
    const gone = new Set([...state.users.values()].filter((u) => u.world === name).map((u) => u.id));
    for (const id of gone) {
      state.users.delete(id);
      state.checkins.delete(id);
      state.notes.delete(id);
      state.events.delete(id);
      state.progress.delete(id);
      state.wins.delete(id);
    }
    for (const [t, v] of state.tokens) if (gone.has(v.uid)) state.tokens.delete(t);
    state.messages = state.messages.filter((m) => m.world !== name);
    state.reviews = state.reviews.filter((r) => !gone.has(r.uid));
    state.links = state.links.filter((l) => !gone.has(l.a) && !gone.has(l.b));
    state.invites = state.invites.filter((i) => !gone.has(i.from) && !gone.has(i.to));
    state.stories = state.stories.filter((s) => !gone.has(s.owner));
    state.orders = state.orders.filter((o) => !gone.has(o.uid));
    state.later = state.later.filter((l) => l.world !== name);
    state.moments.delete(name);
  };

  // The new map is stored before it is returned, so what a caller writes into it is kept.
  state.checkinsOf = (user) => {
    let map = state.checkins.get(user.id);
    if (!map) {
      map = new Map();
      state.checkins.set(user.id, map);
    }
    return map;
  };

  // Builds a plain view that can be sent as JSON: maps and sets become arrays, and files are
  // reduced to type and size so their bytes stay out.
  state.summary = () => ({
    now: new Date(state.now()).toISOString(),
    today: state.today(),
    users: [...state.users.values()].map((u) => ({
      id: u.id,
      email: u.email,
      name: u.name,
      world: u.world,
      coach: u.coach,
      gender: u.gender,
      kind: u.kind,
      expired: state.isExpired(u),
      until: u.untilMs ? new Date(u.untilMs).toISOString() : null,
      checkins: state.checkinsOf(u).size,
      // What the profile changes.
      goal: u.goal,
      name_edit: nameEdit(state, u),
      delete_asked: !!u.deleteAsked,
      // What the member told the coach: the weekend rule's key and the coming events.
      weekend: u.weekend ? u.weekend.pick : null,
      events: (state.events.get(u.id) || []).map(({ id, kind, from, to }) => ({ id, kind, from, to })),
    })),
    codes: state.codes,
    mails: state.mails.length,
    messages: state.messages.length,
    orders: state.orders.map((o) => {
      const proof = state.files.get(o.proof);
      return { order: o.order, uid: o.uid, plan: o.plan, status: o.status, proof: proof ? { type: proof.type, bytes: proof.data.length } : null };
    }),
    crashes: state.crashes.length,
    links: state.links.map(({ a, b, fam, since }) => ({ a, b, fam, since })),
    invites: state.invites.map(({ from, to }) => ({ from, to })),
    nudges: [...state.nudges].map((key) => {
      // A nudge is stored as one "from:to:day" string, which lets the Set drop repeats. "3:7:"
      // followed by a day reads back as from 3 to 7 on that day.
      const [from, to, day] = key.split(':');
      return { from: Number(from), to: Number(to), day };
    }),
    stories: state.stories.map((st) => {
      const file = st.file && state.files.get(st.file);
      const { id, owner, kind, mins, moves, day_n, photo, video, removed } = st;
      return { id, owner, kind, mins, moves, day_n, photo, video, removed, file: file ? { type: file.type, bytes: file.data.length } : null };
    }),
    version: state.version,
    config: state.config,
    // Each member's monthly progress photo sets, oldest first.
    progress: [...state.progress].map(([uid, sets]) => ({ uid, sets })),
  });

  // Seeding comes last because `seed` receives `state` and must find its helpers attached.
  state.reset();
  return state;
}

module.exports = { createState };
