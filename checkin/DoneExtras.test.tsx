/*
 * Runs the done cards against the test server's member and the local store. Records go in through
 * saveDone or straight into the store's data, and the component reads them back by the same key.
 * The member is fetched afresh before each test, and variants are spread copies, so no test
 * changes another's record. Reads and writes are asynchronous, so the tests flush them with an
 * empty act before looking at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { doneKey, saveDone } from '@/checkin/done';
import { DoneExtras } from '@/checkin/DoneExtras';
import type { MemberRecord } from '@/core/member';
import { getMe } from '@/core/ops';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';

// Navigation is replaced by a mock, so a press can be checked by the path and params it asks for.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/kit/ui/tap', () => ({ tap: jest.fn() }));
/**
 * One mock serves the whole file, so the tests look at its last call and not at a count.
 */
const push = router.push as jest.Mock;

/**
 * Its store.data gives direct access to the stored texts, which lets a test plant a value that
 * saveDone could not write.
 */
const local = serverTests();

let sara: MemberRecord;
beforeEach(async () => {
  await signIn();
  sara = await getMe();
});

/**
 * The empty async act lets the store read begun in the effect settle and its state update land.
 * Without it the record would still be null and the food card absent.
 */
const show = async (me: MemberRecord) => {
  const view = render(<DoneExtras me={me} />);
  await act(async () => {});
  return view;
};
/**
 * getByRole throws on no match or several, so a press also proves there is exactly one such
 * button.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

test('the seeded member has a buddy, so a heavy day shows its band, sources, tip and the story buttons', async () => {
  // Checks the seed first: the story card needs a buddy, and the band depends on the target.
  expect(sara.buddies?.list.length).toBeGreaterThan(0);
  expect(sara.cal_target).toBe(1600);
  // The extra field shows that saveDone picks its four fields; the stored JSON is compared exactly
  // below.
  saveDone(sara, { kcal: 2100, src: ['💧💧 Oil in salan', '2 roti / paratha'], mins: 45, moves: ['Step jacks', 'March'], extra: 'not kept' });
  await act(async () => {});
  expect(JSON.parse(local.store.data.get(doneKey(sara.id, sara.checkin_day as string)) as string)).toEqual({
    kcal: 2100,
    src: ['💧💧 Oil in salan', '2 roti / paratha'],
    mins: 45,
    moves: ['Step jacks', 'March'],
  });

  await show(sara);
  expect(screen.getByText(/Today's food/)).toBeTruthy();
  expect(screen.getByText('Too much today')).toBeTruthy();
  expect(screen.getByText('No stress: back on plan tomorrow')).toBeTruthy();
  expect(screen.getByText('💧💧 Oil in salan')).toBeTruthy();
  expect(screen.getByText('2 roti / paratha')).toBeTruthy();
  expect(screen.getByText('Tip: light oil saves the most.')).toBeTruthy();
  expect(screen.getByText('Show your buddies?')).toBeTruthy();

  // 45 minutes are above 0, so the workout button is there. Its params travel as strings, the
  // moves as a JSON array.
  press('Share my workout');
  expect(push).toHaveBeenLastCalledWith({
    pathname: '/storynew',
    params: { kind: 'workout', mins: '45', moves: '["Step jacks","March"]' },
  });
  press('Add a photo');
  expect(push).toHaveBeenLastCalledWith({ pathname: '/storynew', params: { kind: 'photo' } });
});

// The same 1900 kcal is "a bit much" with no target of its own, where calTarget supplies one, and
// a good day against 2000. The last column says whether sources and tip are expected.
test.each([
  [1900, undefined, 'A bit much', 'Lighter tomorrow and it evens out', true],
  [1900, 2000, 'Good day ✓', 'Right for losing fat', false],
  [1000, 1800, 'A light day', "Don't go too low: eat your protein", false],
])('%i kcal against a target of %p: %s', async (kcal, target, title, sub, sources) => {
  const me = { ...sara, cal_target: target };
  saveDone(me, { kcal, src: ['2 roti / paratha'], mins: 0, moves: [] });
  await act(async () => {});
  await show(me);
  expect(screen.getByText(sub)).toBeTruthy();
  // The title may occur twice: the "bit" band has no short name, so its segment in the bar carries
  // the full title as well.
  expect(screen.getAllByText(title).length).toBeGreaterThan(0);
  expect(screen.queryByText('2 roti / paratha') !== null).toBe(sources);
  expect(screen.queryByText('Tip: one roti less makes a big difference.') !== null).toBe(sources);
});

test('without a record: no food card, and only "Add a photo"; without buddies no story card', async () => {
  await show(sara);
  expect(screen.queryByText(/Today's food/)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Share my workout' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Add a photo' })).toBeTruthy();

  // After a second render, screen refers to the newest tree, so the first one does not disturb the
  // query.
  await show({ ...sara, buddies: { list: [] } });
  expect(screen.queryByText('Show your buddies?')).toBeNull();
});

test('the coach saw it; a highlight with a route opens it', async () => {
  // A count of 0 picks the first highlight, the streak goal; at a streak of 5 the goal is 14,
  // which leaves 9 days.
  await show({ ...sara, coach_saw: { e: '👏' }, checkins: 0, streak: 5 });
  expect(screen.getByText('Coach saw your check-in')).toBeTruthy();
  expect(screen.getByText('👏')).toBeTruthy();
  press('9 more days to +3 free days');
  expect(push).toHaveBeenLastCalledWith('/streak');
});

test('a new check-in count reads the record again; a broken value keeps the card', async () => {
  const day = sara.checkin_day as string;
  const view = await show({ ...sara, checkins: 3 });
  expect(screen.queryByText(/Today's food/)).toBeNull();
  // Writing to the store redraws nothing; the step from 3 to 4 check-ins is what makes the hook
  // read again.
  local.store.data.set(doneKey(sara.id, day), JSON.stringify({ kcal: 1500, src: [], mins: 20, moves: [] }));
  view.rerender(<DoneExtras me={{ ...sara, checkins: 4 }} />);
  await act(async () => {});
  expect(screen.getByText(/Today's food/)).toBeTruthy();
  // Parsing this text throws, and the hook then keeps the 1500 kcal record it already held.
  local.store.data.set(doneKey(sara.id, day), '{broken');
  view.rerender(<DoneExtras me={{ ...sara, checkins: 5 }} />);
  await act(async () => {});
  expect(screen.getByText(/Today's food/)).toBeTruthy();
});
