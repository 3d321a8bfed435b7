'use strict';
// The weekly ranking, buddies and family codes, and 24-hour stories.

const crypto = require('crypto');
const days = require('../days');
const { HttpError, bad } = require('../http');
const { board, buddyRewardAt, buddyState, groupOf, person, stats, together } = require('../record');
const { addMessage } = require('../feed');
const c = require('./common');

const MAX_BUDDIES = 5;
/**
 * 32 characters, leaving out I, O, 0 and 1, which are easily misread.
 */
const CODE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const STORY_MS = days.DAY_MS;
const FAMILY_CODE_MS = 2 * days.DAY_MS;

/**
 * A pair is stored once, with either member as a or b, so both orders must be tried.
 */
const linkOf = (state, a, b) => state.links.find((l) => (l.a === a && l.b === b) || (l.a === b && l.b === a));
const buddyIds = (state, u) => state.links.filter((l) => l.a === u.id || l.b === u.id).map((l) => (l.a === u.id ? l.b : l.a));

/**
 * Finds the other member for a buddy action. An unknown id, another world, a coach and the
 * caller's own id all get the same reply.
 */
function peer(ctx, id) {
  const u = ctx.state.user(id);
  if (!u || u.world !== ctx.user.world || u.coach || u.id === ctx.user.id) throw c.notFound('That member is not here.');
  return u;
}

/**
 * Makes the pair without checking anything: callers must first rule out an existing link and call
 * roomFor for both members. Invitations in both directions are dropped, so none is left to accept
 * once the two are buddies.
 */
function link(state, a, b, fam) {
  state.invites = state.invites.filter((i) => !((i.from === a.id && i.to === b.id) || (i.from === b.id && i.to === a.id)));
  state.links.push({ a: a.id, b: b.id, fam, since: state.today() });
}

/**
 * Counts links only, so open invitations take no place. That is why accepting checks the room
 * again.
 */
function roomFor(state, u) {
  if (buddyIds(state, u).length >= MAX_BUDDIES) throw c.conflict('You have enough buddies for now.');
}

// A pair that reaches a reward day together gets free days and a post.
function checkBuddyWins(state, u) {
  for (const id of buddyIds(state, u)) {
    const b = state.user(id);
    // A link can name a member who no longer resolves; such a pair is passed over.
    if (!b) continue;
    const n = together(state, u, b);
    const reward = buddyRewardAt(n);
    const l = linkOf(state, u.id, b.id);
    // The link remembers each day count already paid in won, so running this again at the same
    // count pays nothing. It is marked before the days are given out.
    if (!reward || (l.won || []).includes(n)) continue;
    l.won = [...(l.won || []), n];
    // Each member gets the base twice, once as base and once as bonus. With a base of 2 and 3 days
    // already waiting, each is 4 and the new wait is 7.
    const each = reward.base * 2;
    for (const [me, other] of [[u, b], [b, u]]) {
      const waiting = (me.bonusWait && me.bonusWait.days) || 0;
      // Adds to the days still waiting, but replaces their expiry with the day the member's
      // current plan ends.
      me.bonusWait = { days: waiting + each, expires: days.showDay(days.dayOf(me.untilMs)) };
      // One win is held per member until '/buddies/win/seen' deletes it; a newer win overwrites
      // one not yet seen.
      state.wins.set(me.id, { with: person(state, other), days: n, base: reward.base, bonus: reward.base, wait: me.bonusWait.days });
    }
    // The post goes to one side only, so it is written just for pairs of the same gender. The days
    // are given either way.
    if (u.gender && u.gender === b.gender) {
      addMessage(state, { world: u.world, side: u.gender, uid: u.id, kind: 'buddywin', qa: false, buddywin: { with: b.id, days: n, each } });
    }
  }
}

// A member keeps one code for 2 days; asking after that gives a new one.
function familyCode(state, u) {
  // Asking again does not extend a running code; its end stays where it was first set.
  const held = state.familyCodes.get(u.id);
  if (held && held.until > state.now()) return held.code;
  let code = '';
  while (!code) {
    // 256 is a multiple of the 32 characters, so the remainder favours none of them. A byte of 200
    // leaves 8, which picks 'J'.
    const pick = Array.from(crypto.randomBytes(5), (x) => CODE_CHARS[x % CODE_CHARS.length]).join('');
    // Ended codes still in the map count as taken too, so one code never leads to two owners.
    if (![...state.familyCodes.values()].some((v) => v.code === pick)) code = pick;
  }
  // The map is keyed by member, so the new code replaces the old one, which is then unknown rather
  // than ended.
  state.familyCodes.set(u.id, { code, until: state.now() + FAMILY_CODE_MS });
  return code;
}

/**
 * Turns typed text into the member who holds the code, and serves both the preview and the join.
 * The checks run from format to existence, then end time, then own code, and the first failure
 * decides the reply.
 */
function codeOwner(ctx, raw) {
  const code = c.str(raw, 20).toUpperCase();
  if (!/^[A-Z0-9]{5}$/.test(code)) throw bad('Check the code: it has 5 letters and numbers.');
  const entry = [...ctx.state.familyCodes].find(([, v]) => v.code === code);
  const owner = entry && ctx.state.user(entry[0]);
  // A code from another world is answered as if it did not exist.
  if (!owner || owner.world !== ctx.user.world) throw c.notFound('No one has this code.');
  if (entry[1].until <= ctx.state.now()) throw HttpError(410, 'This code has ended. Ask for a new one.', 'tvl_code_ended');
  if (owner.id === ctx.user.id) throw bad('This is your own code.');
  return owner;
}

/**
 * The owner comes first, then the world limit, which binds coaches as well. Inside the world a
 * coach sees every story and a member only those of buddies.
 */
function canSee(state, u, st) {
  if (st.owner === u.id) return true;
  const owner = state.user(st.owner);
  if (!owner || owner.world !== u.world) return false;
  return u.coach || buddyIds(state, u).includes(st.owner);
}

/**
 * Stories are not deleted after 24 hours; they just stop passing this filter. One exactly 24 hours
 * old is already out.
 */
const live = (state) => state.stories.filter((st) => !st.removed && Date.parse(st.at) > state.now() - STORY_MS);

/**
 * Builds the story as one viewer sees it, so the result must not be shared between members: seen,
 * mine and viewers depend on u.
 */
function storyItem(state, u, st) {
  const reacts = {};
  // Turns one reaction per member into totals per emoji, so three members choosing 👏, 👏 and 🔥 give
  // 2 and 1.
  for (const e of st.reacts.values()) reacts[e] = (reacts[e] || 0) + 1;
  const item = {
    id: st.id,
    owner: st.owner,
    kind: st.kind,
    at: st.at,
    photo: st.photo,
    video: st.video,
    mins: st.mins,
    day_n: st.day_n,
    moves: st.moves,
    seen: st.owner === u.id || st.seenBy.has(u.id),
    views: st.seenBy.size,
    reacts,
  };
  // Left out altogether when the viewer has not reacted.
  if (st.reacts.has(u.id)) item.mine = st.reacts.get(u.id);
  if (st.owner === u.id) {
    // Only the owner learns who watched. Viewers who no longer resolve are dropped, so this list
    // can be shorter than views.
    item.viewers = [...st.seenBy].map((id) => state.user(id)).filter(Boolean).map((v) => {
      const out = { person: person(state, v) };
      if (st.reacts.has(v.id)) out.e = st.reacts.get(v.id);
      return out;
    });
  }
  return item;
}

function storyRows(state, u) {
  const all = live(state);
  const own = all.filter((st) => st.owner === u.id);
  // The member's own row comes first and is there even with no stories, unlike a buddy's row.
  const rows = [{ person: person(state, u), me: true, fresh: false, items: own.map((st) => storyItem(state, u, st)) }];
  for (const id of buddyIds(state, u)) {
    const items = all.filter((st) => st.owner === id);
    const b = state.user(id);
    if (!items.length || !b) continue;
    // A row is fresh while at least one of its stories has not been seen by this member.
    rows.push({ person: person(state, b), me: false, fresh: items.some((st) => !st.seenBy.has(u.id)), items: items.map((st) => storyItem(state, u, st)) });
  }
  return rows;
}

function storyOf(ctx) {
  // Route parameters are text, so both ids are compared as strings. The owner in the path must
  // match as well as the story id.
  const st = ctx.state.stories.find((x) => String(x.id) === ctx.params.id && String(x.owner) === ctx.params.owner && !x.removed);
  // A story the member may not see gets the same reply as one that is gone.
  if (!st || !canSee(ctx.state, ctx.user, st)) throw c.notFound('That story is gone.');
  return st;
}

/**
 * Takes a list or the JSON text of one, as a form upload can only send text. '["Squats",""]' gives
 * one move, because blanks are dropped before the cut to 20. JSON that holds no list gives an
 * empty list, while broken JSON is refused.
 */
function parseMoves(v) {
  if (Array.isArray(v)) return v.map((m) => c.str(m, 60)).filter(Boolean).slice(0, 20);
  if (typeof v !== 'string' || !v) return [];
  try {
    return parseMoves(JSON.parse(v));
  } catch {
    throw bad('The workout moves could not be read.');
  }
}

/**
 * Wraps a buddy action: peer checks the target first, act makes the change or throws to refuse it,
 * and the reply is the buddy state read after the change.
 */
const buddyRoute = (path, act) => ({
  method: 'POST',
  path,
  auth: 'user',
  run(ctx) {
    act(ctx, peer(ctx, ctx.params.id));
    return buddyState(ctx.state, ctx.user);
  },
});

const routes = [
  { method: 'GET', path: '/board', auth: 'user', run: ({ state, user }) => ({ rows: board(state, user) }) },
  { method: 'GET', path: '/buddies', auth: 'user', run: ({ state, user }) => buddyState(state, user) },
  buddyRoute('/buddies/invite/:id', ({ state, user }, b) => {
    if (linkOf(state, user.id, b.id)) throw c.conflict(`${b.name} is already your buddy.`);
    // Only inviting is tied to the own group; a family code skips this check.
    if (!groupOf(state, user).some((p) => p.id === b.id)) throw c.forbidden('You can ask members of your own group.');
    roomFor(state, user);
    // When the other member has already asked, inviting back accepts at once, and only then must
    // the other side have room too. A repeated invitation changes nothing and still succeeds.
    if (state.invites.some((i) => i.from === b.id && i.to === user.id)) {
      roomFor(state, b);
      link(state, user, b, false);
    } else if (!state.invites.some((i) => i.from === user.id && i.to === b.id)) {
      state.invites.push({ from: user.id, to: b.id, at: state.now() });
    }
  }),
  buddyRoute('/buddies/accept/:id', ({ state, user }, b) => {
    // Only the member who was asked can accept; the sender's own invitation does not match here.
    if (!state.invites.some((i) => i.from === b.id && i.to === user.id)) throw c.notFound('That invitation is gone.');
    // Either member may have filled up since the invitation was sent, so both are counted now.
    roomFor(state, user);
    roomFor(state, b);
    link(state, user, b, false);
  }),
  buddyRoute('/buddies/decline/:id', ({ state, user }, b) => {
    const before = state.invites.length;
    state.invites = state.invites.filter((i) => !(i.from === b.id && i.to === user.id));
    // An unchanged length means there was no such invitation to decline.
    if (state.invites.length === before) throw c.notFound('That invitation is gone.');
  }),
  // Ends a pair, or takes back an invitation the member sent.
  buddyRoute('/buddies/remove/:id', ({ state, user }, b) => {
    const l = linkOf(state, user.id, b.id);
    const asked = state.invites.some((i) => i.from === user.id && i.to === b.id);
    if (!l && !asked) throw c.notFound(`${b.name} is not your buddy.`);
    // With no link, l is undefined and this keeps every pair, so taking back an invitation leaves
    // the links alone.
    state.links = state.links.filter((x) => x !== l);
    state.invites = state.invites.filter((i) => !(i.from === user.id && i.to === b.id));
  }),
  buddyRoute('/buddies/nudge/:id', ({ state, user }, b) => {
    if (!linkOf(state, user.id, b.id)) throw c.notFound(`${b.name} is not your buddy.`);
    if (stats(state, b).checked) throw c.conflict(`${b.name} already checked in.`);
    // The key holds sender, receiver and the sender's check-in day: one reminder a day in each
    // direction, and the other member may still send one back.
    const key = `${user.id}:${b.id}:${stats(state, user).checkinDay}`;
    if (state.nudges.has(key)) throw c.conflict(`You already reminded ${b.name} today.`);
    state.nudges.add(key);
  }),
  {
    method: 'POST',
    path: '/buddies/win/seen',
    auth: 'user',
    run({ state, user }) {
      state.wins.delete(user.id);
      return { ok: true };
    },
  },
  { method: 'POST', path: '/buddies/family/code', auth: 'user', run: ({ state, user }) => ({ code: familyCode(state, user) }) },
  {
    method: 'POST',
    path: '/buddies/family/join',
    auth: 'user',
    run(ctx) {
      // Holding the code stands in for an invitation, so the two need not share a group. The buddy
      // limit still applies to both.
      const owner = codeOwner(ctx, ctx.body.code);
      if (linkOf(ctx.state, ctx.user.id, owner.id)) throw c.conflict(`${owner.name} is already your buddy.`);
      roomFor(ctx.state, ctx.user);
      roomFor(ctx.state, owner);
      link(ctx.state, ctx.user, owner, true);
      return { ok: true };
    },
  },
  { method: 'GET', path: '/buddies/family/:code', auth: 'user', run: (ctx) => ({ person: person(ctx.state, codeOwner(ctx, ctx.params.code)) }) },
  { method: 'GET', path: '/stories', auth: 'user', run: ({ state, user }) => ({ rows: storyRows(state, user) }) },
  {
    method: 'POST',
    path: '/stories',
    auth: 'user',
    run(ctx) {
      const { state, user, body } = ctx;
      const kind = c.str(body.kind, 20);
      if (!['photo', 'video', 'workout'].includes(kind)) throw bad('Choose what to share.');
      let file = '';
      // When both files are sent, the video is kept and the photo ignored; the photo and video
      // marks on the story follow the same choice.
      if (ctx.files.video) file = c.keepUpload(ctx, 'video', 'video', { secret: true });
      else if (ctx.files.photo) file = c.keepUpload(ctx, 'photo', 'image', { secret: true });
      // A workout story may come without a file; its minutes and moves are enough.
      if ((kind === 'photo' || kind === 'video') && !file) throw bad('Add the picture or video first.');
      state.stories.push({
        id: state.newId('story'),
        owner: user.id,
        kind,
        at: new Date(state.now()).toISOString(),
        file,
        photo: !!ctx.files.photo && !ctx.files.video,
        video: !!ctx.files.video,
        mins: Math.max(0, c.int(body.mins)),
        moves: parseMoves(body.moves),
        day_n: Math.max(0, c.int(body.day_n)),
        seenBy: new Set(),
        reacts: new Map(),
        reports: new Set(),
        removed: false,
      });
      return { rows: storyRows(state, user) };
    },
  },
  {
    method: 'GET',
    path: '/stories/all',
    auth: 'coach',
    run: ({ state, user }) => ({
      stories: live(state)
        .filter((st) => canSee(state, user, st))
        .map((st) => {
          // canSee has already dropped stories whose owner does not resolve, so owner can be read
          // here without a check.
          const owner = state.user(st.owner);
          return { ...storyItem(state, user, st), person: person(state, owner), gender: owner.gender || 'm', reported: st.reports.size > 0 };
        }),
    }),
  },
  {
    method: 'GET',
    path: '/stories/:owner/:id/img',
    auth: 'user',
    raw: true,
    run(ctx) {
      const st = storyOf(ctx);
      // A story without an upload has an empty file id and ends in the not-found reply below.
      const f = st.file && ctx.state.files.get(st.file);
      if (!f) throw c.notFound('This story has no picture.');
      return f;
    },
  },
  {
    method: 'POST',
    path: '/stories/:owner/:id/remove',
    auth: 'user',
    run(ctx) {
      const st = storyOf(ctx);
      if (st.owner !== ctx.user.id && !ctx.user.coach) throw c.forbidden('You can only remove your own story.');
      // The story stays in the list with a mark; live and storyOf both pass over marked ones, so
      // it vanishes for coaches as well.
      st.removed = true;
      return { ok: true };
    },
  },
  {
    method: 'POST',
    path: '/stories/:owner/:id/:action',
    auth: 'user',
    run(ctx) {
      const { state, user, params } = ctx;
      const st = storyOf(ctx);
      if (params.action === 'seen') {
        // The owner's own look is not counted, which keeps views to other people.
        if (st.owner !== user.id) st.seenBy.add(user.id);
        return { ok: true };
      }
      if (params.action === 'report') {
        // Reports are a set, so one member counts once. The story stays visible; the mark shows in
        // the coach's list.
        if (st.owner !== user.id) st.reports.add(user.id);
        return { ok: true };
      }
      if (params.action === 'react') {
        const emoji = c.str(ctx.body.emoji, 16).trim();
        if (!emoji) throw bad('Choose a reaction.');
        if (st.owner === user.id) throw bad('You cannot react to your own story.');
        // A member has one reaction per story: the same emoji again takes it back, another one
        // replaces it.
        if (st.reacts.get(user.id) === emoji) st.reacts.delete(user.id);
        else st.reacts.set(user.id, emoji);
        // Reacting counts as seeing, so a reacting member is in the viewer list even if no 'seen'
        // call came first.
        st.seenBy.add(user.id);
        return { story: storyItem(state, user, st) };
      }
      throw c.notFound('No such story action.');
    },
  },
];

module.exports = { routes, checkBuddyWins };
