'use strict';
// The member's own record and plan: weights, name and gender, the nightly
// check-in, photos, the log and journey, events, weekend rule, notices,
// lessons and challenges.

const days = require('../days');
const { bad, HttpError } = require('../http');
const { memberRecord, stats, reviewView } = require('../record');
const { putCheckin } = require('../feed');
const { checkBuddyWins } = require('./social');
const { workoutsOf, LESSONS, PILLARS, EVENT_KINDS, WEEKEND_PICKS } = require('../library');
const c = require('./common');

const MAX_AGE_MS = 7 * days.DAY_MS;
const MEAL_KEYS = ['breakfast', 'lunch', 'dinner'];

function photosOf(v) {
  const out = {};
  if (!v || typeof v !== 'object') return out;
  for (const k of MEAL_KEYS) {
    const url = c.str(v[k], 500);
    if (!url) continue;
    if (!/^https?:\/\//i.test(url)) throw bad('A meal photo was not uploaded.');
    out[k] = url;
  }
  return out;
}

function checkinFields(body) {
  const fields = {
    weight: c.okWeight(body.weight),
    mins: Math.max(0, Math.min(600, c.int(body.mins))),
    breakfast: c.str(body.breakfast, 500),
    lunch: c.str(body.lunch, 500),
    dinner: c.str(body.dinner, 500),
    photos: photosOf(body.photos),
    steps: Math.max(0, c.int(body.steps)),
    water: Math.max(0, c.num(body.water) || 0),
    protein: c.flag(body.protein),
    sleep: Math.max(0, c.num(body.sleep) || 0),
    waist: Number.isFinite(c.num(body.waist)) ? c.num(body.waist) : null,
    workouts: Array.isArray(body.workouts) ? body.workouts.map((w) => c.str(w, 60)).filter(Boolean).slice(0, 20) : [],
    pillars: Array.isArray(body.pillars) ? [...new Set(body.pillars.filter((p) => PILLARS.includes(p)))] : [],
    cal: body.cal && typeof body.cal === 'object' ? body.cal : null,
  };
  if (typeof body.focus === 'boolean') fields.focus = body.focus;
  return fields;
}

function giveMoment(state, user, key) {
  const slot = (state.moments.get(user.world) || []).find((m) => m.key === key);
  if (!slot || !slot.voice) return;
  slot.sent += 1;
  user.moment = { emoji: slot.emoji, title: slot.title, voice: slot.voice, at: new Date(state.now()).toISOString() };
}

function sentView(ch) {
  if (!ch) return null;
  const { edited, ...rest } = ch;
  return { ...rest, at: new Date(ch.at).toISOString(), edited: edited ? new Date(edited).toISOString() : '' };
}

function logOf(state, u) {
  const s = stats(state, u);
  return {
    start: u.planFrom,
    today: s.checkinDay,
    off: u.off,
    days: s.list.map((ch) => ({
      day: ch.day,
      w: ch.weight,
      mins: ch.mins,
      workouts: ch.workouts,
      pillars: ch.pillars,
      breakfast: ch.breakfast,
      lunch: ch.lunch,
      dinner: ch.dinner,
    })),
  };
}

function milestones(start, history) {
  const out = [];
  let mark = 0;
  for (const h of history) {
    while (start != null && start - h.w >= mark + 5) {
      mark += 5;
      out.push({ lbs: mark, day: h.day });
    }
  }
  return out;
}

// One walk over the (day-ordered) weigh-ins: each week's loss runs from the last weigh-in before
// it (or its own first) to its last one.
function bestWeek(state, u, history) {
  let best = null;
  let before = null;
  for (let i = 0; i < history.length; ) {
    const week = days.weekStart(history[i].day);
    const last = days.addDays(week, 6);
    const first = history[i];
    while (i + 1 < history.length && history[i + 1].day <= last) i += 1;
    const lost = c.round1((before || first).w - history[i].w);
    if (lost > 0 && (!best || lost > best.lost)) best = { from: week, to: last, lost };
    before = history[i];
    i += 1;
  }
  if (!best) return null;
  const r = state.reviews.find((x) => x.uid === u.id && x.week === best.from);
  return { ...best, review: r ? reviewView(state, r) : null };
}

function journey(state, u) {
  const s = stats(state, u);
  return {
    start: u.planFrom,
    today: s.checkinDay,
    end: u.kind === 'paid' && u.untilMs ? days.dayOf(u.untilMs) : '',
    months: u.months,
    history: s.history,
    milestones: milestones(u.startW, s.history),
    best: bestWeek(state, u, s.history),
    reviews: state.reviews
      .filter((r) => r.uid === u.id)
      .sort((a, b) => (a.time < b.time ? 1 : -1))
      .map((r) => reviewView(state, r)),
  };
}

function challengeView(state, ch, user) {
  const day = stats(state, user).checkinDay;
  const mine = ch.marks.get(user.id) || new Set();
  return {
    id: ch.id,
    title: ch.title,
    body: ch.body,
    start: ch.start,
    end: ch.end,
    open: ch.start <= day && day <= ch.end,
    badge: ch.badge,
    target: ch.target,
    mine: mine.size,
    today: mine.has(day),
    finished: [...ch.marks.values()].filter((set) => set.size >= ch.target).length,
  };
}

const eventsOf = (state, u) => (state.events.get(u.id) || []).map(({ id, kind, from, to }) => ({ id, kind, from, to }));

function weightRoute(field) {
  return ({ state, user, body }) => {
    user[field] = c.okWeight(body.weight);
    if (field === 'startW') user.startDay = state.today();
    return memberRecord(state, user);
  };
}

// Names are letters, with the blanks, dots, hyphens and apostrophes names carry; "coach" is kept.
function nameRefusal(name) {
  if (name.length < 2 || name.length > 30) return 'Use 2 to 30 letters.';
  if (!/^[\p{L}\p{M}][\p{L}\p{M} .'\u2019-]*$/u.test(name)) return 'Use letters only, no numbers or symbols.';
  if (/coach/i.test(name)) return 'This name is kept for the coach. Please use your own name.';
  return '';
}

const routes = [
  { method: 'POST', path: '/start', auth: 'user', run: weightRoute('startW') },
  { method: 'POST', path: '/goal', auth: 'user', run: weightRoute('goal') },
  {
    method: 'POST',
    path: '/name',
    auth: 'user',
    run({ state, user, body }) {
      const name = c.str(body.name, 100).trim().replace(/\s+/g, ' ');
      const refusal = nameRefusal(name);
      if (refusal) throw bad(refusal);
      const rule = memberRecord(state, user).name_edit;
      if (!rule.ok) throw c.forbidden(`You can change your name again from ${rule.next}.`);
      if (!rule.fix) {
        user.was = user.name;
        user.nameChangedAt = state.now();
      }
      user.name = name;
      user.nameRaw = name;
      return memberRecord(state, user);
    },
  },
  {
    method: 'POST',
    path: '/gender',
    auth: 'user',
    run({ state, user, body }) {
      const gender = c.str(body.gender, 2);
      if (!['m', 'f'].includes(gender)) throw bad('Please choose one.');
      if (user.gender) throw c.conflict('Your group is already chosen.');
      user.gender = gender;
      return memberRecord(state, user);
    },
  },
  {
    method: 'POST',
    path: '/checkin',
    auth: 'user',
    run({ state, user, body }) {
      if (user.coach) throw c.forbidden('A coach does not check in.');
      const now = state.now();
      let at = now;
      if (body.at !== undefined) {
        const sent = c.num(body.at) * 1000;
        if (!Number.isFinite(sent)) throw bad('The check-in time is not readable.');
        at = Math.min(sent, now);
        if (now - at > MAX_AGE_MS) throw HttpError(422, 'This check-in is too old to count.', 'tvl_too_old');
      }
      const fields = checkinFields(body);
      const map = state.checkinsOf(user);
      // A check-in sent again with the moment of its first attempt (its reply was lost on the
      // way) is the one already kept, not another evening's.
      if (body.at !== undefined && !c.flag(body.edit)) {
        const kept = [...map.values()].find((ch) => ch.at === at);
        if (kept) return { day: kept.day, me: memberRecord(state, user) };
      }
      const done = new Set(map.keys());
      let day = days.dayFor(at, done);
      if (c.flag(body.edit)) {
        const evening = days.dayFor(at);
        if (!map.has(day) && map.has(evening)) day = evening;
      } else if (map.has(day)) {
        throw c.conflict(`You already checked in for ${days.showDay(day)}.`);
      }
      const first = map.size === 0;
      const isNew = !map.has(day);
      putCheckin(state, user, day, fields, at);
      if (isNew) {
        checkBuddyWins(state, user);
        const s = stats(state, user);
        if (first) giveMoment(state, user, 'first');
        else if (s.streak === 7) giveMoment(state, user, 'week');
        else if (user.startW != null && user.startW - fields.weight >= 5 && user.milestoneMark === 5) giveMoment(state, user, 'five');
      }
      return { day, me: memberRecord(state, user) };
    },
  },
  {
    method: 'GET',
    path: '/checkin/today',
    auth: 'user',
    run({ state, user }) {
      const s = stats(state, user);
      return { checkin: sentView(s.map.get(s.checkinDay)) };
    },
  },
  {
    method: 'POST',
    path: '/photo',
    auth: 'user',
    run(ctx) {
      return { url: ctx.state.fileUrl(c.keepUpload(ctx, 'photo', 'image')) };
    },
  },
  { method: 'GET', path: '/workouts', auth: 'user', run: (ctx) => ({ workouts: workoutsOf(ctx.state) }) },
  { method: 'GET', path: '/log/:user', auth: 'user', run: (ctx) => logOf(ctx.state, c.memberFor(ctx, ctx.params.user)) },
  {
    method: 'GET',
    path: '/progress',
    auth: 'user',
    run: ({ state, user }) => ({ photos: state.progress.get(user.id) || [] }),
  },
  {
    method: 'POST',
    path: '/progress',
    auth: 'user',
    run({ state, user, body }) {
      const front = c.str(body.front, 500);
      const side = c.str(body.side, 500);
      if (!/^https?:\/\//i.test(front)) throw bad('Add the front photo first.');
      if (side && !/^https?:\/\//i.test(side)) throw bad('The side photo was not uploaded.');
      const month = state.today().slice(0, 7);
      const list = (state.progress.get(user.id) || []).filter((p) => p.month !== month);
      list.push({ month, front, side, at: days.showDay(state.today()) });
      list.sort((a, b) => (a.month < b.month ? -1 : 1));
      state.progress.set(user.id, list);
      return { photos: list };
    },
  },
  {
    method: 'POST',
    path: '/feel',
    auth: 'user',
    run({ state, user, body }) {
      const mood = c.int(body.mood);
      if (mood < 1 || mood > 4) throw bad('Choose how the week felt.');
      const week = days.weekStart(stats(state, user).checkinDay);
      state.feels.set(`${user.id}:${week}`, { mood, hard: c.str(body.hard, 500) });
      return { ok: true };
    },
  },
  {
    method: 'GET',
    path: '/journey',
    auth: 'user',
    run(ctx) {
      const id = c.int(ctx.query.get('user'));
      return journey(ctx.state, id ? c.memberFor(ctx, id) : ctx.user);
    },
  },
  {
    method: 'POST',
    path: '/events',
    auth: 'user',
    run({ state, user, body }) {
      const kind = c.str(body.kind, 20);
      const from = c.str(body.from, 10);
      const to = c.str(body.to, 10);
      if (!EVENT_KINDS.includes(kind)) throw bad('Choose what is coming up.');
      if (!days.isDay(from) || !days.isDay(to) || to < from) throw bad('Check the dates.');
      if (to < state.today()) throw bad('That is already over.');
      const list = state.events.get(user.id) || [];
      if (list.length >= 10) throw bad('You have told the coach about enough events for now.');
      list.push({ id: state.newId('event'), kind, from, to, advised: false });
      list.sort((a, b) => (a.from < b.from ? -1 : 1));
      state.events.set(user.id, list);
      return { events: eventsOf(state, user) };
    },
  },
  {
    method: 'POST',
    path: '/events/:id/delete',
    auth: 'user',
    run({ state, user, params }) {
      const list = state.events.get(user.id) || [];
      const i = list.findIndex((e) => String(e.id) === params.id);
      if (i < 0) throw c.notFound('That event is gone.');
      list.splice(i, 1);
      return { events: eventsOf(state, user) };
    },
  },
  {
    method: 'POST',
    path: '/weekend',
    auth: 'user',
    run({ user, body }) {
      const pick = c.str(body.pick, 20);
      if (!WEEKEND_PICKS.includes(pick)) throw bad('Choose one of the weekend plans.');
      user.weekend = { pick };
      return { weekend: user.weekend };
    },
  },
  {
    method: 'POST',
    path: '/notice/dismiss',
    auth: 'user',
    run({ user }) {
      user.notice = null;
      return { ok: true };
    },
  },
  {
    method: 'POST',
    path: '/moment/heard',
    auth: 'user',
    run({ user }) {
      user.moment = null;
      return { ok: true };
    },
  },
  { method: 'GET', path: '/lessons', auth: 'user', run: () => ({ sections: LESSONS }) },
  {
    method: 'GET',
    path: '/challenges',
    auth: 'user',
    run: ({ state, user }) => ({ challenges: state.challenges.map((ch) => challengeView(state, ch, user)) }),
  },
  {
    method: 'POST',
    path: '/challenges/:id/done',
    auth: 'user',
    run({ state, user, params }) {
      const ch = state.challenges.find((x) => String(x.id) === params.id);
      if (!ch) throw c.notFound('That challenge is gone.');
      const view = challengeView(state, ch, user);
      if (!view.open) throw c.conflict('This challenge has ended.');
      const mine = ch.marks.get(user.id) || new Set();
      const day = stats(state, user).checkinDay;
      if (mine.has(day)) mine.delete(day);
      else mine.add(day);
      ch.marks.set(user.id, mine);
      return challengeView(state, ch, user);
    },
  },
];

module.exports = { routes };
