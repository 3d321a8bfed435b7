/*
 * Checks the notes card by acting on it as the coach would and comparing the screen with the notes
 * the local server holds. Failures are injected by request path, to show that typed text, a spoken
 * clip or a deleted note survives a refusal. The last groups call `notedAgo` and `focusChips`
 * directly with tables of inputs, and try the focus field in Urdu.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { notedAgo, NotesCard } from '@/coach/review/NotesCard';
import { FocusField, focusChips } from '@/coach/review/FocusField';
import { setLang } from '@/core/i18n';
import { setAudio } from '@/core/platform/audio';
import { fakeAudio } from '@/testing/audio';
import { newDevice, type Device } from '@/testing/device';
import { installPhoneHttp } from '@/testing/phoneHttp';
import { popsShown } from '@/testing/pops';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';

// The coach's notes on a member against the local server, and next week's focus line.

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const local = serverTests();
let device: Device;
// Passed as a function because `device` is still unset when this line runs and is replaced before
// each test.
installPhoneHttp(() => device.files);
const pops = popsShown();

beforeEach(() => {
  device = newDevice();
  setAudio(fakeAudio());
});
afterEach(() => local.server.clearFails());

const HOUR = 3_600_000;
const ayesha = () => local.server.state.userByEmail('ayesha@tovalin.test');
/**
 * What the server holds for her, read afresh on each call; a member without notes reads as an
 * empty list.
 */
const stored = () => (local.server.state.notes.get(ayesha().id) ?? []) as { id: number; text: string; voice: unknown }[];
const alerts = () => pops.map((p) => `${p.title}: ${p.body}`);

/**
 * The `notes` array is made once per call, so the card's own state changes do not hand it a new
 * one, which would reset the editor.
 */
async function open(notes: { id: number; text: string; at: string }[] = []) {
  await signIn('coach@tovalin.test', 'coach-pass-1');
  render(<NotesCard id={ayesha().id} notes={notes} gender="f" />);
  expect(screen.getByText('Ask her about')).toBeTruthy();
}

const addNote = () => fireEvent.press(screen.getByRole('button', { name: 'Add a note' }));
const field = () => screen.getByPlaceholderText('e.g. Wedding on 20 Dec');

describe('written notes', () => {
  // Covers both ways of saving: the Save button for the blank line, the keyboard's submit for the
  // real one.
  test('saved: the list becomes the server’s, the editor closes; a blank one closes without asking', async () => {
    await open();
    addNote();
    fireEvent.changeText(field(), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Checked without waiting, because a blank note closes the editor before any request is made.
    expect(screen.queryByPlaceholderText('e.g. Wedding on 20 Dec')).toBeNull();
    expect(stored()).toEqual([]);
    addNote();
    fireEvent.changeText(field(), '  Sister’s wedding on 20 Dec ');
    fireEvent(field(), 'submitEditing');
    await screen.findByText('Sister’s wedding on 20 Dec');
    expect(screen.getByText('You noted today')).toBeTruthy();
    expect(screen.queryByPlaceholderText('e.g. Wedding on 20 Dec')).toBeNull();
    // The spaces typed around the text are gone: the card trims before sending.
    expect(stored().map((n) => n.text)).toEqual(['Sister’s wedding on 20 Dec']);
  });

  test('a save the server refuses keeps the text in the open editor under "Not saved"', async () => {
    local.server.fail({ path: /\/notes\//, kind: 'status', status: 500, message: 'The notes are resting.' });
    await open();
    addNote();
    fireEvent.changeText(field(), 'Ask about her knee');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(alerts()).toEqual(['Not saved: The notes are resting.']));
    expect(field().props.value).toBe('Ask about her knee');
  });
});

describe('deleting', () => {
  // Puts the same note, id 501, on the server and in the card's props, so the delete finds it on
  // both sides.
  const seedNote = () => {
    local.server.state.notes.set(ayesha().id, [{ id: 501, text: 'Knee pain', voice: null, at: new Date().toISOString() }]);
    return [{ id: 501, text: 'Knee pain', at: new Date().toISOString() }];
  };

  test('the note goes at once and on the server', async () => {
    await open(seedNote());
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // Gone before the server has answered; the wait below is for the server's side.
    expect(screen.queryByText('Knee pain')).toBeNull();
    await waitFor(() => expect(stored()).toEqual([]));
  });

  test('a delete that fails puts the note back with "Not deleted"', async () => {
    local.server.fail({ path: /\/delete$/, kind: 'status', status: 500, message: 'Try later.' });
    await open(seedNote());
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // The note leaves first even here, and comes back only once the failure arrives.
    expect(screen.queryByText('Knee pain')).toBeNull();
    await screen.findByText('Knee pain');
    expect(alerts()).toEqual(['Not deleted: Try later.']);
  });
});

test('a spoken note the server refuses stays in the editor with its player, to save again or throw away', async () => {
  // `times: 1` refuses the first upload only, so "Try again" further down gets through.
  local.server.fail({ path: /\/voice$/, kind: 'status', status: 500, message: 'Busy.', times: 1 });
  device.files.put('file:///cache/recording-1.m4a', 'voice bytes');
  device.files.put('file:///cache/recording-2.m4a', 'voice bytes');
  await open();
  addNote();
  expect(screen.getByText('Or hold the mic and say it')).toBeTruthy();
  const mic = screen.getByLabelText('Hold to record a voice note');
  // Start, current and previous positions are all the same, so the press reads as a finger that
  // has not moved. The touch history is there because React Native's gesture code works out
  // movement from it.
  const touch = { nativeEvent: { pageX: 300, pageY: 700, touches: [] }, touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: 0, touchBank: [{ touchActive: true, startPageX: 300, startPageY: 700, currentPageX: 300, currentPageY: 700, startTimeStamp: 0, currentTimeStamp: 0, previousPageX: 300, previousPageY: 700, previousTimeStamp: 0 }] } };
  // The phone's clock stands still while the mic is held, so the clip lasts exactly 1.1 s however slow the run.
  let now = Date.now();
  const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
  await act(async () => fireEvent(mic, 'responderGrant', touch));
  // 1100 ms of holding is stored as `secs: 1` in the last check.
  now += 1100;
  await act(async () => fireEvent(mic, 'responderRelease', touch));
  // Time moves again before the waits that follow.
  clock.mockRestore();
  await waitFor(() => expect(alerts()).toEqual(['Not saved: Busy.']));
  expect(screen.getByLabelText('Play voice note')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  // The server holds the note before its reply reaches the card: wait for the card to close.
  await screen.findByRole('button', { name: 'Add a note' });
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  // Exactly one note, although two uploads were tried; a spoken note has an empty text.
  expect(stored()).toEqual([expect.objectContaining({ text: '', voice: expect.objectContaining({ secs: 1 }) })]);
});

// By rounding: 11 h is 0.46 of a day and gives 0, 13 h is 0.54 and gives 1, 72 h gives 3. The
// negative row is a note dated two hours ahead, which still reads as today.
test.each([
  [11 * HOUR, 'You noted today'],
  [13 * HOUR, 'You noted yesterday'],
  [3 * 24 * HOUR, 'You noted 3 days ago'],
  [-2 * HOUR, 'You noted today'],
])('a note made %d ms ago reads "%s"', (ago, text) => {
  // A fixed moment is passed in, so the result does not hang on when the tests run.
  const now = new Date(2027, 0, 10, 9, 0).getTime();
  expect(notedAgo(new Date(now - ago).toISOString(), now)).toBe(text);
});

describe('next week’s focus', () => {
  // The language is shared by the whole module, so it is put back for the tests that follow.
  afterEach(() => setLang('en'));

  // Five ideas, four places: an empty line gives the first four, a line equal to the second idea
  // drops it and lets the fifth in, and "Walk daily" equals none, so nothing is dropped.
  test.each([
    ['', ['Dinner before 9 pm', 'Protein at breakfast', 'Walk 10 min after dinner', 'No sugar in chai']],
    ['Protein at breakfast', ['Dinner before 9 pm', 'Walk 10 min after dinner', 'No sugar in chai', 'One roti at dinner']],
    ['Walk daily', ['Dinner before 9 pm', 'Protein at breakfast', 'Walk 10 min after dinner', 'No sugar in chai']],
  ])('the line "%s" offers %j', (line, chips) => {
    expect(focusChips(line)).toEqual(chips);
  });

  test('in Urdu a chip puts its Urdu text in the line and leaves the row', () => {
    setLang('ur');
    // `FocusField` keeps no text itself; this small parent holds the line so that a pressed chip
    // can show up in it.
    function Line() {
      const [value, setValue] = require('react').useState('');
      return <FocusField value={value} onChange={setValue} />;
    }
    render(<Line />);
    const [first] = focusChips('');
    fireEvent.press(screen.getByText(first));
    expect(screen.getByDisplayValue(first)).toBeTruthy();
    expect(screen.queryByRole('button', { name: first })).toBeNull();
    // Guards the test itself: were the idea untranslated, the checks above would pass in English
    // too.
    expect(first).not.toBe('Dinner before 9 pm');
  });
});
