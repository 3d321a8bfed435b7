/*
 * Checks the member page's rule-made texts: the reach card, the buddy nudge and the goal line. For
 * the reach card a base record without risk is changed field by field, and a case compares just
 * the fields it names.
 */
import type { MemberBuddy, MemberReach } from '@/core/ops/coach';

import { goalLine, nudgeText, reachView } from './memberText';

/**
 * The first "! " in the draft ends the greeting, which is where the link without a risk cuts it.
 */
const WA = `923001234567?text=${encodeURIComponent('Assalam o Alaikum Sara! Coach here. How is your day going? Any question, reply here.')}`;
/**
 * The base carries no risk: nothing missed, no stuck weight, no plan end.
 */
const reach = (more: Partial<MemberReach>): MemberReach => ({ phone: 'ok', days: null, missed: 0, plateau: 0, expires: null, wa: WA, ...more });

describe('the reach card', () => {
  // The headline takes the phone's trouble first, then the last opening; when the phone has the
  // headline, the opening moves to the sub line. One risk is shown, in the order missed days (from
  // 2), plan end, stuck weight. Signed out with `days` 3 and `missed` 4 therefore gives both
  // parts, joined by " · ".
  test.each<[string, Partial<MemberReach>, Partial<ReturnType<typeof reachView>>]>([
    ['ok, never seen, no risk', { days: null }, { headline: 'The app is on their phone', sub: '', lost: false, icon: 'checkmark-circle', iconColour: 'lime', inApp: true, wa: true, solid: 'app' }],
    ['ok, opened today', { days: 0 }, { headline: 'Opened the app today', sub: '' }],
    ['ok, opened yesterday, no number', { days: 1, wa: '' }, { headline: 'Opened the app yesterday', wa: false, solid: 'app' }],
    [
      'signed out 3 days ago, missed 4',
      { phone: 'out', days: 3, missed: 4 },
      { headline: 'Signed out of the app', lost: true, sub: 'Last opened the app 3 days ago · Missed 4 days', icon: 'phone-portrait-outline', iconColour: 'red', inApp: false, solid: 'wa' },
    ],
    ['deleted', { phone: 'gone' }, { headline: 'Deleted the app', lost: true, icon: 'phone-portrait-outline', inApp: false }],
    ['quiet, opened 5 days ago', { phone: 'quiet', days: 5 }, { headline: 'Notifications are off', sub: 'Last opened the app 5 days ago', icon: 'notifications-off-outline', iconColour: 'orange', inApp: true, solid: 'wa' }],
    ['never opened', { phone: 'never' }, { headline: 'Has not opened the app yet', icon: 'time-outline', iconColour: 'orange', inApp: false }],
    ['missed 2 and ending tomorrow: the missed days win', { missed: 2, expires: 1 }, { sub: 'Missed 2 days' }],
    ['missed 1, ending tomorrow, stuck 9 days: the end wins', { missed: 1, expires: 1, plateau: 9 }, { sub: 'Plan ends today' }],
    ['missed 1, no end near, stuck 9 days', { missed: 1, plateau: 9 }, { sub: 'Weight stuck for 9 days' }],
    ['ending in 5 days', { expires: 5 }, { sub: 'Plan ends in 5 days' }],
  ])('%s', (_case, r, expected) => {
    expect(reachView(reach(r))).toMatchObject(expected);
  });

  test('with a risk the in-app message is the whole WhatsApp message; without one only the greeting', () => {
    expect(reachView(reach({ phone: 'quiet', missed: 3 })).link).toBe(WA);
    // A quiet phone alone is no risk, so the link keeps the text up to the first "! " and drops
    // the number before `?text=`.
    expect(reachView(reach({ phone: 'quiet' })).link).toBe(`?text=${encodeURIComponent('Assalam o Alaikum Sara! ')}`);
    expect(reachView(reach({ wa: '' })).link).toBe('');
  });
});

test.each<[string, string, string, string]>([
  ['a man buddy about a woman member', 'm', 'f', 'Assalam o Alaikum Usman bro! Sara needs a little push. Can you nudge her today? 💪'],
  ['a woman buddy about a man member', 'f', 'm', 'Assalam o Alaikum Usman! Sara needs a little push. Can you nudge him today? 💪'],
])('buddy nudge: %s', (_case, buddy, member, text) => {
  // The buddy's gender decides "bro" and the member's decides the pronoun, so the two cases swap
  // both at once.
  const b = { person: { id: 4, name: 'Usman Tariq', ini: 'UT' }, fam: false, together: 3, gender: buddy } as MemberBuddy;
  expect(nudgeText(b, { name: 'Sara Khan', gender: member })).toBe(text);
});

// `as const` keeps `reached` a literal, which tells the projection's two shapes apart for the type
// checker. `days` and `perWeek` do not enter the line; the date does.
test.each([
  ['reached', { reached: true as const }, 'Goal 160.0 lbs · 🎉'],
  ['on pace', { reached: false as const, days: 40, perWeek: 1.2, date: '9 Feb 2027' }, 'Goal 160.0 lbs · on pace for 9 Feb 2027'],
  ['no projection', null, 'Goal 160.0 lbs'],
])('goal line: %s', (_case, projection, text) => {
  expect(goalLine(160, projection)).toBe(text);
});
