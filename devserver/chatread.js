'use strict';
// What tests read of the chat as stored: each message with the local id it came with
// and, for a voice note, its length, wave and the type its file was kept as.

function chatRead(state) {
  const cidOf = new Map();
  for (const [key, id] of state.cids) cidOf.set(id, key.slice(key.indexOf(':') + 1));
  return state.messages.map((m) => {
    const file = m.voice && state.files.get(m.voice.file);
    return {
      id: m.id,
      world: m.world,
      uid: m.uid,
      side: m.side,
      kind: m.kind,
      body: m.body,
      cid: cidOf.get(m.id) || '',
      gone: m.gone,
      reacts: m.reacts,
      answered: m.answered,
      seen: m.seen,
      replyTo: m.replyTo,
      workout: m.workout,
      topic: m.topic,
      secs: m.voice ? m.voice.secs : 0,
      wave: m.voice ? m.voice.wave : '',
      type: file ? file.type : '',
      bytes: file ? file.data.length : 0,
    };
  });
}

module.exports = { chatRead };
