/*
 * Checks what the invitation screen shows of the member's referral record, and its three actions:
 * copying the link, sending the message and sharing the story picture. The member comes from a
 * sign-in reply with parts replaced, and the clipboard and sharing modules are mocks that can be
 * told to fail once. `sara` has to run before `renderScreen`, because the session mock hands over
 * `mockMe` at render time. Toasts and alerts are read from `pops`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { weeksPerFriend, type MemberRecord, type ReferralInfo } from '@/core/member';
import Invite from '@/social/Invite';
import { popsShown } from '@/testing/pops';
import { renderScreen } from '@/testing/screen';
import { serverTests } from '@/testing/serverTests';
import { PIC_FILE, sharingTests } from '@/testing/sharing';
import { signIn } from '@/testing/signIn';

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true }) }));
let mockMe: MemberRecord | null = null;
jest.mock('@/core/session', () => ({ useSession: () => ({ me: mockMe }) }));
// Required inside the factory, because jest moves these calls above the imports.
jest.mock('@/core/platform/clipboard', () => require('@/testing/sharing').clipboard);
jest.mock('@/core/platform/sharing', () => require('@/testing/sharing').sharing);

serverTests();
const pops = popsShown();
const share = sharingTests();
const LINK = 'https://tovalin.example/r/SARA7';
const MESSAGE = `I am losing weight with Tovalin coaching. Join with my link: ${LINK}`;

/** Sara as the server sends her, with an invitation record of the given parts. */
async function sara(ref: Partial<ReferralInfo> | null = {}, more: Partial<MemberRecord> = {}) {
  const reply = await signIn();
  // `ref &&` lets null through, so `sara(null)` gives a member without a record. Otherwise later
  // spreads win: the test's parts replace the fixed link and code, which replace the server's.
  mockMe = { ...reply.me, ...more, ref: ref && { ...reply.me.ref, link: LINK, code: 'SARA7', ...ref } as ReferralInfo };
}

// Weeks are rounded to the nearest: 10 / 7 is 1.43 and gives 1, 11 / 7 is 1.57 and gives 2, and 3
// / 7 is 0.43 and gives 0. Missing days give the same 2 weeks as 14.
test.each([
  [14, 2],
  [10, 1],
  [11, 2],
  [3, 0],
  [undefined, 2],
])('%p free days per friend make %p free weeks', (days, weeks) => {
  expect(weeksPerFriend({ link: LINK, code: 'SARA7', days, joined: 0, weeks: 0 })).toBe(weeks);
});

test('without an invitation record only the header shows', async () => {
  await sara(null);
  renderScreen(<Invite />);
  expect(screen.getByText('Invite a friend')).toBeTruthy();
  expect(screen.queryByText('Your link')).toBeNull();
});

test('the offer, the link without "https://", the code and the counts', async () => {
  // The two counts differ because `getByText` throws when a text matches twice; 10 days make the 1
  // week in the offer.
  await sara({ days: 10, joined: 3, weeks: 6 });
  renderScreen(<Invite />);
  expect(screen.getByText('Get 1 free weeks for every friend')).toBeTruthy();
  expect(screen.getByText('Your friend joins, you get 1 free weeks.')).toBeTruthy();
  expect(screen.getByText('tovalin.example/r/SARA7')).toBeTruthy();
  expect(screen.getByText('Your code: SARA7')).toBeTruthy();
  expect(screen.getByText('3')).toBeTruthy();
  expect(screen.getByText('6')).toBeTruthy();
});

describe('copying the link', () => {
  // Fake timers let the check mark's time be stepped through to the millisecond.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the whole link goes to the clipboard; the check mark lasts 2000 ms', async () => {
    await sara();
    renderScreen(<Invite />);
    // The async `act` lets the copy's promise resolve and its state change be drawn before the
    // checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy link' })));
    expect(share.copy).toHaveBeenCalledWith(LINK);
    expect(screen.getByTestId('link-copied')).toBeTruthy();
    // The mark must still be there at 1999 ms and gone 1 ms later, which pins the limit from both
    // sides.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByTestId('link-copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('link-copy')).toBeTruthy();
  });

  test('a copy the clipboard refused gets no check mark', async () => {
    await sara();
    // A refusal is a resolved `false`, not a rejection, so the screen has to look at the result.
    share.copy.mockResolvedValueOnce(false);
    renderScreen(<Invite />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy link' })));
    expect(screen.queryByTestId('link-copied')).toBeNull();
  });
});

describe('sending the message', () => {
  const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send on WhatsApp / message' }));

  test('copied and shared with the picture, after the toast that tells to paste', async () => {
    await sara();
    renderScreen(<Invite />);
    send();
    // The message goes with a JPEG, while the story picture below is a PNG.
    await waitFor(() => expect(share.picture).toHaveBeenCalledWith(PIC_FILE, 'image/jpeg', 'Send on WhatsApp / message'));
    expect(share.copy).toHaveBeenCalledWith(MESSAGE);
    expect(pops.map((p) => p.title)).toEqual(['Message copied']);
    // The plain text sheet is the fallback and has to stay closed once the picture was shared.
    expect(share.text).not.toHaveBeenCalled();
  });

  // The last column lists the toasts expected. A refused copy or a failed capture ends the attempt
  // before the toast; a failing share sheet comes after it, so "Message copied" has already been
  // shown.
  test.each([
    ['the clipboard refused', () => share.copy.mockResolvedValueOnce(false), []],
    ['the capture failed', () => share.capture.mockRejectedValueOnce(new Error('no view')), []],
    ['the share sheet failed', () => share.picture.mockRejectedValueOnce(new Error('no sheet')), ['Message copied']],
  ])('when %s, the text goes out alone', async (_, breakIt, toasts) => {
    await sara();
    // Sets up the failure before the press, for the next call of that mock only.
    breakIt();
    renderScreen(<Invite />);
    send();
    await waitFor(() => expect(share.text).toHaveBeenCalledWith(MESSAGE));
    expect(pops.map((p) => p.title)).toEqual(toasts);
  });
});

describe('the story picture', () => {
  const shareStory = () => fireEvent.press(screen.getByRole('button', { name: 'Share to Instagram story' }));

  // The loss lines need a starting weight above the current one: 200 − 187.7 gives the 12.3 lbs
  // looked for below, while 180 to 184 is a gain.
  test.each([
    ['a loss', { start: 200, current: 187.7 }, true],
    ['a gain', { start: 180, current: 184 }, false],
    ['no starting weight', { start: null, current: 184 }, false],
  ])('with %s, whether the loss lines show', async (_, weights, shown) => {
    await sara({}, weights);
    renderScreen(<Invite />);
    // `queryByText` gives null instead of throwing, so one comparison covers the rows with and
    // without the lines.
    expect(screen.queryByText('−12.3 lbs') !== null).toBe(shown);
    expect(screen.queryByText(/^I started at/) !== null).toBe(shown);
  });

  test('the link copied, the alert opens the share sheet on "OK"', async () => {
    await sara({}, { start: 200, current: 187.7 });
    renderScreen(<Invite />);
    // 12.3 lbs × 0.4536 is 5.58, shown as 5.6 kg.
    expect(screen.getByText('I started at 200.0 lbs, now 187.7 lbs (5.6 kg lost)')).toBeTruthy();
    shareStory();
    await waitFor(() => expect(pops).toHaveLength(1));
    expect(share.copy).toHaveBeenCalledWith(LINK);
    expect([pops[0].title, pops[0].body]).toEqual(['Link copied', 'Choose Instagram → Story, then add the Link sticker.']);
    // Nothing is shared until the alert is answered, so the member can read what to do with the
    // link first.
    expect(share.picture).not.toHaveBeenCalled();
    pops[0].btns[0].onPress?.();
    // Checked without waiting, so the button's handler has to open the sheet directly.
    expect(share.picture).toHaveBeenCalledWith(PIC_FILE, 'image/png', 'Share to your story');
  });

  test('a link the clipboard refused is given in the alert itself', async () => {
    await sara();
    share.copy.mockResolvedValueOnce(false);
    renderScreen(<Invite />);
    shareStory();
    await waitFor(() => expect(pops).toHaveLength(1));
    expect(pops[0].title).toBe('Add this link');
    // With nothing on the clipboard, the alert's text is where the member can still get the link.
    expect(pops[0].body).toContain(LINK);
  });

  test('a failed capture says "Could not share"', async () => {
    await sara();
    share.capture.mockRejectedValueOnce(new Error('no view'));
    renderScreen(<Invite />);
    shareStory();
    await waitFor(() => expect(pops).toHaveLength(1));
    expect([pops[0].title, pops[0].body]).toEqual(['Could not share', 'Please try again.']);
    // The busy state has to end after a failure as well, not only after a share.
    expect(screen.getByRole('button', { name: 'Share to Instagram story' })).not.toBeBusy();
  });
});
