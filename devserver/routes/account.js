'use strict';
// Sign-in, the free-week sign-up, password reset, the ended membership and
// renewal, the member record, version and crash reports.

const crypto = require('crypto');
const days = require('../days');
const { HttpError, bad } = require('../http');
const { memberRecord, stats, pendingOrder } = require('../record');
const { WHY } = require('../library');
const c = require('./common');

const TICKET_MS = 24 * 3600000;
const RESET_MS = 3600000;
const MAX_TRIES = 5;
/**
 * Ten failures for one email within these 15 minutes block further logins. The window slides, so
 * the block lifts as soon as the oldest failures age out of it.
 */
const LOGIN_WINDOW_MS = 15 * 60000;
const LOGIN_MAX_FAILS = 10;

const goneTicket = () => HttpError(410, 'This sign-up has expired. Please start again.', 'tvl_ticket_gone');

/**
 * The refusal carries a token in its data, because the routes for a member whose plan is over
 * still need to know who is asking.
 */
function endedError(state, user) {
  const trial = user.kind === 'trial';
  return HttpError(403, trial ? 'Your free week has ended.' : 'Your plan has ended.', 'tvl_expired', {
    status: 403,
    token: state.issueToken(user),
    trial,
  });
}

/**
 * An unknown ticket and one older than 24 hours give the same 410, so the app has one case to
 * handle: start again. Age counts from when the sign-up began.
 */
function ticketOf(state, body) {
  const t = state.tickets.get(c.str(body.ticket, 200));
  if (!t || state.now() - t.created > TICKET_MS) throw goneTicket();
  return t;
}

function checkSignup(name, wa) {
  if (name.length < 2) throw bad('Please enter your name.');
  if (c.digits(wa).length < 10) throw bad('Please enter a valid WhatsApp number.');
}

/**
 * The free week counts today as its first day: someone who joins on 4 January has until the end of
 * 10 January, which is why six days are added and not seven. A Google sign-up gives no password,
 * so pass is stored as null, and /reset/start sends no code to such a user.
 */
function newMember(state, { email, name, wa, pass, intro }) {
  const from = state.today();
  return state.addUser({
    email,
    pass: pass || null,
    name,
    wa,
    intro: intro && typeof intro === 'object' ? intro : null,
    joinedDay: from,
    planFrom: from,
    untilMs: days.endOfDay(days.addDays(from, 6)),
    kind: 'trial',
  });
}

/**
 * The email is checked again here because an account may have been made for it after the ticket
 * was issued. The ticket is deleted on both paths, so it can make one account at the most.
 */
function accountFromTicket(state, ticket, key) {
  if (state.userByEmail(ticket.email)) {
    state.tickets.delete(key);
    throw c.conflict('This email already has an account. Please log in.');
  }
  const user = newMember(state, ticket);
  state.tickets.delete(key);
  return c.signInReply(state, user);
}

/**
 * For a member whose plan is running again this returns the full record, so the app can leave the
 * ended screen. Otherwise it sums up the past plan. The weight lost goes from start to current:
 * 82.4 down to 80.1 gives 2.3, while a gain or a missing weight gives 0.
 */
function leftStatus(state, user) {
  if (!state.isExpired(user)) return { ok: true, me: memberRecord(state, user) };
  const s = stats(state, user);
  const order = pendingOrder(state, user);
  const out = {
    ok: false,
    trial: user.kind === 'trial',
    checkins: s.checkins,
    lost: user.startW != null && s.current != null ? Math.max(0, c.round1(user.startW - s.current)) : 0,
    wa: state.config.wa,
  };
  // Optional parts are added only when there is something to show, so the reader tests for the key
  // and not for an empty value.
  if (order) out.pending = orderView(order);
  if (user.bonusWait && user.bonusWait.days > 0) out.wait = user.bonusWait;
  if (user.why) out.why = user.why;
  return out;
}

/**
 * Groups thousands the US way: 4500 becomes "PKR 4,500".
 */
const pkr = (n) => `PKR ${Number(n).toLocaleString('en-US')}`;

/**
 * Turns a stored order into display text, for example months 1 into "1 month" and 3 into "3
 * months". The amount is formatted here too, so it is no longer a number to count with.
 */
function orderView(o) {
  return { plan: `${o.months} ${o.months === 1 ? 'month' : 'months'}`, amount: pkr(o.amount), date: o.date, order: `#${o.order}` };
}

function offer(state, user) {
  // The current plan is found by its number of months, as that is what is compared on the user. It
  // is an empty string for a trial, and also when no plan on offer has that length.
  const current = user.kind === 'paid' ? (state.plans.find((p) => p.months === user.months) || {}).key || '' : '';
  const order = pendingOrder(state, user);
  const out = { plans: state.plans, current, wa: state.config.wa };
  if (order) out.pending = orderView(order);
  if (state.bank) out.bank = state.bank;
  if (state.pay) out.pay = state.pay;
  return out;
}

/**
 * Drops failures older than the window and stores the shortened list back. The array returned is
 * the same one the map holds, so the push in /login is counted without another set.
 */
function loginFails(state, email) {
  const now = state.now();
  const list = (state.loginFails.get(email) || []).filter((t) => now - t < LOGIN_WINDOW_MS);
  state.loginFails.set(email, list);
  return list;
}

const routes = [
  {
    method: 'POST',
    path: '/login',
    auth: 'none',
    run({ state, body }) {
      const email = c.str(body.email, 200).trim().toLowerCase();
      const password = c.str(body.password, 200);
      if (!email || !password) throw bad('Enter your email and password.');
      const fails = loginFails(state, email);
      // This comes before the password check, so during a block even the right password is
      // refused. A blocked try is not added to the list and does not lengthen the wait.
      if (fails.length >= LOGIN_MAX_FAILS) throw HttpError(429, 'Too many tries. Please wait a few minutes.', 'tvl_slow_down');
      const user = state.userByEmail(email);
      if (!user || !state.checkPassword(user, password)) {
        fails.push(state.now());
        throw HttpError(401, 'Wrong email or password.', 'tvl_bad_login');
      }
      // The right password clears the failures before the plan is checked, so a member whose plan
      // has ended starts with a clean count as well.
      state.loginFails.delete(email);
      if (state.isExpired(user)) throw endedError(state, user);
      return c.signInReply(state, user);
    },
  },
  {
    method: 'POST',
    path: '/testmode',
    auth: 'user',
    run({ state, user, body }) {
      // Only a coach of the real world gets in; the accounts of a sample world cannot open another
      // one from inside it.
      if (!user.coach || user.world !== 'real') throw c.forbidden('Test mode is for coaches.');
      const as = c.str(body.as, 10);
      if (!['coach', 'm', 'f'].includes(as)) throw bad('Choose who to try the app as.');
      const world = state.sampleWorld(user, c.flag(body.fresh));
      // The allowed values of "as" double as the keys of the sample world, so a new role needs
      // both. The reply signs the app in as that sample user.
      return c.signInReply(state, state.user(world[as]));
    },
  },
  {
    method: 'POST',
    path: '/trial/start',
    auth: 'none',
    run({ state, body }) {
      const name = c.str(body.name, 80).trim();
      const wa = c.str(body.wa, 40).trim();
      const email = c.str(body.email, 200).trim();
      const password = c.str(body.password, 200);
      checkSignup(name, wa);
      if (!c.EMAIL_RE.test(email)) throw bad('Please enter a valid email.');
      if (password.length < 8) throw bad('Use a password of at least 8 characters.');
      if (state.userByEmail(email)) throw c.conflict('This email already has an account. Please log in.');
      const ticket = crypto.randomBytes(16).toString('hex');
      const code = state.newCode();
      const t = { email, name, wa, intro: body.intro, pass: null, code, tries: 0, created: state.now(), confirmed: false };
      // The password is set on the ticket just as on a user, so newMember can later pass t.pass on
      // as it stands.
      state.setPassword(t, password);
      state.tickets.set(ticket, t);
      return { ticket, sent: state.sendMail(email, 'trial', code) };
    },
  },
  {
    method: 'POST',
    path: '/trial/resend',
    auth: 'none',
    run({ state, body }) {
      const t = ticketOf(state, body);
      // Leaving the email out sends to the same address again. A new address goes through the same
      // checks as at the start before it replaces the old one.
      if (body.email !== undefined) {
        const email = c.str(body.email, 200).trim();
        if (!c.EMAIL_RE.test(email)) throw bad('Please enter a valid email.');
        if (state.userByEmail(email)) throw c.conflict('This email already has an account. Please log in.');
        t.email = email;
      }
      // The new code replaces the old one and gives five fresh tries, but the creation time stays,
      // so resending does not extend the 24 hours.
      t.code = state.newCode();
      t.tries = 0;
      return { ok: true, sent: state.sendMail(t.email, 'trial', t.code) };
    },
  },
  {
    method: 'POST',
    path: '/trial/confirm',
    auth: 'none',
    run({ state, body }) {
      const key = c.str(body.ticket, 200);
      const t = ticketOf(state, body);
      if (c.str(body.code, 20).trim() !== t.code) {
        t.tries += 1;
        // The first four wrong codes keep the ticket; the fifth deletes it and answers 410, after
        // which the sign-up must start over.
        if (t.tries >= MAX_TRIES) {
          state.tickets.delete(key);
          throw HttpError(410, 'Too many wrong codes. Please start again.', 'tvl_ticket_gone');
        }
        throw bad('That code is not right. Please check the email.');
      }
      return accountFromTicket(state, t, key);
    },
  },
  {
    method: 'POST',
    path: '/trial/check',
    auth: 'none',
    run({ state, body }) {
      const t = ticketOf(state, body);
      // Waiting is a normal answer and not an error, so the app can keep asking. Once the ticket
      // is confirmed, this call makes the account and uses the ticket up.
      if (!t.confirmed) return { confirmed: false };
      return accountFromTicket(state, t, c.str(body.ticket, 200));
    },
  },
  {
    method: 'POST',
    path: '/google',
    auth: 'none',
    run({ state, body }) {
      const id = state.googleIds.get(c.str(body.id_token, 4000));
      if (!id) throw HttpError(401, 'Google sign-in did not work. Please try again.', 'tvl_google');
      const known = state.userByEmail(id.email);
      if (known) {
        if (state.isExpired(known)) throw endedError(state, known);
        return c.signInReply(state, known);
      }
      // Sign-up with Google takes two calls. The first, without a WhatsApp number, only returns
      // the email and name to fill in the form; the second brings the number and creates the
      // member. A blank name falls back to Google's.
      if (body.wa === undefined) return { new: true, email: id.email, name: id.name };
      const name = c.str(body.name, 80).trim() || id.name.trim();
      const wa = c.str(body.wa, 40).trim();
      checkSignup(name, wa);
      return c.signInReply(state, newMember(state, { email: id.email, name, wa, intro: body.intro }));
    },
  },
  {
    method: 'GET',
    path: '/config',
    auth: 'none',
    run: ({ state }) => ({ wa: state.config.wa, google: state.config.google }),
  },
  {
    method: 'POST',
    path: '/reset/start',
    auth: 'none',
    run({ state, body }) {
      const email = c.str(body.email, 200).trim();
      if (!c.EMAIL_RE.test(email)) throw bad('Enter your email.');
      const user = state.userByEmail(email);
      // Same answer whether or not the address has an account.
      if (user && user.pass) {
        const code = state.newCode();
        // Keyed by the lower-cased email because /reset/finish looks it up that way. Asking again
        // overwrites the earlier code and its count of tries.
        state.resets.set(email.toLowerCase(), { code, tries: 0, at: state.now() });
        state.sendMail(email, 'reset', code);
      }
      return { ok: true };
    },
  },
  {
    method: 'POST',
    path: '/reset/finish',
    auth: 'none',
    run({ state, body }) {
      const email = c.str(body.email, 200).trim().toLowerCase();
      const password = c.str(body.password, 200);
      const r = state.resets.get(email);
      if (!r || state.now() - r.at > RESET_MS) throw bad('That code is not right. Please ask for a new one.');
      if (c.str(body.code, 20).trim() !== r.code) {
        r.tries += 1;
        if (r.tries >= MAX_TRIES) state.resets.delete(email);
        throw bad('That code is not right. Please check the email.');
      }
      // Checked after the code but before anything is used up, so someone who picks too short a
      // password can send the same code again.
      if (password.length < 8) throw bad('Use a password of at least 8 characters.');
      const user = state.userByEmail(email);
      if (!user) throw bad('That code is not right. Please ask for a new one.');
      state.setPassword(user, password);
      // Old sign-ins end with the old password, so every device has to log in with the new one.
      state.revokeAll(user);
      state.resets.delete(email);
      return { ok: true };
    },
  },
  {
    method: 'POST',
    path: '/logout',
    auth: 'optional',
    run({ state, user, token }) {
      if (user) {
        state.revoke(token);
        // The user counts as signed out only when no token of theirs is left: with two phones, the
        // first logout does not set this. The revoke has to come first, or this search could still
        // find the token being given up.
        if (![...state.tokens.values()].some((t) => t.uid === user.id)) user.signedOut = true;
      }
      return { ok: true };
    },
  },
  { method: 'GET', path: '/me', auth: 'user', run: ({ state, user }) => memberRecord(state, user) },
  {
    method: 'POST',
    path: '/delete-request',
    auth: 'user',
    run({ user }) {
      user.deleteAsked = true;
      return { ok: true };
    },
  },
  {
    method: 'POST',
    path: '/push-token',
    auth: 'user',
    run({ user, body }) {
      const token = c.str(body.token, 400).trim();
      if (!token) throw bad('The push token is missing.');
      user.pushToken = token;
      return { ok: true };
    },
  },
  { method: 'GET', path: '/left', auth: 'left', run: ({ state, user }) => leftStatus(state, user) },
  {
    method: 'POST',
    path: '/left/why',
    auth: 'left',
    run({ state, user, body }) {
      const why = c.str(body.why, 20);
      if (!WHY.includes(why)) throw bad('Choose one of the reasons.');
      user.why = why;
      return leftStatus(state, user);
    },
  },
  { method: 'GET', path: '/renew', auth: 'left', run: ({ state, user }) => offer(state, user) },
  {
    method: 'POST',
    path: '/renew',
    auth: 'left',
    run(ctx) {
      const { state, user, body } = ctx;
      if (user.coach) throw c.forbidden('A coach has no plan to renew.');
      const plan = state.plans.find((p) => p.key === c.str(body.plan, 20));
      if (!plan) throw bad('Choose your plan.');
      // One order may wait at a time. These checks all run before keepUpload, so a refused request
      // leaves no screenshot stored.
      if (pendingOrder(state, user)) throw c.conflict('A payment is already waiting for approval.');
      if (!ctx.files.proof) throw bad('Add the payment screenshot first.');
      const proof = c.keepUpload(ctx, 'proof', 'image');
      // The months and amount are copied from the plan, so the order keeps the price the member
      // was shown even if the plans change.
      state.orders.push({
        order: state.newId('order'),
        uid: user.id,
        plan: plan.key,
        months: plan.months,
        amount: plan.amount,
        date: days.showDay(state.today()),
        proof,
        status: 'pending',
      });
      return offer(state, user);
    },
  },
  { method: 'GET', path: '/version', auth: 'none', run: ({ state }) => state.version },
  {
    method: 'POST',
    path: '/crash',
    auth: 'optional',
    run({ state, user, body }) {
      const kind = c.str(body.kind, 20);
      if (!['error', 'screen', 'closed'].includes(kind)) throw bad('Unknown report kind.');
      // A report sent while signed out is kept under uid 0.
      const report = { kind, uid: user ? user.id : 0, at: new Date(state.now()).toISOString() };
      for (const k of ['msg', 'stack', 'screen', 'version', 'phone', 'android']) report[k] = c.str(body[k], k === 'stack' ? 6000 : 300);
      state.crashes.push(report);
      // Keeps the latest 200 reports; the oldest goes first.
      if (state.crashes.length > 200) state.crashes.shift();
      return { ok: true };
    },
  },
];

module.exports = { routes, orderView };
