import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { MemberRecord, ReferralInfo } from '@/core/member';
import { login } from '@/core/ops';
import { saveToken } from '@/core/token';
import { setPopHost, type Pop } from '@/kit/pop';
import Invite, { weeksPerFriend } from '@/social/Invite';
import { renderScreen } from '@/testing/screen';
import { serverTests } from '@/testing/serverTests';

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true }) }));
let mockMe: MemberRecord | null = null;
jest.mock('@/core/session', () => ({ useSession: () => ({ me: mockMe }) }));
const mockCopy = jest.fn(async (_text: string) => true);
jest.mock('@/core/platform/clipboard', () => ({ copyText: (text: string) => mockCopy(text) }));
const mockShare = {
  capture: jest.fn(async () => 'file:///cache/pic'),
  picture: jest.fn(async (_uri: string, _type: string, _title: string) => undefined),
  text: jest.fn(async (_text: string) => undefined),
};
jest.mock('@/core/platform/sharing', () => ({
  capturePicture: () => mockShare.capture(),
  sharePicture: (uri: string, type: string, title: string) => mockShare.picture(uri, type, title),
  shareText: (text: string) => mockShare.text(text),
}));

serverTests();
let pops: Pop[];
const LINK = 'https://tovalin.example/r/SARA7';
const MESSAGE = `I am losing weight with Tovalin coaching. Join with my link: ${LINK}`;

/** Sara as the server sends her, with an invitation record of the given parts. */
async function sara(ref: Partial<ReferralInfo> | null = {}, more: Partial<MemberRecord> = {}) {
  const reply = await login('sara@tovalin.test', 'sara-pass-1');
  await saveToken(reply.token);
  mockMe = { ...reply.me, ...more, ref: ref && { ...reply.me.ref, link: LINK, code: 'SARA7', ...ref } as ReferralInfo };
}

beforeEach(() => {
  pops = [];
  setPopHost((pop) => pops.push(pop));
  mockCopy.mockImplementation(async () => true);
  mockShare.capture.mockImplementation(async () => 'file:///cache/pic');
});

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
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the whole link goes to the clipboard; the check mark lasts 2000 ms', async () => {
    await sara();
    renderScreen(<Invite />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy link' })));
    expect(mockCopy).toHaveBeenCalledWith(LINK);
    expect(screen.getByTestId('link-copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByTestId('link-copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('link-copy')).toBeTruthy();
  });

  test('a copy the clipboard refused gets no check mark', async () => {
    await sara();
    mockCopy.mockResolvedValueOnce(false);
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
    await waitFor(() => expect(mockShare.picture).toHaveBeenCalledWith('file:///cache/pic', 'image/jpeg', 'Send on WhatsApp / message'));
    expect(mockCopy).toHaveBeenCalledWith(MESSAGE);
    expect(pops.map((p) => p.title)).toEqual(['Message copied']);
    expect(mockShare.text).not.toHaveBeenCalled();
  });

  test.each([
    ['the clipboard refused', () => mockCopy.mockResolvedValueOnce(false), []],
    ['the capture failed', () => mockShare.capture.mockRejectedValueOnce(new Error('no view')), []],
    ['the share sheet failed', () => mockShare.picture.mockRejectedValueOnce(new Error('no sheet')), ['Message copied']],
  ])('when %s, the text goes out alone', async (_, breakIt, toasts) => {
    await sara();
    breakIt();
    renderScreen(<Invite />);
    send();
    await waitFor(() => expect(mockShare.text).toHaveBeenCalledWith(MESSAGE));
    expect(pops.map((p) => p.title)).toEqual(toasts);
  });
});

describe('the story picture', () => {
  const share = () => fireEvent.press(screen.getByRole('button', { name: 'Share to Instagram story' }));

  test.each([
    ['a loss', { start: 200, current: 187.7 }, true],
    ['a gain', { start: 180, current: 184 }, false],
    ['no starting weight', { start: null, current: 184 }, false],
  ])('with %s, whether the loss lines show', async (_, weights, shown) => {
    await sara({}, weights);
    renderScreen(<Invite />);
    expect(screen.queryByText('−12.3 lbs') !== null).toBe(shown);
    expect(screen.queryByText(/^I started at/) !== null).toBe(shown);
  });

  test('the link copied, the alert opens the share sheet on "OK"', async () => {
    await sara({}, { start: 200, current: 187.7 });
    renderScreen(<Invite />);
    expect(screen.getByText('I started at 200.0 lbs, now 187.7 lbs (5.6 kg lost)')).toBeTruthy();
    share();
    await waitFor(() => expect(pops).toHaveLength(1));
    expect(mockCopy).toHaveBeenCalledWith(LINK);
    expect([pops[0].title, pops[0].body]).toEqual(['Link copied', 'Choose Instagram → Story, then add the Link sticker.']);
    expect(mockShare.picture).not.toHaveBeenCalled();
    pops[0].btns[0].onPress?.();
    expect(mockShare.picture).toHaveBeenCalledWith('file:///cache/pic', 'image/png', 'Share to your story');
  });

  test('a link the clipboard refused is given in the alert itself', async () => {
    await sara();
    mockCopy.mockResolvedValueOnce(false);
    renderScreen(<Invite />);
    share();
    await waitFor(() => expect(pops).toHaveLength(1));
    expect(pops[0].title).toBe('Add this link');
    expect(pops[0].body).toContain(LINK);
  });

  test('a failed capture says "Could not share"', async () => {
    await sara();
    mockShare.capture.mockRejectedValueOnce(new Error('no view'));
    renderScreen(<Invite />);
    share();
    await waitFor(() => expect(pops).toHaveLength(1));
    expect([pops[0].title, pops[0].body]).toEqual(['Could not share', 'Please try again.']);
    expect(screen.getByRole('button', { name: 'Share to Instagram story' })).not.toBeBusy();
  });
});
