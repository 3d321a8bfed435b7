/*
 * Drives the rendered NameSheet against a local server whose clock each test sets, so the rule on
 * when a name may change comes from real records rather than hand-made ones. A test signs in,
 * passes the member record to open, then types and presses through the queries below. The two
 * callbacks are shared mocks, which shows whether the sheet reported a save, asked to close or did
 * neither. Server clock, server data, saved token and language outlive a single test, so the hooks
 * put them back around each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLang } from '@/core/i18n';
import type { MemberRecord } from '@/core/member';
import { getMe, setName } from '@/core/ops';
import { saveToken } from '@/core/token';
import { UR } from '@/core/urdu';
import { C } from '@/kit/theme';
import { NameSheet } from '@/profile/name/NameSheet';
import { localServer, type LocalServer } from '@/testing/localServer';
import { renderScreen } from '@/testing/screen';
import { signIn } from '@/testing/signIn';

// The name sheet against the local server, its clock pinned.

const START = new Date(2027, 0, 5, 20, 0).getTime();

let server: LocalServer;
beforeAll(async () => {
  server = await localServer();
});
afterAll(() => server.close());
// Each test starts at 20:00 on 5 Jan 2027 with the server state reset and no token kept from the
// test before.
beforeEach(async () => {
  server.state.setNow(START);
  server.state.reset();
  await saveToken(null);
});
// The language is global to the app's modules: without this the Urdu case would leave later tests
// looking for English labels that are not drawn.
afterEach(() => {
  server.state.setNow(null);
  setLang('en');
});

const onClose = jest.fn();
const onSaved = jest.fn();
// Clearing the calls is what lets a test read onSaved.mock.calls[0] as its own first save.
beforeEach(() => jest.clearAllMocks());

function open(me: MemberRecord) {
  return renderScreen(<NameSheet me={me} onClose={onClose} onSaved={onSaved} />);
}
const input = () => screen.getByLabelText('Your name in the app');
const saveButton = () => screen.getByRole('button', { name: 'Save name' });

test('the input starts from the saved name and takes 30 characters at most; the preview follows the cleaned name', async () => {
  open((await signIn()).me);
  expect(input().props).toMatchObject({ value: 'Sara Khan', maxLength: 30, autoFocus: true, autoCapitalize: 'words', autoCorrect: false, returnKeyType: 'done' });
  // The untouched text equals the saved name, so there is nothing to send yet.
  expect(saveButton().props.accessibilityState.disabled).toBe(true);
  // The blanks collapse to "sara ahmed": the preview keeps the case as typed, and only the
  // initials are upper-cased.
  fireEvent.changeText(input(), '  sara   ahmed ');
  expect(screen.getByText('sara ahmed')).toBeTruthy();
  expect(screen.getByText('SA')).toBeTruthy();
  expect(saveButton().props.accessibilityState.disabled).toBe(false);
  fireEvent.changeText(input(), '');
  expect(screen.getByText('?')).toBeTruthy();
  expect(screen.getByText('–')).toBeTruthy();
  expect(screen.getByText('You can change it once every 14 days.')).toBeTruthy();
});

test('a save hands the server\'s record to onSaved', async () => {
  open((await signIn()).me);
  // The doubled blank shows that the cleaned name is sent, not the typed text.
  fireEvent.changeText(input(), 'Sara  Ahmed');
  fireEvent.press(saveButton());
  await waitFor(() => expect(onSaved).toHaveBeenCalled());
  const saved = onSaved.mock.calls[0][0] as MemberRecord;
  expect(saved.name).toBe('Sara Ahmed');
  expect(saved.name_edit).toMatchObject({ raw: 'Sara Ahmed', ok: true, fix: true });
  // Saving does not close the sheet by itself; the owner decides that in onSaved.
  expect(onClose).not.toHaveBeenCalled();
});

test.each([
  ['en', 'Use letters only, no numbers or symbols.'],
  ['ur', UR['Use letters only, no numbers or symbols.']],
] as const)('a refusal shows the server\'s message in red, in %s, and keeps the text; typing clears it', async (lang, shown) => {
  const me = (await signIn()).me;
  act(() => setLang(lang));
  open(me);
  const field = screen.getByLabelText(lang === 'ur' ? UR['Your name in the app'] : 'Your name in the app');
  // "Sara 2" is long enough and differs from the saved name, so the button is on and the refusal
  // has to come from the server.
  fireEvent.changeText(field, 'Sara 2');
  fireEvent.press(screen.getByRole('button', { name: lang === 'ur' ? UR['Save name'] : 'Save name' }));
  const line = await screen.findByText(shown);
  expect(StyleSheet.flatten(line.props.style).color).toBe(C.red);
  expect(line.props.accessibilityLiveRegion).toBe('polite');
  expect(field.props.value).toBe('Sara 2');
  expect(onSaved).not.toHaveBeenCalled();
  // The new text is just as wrong, yet the message goes: typing clears it without asking the
  // server again.
  fireEvent.changeText(field, 'Sara 3');
  expect(screen.queryByText(shown)).toBeNull();
});

test('after the hour of a change: no input, the saved name, the date it may change again and OK to close', async () => {
  await signIn();
  await setName('Sara Ahmed');
  server.state.setNow(START + 2 * 3_600_000);
  // Fetched after the clock has moved, because the sheet reads the rule from the record and
  // measures no time itself.
  const me = await getMe();
  open(me);
  expect(screen.queryByLabelText('Your name in the app')).toBeNull();
  expect(screen.getByText('Sara Ahmed')).toBeTruthy();
  expect(screen.getByText(`You can change your name again on ${me.name_edit!.next}.`)).toBeTruthy();
  expect(screen.getByText('Wrong name? Write to the coach.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(onClose).toHaveBeenCalled();
});

test('in the hour after a change the input stays, with the hint about fixing a mistake', async () => {
  await signIn();
  // The record setName returns is given to the sheet directly, with the clock still at the moment
  // of the change.
  open(await setName('Sara Ahmed'));
  expect(input().props.value).toBe('Sara Ahmed');
  expect(screen.getByText('You can still fix a mistake for one hour after a change.')).toBeTruthy();
});

test('the backdrop closes the sheet', async () => {
  open((await signIn()).me);
  fireEvent.press(screen.getByLabelText('Close'));
  expect(onClose).toHaveBeenCalled();
});
