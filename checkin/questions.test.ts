/*
 * Checks the pure rules behind the check-in's question pages: how a typed weight is read and
 * stepped, which questions count as answered, which are due now, and what the answers list says. A
 * form built on emptyCheckin goes through isAnswered, which openQuestions and answerText both rest
 * on; the open keys then go through dueQuestions with the put-off times and a clock. The tests
 * share constants only, so their order does not matter.
 */
import {
  answeredByDraft,
  answerText,
  dayPartAt,
  dueQuestions,
  emptyCheckin,
  goodWeight,
  isAnswered,
  lastWeighIn,
  openQuestions,
  QUESTIONS,
  questionKeys,
  stepWeight,
  typedMeal,
  type CheckinForm,
  type QuestionKey,
} from '@/checkin/questions';
import { kg1 } from '@/core/format';
import { UR } from '@/core/urdu';
import { weightJump, weightNumber } from '@/kit/units';

const form = (fields: Partial<CheckinForm> = {}): CheckinForm => ({ ...emptyCheckin(), ...fields });
const FOCUS = { text: 'Walk 20 minutes after dinner', days: [], done: 0 };

describe('the weight page', () => {
  // With nothing typed the step starts from the current weight: 180 - 0.2 = 179.8. The floor holds
  // for minus only: 50.1 - 0.2 = 49.9 becomes 50.0, while plus may pass the 700 that goodWeight
  // still accepts.
  test.each([
    ['minus on an empty field starts from the current weight', '', 180, -1, '179.8'],
    ['minus on 50.1 stops at 50', '50.1', 180, -1, '50.0'],
    ['minus at 50 stays at 50', '50.0', 180, -1, '50.0'],
    ['plus has no upper stop', '700.0', 180, 1, '700.2'],
    ['a typed comma counts as the point', '180,4', 180, 1, '180.6'],
  ])('%s', (_, text, current, sign, after) => {
    expect(stepWeight(text, current, sign as 1 | -1)).toBe(after);
  });

  test.each([
    ['180,4', 180.4, '81.8'],
    ['176', 176, '79.8'],
    ['abc', null, null],
  ])('"%s" reads as %p lbs, shown as %p kg', (text, lbs, kg) => {
    const n = weightNumber(text);
    expect(n).toBe(lbs);
    expect(n === null ? null : kg1(n)).toBe(kg);
  });

  // 176 lbs is about 79.8 kg, so a typed 80 reads as kilograms although it lies inside the range.
  // The undefined rows test the range alone.
  test.each([
    ['80 at a current 176 looks like kg', '80', 176, false],
    ['175 at a current 176 counts', '175', 176, true],
    ['59.9 is below the range', '59.9', undefined, false],
    ['700 is the top of the range', '700', undefined, true],
    ['empty', '', 176, false],
  ])('%s', (_, text, current, counts) => {
    expect(goodWeight(text, current)).toBe(counts);
    // With the key in `ans`, the result rests on goodWeight alone, so both calls must agree.
    expect(isAnswered('weight', form({ weight: text, ans: ['weight'] }), current)).toBe(counts);
  });

  const history = [
    { day: '2027-01-03', w: 170 },
    { day: '2027-01-05', w: 171 },
  ];
  test.each([
    ['9.5 lbs above a weigh-in 2 days before asks', 179.5, 9.5],
    ['9.0 lbs above it does not', 179, 0],
    ['9.5 lbs below it asks too', 160.5, -9.5],
  ])('%s', (_, lbs, jump) => {
    // The weigh-in of the check-in day itself is not the base.
    const last = lastWeighIn(history, '2027-01-05');
    // Days in this form sort by date as plain strings. The last earlier entry is taken, so the
    // history has to run oldest first.
    expect(last).toEqual({ day: '2027-01-03', w: 170 });
    // The jump is measured from 170, not from 182: 179.5 - 170 = 9.5. One too small to ask about
    // comes back as 0, not as its size.
    expect(weightJump(lbs, last, 182, '2027-01-05')).toBe(jump);
  });
});

describe('the questions', () => {
  test('ten with a focus, "focus" second to last; nine without', () => {
    const withFocus = questionKeys({ focus: FOCUS });
    expect(withFocus).toHaveLength(10);
    expect(withFocus.slice(-2)).toEqual(['focus', 'workout']);
    expect(questionKeys({ focus: null })).toEqual(withFocus.filter((k) => k !== 'focus'));
  });

  test('every label and question has its Urdu entry', () => {
    // The focus question has an empty `q`, as its title is the coach's own line, so
    // filter(Boolean) drops it before the lookup.
    const texts = QUESTIONS.flatMap((q) => [q.label, q.q]).filter(Boolean);
    expect(texts.filter((text) => !(text in UR))).toEqual([]);
  });

  // A place in `ans` is needed but not always enough: meals, workout and focus must also hold a
  // value. For `mins`, 0 is an answer and null is none.
  test.each<[string, QuestionKey, Partial<CheckinForm>, boolean]>([
    ['a meal of blanks is open', 'lunch', { meals: { breakfast: '', lunch: '  ', dinner: '' }, ans: ['lunch'] }, false],
    ['a workout without minutes is open', 'workout', { ans: ['workout'] }, false],
    ['a rest day answers the workout', 'workout', { mins: 0, ans: ['workout'] }, true],
    ['focus without an answer is open', 'focus', { ans: ['focus'] }, false],
    ['a daily food needs only its place in ans', 'fruit', { ans: ['fruit'] }, true],
    ['a meal text outside ans is open', 'dinner', { meals: { breakfast: '', lunch: '', dinner: 'daal' } }, false],
  ])('%s', (_, key, fields, answered) => {
    expect(isAnswered(key, form(fields), 180)).toBe(answered);
  });

  test('answers as the list shows them', () => {
    // Salad is in `ans` but not in `pillars`, which makes it a "No"; dahi is in neither, so it is
    // still open and gives an empty text.
    const f = form({ weight: '180', mins: 0, pillars: ['fruit'], focus: false, ans: ['weight', 'workout', 'fruit', 'salad', 'focus'] });
    expect(answerText('weight', f, 200)).toBe('180.0 lbs');
    expect(answerText('workout', f, 200)).toBe('Rest');
    expect(answerText('workout', { ...f, mins: 45 }, 200)).toBe('45 min');
    expect(answerText('fruit', f, 200)).toBe('Yes');
    expect(answerText('salad', f, 200)).toBe('No');
    expect(answerText('focus', f, 200)).toBe('Not today');
    expect(answerText('dahi', f, 200)).toBe('');
  });

  test('a draft without its own list answers what it holds, in question order', () => {
    // The foods are listed backwards on purpose: the result follows PILLAR_KEYS, not the draft.
    // The blank lunch is left out.
    const draft = { weight: '180', mins: 30, meals: { breakfast: 'chai', lunch: '', dinner: 'daal' }, pillars: ['dahi', 'protein'] };
    expect(answeredByDraft(draft)).toEqual(['weight', 'breakfast', 'dinner', 'protein', 'dahi', 'workout']);
  });

  test.each([
    ['2 roti, ', '2 roti'],
    ['2 roti,', '2 roti'],
    [' daal, rice ,, ', 'daal, rice'],
    ['tea', 'tea'],
  ])('a typed meal "%s" is stored as "%s"', (typed, stored) => {
    expect(typedMeal(typed)).toBe(stored);
  });
});

describe('the due questions', () => {
  const keys = questionKeys(null);
  const open = openQuestions(keys, form(), undefined);
  // Built in local time, as getHours reads it back below, so the cases hold in whatever time zone
  // the tests run.
  const at = (h: number, m = 0) => new Date(2027, 0, 5, h, m).getTime();

  // A put-off ends at exactly one hour: 20:59 is 59 minutes after 20:00 and still waits, 21:00 is
  // due. In day-part mode lunch joins from hour 11, and the put-off filter still applies.
  test.each<[string, Record<string, number>, number, boolean, QuestionKey[]]>([
    ['nothing put off: all open ones', {}, at(20), false, open],
    ['breakfast put off at 20:00 is passed over until 21:00', { breakfast: at(20) }, at(20, 59), false, open.filter((k) => k !== 'breakfast')],
    ['at 21:00 it is due again', { breakfast: at(20) }, at(21), false, open],
    ['day part at 10:30: breakfast only', {}, at(10, 30), true, ['breakfast']],
    ['day part at 10:30 with breakfast put off: none', { breakfast: at(10) }, at(10, 30), true, []],
    ['day part at 17:59: breakfast and lunch', {}, at(17, 59), true, ['breakfast', 'lunch']],
  ])('%s', (_, snoozes, now, dayPart, due) => {
    expect(dueQuestions(open, snoozes, now, dayPart, new Date(now).getHours())).toEqual(due);
  });

  test.each([
    [10, true],
    [17, true],
    [18, false],
    [23, false],
  ])('day-part mode at %i:00: %p', (hour, on) => {
    expect(dayPartAt(hour)).toBe(on);
  });
});
