/*
 * Drives the renewal screen through an in-memory router, with the session, the server calls, the
 * clipboard, the picture tools and link opening replaced by mocks. A test first sets what the
 * mocks answer, then mounts the screen with open(), which is given the result of asLeft() or
 * asMember(); those two set the session as a side effect and return the token to keep in secure
 * storage. Assertions read the rendered text, the arguments the mocks received, and the pops
 * collected by the host set before each test.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import Renew from '@/account/renewal/Renew';
import { ApiError } from '@/core/api';
import type { MemberRecord } from '@/core/member';
import { memorySecure } from '@/core/platform/memory';
import { setSecureBackend } from '@/core/platform/secure';
import { setPopHost, type Pop } from '@/kit/pop';

/**
 * Jest lifts the jest.mock calls above the imports, and lets their factories refer to outer
 * variables only when the name starts with "mock". The factories wrap these in arrow functions, so
 * the values are read when the screen calls them, after they have been set.
 */
let mockSession: { me: Partial<MemberRecord> | null; token: string | null };
const mockGetRenew = jest.fn();
const mockSendRenew = jest.fn();
const mockCopy = jest.fn();
const mockPick = jest.fn();
const mockResize = jest.fn();
const mockOpen = jest.fn();
jest.mock('@/core/session', () => ({ useSession: () => mockSession }));
jest.mock('@/core/ops', () => ({
  getRenew: (left?: string) => mockGetRenew(left),
  sendRenew: (plan: string, file: string, left?: string) => mockSendRenew(plan, file, left),
}));
jest.mock('@/core/platform/clipboard', () => ({ copyText: (text: string) => mockCopy(text) }));
jest.mock('@/core/platform/imagePicker', () => ({ pickPhoto: (quality: number) => mockPick(quality) }));
jest.mock('@/core/platform/imageResize', () => ({
  jpegAtWidth: (uri: string, width: number, quality: number) => mockResize(uri, width, quality),
}));
jest.mock('@/core/platform/links', () => ({ openLink: (url: string) => mockOpen(url) }));

/**
 * Stands for the token kept after a plan ended; tests look for this same value in the calls to
 * getRenew and sendRenew.
 */
const LEFT = 'l'.repeat(48);
/**
 * Amounts are plain numbers, so the expected "PKR 4,500" and "PKR 36,000" come from the screen's
 * own formatting.
 */
const PLANS = [
  { key: 'm1', months: 1, amount: 4500 },
  { key: 'm3', months: 3, amount: 12000 },
  { key: 'm12', months: 12, amount: 36000 },
];
const BANK = { bank: 'Meezan Bank', title: 'Tovalin Coaching', no: '0101 0123456789', iban: 'PK36MEZN0001010123456789' };
/**
 * `more` is spread last, so a test can override a default or take it away: offer({ bank: undefined
 * }) leaves no bank to draw, and offer({ current: 'm1' }) names a plan on offer.
 */
const offer = (more: object = {}) => ({ plans: PLANS, current: '', bank: BANK, wa: '923001234567', ...more });
const PENDING = { plan: '3 months', amount: 'PKR 12,000', date: '4 Jan 2027', order: '#5001' };

const at = (name: string) => () => <Text>{name}</Text>;
/**
 * Pops the screen raised, in order; a test that expects none compares this with an empty array.
 */
let pops: Pop[];

/** A member whose plan ended: no session, only the kept token. */
function asLeft() {
  // With a null token the screen has to look for the kept one, which open() stores from the value
  // returned here.
  mockSession = { me: null, token: null };
  return LEFT;
}

function asMember(me: Partial<MemberRecord>) {
  // A session token makes the screen skip the kept one, so null is returned and open() stores
  // nothing.
  mockSession = { me, token: 's'.repeat(48) };
  return null;
}

/**
 * Call it after the mocks are set, because the screen asks for the offer as soon as it gets focus.
 * The storage is new on each call, so a token from one test can't reach the next. The index route
 * is there to receive the redirect to "/".
 */
function open(left: string | null) {
  const secure = memorySecure();
  if (left) secure.data.set('tvl.left', left);
  setSecureBackend(secure);
  return renderRouter(
    { index: at('start'), renew: Renew, streak: at('streak screen'), home: at('home') },
    { initialUrl: '/renew' },
  );
}

beforeEach(() => {
  // mockReset drops queued answers and implementations as well as recorded calls, which is why the
  // clipboard needs its answer again on the next line.
  for (const mock of [mockGetRenew, mockSendRenew, mockCopy, mockPick, mockResize, mockOpen]) mock.mockReset();
  mockCopy.mockResolvedValue(true);
  pops = [];
  setPopHost((pop) => pops.push(pop));
});

/**
 * getByText throws when nothing matches or when several elements do, so the call itself is already
 * the check.
 */
const label = (text: string) => screen.getByText(text);

describe('the plans', () => {
  test('amounts with thousands commas; a pick sets the payment label', async () => {
    mockGetRenew.mockResolvedValue(offer());
    open(asLeft());
    expect(await screen.findByText('Join the coaching')).toBeTruthy();
    expect(await screen.findByText('1 month')).toBeTruthy();
    expect(label('PKR 4,500')).toBeTruthy();
    expect(label('12 months')).toBeTruthy();
    expect(label('1 · Choose your plan')).toBeTruthy();
    // Nothing is chosen yet, because the offer's current plan is '', so the label has no amount
    // after "Pay".
    expect(label('2 · Pay ')).toBeTruthy();
    fireEvent.press(label('12 months'));
    expect(label('2 · Pay PKR 36,000')).toBeTruthy();
    expect(mockGetRenew).toHaveBeenCalledWith(LEFT);
  });

  test('a renewing member on a plan on offer sees "Same plan as now"; "Change" brings the numbered list', async () => {
    // 'm1' is among the plans and the member has no trial, so the screen shows the short card, and
    // the step labels lose their numbers.
    mockGetRenew.mockResolvedValue(offer({ current: 'm1' }));
    open(asMember({ trial: null, until: '12 Mar 2027' }));
    expect(await screen.findByText('Same plan as now')).toBeTruthy();
    expect(screen.getByText('Renew my plan')).toBeTruthy();
    expect(label('Pay PKR 4,500')).toBeTruthy();
    expect(label('Payment screenshot')).toBeTruthy();
    expect(label('New months start after your end date (12 Mar 2027).')).toBeTruthy();
    // Opening the list keeps the choice: m1 stays chosen, so the amount is still PKR 4,500 while
    // the numbers 1 to 3 appear.
    fireEvent.press(label('Change'));
    expect(label('1 · Choose your plan')).toBeTruthy();
    expect(label('2 · Pay PKR 4,500')).toBeTruthy();
    expect(label('3 · Payment screenshot')).toBeTruthy();
    // A member with a session sends no kept token; the server call gets undefined, not null.
    expect(mockGetRenew).toHaveBeenCalledWith(undefined);
  });

  test('a current plan that is not on offer: the list, with no amount until a pick, and it stays after one', async () => {
    // 'm6' is chosen on load but matches none of m1, m3 and m12, so there is no plan to take an
    // amount from. Picking m3 changes the choice, not the offer's current plan, so the list stays.
    mockGetRenew.mockResolvedValue(offer({ current: 'm6' }));
    open(asMember({ trial: null }));
    expect(await screen.findByText('1 · Choose your plan')).toBeTruthy();
    expect(label('2 · Pay ')).toBeTruthy();
    fireEvent.press(label('3 months'));
    expect(label('1 · Choose your plan')).toBeTruthy();
    expect(label('2 · Pay PKR 12,000')).toBeTruthy();
    expect(screen.getByRole('radio', { name: /3 months/ }).props.accessibilityState.checked).toBe(true);
    expect(label('New months start after your end date.')).toBeTruthy();
  });

  test('on the free week: always the list, no free-days card, no end-date note', async () => {
    // Here 'm1' is on offer too, as in the renewing test; the trial alone is what forces the list
    // and hides the card and the note.
    mockGetRenew.mockResolvedValue(offer({ current: 'm1' }));
    open(asMember({ trial: { days_left: 2 } as MemberRecord['trial'], bonus_wait: { days: 3 } }));
    expect(await screen.findByText('1 · Choose your plan')).toBeTruthy();
    expect(screen.queryByText('3 free days waiting')).toBeNull();
    expect(screen.queryByText(/New months start/)).toBeNull();
  });

  test('a renewing member with free days waiting sees them added on top', async () => {
    mockGetRenew.mockResolvedValue(offer({ current: 'm1' }));
    open(asMember({ trial: null, bonus_wait: { days: 3, expires: '1 Feb' } }));
    expect(await screen.findByText('3 free days waiting')).toBeTruthy();
    expect(label('Added on top of this renewal')).toBeTruthy();
  });
});

describe('how to pay', () => {
  test('bank rows without the empty IBAN; only the account number copies, then reads "Copied ✓"', async () => {
    // The account number and the IBAN are the rows that can be copied. With the IBAN empty its row
    // is left out, so exactly one "Copy" remains.
    mockGetRenew.mockResolvedValue(offer({ bank: { ...BANK, iban: '' } }));
    open(asLeft());
    expect(await screen.findByText('Meezan Bank')).toBeTruthy();
    expect(screen.queryByText('IBAN')).toBeNull();
    expect(screen.getAllByText('Copy')).toHaveLength(1);
    // The title row is a plain view without a press handler, so this press must reach nothing.
    fireEvent.press(label('Tovalin Coaching'));
    expect(mockCopy).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Copy Account no.'));
    expect(mockCopy).toHaveBeenCalledWith('0101 0123456789');
    // The mark is set in the same press, without waiting for the clipboard, so no waiting query is
    // needed.
    expect(label('Copied ✓')).toBeTruthy();
  });

  test('payment text copies whole', async () => {
    // Without a bank object the free text is used, and the line break inside it has to survive the
    // copy.
    mockGetRenew.mockResolvedValue(offer({ bank: undefined, pay: 'JazzCash 0300 1234567\nTitle: Tovalin' }));
    open(asLeft());
    fireEvent.press(await screen.findByLabelText('Copy payment details'));
    expect(mockCopy).toHaveBeenCalledWith('JazzCash 0300 1234567\nTitle: Tovalin');
  });

  test('neither bank nor payment text: only the WhatsApp button', async () => {
    mockGetRenew.mockResolvedValue(offer({ bank: undefined }));
    open(asLeft());
    fireEvent.press(await screen.findByText('Ask for payment details on WhatsApp'));
    expect(mockOpen).toHaveBeenCalledWith('https://wa.me/923001234567');
    expect(screen.queryByText('Copy')).toBeNull();
  });
});

describe('the screenshot', () => {
  test('picked, resized to 1280 wide, sent with the plan and the kept token; the waiting card follows', async () => {
    mockGetRenew.mockResolvedValue(offer());
    mockPick.mockResolvedValue('file:///picked.png');
    mockResize.mockResolvedValue('file:///small.jpg');
    mockSendRenew.mockResolvedValue(offer({ pending: PENDING }));
    open(asLeft());
    fireEvent.press(await screen.findByText('3 months'));
    fireEvent.press(label('Add the screenshot'));
    // The button changes its text only once the picture has been picked and resized, so this wait
    // also covers both mocks.
    expect(await screen.findByText('Choose another screenshot')).toBeTruthy();
    expect(mockPick).toHaveBeenCalledWith(0.8);
    expect(mockResize).toHaveBeenCalledWith('file:///picked.png', 1280, 0.75);
    fireEvent.press(label('Send for approval'));
    expect(await screen.findByText('Waiting for approval')).toBeTruthy();
    // The resized file goes out, not the picked one, with the key of the plan and the kept token.
    expect(mockSendRenew).toHaveBeenCalledWith('m3', 'file:///small.jpg', LEFT);
    expect(label('3 months · PKR 12,000')).toBeTruthy();
    expect(label('Sent on 4 Jan 2027 (#5001). Waiting for approval.')).toBeTruthy();
    // The reply carries a pending payment, which replaces the whole form, the send button
    // included.
    expect(screen.queryByText('Send for approval')).toBeNull();
    expect(pops.map((p) => [p.kind, p.title, p.body])).toEqual([['done', 'Sent', 'You get a notification when it is approved.']]);
  });

  test('a failed resize sends the picked picture; a cancelled pick changes nothing', async () => {
    mockGetRenew.mockResolvedValue(offer());
    // The first press gets null, a cancelled pick, and the second gets a picture.
    mockPick.mockResolvedValueOnce(null).mockResolvedValueOnce('file:///picked.png');
    mockResize.mockRejectedValue(new Error('no memory'));
    mockSendRenew.mockResolvedValue(offer({ pending: PENDING }));
    open(asLeft());
    fireEvent.press(await screen.findByText('Add the screenshot'));
    // An empty async act lets the cancelled pick settle; otherwise the next check could pass
    // merely because nothing had happened yet.
    await act(async () => {});
    expect(label('Add the screenshot')).toBeTruthy();
    fireEvent.press(label('Add the screenshot'));
    await screen.findByText('Choose another screenshot');
    fireEvent.press(label('Send for approval'));
    // No plan was pressed and the offer names no current one, so the plan is sent as an empty
    // string.
    await waitFor(() => expect(mockSendRenew).toHaveBeenCalledWith('', 'file:///picked.png', LEFT));
  });

  // Three kinds of failure: an ApiError with a message, one without, and an error that is not an
  // ApiError. Only the first may show its own text.
  test.each([
    ['the message as it came', new ApiError('No internet. Please try again.', 0), 'No internet. Please try again.'],
    ['"Not sent." when the server gave none', new ApiError('', 500), 'Not sent.'],
    ['"Something went wrong" for a fault of the app, never its own text', new TypeError("Cannot read properties of null (reading 'plans')"), 'Something went wrong. Please try again.'],
  ])('a failed send shows %s and keeps the screenshot', async (_, failure, message) => {
    mockGetRenew.mockResolvedValue(offer());
    mockPick.mockResolvedValue('file:///picked.png');
    mockResize.mockResolvedValue('file:///small.jpg');
    mockSendRenew.mockRejectedValue(failure);
    open(asLeft());
    fireEvent.press(await screen.findByText('Add the screenshot'));
    await screen.findByText('Choose another screenshot');
    fireEvent.press(label('Send for approval'));
    expect(await screen.findByText(message)).toBeTruthy();
    // The screenshot is cleared only after a successful send, so the member can press send again
    // without picking anew.
    expect(label('Choose another screenshot')).toBeTruthy();
    expect(pops).toEqual([]);
  });
});

describe('loading', () => {
  test('a payment already waiting shows only the waiting card', async () => {
    mockGetRenew.mockResolvedValue(offer({ pending: PENDING }));
    open(asLeft());
    expect(await screen.findByText('Waiting for approval')).toBeTruthy();
    expect(screen.queryByText('Add the screenshot')).toBeNull();
    expect(screen.queryByText('1 · Choose your plan')).toBeNull();
  });

  test('no session and no kept token: back to "/"', async () => {
    // Called only to clear the session; the returned token is dropped, and open(null) stores none.
    asLeft();
    const shown = open(null);
    await waitFor(() => expect(shown.getPathname()).toBe('/'));
    // The redirect comes before any request, so the server must not have been asked.
    expect(mockGetRenew).not.toHaveBeenCalled();
  });

  test('a failed load shows its message in place of the spinner', async () => {
    mockGetRenew.mockRejectedValue(new ApiError('No internet. Please try again.', 0));
    open(asLeft());
    expect(await screen.findByText('No internet. Please try again.')).toBeTruthy();
  });
});
