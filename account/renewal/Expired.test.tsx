/*
 * Renders the expired screen in a test router and checks its wording, its repeated status check,
 * the reasons and the ways out. Session, server calls and link opening are mocked, while the kept
 * token goes through the real login helpers into an in-memory store. Replies have to be set before
 * `open`, because the first check starts as soon as the screen has focus. Tests of later checks
 * use fake timers and step the clock by one interval.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import Expired from '@/account/renewal/Expired';
import { ApiError, SITE } from '@/core/api';
import { memorySecure } from '@/core/platform/memory';
import { setSecureBackend } from '@/core/platform/secure';

/**
 * The `mock` prefix is required: Jest moves `jest.mock` calls above the imports and lets their
 * factories refer only to outside variables named this way.
 */
const mockEnter = jest.fn();
const mockGetLeft = jest.fn();
const mockSendWhy = jest.fn();
const mockOpen = jest.fn();
// The mock is looked up when the hook is called, not when the factory runs, as the constant has no
// value yet at that point. `enter` is also the same function on every render, which keeps the
// screen's focus effect from restarting.
jest.mock('@/core/session', () => ({ useSession: () => ({ enter: mockEnter }) }));
jest.mock('@/core/ops', () => ({
  getLeft: (token: string) => mockGetLeft(token),
  sendWhy: (why: string, token: string) => mockSendWhy(why, token),
}));
jest.mock('@/core/platform/links', () => ({ openLink: (url: string) => mockOpen(url) }));

const LEFT = 'l'.repeat(48);
const ME = { id: 7, name: 'Omar Farooq' };
const at = (name: string) => () => <Text>{name}</Text>;
let secure: ReturnType<typeof memorySecure>;

/**
 * The base reply is a closed account with a finished plan, enough check-ins and pounds for both
 * tiles, and a WhatsApp number. Tests override single fields.
 */
const status = (more: object = {}) => ({ ok: false, trial: false, checkins: 12, lost: 6.4, wa: '923001234567', ...more });

function open(url = '/expired', left: string | null = LEFT) {
  // A new store for each call keeps a token from leaking between tests; passing null for `left`
  // leaves it empty.
  secure = memorySecure();
  if (left) secure.data.set('tvl.left', left);
  setSecureBackend(secure);
  return renderRouter(
    { index: at('index'), expired: Expired, renew: at('renew screen'), first: at('first screen') },
    { initialUrl: url },
  );
}

beforeEach(() => {
  // `mockReset` also removes queued replies and implementations, not just call counts, so the
  // result of `enter` is set again below.
  for (const mock of [mockEnter, mockGetLeft, mockSendWhy, mockOpen]) mock.mockReset();
  mockEnter.mockResolvedValue(undefined);
});

const chip = (label: string) => screen.getByRole('radio', { name: label });
/**
 * The chip sets `aria-checked`, which React Native turns into `accessibilityState.checked` on the
 * rendered element.
 */
const selected = (label: string) => chip(label).props.accessibilityState.checked as boolean;

describe('without a left login', () => {
  test('a plain notice: the plan wording, the pricing section and another account', async () => {
    // Without a token the check stops before asking the server, so there is no status and nothing
    // that depends on one is drawn.
    open('/expired', null);
    expect(await screen.findByText('Your plan has ended.')).toBeTruthy();
    expect(screen.getByText('Everything is saved. Continue where you stopped.')).toBeTruthy();
    expect(screen.queryByRole('radio', { name: 'No time' })).toBeNull();
    fireEvent.press(screen.getByText('Continue the coaching'));
    expect(mockOpen).toHaveBeenCalledWith(`${SITE}/#pricing`);
    expect(mockGetLeft).not.toHaveBeenCalled();
  });
});

describe('what the status shows', () => {
  test.each([
    ['one check-in', { checkins: 1, lost: 0 }, ['1', 'check-in'], ['lbs lost']],
    ['no check-ins: no tiles even with pounds lost', { checkins: 0, lost: 3 }, [], ['check-in', 'check-ins', 'lbs lost']],
    ['0.4 lbs: only the check-in tile', { checkins: 5, lost: 0.4 }, ['5', 'check-ins'], ['lbs lost']],
    ['12 lbs: a second tile with one decimal', { checkins: 30, lost: 12 }, ['30', 'check-ins', '12.0', 'lbs lost'], []],
  ])('%s', async (_, more, shown, hidden) => {
    mockGetLeft.mockResolvedValue(status(more));
    open();
    // This heading needs a status, so waiting for it makes sure the absent texts are looked for
    // after the reply has been drawn. The pounds tile sits inside the check-in block and starts at
    // 0.5, which is why 0 check-ins hide both and 0.4 lbs hides one.
    await screen.findByText('Not now? Tell us why.');
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  test.each([
    [{ days: 1 }, '1 free day waiting', 'Added when you renew'],
    [{ days: 4, expires: '12 Feb' }, '4 free days waiting', 'Renew by 12 Feb to keep them'],
  ])('free days %j', async (wait, first, second) => {
    mockGetLeft.mockResolvedValue(status({ wait }));
    open();
    expect(await screen.findByText(first)).toBeTruthy();
    expect(screen.getByText(second)).toBeTruthy();
  });

  test('a waiting payment: no free days, no renewing, no reasons; WhatsApp speaks of the payment', async () => {
    // The reply carries free days as well, to show that the waiting payment takes precedence over
    // them.
    mockGetLeft.mockResolvedValue(status({ pending: { order: '#5001' }, wait: { days: 3 } }));
    open();
    expect(await screen.findByText('Waiting for approval')).toBeTruthy();
    expect(screen.getByText('Waiting for the coach to approve.')).toBeTruthy();
    for (const gone of ['3 free days waiting', 'Continue the coaching', 'Not now? Tell us why.']) expect(screen.queryByText(gone)).toBeNull();
    fireEvent.press(screen.getByText('Talk to the coach on WhatsApp'));
    expect(mockOpen).toHaveBeenCalledWith(
      `https://wa.me/923001234567?text=${encodeURIComponent('Assalam o Alaikum coach, I sent my payment in the app.')}`,
    );
  });

  test('opened as a free week, a status that says otherwise turns to the plan wording', async () => {
    // The URL says free week and the reply says plan; a boolean in the reply wins.
    mockGetLeft.mockResolvedValue(status({ trial: false }));
    open('/expired?trial=1');
    expect(await screen.findByText('Your plan has ended.')).toBeTruthy();
    expect(screen.getByText('Continue the coaching')).toBeTruthy();
  });

  test('a free week asks to join the coaching, which opens renewal while a token is kept', async () => {
    mockGetLeft.mockResolvedValue(status({ trial: true }));
    open('/expired');
    expect(await screen.findByText('Your free week has ended.')).toBeTruthy();
    fireEvent.press(screen.getByText('Join the coaching'));
    expect(await screen.findByText('renew screen')).toBeTruthy();
    expect(mockGetLeft).toHaveBeenCalledWith(LEFT);
  });
});

describe('the status check', () => {
  test('an account reopened while the screen is open signs in within 20 seconds', async () => {
    // Fake timers must be in place before the screen opens, or its interval would be created on
    // the real clock.
    jest.useFakeTimers();
    try {
      mockGetLeft.mockResolvedValue(status());
      const shown = open();
      await screen.findByText('Not now? Tell us why.');
      // The reply is swapped after the first check has been drawn, so only the timer's next check
      // can see the open account.
      mockGetLeft.mockResolvedValue({ ok: true, me: ME });
      // The async `act` lets the promises started by the tick settle before the test goes on.
      await act(async () => {
        jest.advanceTimersByTime(20_000);
      });
      await waitFor(() => expect(shown.getPathname()).toBe('/'));
      expect(mockEnter).toHaveBeenCalledWith({ token: LEFT, me: ME });
    } finally {
      // Restored in `finally` so that a failed expectation does not leave fake timers on for the
      // tests after it.
      jest.useRealTimers();
    }
  });

  test('a failure keeps the status and shows the message until the next check succeeds', async () => {
    jest.useFakeTimers();
    try {
      mockGetLeft.mockResolvedValueOnce(status()).mockRejectedValueOnce(new ApiError('No internet. Please try again.', 0));
      open();
      await screen.findByText('Not now? Tell us why.');
      await act(async () => {
        jest.advanceTimersByTime(20_000);
      });
      expect(screen.getByText('No internet. Please try again.')).toBeTruthy();
      // A failed check sets only the message, so the tile from the earlier reply is still there.
      expect(screen.getByText('6.4')).toBeTruthy();
      mockGetLeft.mockResolvedValue(status());
      await act(async () => {
        jest.advanceTimersByTime(20_000);
      });
      expect(screen.queryByText('No internet. Please try again.')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a 401 drops the kept token; the tiles stay, the reasons go, the button leads to pricing', async () => {
    jest.useFakeTimers();
    try {
      // The rejection is permanent, not queued once, so a further call would fail too; the count
      // at the end shows that none is made.
      mockGetLeft.mockResolvedValueOnce(status()).mockRejectedValue(new ApiError('Please log in again.', 401));
      open();
      await screen.findByText('Not now? Tell us why.');
      await act(async () => {
        jest.advanceTimersByTime(20_000);
      });
      expect(secure.data.has('tvl.left')).toBe(false);
      expect(screen.queryByText('Not now? Tell us why.')).toBeNull();
      expect(screen.getByText('6.4')).toBeTruthy();
      fireEvent.press(screen.getByText('Continue the coaching'));
      expect(mockOpen).toHaveBeenCalledWith(`${SITE}/#pricing`);
      await act(async () => {
        jest.advanceTimersByTime(20_000);
      });
      // The timer still ticks after the token is dropped, but the check finds no token and returns
      // before `getLeft`, so the count stays at 2.
      expect(mockGetLeft).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the reasons', () => {
  test('a chip is chosen at once and sent with the kept token', async () => {
    mockGetLeft.mockResolvedValue(status());
    mockSendWhy.mockResolvedValue(status({ why: 'time' }));
    open();
    await screen.findByText('Not now? Tell us why.');
    fireEvent.press(chip('No time'));
    // Checked without waiting, because the choice is shown before the server answers. The later
    // `waitFor` covers the state after the reply.
    expect(selected('No time')).toBe(true);
    expect(screen.getByText('Thank you. This helps us.')).toBeTruthy();
    expect(mockSendWhy).toHaveBeenCalledWith('time', LEFT);
    await waitFor(() => expect(selected('No time')).toBe(true));
  });

  test('a failed post brings back what was shown before its own tap', async () => {
    // The no-op only gives the variable a value until the second post's promise hands over its
    // real `reject`.
    let failSecond: (error: Error) => void = () => {};
    mockGetLeft.mockResolvedValue(status({ why: 'price' }));
    mockSendWhy
      .mockResolvedValueOnce(status({ why: 'results' }))
      .mockReturnValueOnce(new Promise((_, reject) => (failSecond = reject)));
    open();
    await waitFor(() => expect(selected('Too expensive')).toBe(true));
    fireEvent.press(chip('No results'));
    await waitFor(() => expect(mockSendWhy).toHaveBeenCalledTimes(1));
    fireEvent.press(chip('Something else'));
    expect(selected('Something else')).toBe(true);
    await act(async () => failSecond(new ApiError('No internet. Please try again.', 0)));
    // The choices go from price to results to something else. When the last post fails, the screen
    // returns to results, the value before that tap, not to price, which was loaded first.
    expect(selected('No results')).toBe(true);
    // A failed reason is undone without a message, unlike a failed status check.
    expect(screen.queryByText('No internet. Please try again.')).toBeNull();
  });

  // Replies to a reason go through the same handler as the status check, so either one can sign
  // the member in.
  test('a reply that says the account is open enters it', async () => {
    mockGetLeft.mockResolvedValue(status());
    mockSendWhy.mockResolvedValue({ ok: true, me: ME });
    const shown = open();
    await screen.findByText('Not now? Tell us why.');
    fireEvent.press(chip('Too expensive'));
    await waitFor(() => expect(shown.getPathname()).toBe('/'));
    expect(mockEnter).toHaveBeenCalledWith({ token: LEFT, me: ME });
  });
});

test('"Use another account" forgets the kept token and opens the landing page', async () => {
  mockGetLeft.mockResolvedValue(status());
  open();
  fireEvent.press(await screen.findByText('Use another account'));
  expect(await screen.findByText('first screen')).toBeTruthy();
  // Navigation waits for the token to be removed, so the store is already empty once the landing
  // page is visible.
  expect(secure.data.has('tvl.left')).toBe(false);
});
