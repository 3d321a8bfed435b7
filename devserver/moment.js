'use strict';
// Test control: gives a member a moment voice note, as a check-in that reaches a moment does, so
// a test need not record the coach's note first.

const { HttpError } = require('./http');
const { MOMENT_SLOTS } = require('./library');

// A quiet tone as 8 kHz 8-bit mono WAV, which browsers play.
function toneWav(secs) {
  const rate = 8000;
  const n = Math.round(secs * rate);
  const wav = Buffer.alloc(44 + n);
  wav.write('RIFF', 0);
  wav.writeUInt32LE(36 + n, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(n, 40);
  for (let i = 0; i < n; i++) wav[44 + i] = 128 + Math.round(20 * Math.sin((2 * Math.PI * 330 * i) / rate));
  return wav;
}

/** body: {email | id, key? (a moment slot, "first" by default), secs? (1 to 60, 2 by default)}. */
function giveMoment(state, body) {
  const user = body.id != null ? state.user(body.id) : state.userByEmail(String(body.email || ''));
  if (!user || user.coach) throw HttpError(404, 'No such member.');
  const slot = MOMENT_SLOTS.find((m) => m.key === (body.key || 'first'));
  if (!slot) throw HttpError(400, `Not a moment: ${JSON.stringify(body.key)}`);
  const secs = Math.max(1, Math.min(60, Math.round(Number(body.secs) || 2)));
  const file = state.putFile({ data: toneWav(secs), type: 'audio/wav', name: 'moment.wav' });
  user.moment = { emoji: slot.emoji, title: slot.title, voice: { file, secs, wave: '' }, at: new Date(state.now()).toISOString() };
  return { id: user.id, key: slot.key, secs };
}

module.exports = { giveMoment };
