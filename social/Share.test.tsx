/*
 * Checks the progress card and its sharing by rendering the real Share screen over a mocked
 * session, router and sharing module. A test first sets the member through sara(), then renders,
 * because the session mock hands out whatever the shared variable holds at that moment. Pressing
 * the button then runs the real handler against the fake capture and share sheet, and the tests
 * read the calls and pops they recorded.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { MemberRecord } from '@/core/member';
import Share from '@/social/Share';
import { popsShown } from '@/testing/pops';
import { renderScreen } from '@/testing/screen';
import { serverTests } from '@/testing/serverTests';
import { PIC_FILE, sharingTests } from '@/testing/sharing';
import { signIn } from '@/testing/signIn';

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true }) }));
/**
 * Jest lifts jest.mock calls above the imports and lets a factory use an outer variable only if
 * its name starts with "mock", so the prefix must stay.
 */
let mockMe: MemberRecord | null = null;
jest.mock('@/core/session', () => ({ useSession: () => ({ me: mockMe }) }));
// The fake is loaded with require inside the factory, since the imports have not run yet when the
// lifted call is registered.
jest.mock('@/core/platform/sharing', () => require('@/testing/sharing').sharing);

serverTests();
const pops = popsShown();
const share = sharingTests();

async function sara(more: Partial<MemberRecord> = {}) {
  // Fields in "more" win over the signed-in record, even when undefined, which is how a test
  // removes a value.
  mockMe = { ...(await signIn()).me, ...more };
}

const shareButton = () => screen.getByRole('button', { name: 'Share' });

test('the card: the name without its hash number, the time, both weights and the pounds dropped', async () => {
  // 200 − 187.66 is 12.34, so the card should read 12.3, and day 61 should read as 2 months 1 day.
  await sara({ name: 'Sara Khan #12', day_n: 61, start: 200, current: 187.66 });
  renderScreen(<Share />);
  expect(screen.getByText('Sara Khan')).toBeTruthy();
  expect(screen.getByText('In 2 months 1 day')).toBeTruthy();
  expect(screen.getByText('200.0')).toBeTruthy();
  expect(screen.getByText('187.7')).toBeTruthy();
  expect(screen.getByText('Fat dropped')).toBeTruthy();
  expect(screen.getByText('12.3')).toBeTruthy();
});

test('without a day number the time line is left out, never "NaN" or "undefined"', async () => {
  await sara({ day_n: undefined });
  renderScreen(<Share />);
  expect(screen.queryByText(/^In /)).toBeNull();
  expect(screen.queryByText(/NaN|undefined/)).toBeNull();
});

// Columns: the label, the weights, whether the button is disabled, and whether the dropped block
// shows. A gain can still be shared; only a missing weight blocks it.
test.each([
  ['no current weight', { start: 200, current: null }, true, false],
  ['no starting weight', { start: undefined, current: 190 }, true, false],
  ['a gain', { start: 180, current: 184 }, false, false],
  ['a loss that rounds to 0', { start: 180, current: 179.96 }, false, false],
  ['a loss', { start: 180, current: 170 }, false, true],
])('with %s: whether "Share" is disabled and the dropped block shows', async (_, weights, disabled, dropBlock) => {
  await sara(weights);
  renderScreen(<Share />);
  if (disabled) expect(shareButton()).toBeDisabled();
  else expect(shareButton()).toBeEnabled();
  expect(screen.queryByText('Fat dropped') !== null).toBe(dropBlock);
  // getByText fails on two matches, so this also proves that just one of the weights is a dash.
  if (weights.start == null || weights.current == null) expect(screen.getByText('–')).toBeTruthy();
});

test('"Share" captures the card as a 1080 × 1920 PNG and opens the share sheet with it', async () => {
  await sara({ start: 200, current: 190 });
  renderScreen(<Share />);
  fireEvent.press(shareButton());
  await waitFor(() => expect(share.picture).toHaveBeenCalledWith(PIC_FILE, 'image/png', 'Share my progress'));
  expect(share.capture).toHaveBeenCalledWith({ width: 1080, height: 1920, format: 'png', quality: 1 });
  expect(pops).toEqual([]);
  await waitFor(() => expect(shareButton()).not.toBeBusy());
});

test.each([
  ['capture', () => share.capture.mockRejectedValueOnce(new Error('no view'))],
  ['share sheet', () => share.picture.mockRejectedValueOnce(new Error('no sheet'))],
])('a failed %s gives "Could not share"', async (_, breakIt) => {
  await sara({ start: 200, current: 190 });
  // The rejection is queued for one call only, so it does not leak into later tests.
  breakIt();
  renderScreen(<Share />);
  fireEvent.press(shareButton());
  await waitFor(() => expect(pops.map((p) => [p.title, p.body])).toEqual([['Could not share', 'Please try again.']]));
  expect(shareButton()).not.toBeBusy();
});

test('"/month" and "/report" place the same screen as "/share"', () => {
  // toBe compares identity: the routes must export this very component, not a look-alike.
  expect(require('@/routes/month').default).toBe(Share);
  expect(require('@/routes/report').default).toBe(Share);
  expect(require('@/routes/share').default).toBe(Share);
});

test('without a member record the screen is empty', () => {
  // The variable keeps the previous test's member, so it has to be cleared by hand.
  mockMe = null;
  renderScreen(<Share />);
  expect(screen.queryByText('Share my progress')).toBeNull();
});
