/*
 * Renders Week for a made-up member and presses its share button, with capture and share sheet
 * replaced by fakes. A press runs capture first and the share sheet second, so the tests make
 * either one hang or fail and then look at the button's busy state and the recorded pops. Both
 * steps are asynchronous, so a press is followed by settle() before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { MemberRecord } from '@/core/member';
import Week from '@/profile/Week';
import { MeHost } from '@/testing/meSession';
import { popsShown } from '@/testing/pops';
import { renderScreen } from '@/testing/screen';
import { PIC_FILE, sharingTests } from '@/testing/sharing';

// The week screen with the capture and the share sheet faked; the fake keeps the view handed to
// the capture, so a test can tell the picture from its frame.

jest.mock('@/core/session', () => require('@/testing/meSession').session);
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true }) }));
jest.mock('@/core/platform/clipboard', () => require('@/testing/sharing').clipboard);
jest.mock('@/core/platform/sharing', () => require('@/testing/sharing').sharing);

const share = sharingTests();
const pops = popsShown();

const SARA: MemberRecord = {
  id: 4,
  name: 'Sara Khan',
  start: 200,
  current: 192.5,
  history: [
    { day: '2027-01-01', w: 194 },
    { day: '2027-01-08', w: 192.5 },
  ],
  last7: [],
};

/**
 * Only an omitted argument falls back to SARA; an explicit null is passed through, which gives the
 * session without a record.
 */
function open(me: MemberRecord | null = SARA) {
  renderScreen(
    <MeHost me={me}>
      <Week />
    </MeHost>,
  );
}

const shareBtn = () => screen.getByRole('button', { name: 'Share my week' });
/**
 * An empty async act lets pending promises and the state updates they cause finish.
 */
const settle = () => act(async () => {});

test('"Share my week" captures the picture itself as a 1080 × 1350 JPEG and shares that file', async () => {
  open();
  expect(screen.getByText('Your week')).toBeTruthy();
  expect(screen.getByText('My week')).toBeTruthy();
  fireEvent.press(shareBtn());
  await settle();
  expect(share.capture).toHaveBeenCalledWith({ width: 1080, height: 1350, format: 'jpg', quality: 0.92 });
  // The captured view must measure 360 × 450, the same 4:5 shape as the 1080 × 1350 file, and
  // carry no corner radius. The frame around it has a radius of 20, so capturing the frame would
  // fail here.
  const view = share.captured.mock.calls[0][0] as { props: { style: object } };
  const style = StyleSheet.flatten(view.props.style) as { width?: number; height?: number; borderRadius?: number };
  expect(style).toMatchObject({ width: 360, height: 450 });
  expect(style.borderRadius).toBeUndefined();
  expect(share.picture).toHaveBeenCalledWith(PIC_FILE, 'image/jpeg', 'Share my week');
  expect(pops).toEqual([]);
});

test('the button spins and ignores presses until the share call returns, then works again', async () => {
  let release: () => void = () => undefined;
  // Only the first share call hangs until release() runs; the press after it gets the fake's usual
  // behaviour.
  share.picture.mockImplementationOnce(() => new Promise<undefined>((go) => (release = () => go(undefined))));
  open();
  fireEvent.press(shareBtn());
  await settle();
  expect(shareBtn().props.accessibilityState.busy).toBe(true);
  fireEvent.press(shareBtn());
  await settle();
  expect(share.capture).toHaveBeenCalledTimes(1);
  await act(async () => release());
  expect(shareBtn().props.accessibilityState.busy).toBe(false);
  fireEvent.press(shareBtn());
  await settle();
  expect(share.capture).toHaveBeenCalledTimes(2);
});

// The failures are set up in functions, so each rejection is queued inside its own test and not
// while the table is built.
test.each([
  ['the capture', () => share.capture.mockRejectedValueOnce(new Error('no view'))],
  ['the share sheet', () => share.picture.mockRejectedValueOnce(new Error('cannot share'))],
])('when %s fails: "Could not share", and the button works again', async (_case, arrange) => {
  arrange();
  open();
  fireEvent.press(shareBtn());
  await settle();
  expect(pops.map((p) => [p.kind, p.title, p.body])).toEqual([['problem', 'Could not share', 'Please try again.']]);
  expect(shareBtn().props.accessibilityState.busy).toBe(false);
});

test('without a record the page is empty', () => {
  open(null);
  expect(screen.queryByRole('button', { name: 'Share my week' })).toBeNull();
});
