/*
 * Drives the Family screen by presses and typing, with its requests answered by a local test
 * server and the router, session, clipboard, share sheet and links replaced. `signInAs` also sets
 * the record that the mocked session hands out, so it runs before `renderScreen`. Tests of a
 * received code first get one as its owner and then switch accounts. Failures and clock shifts are
 * put on the server before the request they are meant for. The last test leaves the screen out and
 * checks how long a code lives through the operations alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { MemberRecord } from '@/core/member';
import { familyCode, familyLookup, getMe } from '@/core/ops';
import Family from '@/social/family/Family';
import { popsShown } from '@/testing/pops';
import { renderScreen } from '@/testing/screen';
import { serverTests } from '@/testing/serverTests';
import { PIC_FILE, sharingTests } from '@/testing/sharing';
import { signIn } from '@/testing/signIn';

/**
 * Read again at each `useLocalSearchParams` call, so a test sets it before rendering. The `mock`
 * prefix matters: Jest lifts `jest.mock` above the imports and lets its factories use outer
 * variables only with such names.
 */
let mockParams: { code?: string } = {};
const mockRouter = { replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  // A getter, because the factory runs while the imports load, before `mockRouter` has its value;
  // the read is put off until the screen uses the router.
  get router() {
    return mockRouter;
  },
}));

/**
 * The member the screen sees as signed in. Changing it does not render a mounted screen again, as
 * the mocked hook holds no React state.
 */
let mockMe: MemberRecord | null = null;
const mockRefresh = jest.fn(() => getMe());
jest.mock('@/core/session', () => ({ useSession: () => ({ me: mockMe, refresh: mockRefresh }) }));

// The helpers are required inside the factory, since the file's own imports are not yet loaded
// when a lifted factory runs.
jest.mock('@/core/platform/clipboard', () => require('@/testing/sharing').clipboard);
jest.mock('@/core/platform/sharing', () => require('@/testing/sharing').sharing);
const mockLink = jest.fn(async (_url: string) => true);
jest.mock('@/core/platform/links', () => ({ tryLink: (url: string) => mockLink(url) }));

// The real operations stay in place, and two of them are wrapped so that calls can be counted or
// one reply replaced. `familyJoin` is left unwrapped; its effect is checked through the server's
// links.
jest.mock('@/core/ops', () => {
  const actual = jest.requireActual('@/core/ops');
  return { ...actual, familyCode: jest.fn(actual.familyCode), familyLookup: jest.fn(actual.familyLookup) };
});
const askCode = familyCode as jest.Mock;
const lookup = familyLookup as jest.Mock;

const local = serverTests();
const pops = popsShown();
const share = sharingTests();

// Puts back the two things a test may have changed: the route parameters, and a link that opens.
beforeEach(() => {
  mockParams = {};
  mockLink.mockImplementation(async () => true);
});
// A planned failure or a shifted clock left on the server would otherwise reach the next test.
afterEach(() => {
  local.server.clearFails();
  local.server.state.setNow(null);
});

async function signInAs(email: string, password: string): Promise<void> {
  mockMe = (await signIn(email, password)).me;
}

/** Usman's code, asked as Usman; the phone is then signed in as Sara. */
async function usmansCode(): Promise<string> {
  // The order matters: the code belongs to whoever is signed in when it is asked. Going through
  // `requireActual` also keeps this request out of the count in `askCode`.
  await signInAs('usman@tovalin.test', 'usman-pass-1');
  const { code } = await jest.requireActual('@/core/ops').familyCode();
  await signInAs('sara@tovalin.test', 'sara-pass-1');
  return code;
}

const field = () => screen.getByLabelText('Family code');
const type = (text: string) => fireEvent.changeText(field(), text);
const joinButton = () => screen.getByRole('button', { name: 'Yes, be family buddies' });
/**
 * Links marked `fam` on the server, which tell whether a join took effect regardless of what the
 * screen shows.
 */
const famLinks = () => (local.server.state.links as { a: number; b: number; fam: boolean }[]).filter((l) => l.fam);

describe('Family: sending the own code', () => {
  async function openShare(tile = 'A friend') {
    await signInAs('usman@tovalin.test', 'usman-pass-1');
    renderScreen(<Family />);
    fireEvent.press(screen.getByText(tile));
    // Looks the code up in the server's state on each try. Until the request has arrived it gives
    // a text the screen does not show, so `waitFor` goes on trying.
    const own = () => local.server.state.familyCodes.get(mockMe?.id)?.code ?? 'no code yet';
    await waitFor(() => expect(screen.getByText(own())).toBeTruthy());
    return own() as string;
  }
  const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send code on WhatsApp' }));

  test('the code is asked once; with the clipboard, the picture and the share sheet working, the toast tells to paste', async () => {
    const code = await openShare();
    expect(screen.getByText('Your buddy code')).toBeTruthy();
    send();
    // The picture share is waited for first; by then the copy has been made, so the lines after it
    // can check without waiting.
    await waitFor(() => expect(share.picture).toHaveBeenCalledWith(PIC_FILE, 'image/jpeg', 'Send code on WhatsApp'));
    expect(share.copy).toHaveBeenCalledWith(`Be my buddy in the Tovalin app 💪 Tap to say yes: ${process.env.EXPO_PUBLIC_SITE}/b/${code}`);
    expect(pops.map((p) => [p.title, p.body])).toEqual([['Message copied', 'Choose WhatsApp, then paste it with the picture.']]);
    expect(mockLink).not.toHaveBeenCalled();
    expect(share.text).not.toHaveBeenCalled();
    expect(askCode).toHaveBeenCalledTimes(1);
  });

  test('a failed capture opens the click-to-chat link without a number, carrying the family message', async () => {
    const code = await openShare('My mother');
    expect(screen.getByText('Your family code')).toBeTruthy();
    // Only this one capture fails. No picture share follows, the message goes to the screen's
    // `sendText`, and as `mockLink` answers true the plain text share is not reached.
    share.capture.mockRejectedValueOnce(new Error('no view'));
    send();
    await waitFor(() => expect(mockLink).toHaveBeenCalledTimes(1));
    const message = `Be my family buddy in the Tovalin app 💪 Tap to say yes: ${process.env.EXPO_PUBLIC_SITE}/b/${code}`;
    expect(mockLink).toHaveBeenCalledWith(`https://wa.me/?text=${encodeURIComponent(message)}`);
    expect(share.picture).not.toHaveBeenCalled();
    expect(share.text).not.toHaveBeenCalled();
    // `busy` is dropped in the `finally` of `send`, after the link was tried. Waiting for it lets
    // the last state change happen inside the test.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send code on WhatsApp' })).not.toBeBusy());
  });

  test('a failed picture share whose link does not open either shares the text', async () => {
    const code = await openShare();
    // Both failures are for one call each: the picture share rejects, then the link answers false,
    // which leaves `shareText` as the last way out.
    share.picture.mockRejectedValueOnce(new Error('no sheet'));
    mockLink.mockResolvedValueOnce(false);
    send();
    await waitFor(() => expect(share.text).toHaveBeenCalledTimes(1));
    expect(share.text.mock.calls[0][0]).toContain(`/b/${code}`);
  });

  test('a refused clipboard confirms no copy: the message goes out as text alone', async () => {
    const code = await openShare();
    // The clipboard answers false instead of throwing. The test expects no capture and no toast
    // then, because a toast that says to paste would be untrue.
    share.copy.mockResolvedValueOnce(false);
    send();
    await waitFor(() => expect(mockLink).toHaveBeenCalledTimes(1));
    // The message sits percent-encoded in the link, so the piece searched for has to be encoded
    // too.
    expect(mockLink.mock.calls[0][0]).toContain(encodeURIComponent(`/b/${code}`));
    expect(share.capture).not.toHaveBeenCalled();
    expect(pops).toEqual([]);
  });

  test('a failed code request shows its message in red and the send button stays disabled', async () => {
    await signInAs('usman@tovalin.test', 'usman-pass-1');
    // Set before rendering, because the screen asks for its own code as soon as it mounts, not
    // when a tile is pressed.
    local.server.fail({ path: '/buddies/family/code', kind: 'status', status: 429, message: 'Too many codes today.' });
    renderScreen(<Family />);
    fireEvent.press(screen.getByText('My son'));
    expect(await screen.findByText('Too many codes today.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send code on WhatsApp' })).toBeDisabled();
    expect(askCode).toHaveBeenCalledTimes(1);
  });

  // `canGoBack` is fixed to true here, so leaving from "who" takes `router.back` and not the
  // replace to "/buddies".
  test('the back button goes from a step to "who", and from "who" away', async () => {
    await openShare();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('Who do you want to get fit with?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});

describe('Family: typing a code received', () => {
  test('looks up only at five characters, joins, refreshes the record and lands on "/buddies"', async () => {
    const code = await usmansCode();
    renderScreen(<Family />);
    fireEvent.press(screen.getByRole('button', { name: 'I have a code' }));
    type(code.slice(0, 4).toLowerCase());
    expect(joinButton()).toBeDisabled();
    // Six typed characters, five after cleaning: "ab12-c" becomes "AB12C". The check on
    // `lookup.mock.calls` below also proves that the four characters typed before asked nothing.
    type(`${code.slice(0, 4)}-${code[4]}`.toLowerCase());
    expect(await screen.findByText('Usman Tariq')).toBeTruthy();
    expect(lookup.mock.calls).toEqual([[code]]);
    expect(field().props.value).toBe(code);

    fireEvent.press(joinButton());
    // `join` goes to "/buddies" as its last step, so once this is seen the refresh and the toast
    // have already happened.
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/buddies'));
    expect(mockRefresh).toHaveBeenCalledTimes(1);
    expect(pops.map((p) => p.title)).toEqual(['You and Usman are family buddies now']);
    expect(famLinks()).toHaveLength(1);
  });

  test('a deleted character clears the person at once, and a lookup answered after the code changed is dropped', async () => {
    const code = await usmansCode();
    renderScreen(<Family />);
    fireEvent.press(screen.getByRole('button', { name: 'I have a code' }));
    type(code);
    await screen.findByText('Usman Tariq');
    type(code.slice(0, 4));
    // Checked without waiting: the effect on `typed` clears the person before any new lookup, and
    // `fireEvent` lets effects run before it returns.
    expect(screen.queryByText('Usman Tariq')).toBeNull();

    // Keeps the promise's resolver, so that the test decides when the lookup is answered.
    let answer: (value: unknown) => void = () => {};
    lookup.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    type(code);
    // Shortening the code runs the cleanup of the lookup just started, which marks its reply as
    // dropped while it is still open.
    type(code.slice(0, 4));
    const person = await jest.requireActual('@/core/ops').familyLookup(code);
    // The late reply is a real one for the right code, so only the cleanup keeps the name away.
    // `act` lets any state change it causes finish before the check.
    await act(async () => answer(person));
    expect(screen.queryByText('Usman Tariq')).toBeNull();
    expect(joinButton()).toBeDisabled();
  });

  test('a link with a six-character code in lower case starts on the typing step and looks the first five up', async () => {
    const code = await usmansCode();
    // Six characters in the link: the screen's first state already cleans and cuts them to five,
    // so the lookup starts without typing.
    mockParams = { code: `${code.toLowerCase()}x` };
    renderScreen(<Family />);
    expect(screen.getByText('Type the family code')).toBeTruthy();
    expect(field().props.value).toBe(code);
    expect(await screen.findByText('Usman Tariq')).toBeTruthy();
    expect(lookup.mock.calls).toEqual([[code]]);
  });

  test('a code nobody has shows the server message in red; join stays disabled', async () => {
    await signInAs('sara@tovalin.test', 'sara-pass-1');
    mockParams = { code: 'ZZZZ9' };
    renderScreen(<Family />);
    expect(await screen.findByText('No one has this code.')).toBeTruthy();
    expect(joinButton()).toBeDisabled();
  });

  test('an ended code shows the server message; its owner then gets a new code', async () => {
    const code = await usmansCode();
    // Two days of 86,400,000 ms plus one second. It is set before rendering, as the lookup for a
    // code from the link starts on mount.
    local.server.state.setNow(Date.now() + 2 * 86_400_000 + 1000);
    mockParams = { code };
    renderScreen(<Family />);
    expect(await screen.findByText('This code has ended. Ask for a new one.')).toBeTruthy();
    expect(joinButton()).toBeDisabled();

    // The clock is still ahead here, so the owner's request finds the old code ended and is given
    // another.
    await signInAs('usman@tovalin.test', 'usman-pass-1');
    const next = await jest.requireActual('@/core/ops').familyCode();
    expect(next.code).toMatch(/^[A-Z0-9]{5}$/);
    expect(next.code).not.toBe(code);
  });

  test('a failed join shows its message under the person and stays on the step', async () => {
    const code = await usmansCode();
    mockParams = { code };
    renderScreen(<Family />);
    await screen.findByText('Usman Tariq');
    // Planned after the lookup has succeeded and for the join path only, so the person is on
    // screen when the join fails.
    local.server.fail({ path: '/buddies/family/join', kind: 'status', status: 409, message: 'You have enough buddies for now.' });
    fireEvent.press(joinButton());
    expect(await screen.findByText('You have enough buddies for now.')).toBeTruthy();
    expect(screen.getByText('Usman Tariq')).toBeTruthy();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(famLinks()).toHaveLength(0);
  });
});

test('the own code stays the same for 2 days; a join with it after that fails with the message', async () => {
  const ops = jest.requireActual('@/core/ops');
  const code = await usmansCode();
  // One minute short of two days, then one minute past: the two sides of the limit. Each shift is
  // counted from the real time and not from the shift before.
  local.server.state.setNow(Date.now() + 2 * 86_400_000 - 60_000);
  await signInAs('usman@tovalin.test', 'usman-pass-1');
  expect((await ops.familyCode()).code).toBe(code);

  await signInAs('sara@tovalin.test', 'sara-pass-1');
  local.server.state.setNow(Date.now() + 2 * 86_400_000 + 60_000);
  // The join is refused with status 410, and the check after it makes sure that no link was left
  // behind.
  await expect(ops.familyJoin(code)).rejects.toMatchObject({ status: 410, message: 'This code has ended. Ask for a new one.' });
  expect(famLinks()).toHaveLength(0);
});
