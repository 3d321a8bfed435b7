/*
 * Tables for the rules that turn a member record into bell notices: which appear, their keys,
 * wording and order. Further tables cover how the key lists kept on the phone are trimmed and
 * parsed, and when the week review card still shows on home. Records are built from just the
 * fields a case needs, and nothing is rendered.
 */
import { parseKeys, toKeep } from '@/home/notices/bellKeys';
import { noticeKeys, planState, type PlanState } from '@/home/notices/noticeKeys';
import { noticeList, planLine, planTitle } from '@/home/notices/noticeList';
import { reviewShows, storedNumber } from '@/home/notices/reviewHome';
import { member, type MemberFields } from '@/testing/notices';

const REVIEW = { id: 41, week: '2026-12-28', coach: 'Coach Hamza', body: 'Good week.', time: '2027-01-01T16:00:00.000Z' };
const NOTICE = { id: 9, from: 'Coach Hamza', at: '1 Jan', body: 'Drink water', voice: null, only: false };
const VOICE = { url: 'https://tovalin.test/v.m4a', secs: 12, wave: 'abc' };

/**
 * Reduces each item to key, title, text and red, with a missing red read as false; the coach photo
 * flag has its own test below.
 */
const rows = (fields: MemberFields, newReview = false) =>
  noticeList(member(fields), newReview).map(({ key, title, text, red }) => [key, title, text, Boolean(red)]);

describe('the plan notice', () => {
  // A free week turns red at 3 days left or fewer, while a paid plan is red whatever its days but
  // has no notice before day 8. Red puts the day into the key, so 3 and 2 days left give "plan3"
  // and "plan2", two separate notices. A pending payment overrides both: the key is "paid" and the
  // row is plain, even with 1 day left.
  test.each<[string, MemberFields, [string, string, string, boolean][]]>([
    ['free week, 4 days left: plain, last', { trial: { days_left: 4 } }, [['plan', 'Free trial: 4 days left', 'Tap to see how to continue.', false]]],
    ['free week, 3 days left: red, keyed by the day', { trial: { days_left: 3 } }, [['plan3', 'Free trial: 3 days left', 'Tap to see how to continue.', true]]],
    ['free week, 2 days left: a new key', { trial: { days_left: 2 } }, [['plan2', 'Free trial: 2 days left', 'Tap to see how to continue.', true]]],
    ['free week, 1 day left', { trial: { days_left: 1 } }, [['plan1', 'Last day of your free trial', 'Tap to see how to continue.', true]]],
    ['free week, 0 days left', { trial: { days_left: 0 } }, [['plan0', 'Last day of your free trial', 'Tap to see how to continue.', true]]],
    ['paid, day 7: none yet', { day_n: 7, renew: { days: 5 } }, []],
    ['paid, day 8, 0 days', { day_n: 8, renew: { days: 0 } }, [['plan0', 'Your plan ends today', 'Tap to see how to continue.', true]]],
    ['paid, 1 day', { day_n: 30, renew: { days: 1 } }, [['plan1', 'Your plan ends tomorrow', 'Tap to see how to continue.', true]]],
    ['paid, 5 days', { day_n: 30, renew: { days: 5 } }, [['plan5', 'Your plan ends in 5 days', 'Tap to see how to continue.', true]]],
    ['paid, a payment pending', { day_n: 30, renew: { days: 2, pending: true } }, [['paid', 'Payment sent ✓', 'Your coach is checking it.', false]]],
    ['free week, a payment pending', { trial: { days_left: 1, pending: true } }, [['paid', 'Payment sent ✓', 'Your coach is checking it.', false]]],
    ['no plan days at all', {}, []],
  ])('%s', (_, fields, expected) => {
    expect(rows(fields)).toEqual(expected);
  });

  // The record only decides between the free week and the paid wording: it holds 6 days here, yet
  // the title says the 2 it was given. Days below zero read like the last day.
  test('planTitle reads the days it is given, not the record', () => {
    expect(planTitle(member({ trial: { days_left: 6 } }), 2)).toBe('Free trial: 2 days left');
    expect(planTitle(member({ renew: { days: 9 } }), -1)).toBe('Your plan ends today');
  });
});

describe('the coach notices', () => {
  // The boolean column says whether the review is new. It governs the review alone, so the coach's
  // notices appear with false. With an empty body the voice line ends without the dot and text.
  test.each<[string, MemberFields, boolean, [string, string, string, boolean][]]>([
    ['a new text review', { review: REVIEW }, true, [['r41', 'Coach Hamza', 'Message about your week', false]]],
    ['a new voice review', { review: { ...REVIEW, voice: VOICE } }, true, [['r41', 'Coach Hamza', 'Voice note about your week', false]]],
    ['a review already seen', { review: REVIEW }, false, []],
    ['a text notice', { notice: NOTICE }, false, [['n9', 'Coach Hamza', 'Drink water', false]]],
    ['a voice notice with text', { notice: { ...NOTICE, voice: VOICE } }, false, [['n9', 'Coach Hamza', '🎤 Voice note · Drink water', false]]],
    ['a voice-only notice', { notice: { ...NOTICE, body: '', voice: VOICE, only: true } }, false, [['n9', 'Coach Hamza', '🎤 Voice note', false]]],
  ])('%s', (_, fields, newReview, expected) => {
    expect(rows(fields, newReview)).toEqual(expected);
  });

  test('both are drawn with the coach photo, the plan notice without', () => {
    // Five days left is not red, so the plan comes last and its false is the third value.
    const list = noticeList(member({ trial: { days_left: 5 }, review: REVIEW, notice: NOTICE }), true);
    expect(list.map((item) => Boolean(item.coach))).toEqual([true, true, false]);
  });
});

describe('the order', () => {
  const all = { review: REVIEW, notice: NOTICE };
  // Every case holds a review and a notice, so only the plan's place varies. Three days left with
  // a payment pending is not red and goes last; a coach gets nothing, even with a plan that would
  // be red.
  test.each<[string, MemberFields, string[]]>([
    ['red plan first', { ...all, trial: { days_left: 2 } }, ['plan2', 'r41', 'n9']],
    ['plain plan last', { ...all, trial: { days_left: 5 } }, ['r41', 'n9', 'plan']],
    ['pending plan last', { ...all, day_n: 20, renew: { days: 3, pending: true } }, ['r41', 'n9', 'paid']],
    ['a coach: nothing', { ...all, coach: true, trial: { days_left: 2 } }, []],
  ])('%s', (_, fields, keys) => {
    expect(noticeList(member(fields), true).map((item) => item.key)).toEqual(keys);
    // The list and the keys come from two functions, and both are held to the same expectation so
    // that they cannot drift apart.
    expect(noticeKeys(member(fields), true)).toEqual(keys);
  });
});

describe('what the bell lists keep on the phone', () => {
  // Keys from oldest to newest, as toKeep expects: days(3) gives "plan3", "plan2", "plan1".
  const days = (n: number) => Array.from({ length: n }, (_, i) => `plan${n - i}`);

  // In the second case 32 keys are unlisted, so the oldest two, "plan32" and "plan31", go. In the
  // third, "n9" and "plan1" are listed and leave room for 28 of the 30 others: "plan29" to "plan2"
  // stay, which makes 30 with the listed two, and "n9" survives although it is the oldest.
  test.each<[string, string[], string[], string[]]>([
    ['short lists stay whole', ['plan', 'n3', 'r2'], ['n3'], ['plan', 'n3', 'r2']],
    ['the newest 30 of keys no longer listed', days(32), [], days(32).slice(2)],
    ['a standing notice stays, beside the listed day and the newest others, 30 in all', ['n9', ...days(31)], ['n9', 'plan1'], ['n9', ...days(31).slice(2)]],
  ])('%s', (_, keys, listed, kept) => {
    expect(toKeep(keys, listed)).toEqual(kept);
  });

  // The first two return before parsing, "not json" throws and is caught, and the rest parse to
  // something that is not a list.
  test.each([null, '', 'not json', '{"a":1}', '7', 'null'])('an unreadable list (%p) is empty', (text) => {
    expect(parseKeys(text)).toEqual([]);
  });

  // A wrong item is dropped by itself and does not empty the whole list.
  test('only the texts of a stored list count', () => {
    expect(parseKeys('["n1", 2, null, "plan"]')).toEqual(['n1', 'plan']);
  });
});

describe('the plan row line', () => {
  // The weight line needs a free week, both weights and a loss. The drop of 3.3 from 200.0 to
  // 196.7 is expected as 1.5 kg, which fits pounds: 3.3 × 0.4536 is about 1.497. A pending payment
  // wins over the loss.
  test.each<[string, MemberFields, string]>([
    ['a free week, lighter than at the start', { trial: { days_left: 5 }, start: 200.0, current: 196.7 }, 'Already down 1.5 kg. Keep going.'],
    ['a free week, not lighter', { trial: { days_left: 5 }, start: 200.0, current: 200.4 }, 'Tap to see how to continue.'],
    ['a free week without weights', { trial: { days_left: 5 } }, 'Tap to see how to continue.'],
    ['a paid plan, lighter', { day_n: 30, renew: { days: 5 }, start: 200.0, current: 190 }, 'Tap to see how to continue.'],
    ['a payment pending', { trial: { days_left: 2, pending: true }, start: 200.0, current: 196.7 }, 'Your coach is checking it.'],
  ])('%s', (_, fields, line) => {
    const me = member(fields);
    // The cast holds because every record above has a free week or a paid plan past day 7, so
    // planState is not null.
    expect(planLine(me, planState(me) as PlanState)).toBe(line);
  });
});

describe('the week review card on home', () => {
  const SENT = Date.parse(REVIEW.time);
  const HOUR = 3_600_000;
  // The columns after the name are changes to the review, the heard id, the time now and whether
  // the card shows. The window closes at exactly 48 hours, so one millisecond earlier still shows.
  // A heard id of 0 means none yet, while null means not read yet and hides the card. Only the
  // review's own id, 41, counts as heard; 40 does not.
  test.each<[string, Partial<typeof REVIEW>, number | null, number, boolean]>([
    ['just sent, not heard', {}, 0, SENT + HOUR, true],
    ['under 48 hours', {}, 0, SENT + 48 * HOUR - 1, true],
    ['at 48 hours', {}, 0, SENT + 48 * HOUR, false],
    ['heard already', {}, 41, SENT + HOUR, false],
    ['another review heard', {}, 40, SENT + HOUR, true],
    ['heard id not read yet', {}, null, SENT + HOUR, false],
    ['an unreadable time', { time: 'last Friday' }, 0, SENT + HOUR, false],
  ])('%s', (_, change, heard, now, shows) => {
    expect(reviewShows({ ...REVIEW, ...change }, heard, now)).toBe(shows);
  });

  // Missing or unreadable text reads 0, which the table above takes as nothing heard.
  test.each([[null, 0], ['', 0], ['x', 0], ['41', 41]])('a stored id %p reads %p', (text, id) => {
    expect(storedNumber(text)).toBe(id);
  });
});
