'use strict';
// Chat messages and check-ins as stored, and the posts the server makes in a
// group by itself (a member's nightly check-in, a weight milestone).

const days = require('./days');
const { person, voiceOf } = require('./record');
const { workoutsOf } = require('./library');

/**
 * Fills in every field a message can have, so readers need not check for missing ones; `fields` is
 * spread last and wins over the defaults, `time` and `id` included.
 */
function addMessage(state, fields) {
  const msg = {
    id: state.newId('msg'),
    world: 'real',
    side: '',
    uid: 0,
    kind: 'text',
    body: '',
    time: new Date(state.now()).toISOString(),
    gone: false,
    qa: true,
    topic: '',
    replyTo: 0,
    reacts: {},
    answered: false,
    seen: false,
    seenAt: '',
    faq: false,
    answer: null,
    parts: null,
    voice: null,
    workout: '',
    checkinDay: '',
    milestone: null,
    buddywin: null,
    ...fields,
  };
  // Messages stay in the order they were added, which can differ from the order of `time` when a
  // caller sets its own.
  state.messages.push(msg);
  return msg;
}

/**
 * The one-line text for a quoted message. Text of 80 characters stays whole; 81 or more is cut to
 * 79 plus the ellipsis, again 80.
 */
function short(state, m) {
  if (m.gone) return '';
  if (m.kind === 'voice') return 'Voice note';
  if (m.kind === 'checkin') return 'Check-in';
  return m.body.length > 80 ? `${m.body.slice(0, 79)}…` : m.body;
}

/**
 * Looks the check-in up by author and day at reading time, so an edited check-in shows its new
 * values under the old post. Gives null when the author or that day's check-in is gone.
 */
function checkinSummary(state, m) {
  const author = state.user(m.uid);
  const c = author && state.checkinsOf(author).get(m.checkinDay);
  if (!c) return null;
  return {
    day: c.day,
    weight: c.weight,
    mins: c.mins,
    workouts: c.workouts,
    pillars: c.pillars,
    photos: c.photos,
    breakfast: c.breakfast,
    lunch: c.lunch,
    dinner: c.dinner,
  };
}

// The message as a reader receives it.
function view(state, m) {
  const author = state.user(m.uid);
  const out = {
    id: m.id,
    kind: m.kind,
    body: m.gone ? '' : m.body,
    time: m.time,
    from: author ? person(state, author) : { id: 0, name: 'Member', ini: 'M', coach: false },
    gone: m.gone,
    qa: m.qa,
    topic: m.topic,
    side: m.side,
    reply: null,
    reacts: m.reacts,
    answered: m.answered,
    seen: m.seen,
    voice: m.gone ? null : voiceOf(state, m.voice),
    workout: (m.workout && workoutsOf(state).find((w) => w.id === m.workout)) || null,
  };
  if (m.seenAt) out.seen_at = m.seenAt;
  if (m.faq) out.faq = true;
  // The quote is built from the message as it is now: deleted, its text is empty; not found,
  // `reply` stays null.
  if (m.replyTo) {
    const r = state.messages.find((x) => x.id === m.replyTo);
    const ra = r && state.user(r.uid);
    if (r) out.reply = { id: r.id, name: ra ? ra.name : 'Member', text: short(state, r) };
  }
  if (m.answer) {
    const a = state.messages.find((x) => x.id === m.answer.id);
    const by = a && state.user(a.uid);
    // A deleted answer is left out altogether. A written one gets an empty url and zero seconds,
    // so the reader finds the same fields as for a voice answer.
    if (a && !a.gone) {
      const v = voiceOf(state, a.voice) || { url: '', secs: 0, wave: '' };
      out.answer = { id: a.id, by: by ? by.name : 'Coach', at: m.answer.at, ...v };
    }
  }
  // The questions a single answer covers, each with its start `at`; a question that is not plain
  // text comes with empty text.
  if (m.parts) {
    out.parts = m.parts.map((p) => {
      const q = state.messages.find((x) => x.id === p.q);
      const asker = state.user(p.uid);
      return { q: p.q, uid: p.uid, name: asker ? asker.name : 'Member', text: q && q.kind === 'text' ? q.body : '', at: p.at };
    });
  }
  if (m.kind === 'checkin') out.checkin = checkinSummary(state, m);
  if (m.milestone) out.milestone = m.milestone;
  // The message stores the partner's id, and the reader gets the person in its place, or null if
  // the user is gone.
  if (m.buddywin) out.buddywin = { ...m.buddywin, with: state.user(m.buddywin.with) ? person(state, state.user(m.buddywin.with)) : null };
  return out;
}

// Stores a check-in for a day and keeps the member's group post of it in step.
function putCheckin(state, user, day, fields, atMs) {
  const map = state.checkinsOf(user);
  const old = map.get(day);
  // An edit keeps the first time in `at` and puts its own in `edited`; 0 there means never edited.
  const c = { ...fields, day, at: old ? old.at : atMs, edited: old ? atMs : 0 };
  map.set(day, c);
  if (user.gender) {
    // One post per member and day. An edit adds none, as the existing post reads its figures from
    // the map.
    const post = state.messages.find((m) => m.kind === 'checkin' && m.uid === user.id && m.checkinDay === day);
    if (!post) {
      addMessage(state, {
        world: user.world,
        side: user.gender,
        uid: user.id,
        kind: 'checkin',
        qa: false,
        checkinDay: day,
        time: new Date(atMs).toISOString(),
      });
    }
  }
  // Milestones come from new check-ins, not from edits, and need a starting weight.
  if (user.startW != null && !old) {
    const lost = user.startW - c.weight;
    // Rounds the loss down to a step of 5: from 180 to 172.4 is 7.6 lost, so the mark is 5.
    const mark = Math.floor(lost / 5) * 5;
    // The highest mark reached is kept, so gaining weight and losing it again does not repeat a
    // post. A jump from 0 to 12 lost announces 10 and skips 5.
    if (mark >= 5 && mark > (user.milestoneMark || 0)) {
      user.milestoneMark = mark;
      if (user.gender) {
        // Dated one millisecond after the check-in so that it sorts behind it. The day count
        // includes the first day: a check-in on `planFrom` itself is day 1.
        addMessage(state, {
          world: user.world,
          side: user.gender,
          uid: user.id,
          kind: 'milestone',
          qa: false,
          time: new Date(atMs + 1).toISOString(),
          milestone: { days: days.diffDays(day, user.planFrom) + 1, lbs: mark, start: user.startW, now: c.weight },
        });
      }
    }
  }
  return c;
}

module.exports = { addMessage, view, putCheckin };
