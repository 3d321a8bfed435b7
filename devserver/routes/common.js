'use strict';
// Small pieces every route module uses: input checks, the sign-in reply and
// the keeping of uploaded files.

const path = require('path');
const { HttpError, bad } = require('../http');
const { memberRecord } = require('../record');

const EMAIL_RE = /^\S+@\S+\.\S+$/;

/**
 * Text is cut to max characters, a number becomes its text uncut, and anything else gives an empty
 * string, so callers can chain string methods on the result.
 */
const str = (v, max = 2000) => (typeof v === 'string' ? v.slice(0, max) : typeof v === 'number' ? String(v) : '');
/**
 * A blank string is caught before Number sees it, since Number('') is 0 and an empty field would
 * pass as a real zero. Infinity also comes back as NaN.
 */
const num = (v) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : NaN;
};
/**
 * Rounds to the nearest whole number, so '2.6' gives 3; the fallback stands in for input that num
 * cannot read.
 */
const int = (v, fallback = 0) => {
  const n = num(v);
  return Number.isFinite(n) ? Math.round(n) : fallback;
};
const flag = (v) => v === true || v === 1 || v === '1' || v === 'true';
const round1 = (n) => Math.round(n * 10) / 10;
const digits = (s) => str(s).replace(/\D/g, '');

const forbidden = (message) => HttpError(403, message, 'tvl_forbidden');
const notFound = (message = 'Not found.') => HttpError(404, message, 'tvl_not_found');
const conflict = (message) => HttpError(409, message, 'tvl_conflict');

function signInReply(state, user) {
  return { token: state.issueToken(user), me: memberRecord(state, user) };
}

/**
 * The limits are tested before rounding, so 59.96 is refused although it would round to 60.
 */
function okWeight(v) {
  const w = num(v);
  if (!Number.isFinite(w) || w < 60 || w > 700) throw HttpError(422, 'Please check your weight.', 'tvl_weight');
  return round1(w);
}

const KINDS = {
  image: /^image\/(jpeg|png|webp|gif|heic|heif)$/,
  audio: /^audio\//,
  video: /^video\//,
};
const EXT = { image: /\.(jpe?g|png|webp|gif|heic)$/i, audio: /\.(m4a|mp4|wav|webm|aac|mp3|ogg)$/i, video: /\.(mp4|mov|webm)$/i };

// Keeps one uploaded file of the given kind and returns its id. Files whose
// type could run in a page (html, svg) are never accepted.
function keepUpload(ctx, field, kind, { required = true, secret = false } = {}) {
  const f = ctx.files[field];
  if (!f || !f.data.length) {
    if (required) throw bad(kind === 'audio' ? 'The recording is missing.' : 'The file is missing.');
    return '';
  }
  // Drops parameters after the semicolon, so 'audio/webm;codecs=opus' is matched as 'audio/webm'.
  const declared = f.type.split(';')[0].trim();
  // The file name counts only when the upload has the generic binary type. An upload that declares
  // a specific type keeps it, whatever its extension.
  const named = declared === 'application/octet-stream' && EXT[kind].test(f.filename) ? guessType(kind, f.filename) : declared;
  // For audio, a signature found in the bytes wins over both the declared type and the name.
  const type = kind === 'audio' ? soundOf(f.data) || named : named;
  if (!KINDS[kind].test(type)) throw bad('That file type is not supported.');
  return ctx.state.putFile({ data: f.data, type, name: f.filename, owner: ctx.user ? ctx.user.id : 0, secret });
}

// A browser records WebM or Ogg whatever the upload is called; the bytes tell what plays it back.
function soundOf(data) {
  // Twelve bytes are needed to reach the 'WAVE' mark at offset 8; shorter data counts as
  // unrecognised.
  if (data.length < 12) return '';
  const head = data.subarray(0, 12);
  if (head.readUInt32BE(0) === 0x1a45dfa3) return 'audio/webm';
  if (head.toString('latin1', 0, 4) === 'OggS') return 'audio/ogg';
  if (head.toString('latin1', 0, 4) === 'RIFF' && head.toString('latin1', 8, 12) === 'WAVE') return 'audio/wav';
  return '';
}

function guessType(kind, filename) {
  const ext = path.extname(filename).slice(1).toLowerCase();
  // 'jpg' needs its own case because 'image/jpg' would fail the KINDS pattern.
  if (kind === 'image') return ext === 'jpg' ? 'image/jpeg' : `image/${ext}`;
  if (kind === 'video') return ext === 'mov' ? 'video/quicktime' : `video/${ext}`;
  return { m4a: 'audio/mp4', mp4: 'audio/mp4', mp3: 'audio/mpeg' }[ext] || `audio/${ext}`;
}

function voiceUpload(ctx, { required = true } = {}) {
  const file = keepUpload(ctx, 'audio', 'audio', { required });
  if (!file) return null;
  // The length is held between 0 and 600 seconds, and an unreadable one counts as 1.
  const secs = Math.max(0, Math.min(600, int(ctx.body.secs, 1)));
  return { file, secs, wave: str(ctx.body.wave, 200).replace(/[^0-9a-z]/g, '') };
}

function needCoach(user) {
  if (!user.coach) throw forbidden('Only a coach can do this.');
}

// A coach may see members of the own world; a member only the own record.
function memberFor(ctx, id) {
  const { state, user } = ctx;
  const target = state.user(id);
  // An unknown id, another world and a coach's id share one reply, so the answer does not tell
  // them apart. A coach asking for the own id gets it too.
  if (!target || target.world !== user.world || target.coach) throw notFound('No such member.');
  if (!user.coach && target.id !== user.id) throw forbidden('You can only see your own record.');
  return target;
}

module.exports = {
  EMAIL_RE,
  str,
  num,
  int,
  flag,
  round1,
  digits,
  forbidden,
  notFound,
  conflict,
  signInReply,
  okWeight,
  keepUpload,
  voiceUpload,
  needCoach,
  memberFor,
};
