import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { MemberRecord } from '@/core/member';
import { login } from '@/core/ops';
import { saveToken } from '@/core/token';
import { setPopHost, type Pop } from '@/kit/pop';
import Share from '@/social/Share';
import { renderScreen } from '@/testing/screen';
import { serverTests } from '@/testing/serverTests';

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true }) }));
let mockMe: MemberRecord | null = null;
jest.mock('@/core/session', () => ({ useSession: () => ({ me: mockMe }) }));
const mockShare = {
  capture: jest.fn(async (_shot: unknown) => 'file:///cache/card.png'),
  picture: jest.fn(async (_uri: string, _type: string, _title: string) => undefined),
};
jest.mock('@/core/platform/sharing', () => ({
  capturePicture: (_view: unknown, shot: unknown) => mockShare.capture(shot),
  sharePicture: (uri: string, type: string, title: string) => mockShare.picture(uri, type, title),
}));

serverTests();
let pops: Pop[];

async function sara(more: Partial<MemberRecord> = {}) {
  const reply = await login('sara@tovalin.test', 'sara-pass-1');
  await saveToken(reply.token);
  mockMe = { ...reply.me, ...more };
}

beforeEach(() => {
  pops = [];
  setPopHost((pop) => pops.push(pop));
  mockShare.capture.mockImplementation(async () => 'file:///cache/card.png');
});

const shareButton = () => screen.getByRole('button', { name: 'Share' });

test('the card: the name without its hash number, the time, both weights and the pounds dropped', async () => {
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
  if (weights.start == null || weights.current == null) expect(screen.getByText('–')).toBeTruthy();
});

test('"Share" captures the card as a 1080 × 1920 PNG and opens the share sheet with it', async () => {
  await sara({ start: 200, current: 190 });
  renderScreen(<Share />);
  fireEvent.press(shareButton());
  await waitFor(() => expect(mockShare.picture).toHaveBeenCalledWith('file:///cache/card.png', 'image/png', 'Share my progress'));
  expect(mockShare.capture).toHaveBeenCalledWith({ width: 1080, height: 1920, format: 'png', quality: 1 });
  expect(pops).toEqual([]);
  await waitFor(() => expect(shareButton()).not.toBeBusy());
});

test.each([
  ['capture', () => mockShare.capture.mockRejectedValueOnce(new Error('no view'))],
  ['share sheet', () => mockShare.picture.mockRejectedValueOnce(new Error('no sheet'))],
])('a failed %s gives "Could not share"', async (_, breakIt) => {
  await sara({ start: 200, current: 190 });
  breakIt();
  renderScreen(<Share />);
  fireEvent.press(shareButton());
  await waitFor(() => expect(pops.map((p) => [p.title, p.body])).toEqual([['Could not share', 'Please try again.']]));
  expect(shareButton()).not.toBeBusy();
});

test('"/month" and "/report" place the same screen as "/share"', () => {
  expect(require('@/routes/month').default).toBe(Share);
  expect(require('@/routes/report').default).toBe(Share);
  expect(require('@/routes/share').default).toBe(Share);
});

test('without a member record the screen is empty', () => {
  mockMe = null;
  renderScreen(<Share />);
  expect(screen.queryByText('Share my progress')).toBeNull();
});
