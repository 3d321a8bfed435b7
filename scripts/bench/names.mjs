// Times name cleaning over a 1 MB chat reply against JSON.parse of the same reply, in one run.
import { readFileSync } from 'node:fs';
import ts from 'typescript';

const source = readFileSync(new URL('../../core/names.ts', import.meta.url), 'utf8');
/**
 * Transpiling strips the types without checking them, and the result is imported from a data URL,
 * which has no folder: a relative import left in the output would fail to resolve.
 */
const js = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 } }).outputText;
const { scrubNames } = await import(`data:text/javascript;base64,${Buffer.from(js).toString('base64')}`);

const names = ['Sara Khan', 'ali.raza@gmail.com', 'Hina 0300-1234567', 'Coach Amna', 'Zara_22', 'Omar'];
const messages = [];
for (let i = 0; messages.length < 1e9; i++) {
  messages.push({
    id: 1000 + i,
    kind: i % 7 ? 'text' : 'voice',
    body: `Message ${i}: today I walked 20 minutes and ate two rotis with daal.`,
    time: '2027-01-01T20:15:00+05:00',
    from: { id: i % 40, name: names[i % names.length], ini: 'SK', coach: i % 9 === 0, start: 190.2, current: 176.4, checkins: i % 30, streak: i % 12 },
    reply: i % 5 ? null : { id: 999 + i, name: names[(i + 1) % names.length], text: 'Well done!' },
    reacts: [{ emoji: '👍', n: 2 }],
  });
  // This break ends the loop, not the bound above; the message that crosses the limit stays in, so
  // the reply ends just over 1,000,000 characters.
  if (JSON.stringify({ messages }).length > 1_000_000) break;
}
const text = JSON.stringify({ messages, gone: [], reacts: {}, open: true });

const rounds = 30;
/**
 * Keeps the fastest round in ms, since pauses and other load only add time.
 */
const time = (fn) => {
  let best = Infinity;
  for (let r = 0; r < rounds; r++) {
    // Parsed afresh before the clock starts, so changes `fn` makes to one round's value never
    // reach the next.
    const value = JSON.parse(text);
    const start = process.hrtime.bigint();
    fn(value);
    best = Math.min(best, Number(process.hrtime.bigint() - start) / 1e6);
  }
  return best;
};
/**
 * Ignores the value handed in and parses the text again, this time inside the clock.
 */
const parse = time(() => JSON.parse(text));
const scrub = time((value) => scrubNames(value));
console.log(`reply: ${(text.length / 1e6).toFixed(2)} MB, ${messages.length} messages`);
console.log(`JSON.parse: ${parse.toFixed(2)} ms  scrubNames: ${scrub.toFixed(2)} ms  ratio: ${(scrub / parse).toFixed(2)}`);
