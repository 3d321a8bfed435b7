'use strict';
// Views computed from the state and the clock: a member's check-in figures,
// the person summary shown in lists, the buddies payload, the ranking and the
// member record that "/me" and every sign-in answer with.

const days = require('./days');

/**
 * Run lengths that earn 50 extra points on the check-in that reaches them exactly; day 8 of a run
 * earns nothing extra.
 */
const STREAK_MARKS = [7, 14, 30, 60, 90];
const TIPS = [
  'Drink a glass of water before every meal.',
  'Fill half your plate with salad or vegetables.',
  'A 20-minute walk after dinner helps more than you think.',
  'Sleep is part of the plan: aim for seven hours.',
  'Protein first: eggs, daal, chicken or fish at every meal.',
  'Weigh yourself at the same time every night.',
  'One treat is fine. Log it and move on.',
];

/**
 * The tiers are tested from the top down and do not add up: 44 minutes gives 10 points and 45
 * gives 15.
 */
function workoutPoints(mins) {
  if (mins >= 60) return 20;
  if (mins >= 45) return 15;
  if (mins >= 30) return 10;
  if (mins >= 20) return 5;
  return 0;
}

/**
 * A meal with only spaces counts as missing, and the 5 points need all three meals. With 45
 * minutes, three meals and two pillars the sum is 10 + 15 + 5 + 4 = 34.
 */
function checkinPoints(c) {
  const meals = ['breakfast', 'lunch', 'dinner'].every((k) => String(c[k] || '').trim());
  return 10 + workoutPoints(Number(c.mins) || 0) + (meals ? 5 : 0) + 2 * (c.pillars || []).length;
}

/**
 * Walks back from `from` until a day is neither done nor off. An off day bridges the run without
 * adding to it: done, off, done gives 2.
 */
function runBack(done, off, from) {
  let n = 0;
  for (let d = from; done.has(d) || off.has(d); d = days.addDays(d, -1)) if (done.has(d)) n++;
  return n;
}

/**
 * Works out a member's check-in figures from the stored check-ins and the clock on each call;
 * nothing is cached, so a changed log shows at once. The other views take their days, streaks and
 * points from here.
 */
function stats(state, user) {
  const now = state.now();
  const map = state.checkinsOf(user);
  // Days are "YYYY-MM-DD" strings, so comparing them as text gives calendar order.
  const list = [...map.values()].sort((a, b) => (a.day < b.day ? -1 : 1));
  const done = new Set(list.map((c) => c.day));
  const off = new Set(user.off || []);
  const today = days.dayOf(now);
  const checkinDay = days.dayFor(now, done);
  const checked = done.has(checkinDay);
  const history = [];
  // The starting weight becomes a point of its own unless a check-in exists for that day, which
  // would give the day two weights. The sort below is needed because check-ins may be older than
  // the start day.
  if (user.startW != null && !done.has(user.startDay)) history.push({ day: user.startDay, w: user.startW });
  for (const c of list) history.push({ day: c.day, w: c.weight });
  history.sort((a, b) => (a.day < b.day ? -1 : 1));
  // While the current check-in is still open the count starts a day earlier, so the streak does
  // not fall to 0 before the member has checked in.
  const streak = runBack(done, off, checked ? checkinDay : days.addDays(checkinDay, -1));
  let best = 0;
  // Only check-ins with none on the day before are tried as starts, which avoids walking the same
  // run from each of its days. A start after an off day gives a shorter count, and the maximum
  // discards it.
  for (const c of list) if (!done.has(days.addDays(c.day, -1))) best = Math.max(best, runForward(done, off, c.day));
  // These seven days end on the calendar day, whereas the points week below follows the check-in
  // day; the two can differ.
  const last7 = days.range(days.addDays(today, -6), today).map((day) => ({ day, done: done.has(day), frozen: off.has(day) }));
  const week = days.weekStart(checkinDay);
  const inWeek = list.filter((c) => c.day >= week && c.day <= days.addDays(week, 6));
  let weekPts = inWeek.reduce((s, c) => s + checkinPoints(c), 0);
  if (inWeek.length >= 7) weekPts += 25;
  // Each check-in of the week is tested by the run that ends on it. Seven bare check-ins that
  // complete a first run of 7 give 70 + 25 + 50 = 145.
  for (const c of inWeek) if (STREAK_MARKS.includes(runBack(done, off, c.day))) weekPts += 50;
  return {
    list,
    map,
    done,
    today,
    checkinDay,
    checked,
    history,
    current: history.length ? history[history.length - 1].w : null,
    checkins: list.length,
    streak,
    best: Math.max(best, streak),
    last7,
    dayN: Math.max(1, days.diffDays(today, user.planFrom) + 1),
    weekMins: inWeek.reduce((s, c) => s + (Number(c.mins) || 0), 0),
    weekPts,
    lastDone: list.length ? list[list.length - 1].day : '',
  };
}

/**
 * Mirror of `runBack`, with the same rule that off days carry the run but are not counted.
 */
function runForward(done, off, from) {
  let n = 0;
  for (let d = from; done.has(d) || off.has(d); d = days.addDays(d, 1)) if (done.has(d)) n++;
  return n;
}

/**
 * A coach gets no check-in figures. For a member, `start` and `current` are left out when unknown,
 * not sent as null.
 */
function person(state, u) {
  if (u.coach) return { id: u.id, name: u.name, ini: state.ini(u.name), coach: true };
  const s = stats(state, u);
  const p = { id: u.id, name: u.name, ini: state.ini(u.name), coach: false, checkins: s.checkins, streak: s.streak };
  if (u.startW != null) p.start = u.startW;
  if (s.current != null) p.current = s.current;
  return p;
}

// A member's group: the members of the same world and gender.
function groupOf(state, u) {
  // A member without a gender belongs to no group, since the empty value is refused before the
  // comparison.
  return state.peers(u).filter((p) => !p.coach && p.gender && p.gender === u.gender && !state.isExpired(p));
}

/**
 * A coach sees the members of the whole world, a member only the own group. Equal points are
 * ordered by the lower id, so the ranking stays stable between calls.
 */
function board(state, viewer) {
  const pool = viewer.coach
    ? state.peers(viewer).filter((p) => !p.coach && !state.isExpired(p))
    : groupOf(state, viewer);
  return pool
    .map((u) => {
      const s = stats(state, u);
      return { id: u.id, name: u.name, ini: state.ini(u.name), pts: s.weekPts, checkins: s.checkins, streak: s.streak };
    })
    .sort((a, b) => b.pts - a.pts || a.id - b.id);
}

/**
 * Expects `uid` to be one of the link's two ends; for any other id it returns `link.a`.
 */
const buddyOf = (link, uid) => (link.a === uid ? link.b : link.a);

/**
 * Counts the days in a row on which both checked in, ending on the check-in day of `a`, or the day
 * before if that one is not yet shared. Days off are not bridged here, so one ends the count.
 */
function together(state, a, b) {
  const sa = stats(state, a);
  const sb = stats(state, b);
  const both = (d) => sa.done.has(d) && sb.done.has(d);
  let d = both(sa.checkinDay) ? sa.checkinDay : days.addDays(sa.checkinDay, -1);
  let n = 0;
  while (both(d)) {
    n++;
    d = days.addDays(d, -1);
  }
  return n;
}

// A pair's rewards, as the app states them: 14 days together, 30, then every 30 more. `base` is
// what the days earn alone; a pair gets it twice (the buddy bonus equals the base).
function buddyRewardAt(n) {
  if (n === 14) return { at: 14, base: 3 };
  if (n >= 30 && n % 30 === 0) return { at: n, base: 7 };
  return null;
}

/**
 * The result lies strictly after `n`: 13 gives 14, 14 gives 30 and 30 gives 60. Each of these is a
 * reward day, so `buddyRewardAt` cannot return null here; change the two functions together.
 * `days` is the doubled base, 6 at 14 and 14 from 30 on.
 */
function nextBuddyReward(n) {
  const at = n < 14 ? 14 : n < 30 ? 30 : (Math.floor(n / 30) + 1) * 30;
  return { at, days: 2 * buddyRewardAt(at).base };
}

/**
 * Collects the member's buddies, open invites both ways and the people who can still be asked.
 * Nudges are keyed by sender, receiver and the sender's check-in day, so the mark lapses when that
 * day moves on.
 */
function buddyState(state, u) {
  const today = stats(state, u).checkinDay;
  const list = state.links
    .filter((l) => l.a === u.id || l.b === u.id)
    .map((l) => {
      const b = state.user(buddyOf(l, u.id));
      // A link whose other user no longer exists is dropped by the `filter(Boolean)` below.
      if (!b) return null;
      const n = together(state, u, b);
      const next = nextBuddyReward(n);
      return {
        person: person(state, b),
        done: stats(state, b).checked,
        nudged: state.nudges.has(`${u.id}:${b.id}:${today}`),
        together: n,
        next,
        fam: !!l.fam,
      };
    })
    .filter(Boolean);
  const invites = state.invites.filter((i) => i.to === u.id).map((i) => state.user(i.from)).filter(Boolean);
  const sent = state.invites.filter((i) => i.from === u.id).map((i) => state.user(i.to)).filter(Boolean);
  const linked = new Set(list.map((b) => b.person.id));
  const asked = new Set([...invites, ...sent].map((p) => p.id));
  // Leaves out the member, linked buddies and anyone with an invite in either direction, so nobody
  // is offered twice.
  const group = groupOf(state, u).filter((p) => p.id !== u.id && !linked.has(p.id) && !asked.has(p.id));
  return {
    list,
    invites: invites.map((p) => person(state, p)),
    sent: sent.map((p) => person(state, p)),
    group: group.map((p) => person(state, p)),
    win: state.wins.get(u.id) || null,
  };
}

function pendingOrder(state, u) {
  return state.orders.find((o) => o.uid === u.id && o.status === 'pending') || null;
}

/**
 * Finds the highest id among coach messages that reply to one of the member's messages or have a
 * part addressed to the member. Removed messages and other worlds are skipped, and 0 means there
 * is none.
 */
function coachReplyId(state, u) {
  let best = 0;
  const mine = new Set(state.messages.filter((m) => m.uid === u.id).map((m) => m.id));
  for (const m of state.messages) {
    if (m.gone || m.world !== u.world) continue;
    const author = state.user(m.uid);
    if (!author || !author.coach) continue;
    const covers = (m.replyTo && mine.has(m.replyTo)) || (m.parts || []).some((p) => p.uid === u.id);
    if (covers && m.id > best) best = m.id;
  }
  return best;
}

/**
 * Replaces the stored file id with an address the app can load, and passes a missing voice on as
 * null.
 */
function voiceOf(state, v) {
  return v ? { url: state.fileUrl(v.file), secs: v.secs, wave: v.wave || '' } : null;
}

function reviewView(state, r) {
  const coach = state.user(r.coachId);
  return { id: r.id, week: r.week, coach: coach ? coach.name : 'Coach', body: r.body, voice: voiceOf(state, r.voice), time: r.time };
}

/**
 * `s` must be the `stats` of the same member. The text is stored per member and week start, so a
 * new week has no focus until one is set.
 */
function focusOf(state, u, s) {
  const week = days.weekStart(s.checkinDay);
  const text = state.focus.get(`${u.id}:${week}`);
  if (!text) return null;
  const list = days.range(week, days.addDays(week, 6)).map((day) => {
    const c = s.map.get(day);
    // Three states: true or false as answered, and null for a day without a check-in or an answer.
    // Only true adds to `done`.
    return { day, ok: c && typeof c.focus === 'boolean' ? c.focus : null };
  });
  return { text, days: list, done: list.filter((d) => d.ok === true).length };
}

/**
 * `fresh` is the highest id of a live buddy story the member has not seen, or 0. `mine` joins the
 * count and highest id of the own live stories, such as "2:17", so it changes when one is added or
 * expires.
 */
function storyMarks(state, u) {
  const since = state.now() - days.DAY_MS;
  const buddies = new Set(state.links.filter((l) => l.a === u.id || l.b === u.id).map((l) => buddyOf(l, u.id)));
  const live = state.stories.filter((st) => !st.removed && Date.parse(st.at) > since);
  const fresh = live.filter((st) => buddies.has(st.owner) && !st.seenBy.has(u.id)).reduce((m, st) => Math.max(m, st.id), 0);
  const own = live.filter((st) => st.owner === u.id);
  return { fresh, mine: `${own.length}:${own.reduce((m, st) => Math.max(m, st.id), 0)}` };
}

// One name change every 14 days; in the hour after a change it may still be corrected, and a
// correction does not start the 14 days again.
const NAME_WAIT_MS = 14 * days.DAY_MS;
const NAME_FIX_MS = 3600000;

/**
 * Without an earlier change the name is free to edit. After one, `ok` holds during the first hour,
 * fails until 14 days have passed, then holds again; `next` is filled only while it fails.
 */
function nameEdit(state, u) {
  const since = state.now() - u.nameChangedAt;
  const fix = !!u.nameChangedAt && since < NAME_FIX_MS;
  const ok = !u.nameChangedAt || since >= NAME_WAIT_MS || fix;
  return {
    raw: u.nameRaw,
    ok,
    fix,
    next: ok ? '' : days.showDay(days.dayOf(u.nameChangedAt + NAME_WAIT_MS)),
  };
}

/**
 * Builds the record in two steps: the fields every user has, then the figures, plan and social
 * parts that only members have.
 */
function memberRecord(state, u) {
  const now = state.now();
  const today = days.dayOf(now);
  const base = {
    id: u.id,
    name: u.name,
    ini: state.ini(u.name),
    coach: !!u.coach,
    gender: u.gender || '',
    name_edit: nameEdit(state, u),
    joined: days.showDay(u.joinedDay),
    today,
    tip: TIPS[days.diffDays(today, '2024-01-01') % TIPS.length],
  };
  // Coaches leave here, so the code below can rely on member data.
  if (u.coach) return base;
  const s = stats(state, u);
  // Rounds up, so one remaining hour still shows as 1 day, and a time already past gives 0.
  const left = Math.max(0, Math.ceil((u.untilMs - now) / days.DAY_MS));
  const order = pendingOrder(state, u);
  // The rank counts from 1; a member who is not on the board, for example one without a gender,
  // gets 0.
  const rank = board(state, u).findIndex((r) => r.id === u.id) + 1;
  // `filter` makes a new array, so the sort does not reorder the stored reviews. Newest comes
  // first, and `reviews[0]` below depends on that.
  const reviews = state.reviews.filter((r) => r.uid === u.id).sort((a, b) => (a.time < b.time ? 1 : -1));
  const buddies = buddyState(state, u);
  const feelWeek = days.weekStart(s.checkinDay);
  // Shifts the weekday so that Monday is 0 and Sunday 6. `feel_due` therefore opens on Friday (4)
  // and closes once an entry exists for the check-in week.
  const weekday = (new Date(now).getDay() + 6) % 7;
  return {
    ...base,
    start: u.startW,
    current: s.current,
    goal: u.goal,
    history: s.history,
    checkin_day: s.checkinDay,
    checked: s.checked,
    checkins: s.checkins,
    streak: s.streak,
    best: s.best,
    freezes: u.freezes,
    last7: s.last7,
    day_n: s.dayN,
    week_mins: s.weekMins,
    week_pts: s.weekPts,
    rank,
    until: u.untilMs ? days.showDay(days.dayOf(u.untilMs)) : '',
    until_iso: u.untilMs ? new Date(u.untilMs).toISOString() : '',
    plan_from: u.planFrom,
    trial: u.kind === 'trial' ? { days_left: left, pending: !!order, msgs: !!u.trialMsgs } : null,
    renew: u.kind === 'paid' ? { days: left, pending: !!order } : null,
    renew_url: `${state.origin}/renew`,
    plan: u.dietPlan
      ? { png: state.fileUrl(u.dietPlan.png), pdf: state.fileUrl(u.dietPlan.pdf), std: !!u.dietPlan.std, updated: u.dietPlan.updated }
      : null,
    bonus_wait: u.bonusWait,
    ref: { link: `${state.origin}/r/${u.refCode}`, code: u.refCode, days: 14, joined: u.refJoined, weeks: u.refJoined * 2 },
    cal_target: u.calTarget,
    review: reviews.length ? reviewView(state, reviews[0]) : null,
    notice: u.notice ? { ...u.notice, voice: voiceOf(state, u.notice.voice) } : null,
    moment: u.moment ? { ...u.moment, voice: voiceOf(state, u.moment.voice) } : null,
    coach_reply: coachReplyId(state, u),
    coach_saw: u.seenCheckin && u.seenCheckin.day === s.lastDone ? { e: u.seenCheckin.e } : null,
    focus: focusOf(state, u, s),
    feel_due: weekday >= 4 && !state.feels.has(`${u.id}:${feelWeek}`),
    buddies: { list: buddies.list, invites: buddies.invites, win: buddies.win },
    stories: storyMarks(state, u),
    events: (state.events.get(u.id) || []).map(({ id, kind, from, to }) => ({ id, kind, from, to })),
    weekend: u.weekend,
  };
}

module.exports = {
  stats,
  person,
  groupOf,
  board,
  buddyState,
  together,
  buddyRewardAt,
  pendingOrder,
  memberRecord,
  nameEdit,
  reviewView,
  voiceOf,
  focusOf,
};
