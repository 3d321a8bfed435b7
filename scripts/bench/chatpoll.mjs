// One idle poll of a 5,000-message chat room (an empty cursor page merged and the shown list
// rebuilt) against JSON.parse of that room's whole page, in one run. The poll should cost a
// small part of what reading the room costs: aim 0.2 or less.
import { readFileSync } from 'node:fs';
import ts from 'typescript';

const root = new URL('../../', import.meta.url);
const asUrl = (js) => `data:text/javascript;base64,${Buffer.from(js).toString('base64')}`;

// The chat rules with the app modules they lean on: the real ones where they are plain, small
// stand-ins for translation and the outbox (an idle poll makes no pending copy).
const STUBS = {
  '@/core/i18n': 'export const t = (text) => text;',
  '@/core/outbox': 'export const asMsg = () => { throw new Error("no outbox here"); };',
};
const cache = new Map();
function load(name) {
  if (cache.has(name)) return cache.get(name);
  let js = STUBS[name];
  if (!js) {
    const source = readFileSync(new URL(`${name.slice(2)}.ts`, root), 'utf8');
    js = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 } }).outputText;
    js = js.replace(/from '(@\/[^']+)'/g, (_, dep) => `from '${load(dep)}'`);
  }
  const url = asUrl(js);
  cache.set(name, url);
  return url;
}
const { mergePage, shownList } = await import(load('@/chat/rooms'));

const SIZE = 5000;
const person = (id, coach = false) => ({ id, name: coach ? 'Coach Hamza' : `Member ${id}`, ini: 'M', coach, start: 210.4, current: 188.2, checkins: id % 40, streak: id % 9 });
const me = { id: 7, name: 'Member 7', ini: 'M7', coach: false, gender: 'f' };
const messages = [];
for (let i = 1; i <= SIZE; i++) {
  const from = person(i % 11 === 0 ? 1 : 2 + (i % 30), i % 11 === 0);
  const m = {
    id: i,
    kind: i % 13 === 0 ? 'voice' : i % 17 === 0 ? 'checkin' : 'text',
    body: i % 13 === 0 ? '' : `Message ${i}: walked 20 minutes today and had daal with one roti.`,
    time: new Date(Date.UTC(2026, 10, 1) + i * 60_000).toISOString(),
    from,
    gone: i % 97 === 0,
    qa: true,
    topic: i % 3 ? 'diet' : 'chat',
    side: 'f',
    reply: i % 7 ? null : { id: i - 1, name: 'Member', text: 'Well done!' },
    reacts: i % 4 ? {} : { '👍': [3, 4], '🔥': [5] },
    answered: i % 5 === 0,
    seen: i % 2 === 0,
    voice: i % 13 === 0 ? { url: `https://example.test/v/${i}.m4a`, secs: 14, wave: 'ahmqtwzxvrnjfcbdgkosvyzwtplhebadhlptxzyv' } : null,
    workout: null,
  };
  if (i % 29 === 0) m.answer = { id: i + 1, by: 'Coach Hamza', at: 12, url: `https://example.test/a/${i}.m4a`, secs: 60 };
  messages.push(m);
}
const gone = messages.filter((m) => m.gone).map((m) => m.id);
const reacts = Object.fromEntries(messages.slice(-200).map((m) => [String(m.id), m.reacts]));
const roomPage = JSON.stringify({ messages, gone, reacts });
const idlePage = { messages: [], gone, reacts };

const list = mergePage([], JSON.parse(roomPage), true);
const ROUNDS = 40;
const best = (fn) => {
  let low = Infinity;
  for (let r = 0; r < ROUNDS; r++) {
    const start = process.hrtime.bigint();
    fn();
    low = Math.min(low, Number(process.hrtime.bigint() - start) / 1e6);
  }
  return low;
};
let kept = true;
const parse = best(() => JSON.parse(roomPage));
const poll = best(() => {
  const merged = mergePage(list, JSON.parse(JSON.stringify(idlePage)), false);
  kept &&= merged === list;
  shownList({ source: merged, searching: false, view: 'chat', room: 'one', outbox: [], me });
});
console.log(`chat room: ${SIZE} messages, page ${(roomPage.length / 1e6).toFixed(2)} MB; idle poll keeps the list: ${kept}`);
console.log(`JSON.parse of the page: ${parse.toFixed(2)} ms  idle poll (merge + shown list): ${poll.toFixed(2)} ms  ratio: ${(poll / parse).toFixed(3)} (aim 0.2 or less)`);
