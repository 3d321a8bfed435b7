'use strict';
// Calendar days as "YYYY-MM-DD" in the local time zone of this process, the
// same zone a phone or browser on this machine uses.

const DAY_MS = 86400000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad = (n) => String(n).padStart(2, '0');

function dayOf(ms) {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function parseDay(day) {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(day || ''));
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12);
  return dayOf(d.getTime()) === day ? d : null;
}

const isDay = (day) => parseDay(day) !== null;

// Calendar arithmetic at local noon, so summer-time shifts never skip a day.
function addDays(day, n) {
  const d = parseDay(day);
  d.setDate(d.getDate() + n);
  return dayOf(d.getTime());
}

const noonMs = (day) => parseDay(day).getTime();

function diffDays(a, b) {
  return Math.round((noonMs(a) - noonMs(b)) / DAY_MS);
}

// An evening's check-in may be made until 12:00 the next day.
function dayFor(ms, done) {
  const date = dayOf(ms);
  if (new Date(ms).getHours() >= 12) return date;
  const prev = addDays(date, -1);
  if (!done) return prev;
  if (done.has(prev)) return date;
  for (const d of done) if (d < prev) return prev;
  return date;
}

function weekStart(day) {
  const wd = (parseDay(day).getDay() + 6) % 7;
  return addDays(day, -wd);
}

function showDay(day) {
  const d = parseDay(day);
  return `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

// The end of a plan: the last moment of its last day.
function endOfDay(day) {
  const d = parseDay(day);
  d.setHours(23, 59, 59, 0);
  return d.getTime();
}

function range(from, to) {
  const out = [];
  for (let d = from; d <= to; d = addDays(d, 1)) out.push(d);
  return out;
}

module.exports = { DAY_MS, dayOf, isDay, addDays, diffDays, dayFor, weekStart, showDay, endOfDay, range, noonMs };
