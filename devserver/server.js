'use strict';
// Local stand-in of the service's server: the REST interface under
// "/wp-json/tvl/v1/app", uploaded files, the web build and a control
// interface for tests (in process and under "/__ctl/").

const fs = require('fs');
const http = require('http');
const path = require('path');
const { HttpError, sendJson, sendError, readRequest, makeRouter, serveStatic } = require('./http');
const { createState } = require('./state');
const { deliverDue, setPhone } = require('./routes/coach');
const { layCheckins } = require('./laylog');
const { giveMoment } = require('./moment');
const { setDietPlan } = require('./dietplan');
const { chatRead } = require('./chatread');

const API_BASE = '/wp-json/tvl/v1/app';
/**
 * Uploads are looked up by the first path segment after this prefix, so the trailing slash must
 * stay: handle() slices exactly this length off and takes what follows as the key.
 */
const UPLOADS = '/wp-content/uploads/tvl/';
const HOST = '127.0.0.1';
const FAIL_KINDS = ['hang', 'drop', 'status', 'expired', 'html', 'reply'];
/**
 * Stored types outside this list go out as application/octet-stream. The pattern is anchored and
 * takes no parameters, so "audio/mp4" passes while "image/svg+xml" and "audio/webm;codecs=opus" do
 * not.
 */
const SAFE_TYPES = /^(image\/(jpeg|png|webp|gif|heic|heif)|audio\/[\w.+-]+|video\/[\w.+-]+|application\/pdf)$/;

const ROUTES = ['account', 'checkin', 'chat', 'coach', 'social'].flatMap((name) => require(`./routes/${name}`).routes);
const route = makeRouter(ROUTES);

const DEFAULT_MESSAGES = {
  401: ['tvl_auth', 'Please log in again.'],
  403: ['tvl_forbidden', 'You cannot do this.'],
  404: ['tvl_not_found', 'Not found.'],
  409: ['tvl_conflict', 'This changed in the meantime. Please try again.'],
  429: ['tvl_slow_down', 'Too many requests. Please wait a moment.'],
};

/**
 * Returns a copy, so counting `times` down in takeRule never changes the caller's object. A
 * missing `times` becomes Infinity, which stays Infinity when one is subtracted, and such a rule
 * lasts until the rules are cleared.
 */
function checkRule(rule) {
  if (!rule || !FAIL_KINDS.includes(rule.kind)) throw new Error(`fail rule needs kind: ${FAIL_KINDS.join(', ')}`);
  if (rule.kind === 'status' && !Number.isInteger(rule.status)) throw new Error('fail rule of kind "status" needs a numeric status');
  if (rule.path !== undefined && typeof rule.path !== 'string' && !(rule.path instanceof RegExp)) throw new Error('fail rule path must be a string or RegExp');
  return { ...rule, method: rule.method ? String(rule.method).toUpperCase() : undefined, times: rule.times == null ? Infinity : Number(rule.times) };
}

// A string path matches itself and what lies below it ("/chat" matches
// "/chat?room=one" and "/chat/5/mark", not "/chats"); a RegExp is tested
// against the path with its query.
function pathMatches(p, rel) {
  // A rule without a path applies to whatever API path is asked for.
  if (p === undefined) return true;
  if (p instanceof RegExp) return p.test(rel);
  if (!rel.startsWith(p)) return false;
  // The character after the prefix decides: for "/log", "/log/2" has "/" there and matches, while
  // "/login" has "i" and does not.
  return rel.length === p.length || p.endsWith('/') || '/?'.includes(rel[p.length]);
}

/**
 * Reads and discards the request body, then calls fn once it has ended. The empty error listener
 * matters: without one, an upload cut off midway would raise an unhandled "error" event and could
 * end the process.
 */
function drained(req, fn) {
  req.on('end', fn);
  req.on('error', () => {});
  req.resume();
}

/**
 * The third form is how a socket that serves IPv4 and IPv6 together reports the IPv4 loopback
 * address.
 */
function isLoopback(addr) {
  return addr === '127.0.0.1' || addr === '::1' || addr === '::ffff:127.0.0.1';
}

function localOrigin(origin) {
  return /^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/.test(origin || '');
}

/**
 * Resolves once the port is bound, because the state needs the real address for its origin. Port 0
 * lets the system pick a free port, and the resolved `port` holds the one it picked.
 */
function startServer({ port = 0, dist } = {}) {
  const root = path.resolve(dist || path.join(__dirname, '..', 'dist'));
  const sockets = new Set();
  let rules = [];
  let state = null;

  const fail = (rule) => {
    rules.push(checkRule(rule));
  };
  const clearFails = () => {
    rules = [];
  };

  // The earliest added rule that fits wins, and finding it uses up one of its times. With times 2
  // the count goes 2, 1, 0: the second request still gets the rule, which is then removed, and the
  // third passes.
  function takeRule(method, rel) {
    const rule = rules.find((r) => (!r.method || r.method === method) && pathMatches(r.path, rel));
    if (!rule) return null;
    rule.times -= 1;
    if (rule.times <= 0) rules = rules.filter((r) => r !== rule);
    return rule;
  }

  // "drop" cuts the socket with no answer, and "hang" swallows the body and leaves the client
  // waiting until it gives up. The other kinds answer after the whole body has arrived, so the
  // client is not still sending when the reply comes.
  function misbehave(req, res, rule) {
    if (rule.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    if (rule.kind === 'hang') {
      req.resume();
      return;
    }
    drained(req, () => {
      if (rule.kind === 'html') {
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end('<!doctype html><html><body><h1>Briefly unavailable for scheduled maintenance.</h1></body></html>');
        return;
      }
      const status = rule.kind === 'expired' ? 403 : rule.status;
      // The rule's own code and message win over these defaults. Status 429 finds "tvl_slow_down"
      // in the table; 500 has no entry and falls back to "tvl_error".
      const [code, message] = rule.kind === 'expired' ? ['tvl_expired', 'Your plan has ended.'] : DEFAULT_MESSAGES[status] || ['tvl_error', 'Something went wrong on the server.'];
      sendError(res, HttpError(status, rule.message || message, rule.code || code, rule.data));
    });
  }

  // Replies name files by the listening address; a client that reached us
  // under another host name (an emulator's 10.0.2.2) gets its own.
  function reply(req, res, value) {
    const host = String(req.headers.host || '');
    // The Host header ends up inside JSON text, so it is used only when it looks like a plain name
    // or address with an optional port. Otherwise the listening address stays.
    const origin = /^[\w.-]+(:\d+)?$|^\[[0-9a-f:.]+\](:\d+)?$/i.test(host) ? `http://${host}` : state.origin;
    if (origin === state.origin) return sendJson(res, 200, value);
    // Replacing in the serialized text reaches addresses at any depth of the value.
    // JSON.stringify(undefined) gives no string to split, hence null for a route that returns
    // nothing.
    const text = JSON.stringify(value === undefined ? null : value).split(state.origin).join(origin);
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', 'Content-Length': Buffer.byteLength(text) });
    res.end(text);
  }

  function sendFile(req, res, f) {
    const type = SAFE_TYPES.test(f.type) ? f.type : 'application/octet-stream';
    const headers = { 'Content-Type': type, 'X-Content-Type-Options': 'nosniff', 'Accept-Ranges': 'bytes', 'Cache-Control': 'private, max-age=3600' };
    // Takes a single range. A list of ranges does not match and gets the whole file with status
    // 200.
    const m = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range || ''));
    if (m && (m[1] || m[2])) {
      const size = f.data.length;
      // Without a first number the second counts from the end: for 256 bytes, "bytes=-100" starts
      // at 156 and "bytes=200-" runs from 200 to 255. A last byte beyond the file is cut to size -
      // 1.
      let start = m[1] ? Number(m[1]) : Math.max(0, size - Number(m[2]));
      let end = m[1] && m[2] ? Math.min(Number(m[2]), size - 1) : size - 1;
      if (start >= size || start > end) {
        res.writeHead(416, { 'Content-Range': `bytes */${size}` });
        res.end();
        return;
      }
      res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': end - start + 1 });
      // The range includes its last byte while slice leaves its end out, hence the + 1, matching
      // the Content-Length above.
      res.end(f.data.slice(start, end + 1));
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': f.data.length });
    res.end(f.data);
  }

  // Fail rules come first, so even a path with no route can be made to fail. Then the body is
  // read, the token checked against the route's `auth`, and the route run; errors thrown from
  // there on are turned into replies in the catch.
  async function api(req, res, rel, query) {
    const rule = takeRule(req.method, rel + query.search);
    // "reply": the server does the work, then answers 200 with the rule's `body` text instead.
    const swap = rule && rule.kind === 'reply' ? rule : null;
    if (rule && !swap) return misbehave(req, res, rule);
    const hit = route(req.method, rel);
    if (!hit) {
      drained(req, () => sendError(res, HttpError(404, 'No route was found matching the URL and request method.', 'rest_no_route')));
      return undefined;
    }
    try {
      deliverDue(state);
      const { body, files, form } = await readRequest(req);
      const token = String(req.headers['x-tvl-token'] || '');
      let user = hit.route.auth === 'none' ? null : state.tokenUser(token);
      // "left" needs a known token but lets an ended membership through, which is what allows
      // renewing. "user" and "coach" refuse it, and "coach" also needs the coach flag. Any other
      // value runs the route without these checks.
      if (['user', 'coach', 'left'].includes(hit.route.auth)) {
        if (!user) throw HttpError(401, 'Please log in again.', 'tvl_auth');
        if (hit.route.auth !== 'left' && state.isExpired(user)) {
          throw HttpError(403, user.kind === 'trial' ? 'Your free week has ended.' : 'Your plan has ended.', 'tvl_expired', { status: 403, trial: user.kind === 'trial' });
        }
        if (hit.route.auth === 'coach' && !user.coach) throw HttpError(403, 'Only a coach can do this.', 'tvl_forbidden');
      }
      if (user) user.lastSeenMs = state.now();
      const ctx = { state, user, token, body, files, form, query: query.searchParams, params: hit.params, req };
      const value = await hit.route.run(ctx);
      // Raw routes return a stored file rather than JSON. This comes before the swap, so a "reply"
      // rule does not replace a file's content.
      if (hit.route.raw) return sendFile(req, res, value);
      if (swap) {
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
        return res.end(String(swap.body ?? ''));
      }
      return reply(req, res, value);
    } catch (err) {
      // An error without a status was not raised as an answer, so its details go to the console
      // and the client gets a general 500.
      if (!err.status) {
        console.error('devserver:', err);
        return sendError(res, HttpError(500, 'Something went wrong on the server.', 'tvl_server'));
      }
      // If the body was still arriving, the rest is read before answering. A complete request must
      // skip this, because its "end" event has already passed and drained() would never call back.
      if (!req.complete) {
        drained(req, () => sendError(res, err));
        return undefined;
      }
      return sendError(res, err);
    }
  }

  // Handlers are keyed by method and path, get the parsed body and the query, and return the value
  // to send. They are not awaited, so a handler must return its result directly.
  const CTL = {
    'POST /__ctl/fail': (b) => {
      const rule = { ...b };
      // JSON cannot carry a RegExp, so its source comes as `pathRe` and replaces any `path` given
      // beside it.
      if (typeof b.pathRe === 'string') rule.path = new RegExp(b.pathRe);
      delete rule.pathRe;
      fail(rule);
      return { ok: true, rules: rules.length };
    },
    'POST /__ctl/clear': () => {
      clearFails();
      return { ok: true };
    },
    'POST /__ctl/reset': () => {
      // Resets the state but leaves the fail rules in place; those have their own clear call.
      state.reset();
      return { ok: true };
    },
    'POST /__ctl/checkins': (b) => layCheckins(state, b),
    'POST /__ctl/moment': (b) => giveMoment(state, b),
    'POST /__ctl/dietplan': (b) => setDietPlan(state, b),
    'GET /__ctl/state': () => state.summary(),
    'GET /__ctl/chat': () => ({ messages: chatRead(state) }),
    'POST /__ctl/chatpage': (b) => {
      // Kept as a whole number from 0 up: "2.6" gives 3, while -1 or text that is no number gives
      // 0.
      state.chatPage = Math.max(0, Math.round(Number(b.page) || 0));
      return { page: state.chatPage };
    },
    'GET /__ctl/crashes': () => ({ crashes: state.crashes }),
    'GET /__ctl/codes': (b, q) => ({ trial: state.trialCode(q.get('email') || ''), reset: state.resetCode(q.get('email') || '') }),
    'POST /__ctl/reopen': (b) => {
      state.reopen(b.email, b.days || 30);
      return { ok: true };
    },
    'POST /__ctl/expire': (b) => {
      state.expire(b.email, { trial: b.trial });
      return { ok: true };
    },
    'POST /__ctl/version': (b) => {
      state.setVersion(b);
      return { ok: true };
    },
    'POST /__ctl/config': (b) => {
      // Copies just the fields that were sent, so setting one leaves the other as it was.
      Object.assign(state.config, b.wa !== undefined ? { wa: String(b.wa) } : {}, b.google !== undefined ? { google: String(b.google) } : {});
      return state.config;
    },
    'POST /__ctl/google': (b) => {
      state.setGoogle(b.id_token, { email: b.email, name: b.name });
      return { ok: true };
    },
    'POST /__ctl/confirm': (b) => {
      state.confirmElsewhere(b.email);
      return { ok: true };
    },
    'POST /__ctl/mail': (b) => {
      state.mailDown = !!b.down;
      return { ok: true };
    },
    'POST /__ctl/phone': (b) => setPhone(state, b),
    'POST /__ctl/clock': (b) => {
      // A string is parsed as a date, a number is taken as milliseconds, and a missing or null
      // `now` passes null on to setNow.
      state.setNow(b.now == null ? null : typeof b.now === 'string' ? Date.parse(b.now) : b.now);
      return { now: new Date(state.now()).toISOString() };
    },
  };

  // Only this machine may steer the server; the JSON content type keeps
  // other web pages from posting here without a preflight we never grant.
  async function ctl(req, res, pathname, query) {
    const host = String(req.headers.host || '').replace(/:\d+$/, '');
    const fn = CTL[`${req.method} ${pathname}`];
    // Both the peer address and the name in the Host header must be local, so a page that reaches
    // this port through another host name is refused too.
    if (!isLoopback(req.socket.remoteAddress) || !['127.0.0.1', 'localhost'].includes(host)) return sendError(res, HttpError(403, 'Not allowed.'));
    if (!fn) return sendError(res, HttpError(404, 'No such control.'));
    try {
      let body = {};
      if (req.method === 'POST') {
        if (!String(req.headers['content-type'] || '').startsWith('application/json')) throw HttpError(415, 'Send JSON.');
        body = (await readRequest(req)).body;
      }
      return sendJson(res, 200, fn(body, query.searchParams));
    } catch (err) {
      // A plain Error, such as checkRule's complaint about an unknown kind, becomes a 400 with its
      // message, so the caller sees what was wrong with the input.
      return sendError(res, err.status ? err : HttpError(400, err.message));
    }
  }

  // Returns true when it has answered the request itself, which happens for a preflight from a
  // local page. Other origins get no CORS headers but still go on to the API, since apps outside a
  // browser send no Origin at all.
  function cors(req, res) {
    const origin = req.headers.origin;
    if (!localOrigin(origin)) return false;
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
    if (req.method !== 'OPTIONS') return false;
    res.writeHead(204, {
      'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
      'Access-Control-Allow-Headers': 'Accept, Content-Type, X-TVL-Token',
      'Access-Control-Max-Age': '600',
    });
    res.end();
    return true;
  }

  function handle(req, res) {
    let url;
    try {
      url = new URL(req.url, 'http://local');
    } catch {
      res.writeHead(400);
      res.end();
      return;
    }
    const { pathname } = url;
    // The slash in the prefix test keeps a path such as "/wp-json/tvl/v1/apple" out of the API.
    if (pathname === API_BASE || pathname.startsWith(`${API_BASE}/`)) {
      if (cors(req, res)) return;
      api(req, res, pathname.slice(API_BASE.length) || '/', url);
      return;
    }
    if (pathname.startsWith('/__ctl/')) {
      ctl(req, res, pathname, url);
      return;
    }
    if (pathname.startsWith(UPLOADS)) {
      const f = state.files.get(pathname.slice(UPLOADS.length).split('/')[0]);
      // A secret file gets the same 404 as an unknown key, so the answer does not reveal that it
      // exists.
      if (!f || f.secret || req.method !== 'GET') {
        res.writeHead(404, { 'Content-Type': 'text/plain' });
        res.end('Not found');
        return;
      }
      sendFile(req, res, f);
      return;
    }
    // Checked on each request that gets this far, so a build made while the server runs is served
    // without a restart.
    if (!fs.existsSync(root)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end(`No web build in ${root}. Run "npm run build:web" first.`);
      return;
    }
    serveStatic(req, res, root, pathname);
  }

  return new Promise((resolve, reject) => {
    const server = http.createServer(handle);
    // Idle connections stay open until the client drops them: a server that closes them on a timer
    // races the client reusing one, which then fails as if the network were down.
    server.keepAliveTimeout = 0;
    server.on('connection', (s) => {
      sockets.add(s);
      s.on('close', () => sockets.delete(s));
    });
    server.once('error', reject);
    server.listen(port, HOST, () => {
      const actual = server.address().port;
      const url = `http://${HOST}:${actual}`;
      state = createState({ origin: url });
      resolve({
        url,
        port: actual,
        api: url + API_BASE,
        state,
        fail,
        clearFails,
        // server.close() waits for open connections, and idle or hanging ones would not end by
        // themselves here. Destroying the tracked sockets lets it finish, and doing so after
        // close() means no new connection slips in between.
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            for (const s of sockets) s.destroy();
          }),
      });
    });
  });
}

module.exports = { startServer };
