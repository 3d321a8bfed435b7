/*
 * Checks how needs turns the coach home data into one ranked row per member, and how its helpers
 * word times, quotes and health matches. Small builders make neutral records, and a test overrides
 * just the fields it is about. Everything is measured against one fixed NOW, passed in through
 * rank or directly, so results do not depend on the real clock.
 */
import { ago, healthWords, needs, words, type HomeData, type WaitingQuestion } from '@/coach/needs';
import { TOLD_MS } from '@/coach/reach';
import type { ChatMessage } from '@/core/ops/chat';
import type { AlertRow, MemberRow, RenewalRow } from '@/core/ops/coach';

/**
 * The Z pins the instant to UTC, so the machine's time zone has no effect.
 */
const NOW = Date.parse('2027-03-04T10:00:00Z');
const HOUR = 3600000;

const person = (id: number) => ({ id, name: `Member ${id}`, ini: `M${id}`, coach: false, start: null, current: null, checkins: 0, streak: 0 });

/**
 * By default an hour old, with a topic and body that do not count as health, so it ranks 1 unless
 * more says otherwise.
 */
function aQuestion(id: number, from: number, more: Partial<ChatMessage> = {}, room: WaitingQuestion['room'] = 'qa-m'): WaitingQuestion {
  return { room, m: { id, kind: 'text', body: 'What about rice?', topic: 'diet', time: new Date(NOW - HOUR).toISOString(), from: person(from), ...more } };
}
/**
 * The target ends in "Hi" here and in "Hey" for alerts, so an expected wa value shows which record
 * supplied the action.
 */
const aRow = (id: number, more: Partial<MemberRow> = {}): MemberRow => ({ id, name: `Member ${id}`, ini: `M${id}`, coach: false, checked: false, reviewed: false, missed: 0, phone: 'ok', wa: `92${id}?text=Hi`, ...more });
/**
 * The defaults give no reason at all: nothing missed, no plateau and no ending.
 */
const anAlert = (id: number, more: Partial<AlertRow> = {}): AlertRow => ({ id, name: `Member ${id}`, ini: `M${id}`, missed: 0, plateau: 0, expires: null, trial: false, wa: `92${id}?text=Hey`, ...more });
/**
 * The order number is offset by 100 so that it cannot be mistaken for the member id.
 */
const aPay = (id: number): RenewalRow => ({ order: 100 + id, id, name: `Member ${id}`, ini: `M${id}`, plan: '3 months', amount: '12,000', date: '4 Mar' });

const data = (more: Partial<HomeData>): HomeData => ({ rows: [], wins: [], alerts: [], pays: [], qs: [], coming: [], ...more });
const none = { told: {} };
const rank = (d: HomeData, told: Record<string, number> = {}) => needs(d, { told }, NOW);

test('an empty home gives no rows', () => {
  expect(rank(data({}))).toEqual([]);
});

// The topic is diet, so "hurts" in the body is what makes this health. Its rank 0 beats the missed
// days at rank 2, and the quote has its double space, tab and newline collapsed.
test('a health question and missed days merge into one answer row with the missed days as its next reason', () => {
  const [row, ...rest] = rank(
    data({
      rows: [aRow(1)],
      qs: [aQuestion(5, 1, { body: 'my  knee\thurts  \n', topic: 'diet', time: new Date(NOW - 2 * HOUR).toISOString() })],
      alerts: [anAlert(1, { missed: 3 })],
    }),
  );
  expect(rest).toEqual([]);
  expect(row).toMatchObject({ rank: 0, act: 'answer', room: 'qa-m', color: 'red', why: 'Pain or health · 2 hours ago', says: '“my knee hurts”', also: 'Missed 3 days' });
});

// The payment is added first with rank 3. The alert at rank 2 then replaces it and puts its own
// reason in front, which makes the payment reasons[1].
test('a payment under a more urgent alert: the alert row leads, the payment is its next reason', () => {
  const [row] = rank(data({ rows: [aRow(2, { phone: 'quiet' })], pays: [aPay(2)], alerts: [anAlert(2, { missed: 4 })] }));
  expect(row).toMatchObject({ rank: 2, act: 'wa', wa: '922?text=Hey', why: 'Missed 4 days', also: 'Payment to approve · 3 months' });
});

// Equal rank does not replace an entry, so the row keeps the size 1000 + 5 = 1005 and the "Hi"
// target of the member record.
test('a lost phone and missed days share a rank: the lost phone, added first, stays', () => {
  const rows = rank(data({ rows: [aRow(3, { phone: 'gone', missed: 5 })], alerts: [anAlert(3, { missed: 5 })] }));
  expect(rows).toEqual([expect.objectContaining({ rank: 2, size: 1005, act: 'wa', wa: '923?text=Hi', why: 'Deleted the app', also: 'Missed 5 days' })]);
});

// Both limits are inclusive: 3 days for a trial, 7 for a plan. One day or less reads as today.
test.each([
  [true, 3, 'Trial ends in 3 days'],
  [true, 4, null],
  [false, 7, 'Plan ends in 7 days'],
  [false, 8, null],
  [true, 1, 'Trial ends today'],
  [false, 0, 'Plan ends today'],
])('trial %s ending in %s days: %s', (trial, expires, why) => {
  const rows = rank(data({ alerts: [anAlert(4, { trial, expires })] }));
  expect(rows.map((r) => r.why)).toEqual(why ? [why] : []);
});

test('missed 1, no plateau and no ending give no row', () => {
  expect(rank(data({ alerts: [anAlert(5, { missed: 1 })] }))).toEqual([]);
});

// The missed counts 9, 8 and 7 fix the order of the rows. Member 8 has an empty target, so wa is
// left off and the action falls back to open.
test('the alert action: the app when the phone is in use, WhatsApp with a target, else the member screen', () => {
  const rows = rank(
    data({
      rows: [aRow(6), aRow(7, { phone: 'quiet' }), aRow(8, { phone: 'never' })],
      alerts: [anAlert(6, { missed: 9 }), anAlert(7, { missed: 8 }), anAlert(8, { missed: 7, wa: '' })],
    }),
  );
  expect(rows.map((r) => [r.p.id, r.act, r.wa])).toEqual([
    [6, 'msg', '926?text=Hey'],
    [7, 'wa', '927?text=Hey'],
    [8, 'open', undefined],
  ]);
});

// Member 10's mark is exactly TOLD_MS old, which no longer counts, so both of its reasons return.
// Member 9 keeps just the question, because questions are added without looking at the told marks.
test('a member told 2 days ago loses every alert and lost-phone reason, but not a waiting question', () => {
  const told = { '9': NOW - 2 * 24 * HOUR, '10': NOW - TOLD_MS };
  const rows = rank(
    data({
      rows: [aRow(9, { phone: 'out' }), aRow(10, { phone: 'out' })],
      alerts: [anAlert(9, { missed: 6, plateau: 10 }), anAlert(10, { missed: 6 })],
      qs: [aQuestion(20, 9)],
    }),
    told,
  );
  expect(rows.map((r) => [r.p.id, r.why, r.also])).toEqual([
    [9, 'Question · 1 hour ago', undefined],
    [10, 'Signed out of the app', 'Missed 6 days'],
  ]);
});

// Covers the ranks and the order inside them. Member 30 has missed one day, yet its lost phone
// gives size 1001 against 12 for member 53. The payments tie at size 0 and keep their input order;
// plateau 14 comes before 9, and an ending in 1 day before one in 5.
test('the order: health, questions oldest first, lost phones, missed days, payments, weight stuck, endings', () => {
  const rows = rank(
    data({
      rows: [aRow(30, { phone: 'out', missed: 1 })],
      qs: [
        aQuestion(1, 21, { time: new Date(NOW - HOUR).toISOString() }),
        aQuestion(2, 22, { time: new Date(NOW - 3 * HOUR).toISOString() }, 'qa-f'),
        aQuestion(3, 23, { body: 'Chest pain?', time: new Date(NOW - 10 * 60000).toISOString() }),
      ],
      pays: [aPay(40), aPay(41)],
      alerts: [
        anAlert(50, { expires: 1, trial: true }),
        anAlert(51, { plateau: 9 }),
        anAlert(52, { plateau: 14 }),
        anAlert(53, { missed: 12 }),
        anAlert(54, { expires: 5 }),
      ],
    }),
  );
  expect(rows.map((r) => r.p.id)).toEqual([23, 22, 21, 30, 53, 40, 41, 52, 51, 50, 54]);
  expect(rows[1]).toMatchObject({ room: 'qa-f', color: 'orange', why: 'Question · 3 hours ago' });
});

// The room comes from the first question, a voice note in qa-f, while the quote comes from the
// second, because text is preferred over voice.
test('two questions of one member: the count, the room of the first and the text as what they say', () => {
  const [row] = rank(
    data({
      qs: [
        aQuestion(1, 60, { kind: 'voice', body: '', voice: { url: 'v', secs: 75 } }, 'qa-f'),
        aQuestion(2, 60, { body: 'Can I  eat dates?' }, 'qa-m'),
      ],
    }),
  );
  expect(row).toMatchObject({ room: 'qa-f', why: '2 questions · 1 hour ago', says: '“Can I eat dates?”' });
});

// Rounding happens at each step: 89 minutes is 1.48 hours and gives 1, 90 gives 2. 23.5 hours
// rounds to 24 and so becomes 1 day. A time in the future is held at 1 minute.
test.each([
  [89, '1 hour ago'],
  [90, '2 hours ago'],
  [23.5 * 60, '1 day ago'],
  [36 * 60, '2 days ago'],
  [0.2, '1 min ago'],
  [-30, '1 min ago'],
  [59, '59 min ago'],
])('ago of %s minutes: %s', (mins, text) => {
  // The same instant goes in as an ISO string and as milliseconds, since ago accepts both.
  expect(ago(new Date(NOW - mins * 60000).toISOString(), NOW)).toBe(text);
  expect(ago(NOW - mins * 60000, NOW)).toBe(text);
});

const msg = (kind: 'text' | 'voice', body: string, more: Partial<ChatMessage> = {}) => ({ kind, body, ...more });

// Without the health flag the last non-blank text wins; with it the first health text does, and
// the last text is the fallback. For voice, 74.6 seconds rounds to 75 before the split, giving
// 1:15.
test.each([
  ['the last text question', [msg('text', 'first'), msg('text', 'second')], false, '“second”'],
  ['the first health question', [msg('text', 'fine'), msg('text', 'dizzy today'), msg('text', 'fever too')], true, '“dizzy today”'],
  ['a health topic counts', [msg('text', 'one', { topic: 'health' }), msg('text', 'two')], true, '“one”'],
  ['health without a health text: the last', [msg('voice', '', { topic: 'health', voice: { url: 'v', secs: 5 } }), msg('text', 'a'), msg('text', 'b')], true, '“b”'],
  ['a voice note alone', [msg('voice', '', { voice: { url: 'v', secs: 74.6 } })], false, '🎤 Voice note 1:15'],
  ['empty texts and no voice', [msg('text', '  ')], false, undefined],
])('words: %s', (_, items, health, said) => {
  expect(words(items, health)).toBe(said);
});

// Stems such as "pain" match longer words but must start one, so "spain" fails. "bp" and "fever"
// must stand alone, and "sugar level" needs exactly one space. The underscore in "injury_2" counts
// as a word character.
test.each([
  ['spain', false],
  ['my bpm is fine', false],
  ['Painful knee', true],
  ['pregnancy diet', true],
  ['BP is high', true],
  ['sugar level 140', true],
  ['sugar  level', false],
  ['blood pressure', true],
  ['sar dard hai', true],
  ['injury_2', true],
  ['xhurt', false],
  ['fevers', false],
])('"%s" holds a health word: %s', (text, found) => {
  expect(healthWords(text)).toBe(found);
});

// Payments ignore told marks, so a member marked this very moment still gets the same row.
test('kept told marks of members without alerts change nothing', () => {
  expect(needs(data({ pays: [aPay(1)] }), { told: { '1': NOW } }, NOW)).toEqual(needs(data({ pays: [aPay(1)] }), none, NOW));
});
