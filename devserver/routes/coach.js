'use strict';
// The coach desk: member lists and alerts, one member's detail, week
// reports and reviews, notes and focus, moments, broadcasts, renewals and
// the leavers list.

const days = require('../days');
const { bad, HttpError } = require('../http');
const { stats, person, buddyState, reviewView, voiceOf, pendingOrder, focusOf } = require('../record');
const { addMessage } = require('../feed');
const { PILLARS } = require('../library');
const { orderView } = require('./account');
const c = require('./common');

const members = (state, coach) => state.peers(coach).filter((u) => !u.coach && !state.isExpired(u));
const reviewWeek = (state) => days.addDays(days.weekStart(state.today()), -7);

function waNumber(u) {
  const d = c.digits(u.wa);
  return d.startsWith('0') ? `92${d.slice(1)}` : d;
}

// The click-to-chat target: the number and a prefilled message; empty without a number.
function waTarget(u, message) {
  const d = waNumber(u);
  return d ? `${d}?text=${encodeURIComponent(message)}` : '';
}

const first = (u) => String(u.name || '').split(/\s+/)[0];

const hello = (u) => `Assalam o Alaikum ${first(u)}! Coach here. How is your day going? Any question, reply here.`;

// A message that suits the alert's first reason.
function alertMessage(u, row) {
  const name = first(u);
  if (row.missed >= 2) return `Salam ${name}, we missed your check-in for ${row.missed} days. Is everything okay? If something is hard, just ask me here.`;
  if (row.plateau) return `Salam ${name}, your weight has held for ${row.plateau} days. Send me today's meals and we will get it moving again.`;
  if (row.trial) return `Salam ${name}, your free week ends soon. Want to keep going with the group? Reply here and I will help you join.`;
  return `Salam ${name}, your plan ends in ${row.expires} days. Renew to keep your coach, your group and your progress.`;
}

function phoneState(u) {
  if (!u.lastSeenMs) return 'never';
  if (u.appGone) return 'gone';
  if (u.signedOut) return 'out';
  return u.pushToken ? 'ok' : 'quiet';
}

// Test control: body {email | id, phone?: "ok" | "quiet" | "out" | "gone" | "never", push?: boolean}.
function setPhone(state, body) {
  const u = body.id != null ? state.user(body.id) : state.userByEmail(String(body.email || ''));
  if (!u) throw HttpError(404, 'No such member.');
  const phone = body.phone;
  if (phone !== undefined) {
    if (!['ok', 'quiet', 'out', 'gone', 'never'].includes(phone)) throw HttpError(400, `Not a phone state: ${JSON.stringify(phone)}`);
    u.lastSeenMs = phone === 'never' ? 0 : u.lastSeenMs || state.now();
    u.appGone = phone === 'gone';
    u.signedOut = phone === 'out';
    if (phone === 'ok' && !u.pushToken) u.pushToken = `ExponentPushToken[dev-${u.id}]`;
    if (phone === 'quiet') u.pushToken = '';
  }
  if (body.push !== undefined) u.pushToken = body.push ? u.pushToken || `ExponentPushToken[dev-${u.id}]` : '';
  return { id: u.id, phone: phoneState(u), push: !!u.pushToken };
}

function missed(s, u) {
  if (s.checked) return 0;
  const from = s.lastDone || days.addDays(u.planFrom, -1);
  return Math.max(0, days.diffDays(s.checkinDay, from) - 1);
}

// Days the weight has stayed within one pound, counted back from the last weigh-in.
function plateau(history) {
  if (history.length < 2) return 0;
  const last = history[history.length - 1];
  let first = last;
  for (let i = history.length - 2; i >= 0 && Math.abs(history[i].w - last.w) <= 1; i--) first = history[i];
  const n = days.diffDays(last.day, first.day);
  return n >= 7 ? n : 0;
}

// A free week is flagged 3 days ahead, a paid plan 7.
function expiresIn(state, u) {
  const n = Math.ceil((u.untilMs - state.now()) / days.DAY_MS);
  return n <= (u.kind === 'trial' ? 3 : 7) ? Math.max(0, n) : null;
}

function memberRow(state, u, week) {
  const p = person(state, u);
  const s = stats(state, u);
  return {
    ...p,
    checked: s.checked,
    joined: u.lastSeenMs > 0,
    missed: u.coach ? 0 : missed(s, u),
    phone: phoneState(u),
    push: !!u.pushToken,
    wa: waTarget(u, hello(u)),
    reviewed: state.reviews.some((r) => r.uid === u.id && r.week === week),
  };
}

function calWeek(state, u) {
  const s = stats(state, u);
  return {
    target: u.calTarget,
    days: days.range(days.addDays(s.checkinDay, -6), s.checkinDay).map((day) => {
      const ch = s.map.get(day);
      const meals = (ch && ch.cal && ch.cal.meals) || {};
      const m = {};
      const x = {};
      for (const k of ['breakfast', 'lunch', 'dinner']) {
        if (!meals[k]) continue;
        m[k] = Math.max(0, c.int(meals[k].kcal));
        x[k] = c.str(meals[k].text, 500);
      }
      const src = ch && ch.cal && Array.isArray(ch.cal.src) ? ch.cal.src.slice(0, 2).map((v) => c.str(v, 60)) : [];
      return { day, t: Object.values(m).reduce((a, b) => a + b, 0), m, x, src };
    }),
  };
}

function notesOf(state, u) {
  return (state.notes.get(u.id) || []).map((n) => {
    const out = { id: n.id, text: n.text, at: n.at };
    if (n.voice) out.voice = voiceOf(state, n.voice);
    return out;
  });
}

function detail(state, coach, u) {
  const s = stats(state, u);
  const week = reviewWeek(state);
  // The answer about the week under review, the one the coach is about to write on.
  const feel = state.feels.get(`${u.id}:${week}`);
  const ws = days.weekStart(s.checkinDay);
  const out = {
    person: person(state, u),
    gender: u.gender,
    reach: { phone: phoneState(u), days: u.lastSeenMs ? days.diffDays(state.today(), days.dayOf(u.lastSeenMs)) : null, missed: missed(s, u), plateau: plateau(s.history), expires: expiresIn(state, u), wa: waTarget(u, hello(u)) },
    notes: notesOf(state, u),
    cal: calWeek(state, u),
    buddies: buddyState(state, u).list.map((b) => ({ person: b.person, fam: b.fam, together: b.together, gender: (state.user(b.person.id) || {}).gender || '' })),
    events: (state.events.get(u.id) || []).map(({ id, kind, from, to }) => ({ id, kind, from, to })),
    history: s.history,
    goal: u.goal,
    reviews: state.reviews.filter((r) => r.uid === u.id).sort((a, b) => (a.time < b.time ? 1 : -1)).map((r) => reviewView(state, r)),
    review_week: week,
    streak: s.streak,
    week: { n: s.list.filter((ch) => ch.day >= ws && ch.day <= days.addDays(ws, 6)).length },
    progress: state.progress.get(u.id) || [],
    recent: s.list.slice(-7).reverse().map((ch) => ({
      day: ch.day,
      weight: ch.weight,
      mins: ch.mins,
      protein: (ch.pillars || []).includes('protein'),
      breakfast: ch.breakfast,
      lunch: ch.lunch,
      dinner: ch.dinner,
    })),
  };
  if (u.was) out.was = u.was;
  const focus = focusOf(state, u, s);
  if (focus) out.focus = focus;
  if (u.weekend) out.weekend = u.weekend;
  if (feel) out.feel = feel;
  return out;
}

// One member's page for each viewer: a coach sees all; a member the own page without what the
// coach keeps or plans about the member; a member of the same group (gender) only the progress and
// the last check-ins. Coaches' pages and other worlds do not exist for anyone.
const OWN_HIDDEN = ['reach', 'notes', 'cal', 'buddies', 'focus', 'events', 'weekend', 'recent'];
const GROUP_SEES = ['person', 'was', 'history', 'goal', 'streak', 'week', 'reviews', 'review_week', 'recent'];
function memberPage(ctx, id) {
  const { state, user } = ctx;
  const u = state.user(c.int(id));
  if (!u || u.world !== user.world || u.coach) throw c.notFound('No such member.');
  if (!user.coach && u.id !== user.id && (!user.gender || u.gender !== user.gender)) {
    throw c.forbidden('You can only see members of your group.');
  }
  const out = detail(state, user, u);
  if (user.coach) return out;
  if (u.id === user.id) {
    for (const key of OWN_HIDDEN) delete out[key];
    return out;
  }
  return Object.fromEntries(GROUP_SEES.filter((key) => key in out).map((key) => [key, out[key]]));
}

function report(state, u, weekParam) {
  const s = stats(state, u);
  const start = days.isDay(weekParam) ? days.weekStart(weekParam) : reviewWeek(state);
  const last = days.addDays(start, 6);
  const inWeek = s.list.filter((ch) => ch.day >= start && ch.day <= last);
  const avg = (list) => (list.length ? list.reduce((a, h) => a + h.w, 0) / list.length : null);
  const now = avg(s.history.filter((h) => h.day >= start && h.day <= last));
  const before = avg(s.history.filter((h) => h.day >= days.addDays(start, -7) && h.day < start));
  return {
    since: u.planFrom,
    week_start: start,
    checkins: inWeek.length,
    workout_days: inWeek.filter((ch) => ch.mins > 0).length,
    mins: inWeek.reduce((a, ch) => a + ch.mins, 0),
    avg_change: now != null && before != null ? c.round1(now - before) : null,
    pillars_pct: Math.round((inWeek.reduce((a, ch) => a + (ch.pillars || []).length, 0) / (7 * PILLARS.length)) * 100),
    gender: u.gender,
    total: u.months,
    total_days: Math.max(0, days.diffDays(days.dayOf(u.untilMs), u.planFrom) + 1),
  };
}

const SEGMENTS = [
  { key: 'all', label: 'Everyone', pick: () => true },
  { key: 'm', label: "Men's group", pick: (u) => u.gender === 'm' },
  { key: 'f', label: "Women's group", pick: (u) => u.gender === 'f' },
  { key: 'trial', label: 'Free week', pick: (u) => u.kind === 'trial' },
  { key: 'quiet', label: 'Missed 2 days or more', pick: (u, state) => missed(stats(state, u), u) >= 2 },
];

function audience(state, coach, segment) {
  const seg = SEGMENTS.find((s) => s.key === segment);
  if (!seg) throw bad('Choose who gets the message.');
  return { seg, people: members(state, coach).filter((u) => seg.pick(u, state)) };
}

function laterOf(state, coach) {
  return state.later
    .filter((l) => l.world === coach.world)
    .map((l) => ({ id: l.id, at: Math.floor(l.at / 1000), to: l.label, voice: l.voice ? 'voice' : '', body: l.body }));
}

function deliver(state, b) {
  const coach = state.user(b.coachId);
  if (!coach) return 0;
  const notice = (u) => {
    u.notice = {
      id: state.newId('notice'),
      from: coach.name,
      at: days.showDay(state.today()),
      body: b.body,
      voice: b.voice,
      only: !b.body && !!b.voice,
    };
  };
  if (b.to) {
    const u = state.user(b.to);
    if (!u) return 0;
    notice(u);
    return 1;
  }
  const { people } = audience(state, coach, b.segment);
  if (['all', 'm', 'f'].includes(b.segment)) {
    for (const side of b.segment === 'all' ? ['m', 'f'] : [b.segment]) {
      addMessage(state, { world: coach.world, side, uid: coach.id, kind: b.voice ? 'voice' : 'text', body: b.body, voice: b.voice, topic: 'all', qa: false });
    }
  } else {
    people.forEach(notice);
  }
  return people.length;
}

// Scheduled broadcasts go out with the first request after their time.
function deliverDue(state) {
  const now = state.now();
  const due = state.later.filter((l) => l.at <= now);
  if (!due.length) return;
  state.later = state.later.filter((l) => l.at > now);
  for (const b of due) deliver(state, b);
}

function renewalRows(state, coach) {
  return state.orders
    .filter((o) => o.status === 'pending')
    .map((o) => ({ o, u: state.user(o.uid) }))
    .filter(({ u }) => u && u.world === coach.world)
    .map(({ o, u }) => {
      const v = orderView(o);
      return {
        order: String(o.order),
        id: u.id,
        name: u.name,
        ini: state.ini(u.name),
        plan: v.plan,
        amount: v.amount,
        date: o.date,
        until: u.untilMs ? days.showDay(days.dayOf(u.untilMs)) : '',
        proof: state.fileUrl(o.proof),
      };
    });
}

function approve(state, order) {
  const u = state.user(order.uid);
  order.status = 'approved';
  const length = order.months * 30 + (u.bonusWait ? u.bonusWait.days : 0);
  if (state.isExpired(u)) {
    u.planFrom = state.today();
    u.untilMs = days.endOfDay(days.addDays(u.planFrom, length - 1));
    u.months = order.months;
  } else {
    u.untilMs += length * days.DAY_MS;
    u.months = (u.kind === 'paid' ? u.months : 0) + order.months;
  }
  u.kind = 'paid';
  u.bonusWait = null;
}

const routes = [
  {
    method: 'GET',
    path: '/coach',
    auth: 'coach',
    run({ state, user }) {
      const week = reviewWeek(state);
      const since = new Date(state.now() - 7 * days.DAY_MS).toISOString();
      const wins = state.messages
        .filter((m) => m.world === user.world && m.kind === 'milestone' && !m.gone && m.time >= since)
        .map((m) => {
          const u = state.user(m.uid);
          return { msg: m.id, name: u.name, ini: state.ini(u.name), gender: u.gender, lbs: m.milestone.lbs, time: m.time };
        });
      const today = state.today();
      const coming = [];
      for (const u of members(state, user)) {
        for (const ev of state.events.get(u.id) || []) {
          if (ev.to >= today && ev.from <= days.addDays(today, 14)) {
            coming.push({ id: u.id, name: u.name, ini: state.ini(u.name), ev: { id: ev.id, kind: ev.kind, from: ev.from, to: ev.to }, advised: ev.advised });
          }
        }
      }
      coming.sort((a, b) => (a.ev.from < b.ev.from ? -1 : 1));
      const rows = state.peers(user).filter((u) => u.coach || !state.isExpired(u)).map((u) => memberRow(state, u, week));
      return { rows, wins, review_week: week, coming };
    },
  },
  {
    method: 'GET',
    path: '/alerts',
    auth: 'coach',
    run({ state, user }) {
      const alerts = [];
      for (const u of members(state, user)) {
        const s = stats(state, u);
        const row = { id: u.id, name: u.name, ini: state.ini(u.name), missed: missed(s, u), plateau: plateau(s.history), expires: expiresIn(state, u), trial: u.kind === 'trial' };
        if (row.missed >= 2 || row.plateau || row.expires != null) alerts.push({ ...row, wa: waTarget(u, alertMessage(u, row)) });
      }
      return { alerts };
    },
  },
  { method: 'GET', path: '/member/:user', auth: 'user', run: (ctx) => memberPage(ctx, ctx.params.user) },
  {
    method: 'POST',
    path: '/member/:user/cal-target',
    auth: 'coach',
    run(ctx) {
      const u = c.memberFor(ctx, ctx.params.user);
      const kcal = c.int(ctx.body.kcal, NaN);
      if (!(kcal >= 800 && kcal <= 5000)) throw bad('Choose a target between 800 and 5000 kcal.');
      u.calTarget = kcal;
      return calWeek(ctx.state, u);
    },
  },
  {
    method: 'GET',
    path: '/report',
    auth: 'user',
    run(ctx) {
      const id = c.int(ctx.query.get('user'));
      const u = id ? c.memberFor(ctx, id) : ctx.user;
      if (u.coach) throw bad('Choose a member.');
      return report(ctx.state, u, ctx.query.get('week') || '');
    },
  },
  {
    method: 'POST',
    path: '/review',
    auth: 'coach',
    run(ctx) {
      const { state, user } = ctx;
      const u = c.memberFor(ctx, c.int(ctx.body.user));
      const body = c.str(ctx.body.body, 4000).trim();
      const voice = c.voiceUpload(ctx, { required: false });
      if (!body && !voice) throw bad('Write or record the review first.');
      const week = reviewWeek(state);
      state.reviews = state.reviews.filter((r) => !(r.uid === u.id && r.week === week));
      const r = { id: state.newId('review'), uid: u.id, coachId: user.id, week, body, voice, time: new Date(state.now()).toISOString() };
      state.reviews.push(r);
      return { ok: true, id: r.id };
    },
  },
  {
    method: 'POST',
    path: '/focus/:user',
    auth: 'coach',
    run(ctx) {
      const u = c.memberFor(ctx, ctx.params.user);
      const text = c.str(ctx.body.text, 200).trim();
      if (text.length > 80) throw bad('Keep the focus to 80 characters.');
      const key = `${u.id}:${days.weekStart(stats(ctx.state, u).checkinDay)}`;
      if (text) ctx.state.focus.set(key, text);
      else ctx.state.focus.delete(key);
      return { ok: true };
    },
  },
  {
    method: 'POST',
    path: '/months/:user',
    auth: 'coach',
    run(ctx) {
      const u = c.memberFor(ctx, ctx.params.user);
      const months = c.int(ctx.body.months, NaN);
      if (!(months >= 0 && months <= 36)) throw bad('Choose between 0 and 36 months.');
      u.months = months;
      return { total: months };
    },
  },
  {
    method: 'POST',
    path: '/notes/:user',
    auth: 'coach',
    run(ctx) {
      const u = c.memberFor(ctx, ctx.params.user);
      const text = c.str(ctx.body.text, 400).trim();
      if (!text) throw bad('Write the note first.');
      if (text.length > 200) throw bad('Keep the note to 200 characters.');
      return addNote(ctx.state, u, { text, voice: null });
    },
  },
  {
    method: 'POST',
    path: '/notes/:user/voice',
    auth: 'coach',
    run(ctx) {
      const u = c.memberFor(ctx, ctx.params.user);
      return addNote(ctx.state, u, { text: '', voice: c.voiceUpload(ctx) });
    },
  },
  {
    method: 'POST',
    path: '/notes/:user/:id/delete',
    auth: 'coach',
    run(ctx) {
      const u = c.memberFor(ctx, ctx.params.user);
      const list = ctx.state.notes.get(u.id) || [];
      const i = list.findIndex((n) => String(n.id) === ctx.params.id);
      if (i < 0) throw c.notFound('That note is gone.');
      list.splice(i, 1);
      return { notes: notesOf(ctx.state, u) };
    },
  },
  {
    method: 'GET',
    path: '/moments',
    auth: 'coach',
    run: ({ state, user }) => ({
      moments: (state.moments.get(user.world) || []).map((m) => ({ key: m.key, title: m.title, voice: voiceOf(state, m.voice), sent: m.sent })),
    }),
  },
  {
    method: 'POST',
    path: '/moments',
    auth: 'coach',
    run(ctx) {
      const slot = momentSlot(ctx, c.str(ctx.body.key, 40));
      slot.voice = c.voiceUpload(ctx);
      return { ok: true };
    },
  },
  {
    method: 'POST',
    path: '/moments/:key/delete',
    auth: 'coach',
    run(ctx) {
      momentSlot(ctx, ctx.params.key).voice = null;
      return { ok: true };
    },
  },
  {
    method: 'GET',
    path: '/broadcast',
    auth: 'coach',
    run: ({ state, user }) => ({
      segments: SEGMENTS.map((s) => ({ key: s.key, label: s.label, n: audience(state, user, s.key).people.length })),
      later: laterOf(state, user),
    }),
  },
  {
    method: 'POST',
    path: '/broadcast',
    auth: 'coach',
    run(ctx) {
      const { state, user, body } = ctx;
      const text = c.str(body.body, 4000).trim();
      const voice = c.voiceUpload(ctx, { required: false });
      if (!text && !voice) throw bad('Write a message or record a voice note.');
      const to = c.int(body.to);
      const b = { id: state.newId('later'), world: user.world, coachId: user.id, body: text, voice, to: 0, segment: c.str(body.segment, 20) };
      if (to) {
        const u = c.memberFor(ctx, to);
        b.to = u.id;
        b.label = u.name;
      } else {
        b.label = audience(state, user, b.segment).seg.label;
      }
      const at = c.int(body.at) * 1000;
      if (at > state.now() + 30000) {
        b.at = at;
        state.later.push(b);
        state.later.sort((x, y) => x.at - y.at);
        return { later: laterOf(state, user), people: b.to ? 1 : audience(state, user, b.segment).people.length };
      }
      return { people: deliver(state, b) };
    },
  },
  {
    method: 'DELETE',
    path: '/broadcast/later/:id',
    auth: 'coach',
    run({ state, user, params }) {
      const before = state.later.length;
      state.later = state.later.filter((l) => !(String(l.id) === params.id && l.world === user.world));
      if (state.later.length === before) throw c.notFound('That message was already sent or cancelled.');
      return { later: laterOf(state, user) };
    },
  },
  {
    method: 'POST',
    path: '/events/:user/:ev/advised',
    auth: 'coach',
    run(ctx) {
      const u = c.memberFor(ctx, ctx.params.user);
      const ev = (ctx.state.events.get(u.id) || []).find((e) => String(e.id) === ctx.params.ev);
      if (!ev) throw c.notFound('That event is gone.');
      ev.advised = true;
      return { ok: true };
    },
  },
  { method: 'GET', path: '/renewals', auth: 'coach', run: ({ state, user }) => ({ rows: renewalRows(state, user) }) },
  {
    method: 'POST',
    path: '/renewals/:order/approve',
    auth: 'coach',
    run({ state, user, params }) {
      const order = state.orders.find((o) => String(o.order) === params.order);
      const u = order && state.user(order.uid);
      if (!order || !u || u.world !== user.world) throw c.notFound('That payment is gone.');
      if (order.status !== 'pending') throw c.conflict('This payment was already approved.');
      approve(state, order);
      return { rows: renewalRows(state, user) };
    },
  },
  {
    method: 'GET',
    path: '/leavers',
    auth: 'coach',
    run({ state, user }) {
      const rows = state
        .peers(user)
        .filter((u) => !u.coach && state.isExpired(u))
        .sort((a, b) => b.untilMs - a.untilMs)
        .map((u) => ({
          id: u.id,
          name: u.name,
          ini: state.ini(u.name),
          coach: false,
          why: u.why,
          was_trial: u.kind === 'trial',
          ended: days.showDay(days.dayOf(u.untilMs)),
          pending: !!pendingOrder(state, u),
          wa: waNumber(u),
        }));
      return { rows };
    },
  },
];

function addNote(state, u, { text, voice }) {
  const list = state.notes.get(u.id) || [];
  list.push({ id: state.newId('note'), text, voice, at: new Date(state.now()).toISOString() });
  state.notes.set(u.id, list);
  return { notes: notesOf(state, u) };
}

function momentSlot(ctx, key) {
  const slot = (ctx.state.moments.get(ctx.user.world) || []).find((m) => m.key === key);
  if (!slot) throw c.notFound('There is no such moment.');
  return slot;
}

module.exports = { routes, deliverDue, setPhone };
