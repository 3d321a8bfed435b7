/*
 * Drives the dictation hook through small fields and a fake recogniser, sending speech events by
 * hand and reading back the text, the listening state and the pop-ups. The tests follow a
 * dictation from the press through interim words to its end, then the ways it is cut short: a
 * second field, an unmount, a recording session or an error. Ownership of the recogniser is module
 * state shared by all fields, so much of the file checks that late events reach the right field or
 * none.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { setLang } from '@/core/i18n';
import { claimRecogniser, setRecogniser } from '@/core/platform/speech';
import { setPopHost, type Pop } from '@/kit/pop';
import { useSpeak } from '@/kit/speak';
import { fakeRecogniser, type FakeRecogniser } from '@/testing/speech';

/**
 * A minimal host for the hook. The label shows the listening state and is also the button, and
 * each press hands over the text shown at that moment as the base for the new words.
 */
function Meal({ name, start = '' }: { name: string; start?: string }) {
  const [text, setText] = useState(start);
  const { on, toggle } = useSpeak(name, setText);
  return (
    <View>
      <Text testID={`${name}-text`}>{text}</Text>
      <Text onPress={() => toggle(text)}>{`${name} ${on ? 'listening' : 'idle'}`}</Text>
    </View>
  );
}

let rec: FakeRecogniser;
let pops: Pop[];

beforeEach(() => {
  rec = fakeRecogniser();
  // A new recogniser object per test matters: the hook compares it with the one it last listened
  // to, and on a change drops the old listener and forgets any running or winding-down
  // recognition.
  setRecogniser(rec);
  pops = [];
  setPopHost((pop) => pops.push(pop));
});

afterEach(() => setLang('en'));

/**
 * Works because the element has the text as its single child, so children is the string itself.
 */
const textOf = (name: string) => screen.getByTestId(`${name}-text`).props.children as string;
/**
 * Starting passes through awaits, for the permission and for any abort; an async act lets those
 * finish and their state updates land.
 */
const settle = () => act(async () => {});

/**
 * The label includes the state, so pressing 'lunch idle' fails at once if the field is not idle.
 */
async function press(label: string) {
  fireEvent.press(screen.getByText(label));
  await settle();
}

const hear = (transcript: string) => act(() => rec.say(transcript));
const end = () => act(() => rec.emit({ kind: 'end' }));

describe('dictating into a field', () => {
  // The base is trimmed when listening starts and the words when they arrive, then joined with one
  // blank: '2 roti ' and 'and dal' give '2 roti and dal'. An empty base adds no leading blank.
  test.each([
    ['a text with a trailing blank', '2 roti ', 'and dal', '2 roti and dal'],
    ['an empty field', '', 'one apple', 'one apple'],
    ['blanks around the words', '  tea ', '  with milk  ', 'tea with milk'],
  ])('%s: the words follow the base text with one blank', async (_, start, words, shown) => {
    render(<Meal name="lunch" start={start} />);
    await press('lunch idle');
    expect(rec.started).toEqual(['en-US']);
    expect(screen.getByText('lunch listening')).toBeTruthy();
    await hear(words);
    expect(textOf('lunch')).toBe(shown);
  });

  // Each result is joined to the base saved at the start, not to the text on show. So 'rice'
  // becomes 'rice and' and then 'rice and chicken', never 'rice and and chicken'. A transcript of
  // blanks trims to nothing and is skipped.
  test('each interim result replaces the previous one; an empty one changes nothing', async () => {
    render(<Meal name="dinner" start="rice" />);
    await press('dinner idle');
    await hear('and');
    await hear('and chicken');
    await hear('   ');
    expect(textOf('dinner')).toBe('rice and chicken');
  });

  // Stopping does not give up ownership; only the end event does. That is why 'dal chawal' still
  // lands after the second press, and why words after the end find no owner.
  test('pressing again stops; the final words still arrive, then the end sets the field idle', async () => {
    render(<Meal name="dinner" />);
    await press('dinner idle');
    await hear('dal');
    await press('dinner listening');
    expect(rec.stops).toBe(1);
    await hear('dal chawal');
    await end();
    expect(textOf('dinner')).toBe('dal chawal');
    expect(screen.getByText('dinner idle')).toBeTruthy();
    await hear('nothing more');
    expect(textOf('dinner')).toBe('dal chawal');
  });

  test('with the app in Urdu the recogniser listens for ur-PK', async () => {
    setLang('ur');
    render(<Meal name="chat" />);
    await press('chat idle');
    expect(rec.started).toEqual(['ur-PK']);
  });
});

describe('one owner for the whole app', () => {
  test('a second field takes over; the aborted run’s late words and end reach nobody', async () => {
    render(
      <>
        <Meal name="lunch" start="2 roti" />
        <Meal name="dinner" />
      </>,
    );
    await press('lunch idle');
    await hear('and dal');
    await press('dinner idle');
    // Dinner owns the recogniser from here on, though it has not started: it is waiting for the
    // abort to finish.
    expect(rec.aborts).toBe(1);
    expect(screen.getByText('lunch idle')).toBeTruthy();
    expect(screen.getByText('dinner listening')).toBeTruthy();
    // Dinner starts only once the aborted recognition has ended.
    expect(rec.started).toHaveLength(1);

    await hear('and dal and salad');
    // Dinner is already the owner, so without the wind-down guard this late error would set dinner
    // idle.
    await act(() => rec.emit({ kind: 'error', code: 'aborted' }));
    // The end event completes the wind-down, which lets dinner's waiting start go through without
    // the one-second fallback.
    await end();
    expect(screen.getByText('dinner listening')).toBeTruthy();
    expect(rec.started).toHaveLength(2);

    await hear('one apple');
    expect(textOf('dinner')).toBe('one apple');
    expect(textOf('lunch')).toBe('2 roti and dal');
    expect(pops).toEqual([]);
  });

  test('closing the screen while listening aborts and leaves no owner', async () => {
    const shown = render(<Meal name="lunch" />);
    await press('lunch idle');
    shown.unmount();
    expect(rec.aborts).toBe(1);

    render(<Meal name="chat" />);
    // A recognition counts as running until its end arrives. Without this step the next start
    // would abort it first, and the count below would be 2.
    await end();
    await press('chat idle');
    // No owner was left, so nothing more was aborted.
    expect(rec.aborts).toBe(1);
    expect(rec.started).toHaveLength(2);
  });

  // The field does not own the recogniser yet, so unmounting has nothing to abort. It raises the
  // start counter instead, and the waiting start sees that its number is outdated and returns.
  test('closing the screen while the microphone is asked for starts nothing once it is allowed', async () => {
    let answer: (granted: boolean) => void = () => {};
    // Keeps the permission request open until the test answers it, which puts the unmount in
    // between.
    rec.allow = () => new Promise((resolve) => (answer = resolve));
    const shown = render(<Meal name="lunch" />);
    await press('lunch idle');
    shown.unmount();
    await act(async () => answer(true));
    expect(rec.started).toEqual([]);
    expect(pops).toEqual([]);
  });
});

describe('beside a recording session', () => {
  // These two kinds must be dropped first thing: any event that is not a result and gets further
  // releases the field.
  test('audio and volume events leave the dictation alone', async () => {
    render(<Meal name="lunch" />);
    await press('lunch idle');
    await act(() => {
      rec.emit({ kind: 'audio', uri: 'file:///a.wav' });
      rec.emit({ kind: 'volume', value: 6 });
    });
    await hear('dal');
    expect(textOf('lunch')).toBe('dal');
    expect(screen.getByText('lunch listening')).toBeTruthy();
  });

  test("a session that takes the recogniser: its words never reach the field, which goes idle", async () => {
    render(<Meal name="lunch" start="tea" />);
    await press('lunch idle');
    // A newer claim makes dictation's ticket stale. The hook notices only at the next event, so
    // the field goes idle when the words below arrive, not at the claim itself.
    claimRecogniser();
    await hear('a voice note for the coach');
    expect(textOf('lunch')).toBe('tea');
    expect(screen.getByText('lunch idle')).toBeTruthy();
    expect(pops).toEqual([]);
  });
});

describe('failures', () => {
  // The refusal comes before the field takes ownership, so it never shows as listening.
  test('a refused microphone says so and starts nothing', async () => {
    rec.granted = false;
    render(<Meal name="lunch" />);
    await press('lunch idle');
    expect(rec.started).toEqual([]);
    expect(screen.getByText('lunch idle')).toBeTruthy();
    expect(pops.map((p) => [p.title, p.body])).toEqual([['Microphone off', 'Allow the microphone to speak your meals.']]);
  });

  // The field is already switched on when start fails, so the failure path has to release it
  // again.
  test('a recogniser that refuses to start leaves the field idle with its text', async () => {
    rec.refuseStart = true;
    render(<Meal name="lunch" start="tea" />);
    await press('lunch idle');
    expect(screen.getByText('lunch idle')).toBeTruthy();
    expect(textOf('lunch')).toBe('tea');
    expect(pops.map((p) => p.title)).toEqual(['Voice typing not available']);
  });

  // All three codes release the field without waiting for an end event. The first two are ordinary
  // outcomes and stay silent; other codes bring up the message.
  test.each([
    ['no-speech', []],
    ['aborted', []],
    ['network', [['Voice typing not available', 'Type the meal instead.']]],
  ])('an error "%s" ends listening', async (code, shown) => {
    render(<Meal name="lunch" />);
    await press('lunch idle');
    await act(() => rec.emit({ kind: 'error', code }));
    expect(screen.getByText('lunch idle')).toBeTruthy();
    expect(pops.map((p) => [p.title, p.body])).toEqual(shown);
  });
});
