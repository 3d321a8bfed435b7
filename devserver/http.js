'use strict';
// Plumbing shared by every route: errors in the service's reply shape, body
// reading with limits, a multipart/form-data parser, a tiny router and the
// static file server for the web build.

const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const JSON_LIMIT = 1024 * 1024;
const UPLOAD_LIMIT = 60 * 1024 * 1024;

/**
 * Builds an ordinary Error carrying the status and code that sendError turns into a reply; it is
 * thrown without `new`.
 */
function HttpError(status, message, code, data) {
  const err = new Error(message);
  err.status = status;
  err.code = code || 'tvl_error';
  if (data !== undefined) err.data = data;
  return err;
}

const bad = (message, data) => HttpError(400, message, 'tvl_bad_request', data);

function sendJson(res, status, value) {
  // JSON.stringify gives undefined for undefined, which has no byte length, so such a value is
  // sent as null.
  const text = JSON.stringify(value === undefined ? null : value);
  // The length is counted in bytes, since text outside ASCII takes more bytes than characters.
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

/**
 * An error without a status, such as an unexpected exception, goes out as 500.
 */
function sendError(res, err) {
  const body = { code: err.code || 'tvl_error', message: err.message || 'Something went wrong.' };
  body.data = err.data !== undefined ? err.data : { status: err.status };
  sendJson(res, err.status || 500, body);
}

/**
 * Collects the body up to `limit` bytes; exactly the limit still passes.
 */
function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    let over = false;
    req.on('data', (c) => {
      // Once over the limit the promise is already rejected; later chunks are dropped without
      // being kept in memory, and the end no longer resolves.
      if (over) return;
      size += c.length;
      if (size > limit) {
        over = true;
        reject(HttpError(413, 'That is too big to send.', 'tvl_too_big'));
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => {
      if (!over) resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

// Header parameters such as name="a b"; filename*=UTF-8''%E2%9C%93
function headerParams(value) {
  const out = {};
  // Each match needs a leading semicolon, which skips the main value such as "form-data". Group 2
  // is a quoted value with backslash escapes, group 3 a bare one.
  const re = /;\s*([^=;\s]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g;
  let m;
  while ((m = re.exec(value))) {
    const key = m[1].toLowerCase();
    let v = m[2] !== undefined ? m[2].replace(/\\(.)/g, '$1') : m[3].trim();
    // The starred form is percent-encoded: filename*=UTF-8''%E2%9C%93 gives "filename" the value
    // ✓. It overwrites the plain form, and a plain one coming later does not replace it, so the
    // order in the header does not matter. A broken encoding is skipped and leaves the plain
    // value.
    if (key.endsWith('*')) {
      const ext = /^[^']*'[^']*'(.*)$/.exec(v);
      try {
        v = decodeURIComponent(ext ? ext[1] : v);
      } catch {
        continue;
      }
      out[key.slice(0, -1)] = v;
    } else if (!(key in out)) {
      out[key] = v;
    }
  }
  return out;
}

/**
 * Works on the raw bytes, not on text, so that binary files come through unchanged. At the top of
 * each round `pos` stands at the start of a boundary; anything before the first one is ignored.
 */
function parseMultipart(buf, contentType) {
  const boundary = headerParams(contentType).boundary;
  if (!boundary) throw bad('The form has no boundary.');
  const delim = Buffer.from(`--${boundary}`);
  const fields = {};
  const files = {};
  let pos = buf.indexOf(delim);
  if (pos < 0) throw bad('The form could not be read.');
  for (;;) {
    pos += delim.length;
    // Two dashes after the boundary close the form; otherwise a line break must follow and a part
    // begins.
    if (buf.slice(pos, pos + 2).toString() === '--') break;
    if (buf.slice(pos, pos + 2).toString() !== '\r\n') throw bad('The form could not be read.');
    pos += 2;
    const headEnd = buf.indexOf('\r\n\r\n', pos);
    if (headEnd < 0) throw bad('The form could not be read.');
    const headers = {};
    for (const line of buf.slice(pos, headEnd).toString('utf8').split('\r\n')) {
      const i = line.indexOf(':');
      if (i > 0) headers[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim();
    }
    // The line break before the next boundary belongs to the boundary, not the data, so a file
    // does not grow by two bytes.
    const next = buf.indexOf(Buffer.concat([Buffer.from('\r\n'), delim]), headEnd + 4);
    if (next < 0) throw bad('The form could not be read.');
    const data = buf.slice(headEnd + 4, next);
    const disp = headers['content-disposition'] || '';
    const params = headerParams(disp);
    if (!/^\s*form-data/i.test(disp) || !params.name) throw bad('The form could not be read.');
    // A filename, even an empty one, makes the part a file. A repeated name keeps its last value.
    if (params.filename !== undefined) {
      files[params.name] = {
        filename: params.filename,
        type: (headers['content-type'] || 'application/octet-stream').toLowerCase(),
        data,
      };
    } else {
      fields[params.name] = data.toString('utf8');
    }
    // Skips the line break alone, leaving `pos` on the boundary as the loop expects.
    pos = next + 2;
  }
  return { fields, files };
}

// Reads the body as JSON or as a multipart form. A form's text fields become
// the body; its files go to `files`.
async function readRequest(req) {
  const type = String(req.headers['content-type'] || '').toLowerCase();
  const multipart = type.startsWith('multipart/form-data');
  // The type picks the limit before anything is read: 60 MiB for a form, 1 MiB for the rest.
  const buf = await readBody(req, multipart ? UPLOAD_LIMIT : JSON_LIMIT);
  if (multipart) {
    // Passes the header as it came, not the lowercased `type`, because the boundary is
    // case-sensitive.
    const form = parseMultipart(buf, req.headers['content-type']);
    return { body: form.fields, files: form.files, form: true };
  }
  if (!buf.length) return { body: {}, files: {}, form: false };
  let body;
  try {
    body = JSON.parse(buf.toString('utf8'));
  } catch {
    throw HttpError(400, 'Invalid JSON body passed.', 'rest_invalid_json');
  }
  // A bare JSON value such as 5 or null becomes an empty object, so routes can read fields from
  // the body without checking it first.
  return { body: body && typeof body === 'object' ? body : {}, files: {}, form: false };
}

// Routes are "/chat/:id/mark"-style patterns; ":name" takes one path segment.
function makeRouter(routes) {
  // Turns "/chat/:id/mark" into ^/chat/([^/]+)/mark$ with the names ['id']. Routes are tried in
  // the given order and the first match wins, so a fixed path must stand before a pattern that
  // would also take it.
  const table = routes.map((r) => {
    const names = [];
    const source = r.path
      .split('/')
      .map((seg) => {
        if (seg.startsWith(':')) {
          names.push(seg.slice(1));
          return '([^/]+)';
        }
        // Escapes characters with a meaning in a regular expression, so a dot in a path matches
        // just a dot.
        return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    return { ...r, re: new RegExp(`^${source}$`), names };
  });
  return (method, pathname) => {
    for (const r of table) {
      if (r.method !== method) continue;
      const m = r.re.exec(pathname);
      if (!m) continue;
      const params = {};
      try {
        // Decoded after matching, so an encoded slash (%2F) stays inside its parameter and does
        // not split the path. A broken encoding counts as no route.
        r.names.forEach((n, i) => (params[n] = decodeURIComponent(m[i + 1])));
      } catch {
        return null;
      }
      return { route: r, params };
    }
    return null;
  };
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
};

function isFile(p) {
  try {
    return fs.statSync(p).isFile();
  } catch {
    return false;
  }
}

/**
 * A folder that is missing or unreadable counts as empty, so the page search simply moves on.
 */
function entries(dir) {
  try {
    return fs.readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
}

// Finds the html page of an app route in an expo static export: "login.html",
// "member/[id].html", "[...rest].html", also inside "(group)" folders.
function findPage(dir, segs) {
  // With no segments left the page is this folder's index.html, or that of a "(group)" folder,
  // which takes up no part of the address.
  if (!segs.length) {
    const index = path.join(dir, 'index.html');
    if (isFile(index)) return index;
    for (const e of entries(dir)) {
      if (e.isDirectory() && /^\(.*\)$/.test(e.name)) {
        const hit = findPage(path.join(dir, e.name), segs);
        if (hit) return hit;
      }
    }
    return null;
  }
  const [seg, ...rest] = segs;
  const list = entries(dir);
  const has = (name, asDir) => list.some((e) => e.name === name && (asDir ? e.isDirectory() : e.isFile()));
  // Exact names come first, then groups, then "[id]" names, and the catch-all last. For "login",
  // login.html thus wins over [id].html. A folder that leads nowhere returns null and the search
  // goes on with the next kind.
  if (!rest.length && has(`${seg}.html`, false)) return path.join(dir, `${seg}.html`);
  if (has(seg, true)) {
    const hit = findPage(path.join(dir, seg), rest);
    if (hit) return hit;
  }
  for (const e of list) {
    // The group gets `segs` whole, while the named folders get `rest`.
    if (e.isDirectory() && /^\(.*\)$/.test(e.name)) {
      const hit = findPage(path.join(dir, e.name), segs);
      if (hit) return hit;
    }
  }
  for (const e of list) {
    // The pattern refuses a dot right after the bracket, which leaves "[...rest]" names to the
    // last loop.
    if (!rest.length && e.isFile() && /^\[[^.\]][^\]]*\]\.html$/.test(e.name)) return path.join(dir, e.name);
    if (e.isDirectory() && /^\[[^.\]][^\]]*\]$/.test(e.name)) {
      const hit = findPage(path.join(dir, e.name), rest);
      if (hit) return hit;
    }
  }
  for (const e of list) {
    if (e.isFile() && /^\[\.\.\.[^\]]+\]\.html$/.test(e.name)) return path.join(dir, e.name);
  }
  return null;
}

function serveStatic(req, res, root, pathname) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { 'Content-Type': 'text/plain' });
    res.end('Method not allowed');
    return;
  }
  let rel;
  try {
    rel = decodeURIComponent(pathname);
  } catch {
    rel = '';
  }
  const base = path.resolve(root);
  // Normalizing from the leading slash drops any ".." that would climb above it: "/../a.js"
  // becomes "/a.js". The dot in front then makes it relative to the web folder.
  const target = path.resolve(base, `.${path.posix.normalize(`/${rel}`)}`);
  // Compares with the separator added, so a neighbour such as "web-old" does not pass as lying
  // inside "web".
  if (target !== base && !target.startsWith(base + path.sep)) {
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('Not found');
    return;
  }
  let file = isFile(target) ? target : null;
  // Falls back to a page when the path has no extension: "/member/7" may get "[id].html" or else
  // index.html. A missing "/app.js" stays a 404, as a page in its place would be run as a script.
  if (!file && !path.extname(target)) {
    const segs = path.relative(base, target).split(path.sep).filter(Boolean);
    file = findPage(base, segs) || (isFile(path.join(base, 'index.html')) ? path.join(base, 'index.html') : null);
  }
  if (!file) {
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('Not found');
    return;
  }
  const ext = path.extname(file).toLowerCase();
  let data = fs.readFileSync(file);
  // Scripts and pages go out gzipped, as any web host sends them: a slow network sees real bytes.
  const gzip = PACKED.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] || ''));
  // Replaces `data` before the headers are written, so Content-Length is the packed size.
  if (gzip) data = packed(file, data);
  res.writeHead(200, {
    'Content-Type': TYPES[ext] || 'application/octet-stream',
    'Content-Length': data.length,
    'Cache-Control': ext === '.html' ? 'no-cache' : 'public, max-age=3600',
    ...(gzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
  });
  // HEAD gets the same headers, length included, without the body.
  res.end(req.method === 'HEAD' ? undefined : data);
}

/**
 * Text formats that shrink well; images, sound, video and fonts go out as read. Declared below its
 * use in serveStatic, which works because that runs after the module has loaded.
 */
const PACKED = new Set(['.js', '.html', '.css', '.json', '.map']);
/**
 * Keyed by file path and holding one version per file, so a rebuilt file replaces its old entry.
 */
const packedFiles = new Map();

/** A file's gzipped bytes, made once per content. */
function packed(file, data) {
  const kept = packedFiles.get(file);
  // Compares the content itself, not a file time, so a new build at the same path is packed again
  // and an unchanged file is not.
  if (kept && kept.raw.equals(data)) return kept.gz;
  const gz = zlib.gzipSync(data);
  packedFiles.set(file, { raw: data, gz });
  return gz;
}

module.exports = { HttpError, bad, sendJson, sendError, readRequest, parseMultipart, makeRouter, serveStatic };
