/*
 * Checks the helpers that decide how a member can be reached, what draft text a WhatsApp target
 * holds, and which told marks and wins are remembered. Link opening and routing are mocked so that
 * calls can be inspected, and markTold runs against a test device whose store can be read or made
 * to fail.
 */
import { router } from 'expo-router';

import {
  KEPT,
  TOLD_MS,
  draftOf,
  inApp,
  isTold,
  lostPhone,
  markTold,
  messageInApp,
  openWhatsApp,
  parseKept,
  phoneText,
  withWin,
} from '@/coach/reach';
import { newDevice } from '@/testing/device';

/**
 * Jest hoists jest.mock above the imports and lets its factory refer to outer names that begin
 * with "mock". The arrow function reads mockLink at call time, after it has been assigned.
 */
const mockLink = jest.fn();
jest.mock('@/core/platform/links', () => ({ tryLink: (url: string) => mockLink(url) }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

beforeEach(() => jest.clearAllMocks());

// In app and lost are not opposites: "quiet" and "never" are neither. An unknown state or
// undefined gives false twice and no text.
test.each([
  ['ok', true, false, ''],
  ['quiet', false, false, 'Notifications are off'],
  ['out', false, true, 'Signed out of the app'],
  ['gone', false, true, 'Deleted the app'],
  ['never', false, false, 'Has not opened the app yet'],
  ['lost', false, false, ''],
  [undefined, false, false, ''],
])('phone state %s: in app %s, lost %s, text "%s"', (phone, app, lost, text) => {
  expect(inApp(phone)).toBe(app);
  expect(lostPhone(phone)).toBe(lost);
  expect(phoneText(phone)).toBe(text);
});

// Broken percent escapes, such as a lone % or a cut-off UTF-8 sequence, give an empty draft
// instead of an error. A plus sign stays a plus, and the reply phrases are reworded whatever their
// case.
test.each([
  [undefined, ''],
  ['923001234567', ''],
  ['923001234567?text=', ''],
  ['923001234567?text=Salam%20Sara', 'Salam Sara'],
  ['923001234567?text=1+1%3D2', '1+1=2'],
  ['923001234567?text=first?text=second', 'first'],
  ['923001234567?text=50%', ''],
  ['923001234567?text=%E2%82', ''],
  ['923001234567?text=%F0%9F%92%AA%20strong', '💪 strong'],
  ['1?text=Any%20doubt%2C%20REPLY%20HERE.', 'Any doubt, ask me in the group.'],
  ['1?text=Just%20Ask%20Me%20Here%20or%20reply%20here', 'just ask me in the group or ask me in the group'],
])('draftOf(%s) gives "%s"', (wa, text) => {
  expect(draftOf(wa)).toBe(text);
});

// A mark aged exactly TOLD_MS has expired, and one a millisecond younger still counts. A mark
// slightly in the future counts as well.
test('the told window holds a mark younger than 3 days, to the millisecond', () => {
  const now = 1_800_000_000_000;
  const kept = { told: { '7': now - TOLD_MS + 1, '8': now - TOLD_MS, '9': now + 5 }, wins: [] };
  expect(isTold(kept, 7, now)).toBe(true);
  expect(isTold(kept, 8, now)).toBe(false);
  expect(isTold(kept, 9, now)).toBe(true);
  expect(isTold(kept, 10, now)).toBe(false);
});

// From 1 to 41 the oldest is dropped, leaving 2 to 41 plus 99, so the list holds at most 41.
test('a new win keeps only the newest 40 earlier ones in front of it', () => {
  const full = { told: {}, wins: Array.from({ length: 41 }, (_, i) => i + 1) };
  expect(withWin(full, 99).wins).toEqual([...Array.from({ length: 40 }, (_, i) => i + 2), 99]);
  expect(withWin({ told: {}, wins: [3] }, 4).wins).toEqual([3, 4]);
});

// Text that is not a JSON object gives null. Inside an object, a missing or wrongly typed field
// becomes empty, while unknown fields such as more are kept.
test.each([
  ['not json', null],
  ['[1,2]', null],
  ['7', null],
  ['{"wins":[5]}', { told: {}, wins: [5] }],
  ['{"told":{"3":10},"wins":"x","more":1}', { told: { '3': 10 }, wins: [], more: 1 }],
])('the kept record from %s', (text, kept) => {
  expect(parseKept(text)).toEqual(kept);
});

describe('markTold', () => {
  // Freezes the clock so that Date.now() in the expectation equals the mark that was written.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2027-03-04T10:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  test('writes now as the member mark and keeps the other fields', async () => {
    const { store } = newDevice();
    store.data.set(KEPT, JSON.stringify({ told: { '4': 1, '9': 2 }, wins: [11] }));
    await markTold(9);
    expect(JSON.parse(store.data.get(KEPT) as string)).toEqual({ told: { '4': 1, '9': Date.now() }, wins: [11] });
  });

  // The broken record is replaced by a new one holding just this mark. With the store failing, the
  // promise must still resolve.
  test('an unreadable record counts as empty, and a failing store never makes it fail', async () => {
    const { store } = newDevice();
    store.data.set(KEPT, '{broken');
    await markTold(3);
    expect(JSON.parse(store.data.get(KEPT) as string)).toEqual({ told: { '3': Date.now() }, wins: [] });
    store.failing = 'all';
    await expect(markTold(4)).resolves.toBeUndefined();
  });
});

// The phrase "reply here" stays in the link, because rewording belongs to the in-app draft. The
// second mocked result is false, which must surface as a rejection.
test('openWhatsApp hands the target unchanged to the link opener and fails when it cannot open', async () => {
  mockLink.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
  await openWhatsApp('923001234567?text=Salam%20Sara%2C%20reply%20here');
  expect(mockLink).toHaveBeenCalledWith('https://wa.me/923001234567?text=Salam%20Sara%2C%20reply%20here');
  await expect(openWhatsApp('923001234567')).rejects.toThrow('WhatsApp did not open.');
});

// The numeric id is expected as the string '12' in the route parameters, and the text arrives
// decoded.
test('messageInApp opens the broadcast screen for that member with the reworded draft', () => {
  messageInApp({ id: 12, name: 'Sara Khan' }, '92300?text=Salam%20Sara%2C%20reply%20here');
  expect(router.push).toHaveBeenCalledWith({
    pathname: '/broadcast',
    params: { to: '12', name: 'Sara Khan', text: 'Salam Sara, ask me in the group' },
  });
});
