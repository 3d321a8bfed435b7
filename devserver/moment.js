'use strict';
// Test control: gives a member a moment voice note, as a check-in that reaches a moment does, so
// a test need not record the coach's note first.

const { HttpError } = require('./http');
const { MOMENT_SLOTS } = require('./library');
const { toneWav } = require('./seed');

/** body: {email | id, key? (a moment slot, "first" by default), secs? (1 to 60, 2 by default)}. */
function giveMoment(state, body) {
  const user = body.id != null ? state.user(body.id) : state.userByEmail(String(body.email || ''));
  if (!user || user.coach) throw HttpError(404, 'No such member.');
  const slot = MOMENT_SLOTS.find((m) => m.key === (body.key || 'first'));
  if (!slot) throw HttpError(400, `Not a moment: ${JSON.stringify(body.key)}`);
  const secs = Math.max(1, Math.min(60, Math.round(Number(body.secs) || 2)));
  const file = state.putFile({ data: toneWav(secs, 330, 20), type: 'audio/wav', name: 'moment.wav' });
  user.moment = { emoji: slot.emoji, title: slot.title, voice: { file, secs, wave: '' }, at: new Date(state.now()).toISOString() };
  return { id: user.id, key: slot.key, secs };
}

module.exports = { giveMoment };
