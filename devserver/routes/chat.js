'use strict';
// Group chat by gender, questions and the coach's answers, reactions, marks,
// search, seen reports and the FAQ.

const { bad } = require('../http');
const { addMessage, view } = require('../feed');
const { WORKOUTS, TOPICS } = require('../library');
const c = require('./common');

const PAGE = 100;
/**
 * Maps the rooms a coach may name to member sides. "one-all" is the one room with two sides, which
 * makes it good for reading but not for posting.
 */
const SIDES = { 'one-m': ['m'], 'one-f': ['f'], 'one-all': ['m', 'f'], 'qa-m': ['m'], 'qa-f': ['f'] };

/**
 * Being a question is worked out each time, not stored: a text or voice message from a member,
 * unless its topic is "chat" or qa is false. Check-in posts therefore never count, and a message
 * whose author no longer exists stops counting.
 */
function isQ(state, m) {
  const author = state.user(m.uid);
  return m.qa !== false && !!author && !author.coach && (m.kind === 'text' || m.kind === 'voice') && m.topic !== 'chat';
}

// The sides of the group a room name stands for, as this user may read them.
function sidesOf(ctx, room) {
  const { user } = ctx;
  if (user.coach) {
    if (SIDES[room]) return SIDES[room];
    throw bad('Choose the men\'s or the women\'s group.');
  }
  if (!user.gender) throw c.conflict('Choose your group first.');
  // A member may use the short names "one" and "group" for their own side. With gender "f", "one",
  // "one-f" and "qa-f" all give f, and "one-m" is refused.
  if (room === 'one' || room === 'group' || room === `one-${user.gender}` || room === `qa-${user.gender}`) return [user.gender];
  throw c.forbidden('This group is not yours.');
}

/**
 * The world filter keeps a coach's sample messages apart from the real groups.
 */
function roomMessages(state, user, sides) {
  return state.messages.filter((m) => m.world === user.world && sides.includes(m.side));
}

// A message this user may act on.
function visible(ctx, id) {
  const { state, user } = ctx;
  // Ids are compared as strings because they arrive as text from the path and as numbers from
  // parsed bodies.
  const m = state.messages.find((x) => String(x.id) === String(id));
  // A message on the other side or in another world gets the same answer as a missing one, so the
  // reply does not reveal that it exists.
  if (!m || m.world !== user.world || (!user.coach && m.side !== user.gender)) throw c.notFound('That message is gone.');
  return m;
}

/**
 * An empty kind returns the list as it is, while an unknown one is an error. The open and done
 * views leave out deleted messages; the check-in view keeps them.
 */
function only(state, list, kind) {
  if (kind === 'open') return list.filter((m) => !m.gone && !m.answered && isQ(state, m));
  if (kind === 'done') return list.filter((m) => !m.gone && m.answered && isQ(state, m));
  if (kind === 'checkins') return list.filter((m) => m.kind === 'checkin');
  if (kind) throw bad('Unknown view.');
  return list;
}

function openCounts(state, user) {
  const out = {};
  for (const side of ['m', 'f']) out[`qa-${side}`] = only(state, roomMessages(state, user, [side]), 'open').length;
  return out;
}

// A question the coach answered counts as seen from the answer on.
function answered(q, at) {
  q.answered = true;
  q.seen = true;
  q.seenAt = at;
}

// The side of a questions room ("qa-m", "qa-f").
function qaSide(room) {
  if (!['qa-m', 'qa-f'].includes(room)) throw bad('Choose the men\'s or the women\'s questions.');
  return room.slice(3);
}

// The coach has seen a message; a check-in post also tells its author, unless a reaction already did.
function seeCheckin(state, m, at, emoji) {
  if (!m.seen) {
    m.seen = true;
    m.seenAt = m.seenAt || at;
  }
  const author = state.user(m.uid);
  // The day is compared so that a later "seen" does not replace a reaction: if the coach already
  // sent a heart for that day's check-in, the heart stays.
  if (m.kind === 'checkin' && author && !(author.seenCheckin && author.seenCheckin.day === m.checkinDay)) {
    author.seenCheckin = { day: m.checkinDay, e: emoji };
  }
}

/**
 * Finds the message an earlier request with the same client id made, so a retry after a lost reply
 * does not post twice. The user's id is part of the key, so two users may pick the same cid.
 */
function remembered(state, user, cid) {
  if (!cid) return null;
  const id = state.cids.get(`${user.id}:${cid}`);
  return id ? state.messages.find((m) => m.id === id) || null : null;
}

function remember(state, user, cid, msg) {
  if (cid) state.cids.set(`${user.id}:${cid}`, msg.id);
}

// Where a new message goes: for the coach's "group" the side of the message
// replied to, else the room's own side.
function sideFor(ctx, room, replyTo) {
  if (ctx.user.coach && room === 'group') {
    if (!replyTo) throw bad('Choose the message to answer.');
    return visible(ctx, replyTo).side;
  }
  const sides = sidesOf(ctx, room);
  // Reading both groups at once is fine, but a message has to land on one side, so "one-all" is
  // refused here.
  if (sides.length !== 1) throw bad('Choose the men\'s or the women\'s group.');
  return sides[0];
}

function post(ctx, { kind, body, voice }) {
  const { state, user } = ctx;
  const b = ctx.body;
  const cid = c.str(b.cid, 80);
  const earlier = remembered(state, user, cid);
  // A retry is answered before the other checks, so it gets its first message back even if, say,
  // the message it replied to has changed since.
  if (earlier) return view(state, earlier);
  const room = c.str(b.room, 20);
  const replyTo = c.int(b.reply_to);
  const side = sideFor(ctx, room, replyTo);
  const target = replyTo ? visible(ctx, replyTo) : null;
  // Matters for the coach, who can see both sides and could otherwise answer a man's message in
  // the women's group.
  if (target && target.side !== side) throw bad('That message is in another group.');
  const workout = c.str(b.workout, 60);
  if (workout && !WORKOUTS.some((w) => w.id === workout)) throw bad('That workout is not in the library.');
  // A text message may be empty when it carries a workout.
  if (kind === 'text' && !body && !workout) throw bad('Write a message first.');
  let topic = c.str(b.topic, 20);
  // An unknown topic is dropped without an error, and so is "all" from a member, since that one is
  // for the coach.
  if (!TOPICS.includes(topic) || (topic === 'all' && !user.coach)) topic = '';
  const msg = addMessage(state, { world: user.world, side, uid: user.id, kind, body, voice, workout, topic, replyTo });
  // A coach's reply to a question also closes it, so it leaves the open list without a separate
  // mark.
  if (user.coach && target && isQ(state, target)) answered(target, msg.time);
  remember(state, user, cid, msg);
  return view(state, msg);
}

/**
 * Marks come as JSON text or as a ready array, so both are taken. Nothing sent means no marks;
 * broken JSON and a value that is not a list get the same error. A negative at is raised to 0.
 */
function parseMarks(text) {
  if (text === undefined || text === '') return [];
  let list;
  try {
    list = typeof text === 'string' ? JSON.parse(text) : text;
  } catch {
    throw bad('The answered questions could not be read.');
  }
  if (!Array.isArray(list)) throw bad('The answered questions could not be read.');
  return list.map((m) => ({ id: c.int(m && m.id), at: Math.max(0, c.int(m && m.at)), faq: c.flag(m && m.faq), note: c.str(m && m.note, 300) }));
}

function answer(ctx, voice) {
  const { state, user } = ctx;
  c.needCoach(user);
  const cid = c.str(ctx.body.cid, 80);
  const earlier = remembered(state, user, cid);
  if (earlier) return view(state, earlier);
  const side = qaSide(c.str(ctx.body.room, 10));
  const marks = parseMarks(ctx.body.marks);
  const body = c.str(ctx.body.body, 4000).trim();
  if (!voice && !body) throw bad('Write the answer first.');
  // All the marks are checked before the message is added, so one wrong question stops the whole
  // answer and leaves none half marked.
  const qs = marks.map((mk) => {
    const q = visible(ctx, mk.id);
    if (q.side !== side || !isQ(state, q)) throw bad('One of the questions is not in this group.');
    return { q, mk };
  });
  const msg = addMessage(state, {
    world: user.world,
    side,
    uid: user.id,
    kind: voice ? 'voice' : 'text',
    body,
    voice,
    topic: 'all',
    parts: qs.map(({ q, mk }) => ({ q: q.id, uid: q.uid, at: mk.at, note: mk.note, faq: mk.faq })),
  });
  for (const { q, mk } of qs) {
    answered(q, msg.time);
    // Only a voice answer gives the question a link back, with its own at, since one recording can
    // cover several questions.
    if (voice) q.answer = { id: msg.id, at: mk.at };
    // One mark is enough to flag the whole message; faqParts later narrows the entries to the
    // marked questions.
    if (mk.faq) msg.faq = true;
  }
  remember(state, user, cid, msg);
  return view(state, msg);
}

// The questions of an FAQ answer that are entries: those whose mark asked for it, or every one
// when the coach put the whole answer into the FAQ by hand.
function faqParts(parts) {
  // With two questions and one marked, one entry comes out. With none marked, the flag was set by
  // hand and both do.
  return parts.some((p) => p.faq) ? parts.filter((p) => p.faq) : parts;
}

function faqItems(state, user, q) {
  const items = [];
  for (const a of state.messages) {
    if (!a.faq || a.gone || a.world !== user.world) continue;
    const av = view(state, a);
    const ans = { id: av.id, kind: av.kind, body: av.body, voice: av.voice };
    // An answer made with answer-all lists its questions in parts. A plain reply has none, so the
    // message it replies to is taken as its question; an answer with neither gives no entry.
    const parts = a.parts && a.parts.length ? faqParts(a.parts) : a.replyTo ? [{ q: a.replyTo, at: 0, note: '' }] : [];
    for (const p of parts) {
      const qm = state.messages.find((m) => m.id === p.q);
      // A deleted question takes its entry out, though the answer may still serve its other
      // questions.
      if (!qm || qm.gone) continue;
      items.push({
        q: { id: qm.id, body: qm.body, voice: view(state, qm).voice },
        a: ans,
        note: p.note || '',
        at: p.at,
        room: `qa-${a.side}`,
      });
    }
  }
  const needle = q.trim().toLowerCase();
  return needle ? items.filter((i) => `${i.q.body} ${i.a.body} ${i.note}`.toLowerCase().includes(needle)) : items;
}

const routes = [
  {
    method: 'GET',
    path: '/chat',
    auth: 'user',
    run(ctx) {
      const { state, user, query } = ctx;
      const all = roomMessages(state, user, sidesOf(ctx, query.get('room') || ''));
      const after = c.int(query.get('after'));
      let list = only(state, all, query.get('only') || '');
      // With after, everything newer comes back, however much it is, so a client catching up has
      // no gap. Without it, only the last page is sent.
      list = after ? list.filter((m) => m.id > after) : list.slice(-(state.chatPage || PAGE));
      // Taken from the whole room and not the filtered list, because reactions can change on
      // messages the client already holds: here, the last 200.
      const recent = all.slice(-2 * PAGE);
      const reacts = {};
      // A message whose last reaction was taken back still gets its (empty) map, so others drop the chip.
      for (const m of recent) if (Object.keys(m.reacts).length || m.reacted) reacts[String(m.id)] = m.reacts;
      const out = {
        messages: list.map((m) => view(state, m)),
        gone: all.filter((m) => m.gone).map((m) => m.id),
        reacts,
      };
      if (user.coach) out.open = openCounts(state, user);
      return out;
    },
  },
  { method: 'POST', path: '/chat', auth: 'user', run: (ctx) => post(ctx, { kind: 'text', body: c.str(ctx.body.body, 2000).trim(), voice: null }) },
  {
    method: 'POST',
    path: '/voice',
    auth: 'user',
    run(ctx) {
      // Checked here as well as in post, because the upload is handled before post runs and a
      // retry should not store the recording again.
      const earlier = remembered(ctx.state, ctx.user, c.str(ctx.body.cid, 80));
      if (earlier) return view(ctx.state, earlier);
      return post(ctx, { kind: 'voice', body: '', voice: c.voiceUpload(ctx) });
    },
  },
  {
    method: 'POST',
    path: '/chat/:id/mark',
    auth: 'coach',
    run(ctx) {
      const m = visible(ctx, ctx.params.id);
      const value = ctx.body.value === undefined ? true : c.flag(ctx.body.value);
      // Marking a check-in only records that it was seen; its answered value stays as it is.
      // Taking such a mark back falls through to the question check and is refused.
      if (m.kind === 'checkin' && value) {
        seeCheckin(ctx.state, m, new Date(ctx.state.now()).toISOString(), '👍');
        return { answered: m.answered, seen: m.seen };
      }
      if (!isQ(ctx.state, m)) throw bad('Only questions can be marked.');
      // A false value opens the question again, yet it stays seen and keeps its first seen time.
      m.answered = value;
      m.seen = true;
      m.seenAt = m.seenAt || new Date(ctx.state.now()).toISOString();
      return { answered: m.answered, seen: m.seen };
    },
  },
  {
    method: 'POST',
    path: '/chat/:id/react',
    auth: 'user',
    run(ctx) {
      const { state, user } = ctx;
      const m = visible(ctx, ctx.params.id);
      const emoji = c.str(ctx.body.emoji, 16).trim();
      if (!emoji) throw bad('Choose a reaction.');
      // A tap toggles, and a user has one reaction at a time. If user 5 has a heart and taps a
      // thumb, the heart's empty list is dropped and the thumb gets [5]; tapping the thumb again
      // removes it.
      const had = (m.reacts[emoji] || []).includes(user.id);
      const next = {};
      for (const [e, ids] of Object.entries(m.reacts)) {
        const rest = ids.filter((id) => id !== user.id);
        if (rest.length) next[e] = rest;
      }
      if (!had) next[emoji] = [...(next[emoji] || []), user.id];
      m.reacts = next;
      m.reacted = true;
      // A reaction overwrites what the author was told before, even the plain thumb left by a
      // "seen". Taking it back changes nothing here.
      if (user.coach && m.kind === 'checkin' && !had) {
        const author = state.user(m.uid);
        if (author) author.seenCheckin = { day: m.checkinDay, e: emoji };
      }
      return { id: m.id, reacts: m.reacts };
    },
  },
  {
    method: 'POST',
    path: '/chat/:id/delete',
    auth: 'user',
    run(ctx) {
      const m = visible(ctx, ctx.params.id);
      if (m.uid !== ctx.user.id && !ctx.user.coach) throw c.forbidden('You can only delete your own messages.');
      // The message stays in the list with its content emptied, because /chat reports its id to
      // the other clients from there.
      m.gone = true;
      m.body = '';
      m.voice = null;
      return { ok: true };
    },
  },
  {
    method: 'POST',
    path: '/chat/:id/faq',
    auth: 'coach',
    run(ctx) {
      const m = visible(ctx, ctx.params.id);
      const author = ctx.state.user(m.uid);
      if (!author || !author.coach || m.qa === false) throw bad('Only a coach\'s answer can go into the FAQ.');
      m.faq = ctx.body.value === undefined ? true : c.flag(ctx.body.value);
      return { faq: m.faq };
    },
  },
  {
    method: 'GET',
    path: '/chat/search',
    auth: 'user',
    run(ctx) {
      const { state, user, query } = ctx;
      const q = (query.get('q') || '').trim().toLowerCase();
      let list = roomMessages(state, user, sidesOf(ctx, query.get('room') || '')).filter((m) => !m.gone);
      if (q) {
        list = list.filter((m) => {
          const author = state.user(m.uid);
          return m.body.toLowerCase().includes(q) || (author && author.name.toLowerCase().includes(q));
        });
      }
      if (query.get('mine') === '1') list = list.filter((m) => m.uid === user.id);
      const st = query.get('state') || '';
      // A member's "answered" filter is the coach's answered view.
      if (st) list = only(state, list, st === 'answered' ? 'done' : st);
      // Oldest first, with the id deciding between equal times, so the slice below keeps the
      // newest 50 in reading order.
      const byTime = [...list].sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : a.id - b.id));
      return { messages: byTime.slice(-50).map((m) => view(state, m)) };
    },
  },
  {
    method: 'POST',
    path: '/seen',
    auth: 'user',
    run(ctx) {
      const { state, user, body } = ctx;
      // A member's report is accepted but changes nothing; seen is about the coach.
      if (!user.coach) return { ok: true };
      const ids = Array.isArray(body.ids) ? body.ids.slice(0, 500) : [];
      const at = new Date(state.now()).toISOString();
      for (const id of ids) {
        const m = state.messages.find((x) => x.id === c.int(id) && x.world === user.world);
        // Messages already seen are skipped, so repeated reports keep the first time.
        if (m && !m.seen) seeCheckin(state, m, at, '👍');
      }
      return { ok: true };
    },
  },
  { method: 'GET', path: '/replies', auth: 'coach', run: ({ user }) => ({ replies: user.savedReplies }) },
  { method: 'GET', path: '/faq', auth: 'user', run: ({ state, user, query }) => ({ items: faqItems(state, user, query.get('q') || '') }) },
  {
    method: 'GET',
    path: '/questions',
    auth: 'coach',
    run(ctx) {
      const side = qaSide(ctx.query.get('room') || '');
      const list = only(ctx.state, roomMessages(ctx.state, ctx.user, [side]), 'open');
      return { questions: list.map((m) => view(ctx.state, m)) };
    },
  },
  {
    method: 'POST',
    path: '/answer-all',
    auth: 'coach',
    run(ctx) {
      if (!ctx.form || !ctx.files.audio) return answer(ctx, null);
      // As with /voice, a retry is caught before the recording is stored; answer checks again for
      // the text path.
      const earlier = remembered(ctx.state, ctx.user, c.str(ctx.body.cid, 80));
      if (earlier) return view(ctx.state, earlier);
      return answer(ctx, c.voiceUpload(ctx));
    },
  },
];

module.exports = { routes };
