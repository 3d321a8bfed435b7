/*
 * Tests the review note hook first on its own through renderHook, then inside a small editor that
 * is rendered and touched. A fake recogniser and a fake audio layer stand in for the phone, so a
 * test decides when words, the audio file and the end of a run arrive. Time moves on jest's fake
 * clock, which gives each clip its length. The hook tests go through shared helpers that mount the
 * hook with a draft and play one whole take, then compare the note text and the held clip.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { ReviewNote, useReviewNote, type ReviewNoteValue } from '@/coach/review/ReviewNote';
import { setLang } from '@/core/i18n';
import { KEYS } from '@/core/keys';
import { setAudio } from '@/core/platform/audio';
import { setRecogniser } from '@/core/platform/speech';
import { fakeAudio, type FakeAudio } from '@/testing/audio';
import { newDevice } from '@/testing/device';
import { fakeRecogniser, type FakeRecogniser } from '@/testing/speech';

// The review note with the recogniser's takes: the words land in the note, the audio is kept.

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Stands in for the text the review screen drafts. Tests that expect an untouched note compare
 * with this exact string.
 */
const DRAFT = 'Good week, Sara. Next week: check in every night, even on a bad day.';
let sound: FakeAudio;
let speech: FakeRecogniser;

// New fakes for each test: the clip names below count the runs started on this recogniser, so a
// leftover run would shift take-1 to take-2.
beforeEach(() => {
  jest.useFakeTimers();
  sound = fakeAudio();
  setAudio(sound);
  speech = fakeRecogniser();
  setRecogniser(speech);
});
afterEach(() => jest.useRealTimers());

/**
 * The part of renderHook's result the helpers need. They go through result.current at each use,
 * because every render puts a new value there.
 */
type Hook = { result: { current: ReviewNoteValue } };

/**
 * The draft goes in through reset, not setNote: text set by reset counts as untouched and gives
 * way to dictated words, while typed text stays in front of them.
 */
function mount(draft = DRAFT) {
  const hook = renderHook(() => useReviewNote());
  act(() => hook.result.current.reset(draft));
  return hook;
}

/**
 * The async form lets promises settle as well as timers, so wait(0) is enough to let a stored
 * value be read or written.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** One take through the recogniser: the words said, then the finger lifted (or slid away) and the run ended. */
async function take(hook: Hook, words: string[], end: 'keep' | 'slide' = 'keep') {
  // The start point matters for the slide further down, which is measured from x 300.
  await act(() => hook.result.current.rec.start(300, 700));
  // Named after the number of runs started so far, slid ones included: the second take of a test
  // is take-2 even when the first was thrown away.
  speech.emit({ kind: 'audio', uri: `file:///cache/take-${speech.started.length}.wav` });
  // Each entry is the whole text heard so far, not an addition: 'salam Sara' followed by 'salam
  // Sara great week' leaves just the longer one.
  for (const w of words) act(() => speech.say(w));
  await wait(2000);
  if (end === 'slide') {
    // From x 300 to x 150 is 150 to the left at the same height, which cancels the take. No
    // release or end event follows.
    await act(async () => hook.result.current.rec.move(150, 700));
    return;
  }
  await act(async () => hook.result.current.rec.release(true));
  // The end comes after the release, since the recogniser may still deliver its last words in
  // between. The tests look at the held clip after this.
  await act(async () => speech.emit({ kind: 'end' }));
}

const note = (hook: Hook) => hook.result.current.note;

describe('dictating over the note', () => {
  test('an untouched draft is replaced by the words, and the take is kept as a WAV', async () => {
    const hook = mount();
    await take(hook, ['salam Sara', 'salam Sara great week']);
    expect(note(hook)).toBe('salam Sara great week');
    // Two seconds on the fake clock give secs 2. toMatchObject leaves the wave out of the
    // comparison.
    expect(hook.result.current.voice).toMatchObject({ uri: 'file:///cache/take-1.wav', secs: 2 });
  });

  test("the coach's own line stays in front, an empty line before the words", async () => {
    const hook = mount();
    // The spaces around the typed line are there on purpose: the expected text shows that they are
    // trimmed before the words are joined on.
    act(() => hook.result.current.setNote('  Sara, proud of you.  '));
    await take(hook, ['keep walking']);
    expect(note(hook)).toBe('Sara, proud of you.\n\nkeep walking');
  });

  test('a second take after a held one replaces the first words; the own line stays', async () => {
    const hook = mount();
    act(() => hook.result.current.setNote('Sara, proud of you.'));
    await take(hook, ['first try']);
    // Nothing was typed between the takes, so the first take's words still belong to the voice
    // note and are swapped along with its clip.
    await take(hook, ['second try']);
    expect(note(hook)).toBe('Sara, proud of you.\n\nsecond try');
    expect(hook.result.current.voice?.uri).toBe('file:///cache/take-2.wav');
  });

  test('removing the voice note takes its words out again', async () => {
    const hook = mount();
    await take(hook, ['salam']);
    act(() => hook.result.current.removeVoice());
    // The words had replaced the untouched draft, so taking them out brings the whole draft back,
    // not an empty field.
    expect(note(hook)).toBe(DRAFT);
    expect(hook.result.current.voice).toBeNull();
  });

  test('a take slid away puts back the note as it was; a held take before it keeps its words', async () => {
    const hook = mount();
    await take(hook, ['thrown away'], 'slide');
    expect(note(hook)).toBe(DRAFT);
    await take(hook, ['kept words']);
    await take(hook, ['also thrown'], 'slide');
    expect(note(hook)).toBe('kept words');
    // Three runs were started: the first slid, the second held, the third slid. The clip still
    // held is therefore take-2.
    expect(hook.result.current.voice?.uri).toBe('file:///cache/take-2.wav');
  });

  describe('once the coach changed what a take wrote', () => {
    test('removing the voice note keeps the text as it stands', async () => {
      const hook = mount();
      await take(hook, ['salam Sara']);
      // This edit makes the text the coach's own. From here removing the clip or speaking again
      // must not take any of it away.
      act(() => hook.result.current.setNote('salam Sara, well done on the walks'));
      act(() => hook.result.current.removeVoice());
      expect(note(hook)).toBe('salam Sara, well done on the walks');
      expect(hook.result.current.voice).toBeNull();
    });

    test('a new take adds after it', async () => {
      const hook = mount();
      await take(hook, ['salam Sara']);
      act(() => hook.result.current.setNote('salam Sara, well done'));
      await take(hook, ['one more thing']);
      expect(note(hook)).toBe('salam Sara, well done\n\none more thing');
    });
  });

  test('a plain voice note on a phone whose recogniser cannot record leaves the text alone', async () => {
    // Set before the hook mounts and the take starts, so the run goes through the audio recorder
    // and not the recogniser.
    speech.recording = false;
    const hook = mount();
    await act(() => hook.result.current.rec.start(300, 700));
    await wait(1500);
    await act(async () => hook.result.current.rec.release(true));
    expect(note(hook)).toBe(DRAFT);
    // The clip is the file of the first fake recorder, and no words arrived, so the draft is
    // unchanged.
    expect(hook.result.current.voice?.uri).toBe(sound.recorders[0].file);
  });
});

describe('the speech language', () => {
  // The app language is shared by the whole module, so it goes back to English for the tests that
  // follow.
  afterEach(() => setLang('en'));

  test('in Urdu with nothing stored it starts on Urdu; a pick is stored and read back by the next note', async () => {
    const { store } = newDevice();
    setLang('ur');
    const first = mount();
    // Lets the read of the stored language finish first; the expected Urdu is then the outcome
    // with an empty store, not just the starting value.
    await wait(0);
    expect(first.result.current.lang).toBe('ur-PK');
    act(() => first.result.current.setLang('en-US'));
    await wait(0);
    expect(store.data.get(KEYS.speakLang)).toBe('en-US');
    // The app is still in Urdu here, so en-US on the second note can come from the store alone.
    const again = mount();
    await wait(0);
    expect(again.result.current.lang).toBe('en-US');
    await take(again, ['hello']);
    // The language picked is also the one the recogniser is started with, which a check of the
    // chooser alone would not show.
    expect(speech.started).toEqual(['en-US']);
  });
});

describe('the editor', () => {
  // ReviewNote holds no note state itself, so a parent has to call the hook and pass the value
  // down, as the review screen does.
  function Editor() {
    const r = useReviewNote();
    return <ReviewNote r={r} minHeight={92} placeholder="Write the review" />;
  }

  // What the responder system hands the mic's handlers: the touch and the history of touches.
  const touch = (pageX: number, pageY: number) => {
    // The start stays at 300, 700 while the current point follows the arguments, so the distance
    // moved can be worked out from this one record.
    const bank = { touchActive: true, startPageX: 300, startPageY: 700, startTimeStamp: 0, currentPageX: pageX, currentPageY: pageY, currentTimeStamp: 0, previousPageX: 300, previousPageY: 700, previousTimeStamp: 0 };
    return {
      nativeEvent: { pageX, pageY, touches: [{ pageX, pageY }], changedTouches: [{ pageX, pageY }] },
      touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: 0, touchBank: [bank] },
    };
  };
  const mic = () => screen.getByLabelText('Hold to record a voice note');

  test('with a capable recogniser: the dictation hint and chooser, the take, then the held note with its bin', async () => {
    render(<Editor />);
    expect(screen.getByText('Hold the mic and speak. It goes as a voice note and as text.')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'English' }).props.accessibilityState.selected).toBe(true);
    // Only the grant is fired here, so the finger counts as down through the next checks: the
    // placeholder changes and the chooser is gone.
    await act(async () => fireEvent(mic(), 'responderGrant', touch(300, 700)));
    speech.emit({ kind: 'audio', uri: 'file:///cache/take.wav' });
    act(() => speech.say('salam'));
    expect(screen.getByLabelText('Review note').props.placeholder).toBe('Speak. Your words appear here.');
    expect(screen.queryByText('I speak')).toBeNull();
    await wait(2000);
    await act(async () => fireEvent(mic(), 'responderRelease', touch(300, 700)));
    // Between the release and the recogniser's end event the note is in its writing phase, and
    // this line is shown.
    expect(screen.getByText('Writing your last words…')).toBeTruthy();
    await act(async () => speech.emit({ kind: 'end' }));
    expect(screen.getByLabelText('Review note').props.value).toBe('salam');
    expect(screen.getByText('Hold the mic to say it again.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Remove voice note'));
    // The editor never had a draft put in, so without the dictated words the field is empty again.
    expect(screen.getByLabelText('Review note').props.value).toBe('');
    expect(screen.queryByLabelText('Remove voice note')).toBeNull();
  });

  test('without one: the plain hint and no chooser', () => {
    // Set before render, because the hint and the chooser ask for this ability while they are
    // drawn.
    speech.recording = false;
    render(<Editor />);
    expect(screen.getByText('Hold the mic to add a voice note (optional).')).toBeTruthy();
    expect(screen.queryByText('I speak')).toBeNull();
  });
});
