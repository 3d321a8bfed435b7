'use strict';
// Test control: lays down a member's check-in history through the same store
// the nightly check-in writes, so a test can shape the log the app reads
// (a plateau, a gap, a log older than 30 days, the edge of a coaching month).

const days = require('./days');
const { HttpError } = require('./http');
const { putCheckin } = require('./feed');
const { stats } = require('./record');
const { PILLARS } = require('./library');

const MEAL_KEYS = ['breakfast', 'lunch', 'dinner'];

// A day is "YYYY-MM-DD" or a whole number of days before the member's current check-in day.
function dayFrom(value, base) {
  const day = typeof value === 'number' && Number.isInteger(value) ? days.addDays(base, -value) : value;
  if (!days.isDay(day)) throw HttpError(400, `Not a day: ${JSON.stringify(value)}`);
  return day;
}

function fieldsOf(entry) {
  const w = Number(entry.w);
  if (!Number.isFinite(w) || w < 60 || w > 700) throw HttpError(400, `Not a weight: ${JSON.stringify(entry.w)}`);
  const pillars = Array.isArray(entry.pillars) ? entry.pillars.filter((p) => PILLARS.includes(p)) : [];
  const fields = {
    weight: Math.round(w * 10) / 10,
    mins: Math.max(0, Math.round(Number(entry.mins) || 0)),
    photos: {},
    steps: 0,
    water: 0,
    protein: pillars.includes('protein'),
    sleep: 0,
    waist: null,
    workouts: Array.isArray(entry.workouts) ? entry.workouts.map(String) : [],
    pillars,
    // The calories as the check-in sends them: {day, meals: {breakfast: {kcal, text}, …}, src}.
    cal: entry.cal && typeof entry.cal === 'object' ? entry.cal : null,
  };
  for (const k of MEAL_KEYS) fields[k] = typeof entry[k] === 'string' ? entry[k] : '';
  return fields;
}

/**
 * body: {email | id, start?, off?, keep?, days: [{day, w, mins, workouts, pillars, breakfast, lunch, dinner, cal}]}.
 * Without `keep` the member's earlier check-ins (and their group posts) go first.
 */
function layCheckins(state, body) {
  const user = body.id != null ? state.user(body.id) : state.userByEmail(String(body.email || ''));
  if (!user || user.coach) throw HttpError(404, 'No such member.');
  const base = stats(state, user).checkinDay;
  if (!body.keep) {
    state.checkins.delete(user.id);
    for (let i = state.messages.length - 1; i >= 0; i--) {
      const m = state.messages[i];
      if (m.kind === 'checkin' && m.uid === user.id) state.messages.splice(i, 1);
    }
  }
  if (body.start != null) user.planFrom = dayFrom(body.start, base);
  if (Array.isArray(body.off)) user.off = body.off.map((d) => dayFrom(d, base));
  const list = Array.isArray(body.days) ? body.days : [];
  for (const entry of list) {
    const day = dayFrom(entry.day, base);
    putCheckin(state, user, day, fieldsOf(entry), days.noonMs(day) + 9 * 3600000);
  }
  return { id: user.id, start: user.planFrom, today: stats(state, user).checkinDay, days: state.checkinsOf(user).size };
}

module.exports = { layCheckins };
