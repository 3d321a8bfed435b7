import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { BackHandler } from 'react-native';

import Checkin from '@/checkin/CheckinTab';
import { streakLine } from '@/checkin/CheckinViews';
import type { CheckinDraft } from '@/checkin/draft';
import { localDay } from '@/core/day';
import { f1 } from '@/core/format';
import { KEYS } from '@/core/keys';
import type { MemberRecord } from '@/core/member';
import { addWorkout } from '@/checkin/draft';
import { getMe, getWorkouts, sendCheckin } from '@/core/ops';
import { flushQueue, queued } from '@/core/queue';
import type { SessionValue } from '@/core/session';
import { saveToken } from '@/core/token';
import { newDevice, type Device } from '@/testing/device';
import { localServer, type LocalServer } from '@/testing/localServer';
import { clearSent, holdNext, installPhoneHttp, sent } from '@/testing/phoneHttp';
import { renderScreen } from '@/testing/screen';
import { signIn } from '@/testing/signIn';

// The check-in tab against the local server, the phone's and the server's clocks pinned to an
// evening in Karachi (jest runs in that zone). Only Date is faked, and the minute interval where a
// test moves the clock on (waitFor polls with the real one).

jest.mock('expo-router', () => {
  // Jest lifts this factory above the imports, so React has to be fetched inside it.
  const { useEffect } = jest.requireActual('react');
  return {
    router: { navigate: jest.fn(), setParams: jest.fn(), push: jest.fn() },
    // Looked up on each call, so a test can put in other parameters before it opens the tab.
    useLocalSearchParams: () => jest.requireMock<{ params: object }>('expo-router').params,
    params: {},
    // Runs once at mount: in these tests the tab comes into focus a single time.
    useFocusEffect: (run: () => void) => useEffect(run, []),
  };
});
/**
 * Jest lets a lifted factory use an outer variable only if its name begins with `mock`. The value
 * is read when the hook is called, long after this line has run.
 */
const mockSession: { value?: Partial<SessionValue>; setMe?: (me: MemberRecord) => void } = {};
jest.mock('@/core/session', () => ({ ...jest.requireActual('@/core/session'), useSession: () => mockSession.value }));

// The moves page's tiles need no video player here.
jest.mock('@/core/platform/video', () => ({ useLoopPlayer: () => ({ play: () => {} }), LoopVideo: () => null }));

const MINUTE = 60_000;
/**
 * Months count from 0, so this is 5 January 2027, 20:00 local time.
 */
const EVENING = new Date(2027, 0, 5, 20, 0).getTime();
const REAL = ['setTimeout', 'clearTimeout', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'hrtime', 'performance'] as const;

/**
 * The same object the mocked hooks read, so assigning `params` here reaches the tab.
 */
const routerMock = jest.requireMock<{ router: Record<string, jest.Mock>; params: { part?: string } }>('expo-router');
const mockRouter = routerMock.router;

let server: LocalServer;
let device: Device;
/**
 * Counts finished refreshes, failed ones included; `open` uses it to know that the first one is
 * over.
 */
const refreshes = jest.fn();

// Passed as a function because each test gets a new device.
installPhoneHttp(() => device.files);
beforeAll(async () => {
  server = await localServer();
});
afterAll(() => server.close());

/**
 * Sets the phone's and the server's clock to the same moment, so both agree on the check-in day.
 * With `interval` the minute interval is faked as well and moves only when the test advances it.
 */
function pin(ms: number, interval = false) {
  jest.useFakeTimers({ now: ms, doNotFake: interval ? [...REAL] : [...REAL, 'setInterval', 'clearInterval'] });
  server.state.setNow(ms);
}

beforeEach(async () => {
  jest.clearAllMocks();
  routerMock.params = {};
  // The clock comes before the reset here, and tests that choose another hour keep this order with
  // a reset of their own.
  pin(EVENING);
  server.state.reset();
  server.clearFails();
  device = newDevice();
  clearSent();
  // No sign-in is carried over from the test before.
  await saveToken(null);
});
afterEach(() => {
  jest.useRealTimers();
  server.state.setNow(null);
});

/** The tab inside a session that keeps the member record and refreshes it from the server. */
function Harness({ first }: { first: MemberRecord }) {
  const [me, setMe] = useState(first);
  const refresh = useCallback(async () => {
    try {
      const record = await getMe();
      setMe(record);
      return record;
    } catch {
      // A refresh that fails gives null and leaves the record as it was, and the `finally` still
      // counts it.
      return null;
    } finally {
      refreshes();
    }
  }, []);
  // Set while rendering, before the tab below renders and asks for the session.
  mockSession.value = { me, setMe, refresh };
  // Lets a test change the record from outside while the tab is open.
  mockSession.setMe = setMe;
  return <Checkin />;
}

/**
 * The two members differ in one thing that matters here: Sara has a weekly focus and so one
 * question more.
 */
const SARA = ['sara@tovalin.test', 'sara-pass-1'] as const;
const USMAN = ['usman@tovalin.test', 'usman-pass-1'] as const;

async function member([email, password]: readonly [string, string]): Promise<MemberRecord> {
  return (await signIn(email, password)).me;
}

const checkinsOf = (email: string) => server.state.checkinsOf(server.state.userByEmail(email));
const posts = () => sent().filter((r) => r.method === 'POST' && r.path === '/checkin');
/**
 * Undefined as long as nothing has been posted.
 */
const lastBody = () => posts().slice(-1)[0]?.body as Record<string, unknown>;
/** Until the page in view has slid into place it takes no touch. */
const placed = () =>
  waitFor(() => {
    // Only host elements have a string as their type, which keeps a component and the view it
    // draws from both being counted.
    const held = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.pointerEvents === 'box-only');
    expect(held.length).toBe(0);
  });
const press = async (text: string) => {
  await placed();
  fireEvent.press(screen.getByText(text));
};
const pressLabel = async (label: string) => {
  await placed();
  fireEvent.press(screen.getByLabelText(label));
};
/**
 * For text that appears after some work; `press` alone expects it to be there once the page is in
 * place.
 */
const pressShown = async (text: string) => {
  await screen.findByText(text);
  await press(text);
};

/** A draft that answers everything but the workout. */
function draftFor(me: MemberRecord, fields: Partial<CheckinDraft> = {}): void {
  const draft: CheckinDraft = {
    weight: f1(me.current ?? 180),
    mins: null,
    custom: '',
    meals: { breakfast: '2 roti', lunch: 'Skipped', dinner: 'soup at home' },
    photos: {},
    pillars: ['fruit', 'salad', 'dahi'],
    wks: [],
    ans: ['weight', 'breakfast', 'lunch', 'dinner', 'protein', 'fruit', 'salad', 'dahi'],
    id: me.id,
    day: me.checkin_day ?? '',
    on: localDay(),
    ...fields,
  };
  device.store.data.set(KEYS.draft, JSON.stringify(draft));
}

async function open(me: MemberRecord) {
  renderScreen(<Harness first={me} />);
  // Without this wait the first refresh could still replace the member record in the middle of a
  // test.
  await waitFor(() => expect(refreshes).toHaveBeenCalled());
}

describe('the questions and their flow', () => {
  test.each([
    [10, 'a member with a focus', SARA],
    [9, 'a member without one', USMAN],
  ])('%i questions for %s', async (total, _, who) => {
    await open(await member(who));
    // Answers the weight, so exactly one row carries a number and the others read "Not yet".
    await pressShown('Same as last time');
    await screen.findByText('What did you eat for breakfast?');
    await press('Change an answer');
    // The pattern fits both states a row can be in here, so the number of matches is the number of
    // questions.
    const rows = screen.getAllByLabelText(/: (Not yet|[\d.]+ lbs)$/).map((row) => row.props.accessibilityLabel as string);
    expect(rows).toHaveLength(total);
    expect(rows[0]).toMatch(/^Weight: [\d.]+ lbs$/);
    if (total === 10) expect(rows.slice(-2)).toEqual(["This week's focus: Not yet", 'Workout: Not yet']);
  });

  test('"Not yet" on breakfast at 20:00 shows lunch; after the hour breakfast comes back without a touch', async () => {
    await open(await member(USMAN));
    await pressShown('Same as last time');
    await screen.findByText('What did you eat for breakfast?');
    // In place before the minute interval is faked: waitFor polls with it.
    await placed();
    // Carries on from the current moment; only the interval changes from real to faked.
    pin(Date.now(), true);
    // Pressed directly, because the `press` helper would wait with the interval that has just been
    // faked.
    fireEvent.press(screen.getByText('Not yet'));
    expect(screen.getByText('What did you eat for lunch?')).toBeTruthy();
    // 59 minutes must leave lunch in place; the sixtieth brings breakfast back, which fixes the
    // limit at one full hour.
    act(() => jest.advanceTimersByTime(59 * MINUTE));
    expect(screen.getByText('What did you eat for lunch?')).toBeTruthy();
    act(() => jest.advanceTimersByTime(MINUTE));
    expect(screen.getByText('What did you eat for breakfast?')).toBeTruthy();
  });

  test('opened for the day part at 10:30: breakfast only, then "Saved. The rest tonight."', async () => {
    pin(new Date(2027, 0, 5, 10, 30).getTime());
    // The server starts over at the new hour, as the reset before the test ran with the evening
    // clock.
    server.state.reset();
    routerMock.params = { part: 'day' };
    await open(await member(USMAN));
    expect(await screen.findByText('What did you eat for breakfast?')).toBeTruthy();
    // The parameter is taken away once used, so that it does not limit the questions again later.
    expect(mockRouter.setParams).toHaveBeenCalledWith({ part: undefined });
    await press('Skipped');
    expect(screen.getByText('Saved. The rest tonight.')).toBeTruthy();
    await press('Answer the rest now');
    // The day part left the weight out, and answering the rest begins with it.
    expect(screen.getByText('What is your weight today?')).toBeTruthy();
  });

  test('a workout done on the workout screen lands in the open form and sends nothing by itself', async () => {
    const me = await member(USMAN);
    const [first] = (await getWorkouts()).workouts;
    draftFor(me);
    await open(me);
    await screen.findByText('Did you work out today?');
    // Called as the workout screen would: member, check-in day, workout and minutes. The open form
    // has to pick it up without being opened again.
    await act(() => addWorkout(me.id, me.checkin_day ?? '', first.id, 45));
    expect(screen.getByText('All answered')).toBeTruthy();
    await waitFor(() => expect(JSON.parse(device.store.data.get(KEYS.draft) ?? '{}')).toMatchObject({ mins: 45, wks: [first.id] }));
    // The workout was the last open answer, but it came from outside the form, so the member still
    // has to send it.
    expect(posts()).toEqual([]);
  });

  test('the system back leaves a sub-page, then the answers list; Cancel drops an edit', async () => {
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    // Calls the handler that was registered last, which belongs to the page now in view. An
    // earlier one could act on a page already left.
    const systemBack = () => act(() => void (listen.mock.calls.at(-1)?.[1] as () => boolean)());
    const me = await member(USMAN);
    draftFor(me);
    await open(me);
    await pressShown('Yes');
    expect(screen.getByText('How many minutes?')).toBeTruthy();
    systemBack();
    expect(screen.getByText('Did you work out today?')).toBeTruthy();
    await press('Change an answer');
    expect(screen.getByLabelText('Workout: Not yet')).toBeTruthy();
    systemBack();
    expect(screen.queryByLabelText('Workout: Not yet')).toBeNull();

    // The last open answer, so it sends the check-in and the second half starts from a sent one.
    await press('Rest day');
    await screen.findByText('Your check-in is sent');
    await press('Change an answer');
    fireEvent.press(await screen.findByLabelText('Workout: Rest'));
    await press('Yes');
    // Leaves in the middle of a changed answer; the count below shows that the edit was never
    // posted.
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByText('Your check-in is sent')).toBeTruthy();
    expect(posts()).toHaveLength(1);
  });

  test('59 is out of range, 80 is refused as kilograms, a 20 lbs fall is asked about', async () => {
    const me = await member(SARA);
    await open(me);
    fireEvent.changeText(await screen.findByLabelText('Weight in lbs'), '59');
    await press('Next');
    expect(screen.getByText('Enter your weight in lbs.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Weight in lbs'), '80');
    // 80 * 0.4536 = 36.3. The kilogram line makes the likely mistake visible before the refusal
    // does.
    expect(screen.getByText('= 36.3 kg')).toBeTruthy();
    await press('Next');
    expect(screen.getByText('This looks like kg. Enter your weight in lbs.')).toBeTruthy();
    // The last weight before the check-in day, so that an entry for the day itself is not compared
    // with itself.
    const last = (me.history ?? []).filter((h) => h.day < (me.checkin_day ?? '')).pop();
    fireEvent.changeText(screen.getByLabelText('Weight in lbs'), f1((last?.w ?? 0) - 20));
    await press('Next');
    // A question rather than a refusal: a fall of 20 lbs is unusual but possible.
    expect(await screen.findByText(/lbs less than last time\. Is it right\?$/)).toBeTruthy();
  });
});

describe('sending', () => {
  test('the last answer sends it: the body in order, no workouts on a rest day, calories from plates only', async () => {
    const me = await member(USMAN);
    draftFor(me);
    await open(me);
    await pressShown('Rest day');
    expect(await screen.findByText('Your check-in is sent')).toBeTruthy();

    const body = lastBody();
    // Compares the order of the keys too, which `toMatchObject` would not notice.
    expect(Object.keys(body)).toEqual([
      'cal', 'weight', 'mins', 'breakfast', 'lunch', 'dinner', 'photos', 'steps', 'water', 'protein', 'sleep', 'waist', 'workouts', 'pillars', 'edit',
    ]);
    expect(body).toMatchObject({ mins: 0, workouts: [], photos: {}, protein: false, edit: false, breakfast: '2 roti', dinner: 'soup at home' });
    // Breakfast is recognised as a plate and counts 240, a skipped lunch counts 0, and the dinner
    // text matches no plate and is left out instead of being guessed.
    expect(body.cal).toEqual({ day: me.checkin_day, meals: { breakfast: { kcal: 240, text: '2 roti' }, lunch: { kcal: 0, text: 'Skipped' } }, src: ['2 roti / paratha'] });
    expect(checkinsOf(USMAN[0]).has(me.checkin_day)).toBe(true);
    expect(JSON.parse(device.store.data.get(`tvl.done.${me.id}.${me.checkin_day}`) ?? 'null')).toMatchObject({ kcal: 240, mins: 0 });
    // Kept as minutes since midnight: 20:00 is 1200.
    expect(JSON.parse(device.store.data.get(KEYS.ciTimes) ?? '[]')).toEqual([20 * 60]);
    // The draft must go once the check-in is sent, or its answers would still be waiting in the
    // store.
    expect(device.store.data.has(KEYS.draft)).toBe(false);
    expect(screen.getByText(/^🔥 \d+ days? in a row$/)).toBeTruthy();
  });

  test('a draft with every answer waits for "Send check-in"; an edit waits for "Save changes" and goes as an edit', async () => {
    const me = await member(USMAN);
    // The ninth answer is already in the draft, so no answer is given on the screen that could set
    // off the sending.
    draftFor(me, { mins: 30, ans: ['weight', 'breakfast', 'lunch', 'dinner', 'protein', 'fruit', 'salad', 'dahi', 'workout'] });
    await open(me);
    expect(await screen.findByText('All answered')).toBeTruthy();
    // Real time, since `setTimeout` is not faked: it gives an unwanted automatic send the chance
    // to happen before the check.
    await act(() => new Promise((done) => setTimeout(done, 400)));
    expect(posts()).toEqual([]);
    await press('Send check-in');
    await screen.findByText('Your check-in is sent');

    await press('Change an answer');
    fireEvent.press(await screen.findByLabelText('Workout: 30 min'));
    await press('Rest day');
    expect(await screen.findByText('Save changes')).toBeTruthy();
    await act(() => new Promise((done) => setTimeout(done, 200)));
    // Still the first post alone: changing the last answer of a sent check-in does not send by
    // itself.
    expect(posts()).toHaveLength(1);
    await press('Save changes');
    await screen.findByText('Your check-in is sent');
    expect(lastBody()).toMatchObject({ mins: 0, edit: true });
    expect(checkinsOf(USMAN[0]).get(me.checkin_day).mins).toBe(0);
    // An edit is no new check-in: its time is not noted.
    expect(JSON.parse(device.store.data.get(KEYS.ciTimes) ?? '[]')).toHaveLength(1);
  });

  test('an edit whose focus answer the member record does not hold asks it again: "Save changes" shows that question', async () => {
    const me = await member(SARA);
    draftFor(me);
    await open(me);
    await pressShown('Yes, I did');
    await pressShown('Rest day');
    await screen.findByText('Your check-in is sent');
    const now = mockSession.value?.me as MemberRecord;
    // Empties the days of the focus, so the record no longer says what was answered tonight.
    act(() => mockSession.setMe?.({ ...now, focus: now.focus && { ...now.focus, days: [] } }));
    await press('Change an answer');
    expect(await screen.findByLabelText("This week's focus: Not yet")).toBeTruthy();
    await press('Save changes');
    // The button leads to the open question instead of sending an edit with the answer missing.
    expect(screen.getByText(`${me.focus?.text}?`)).toBeTruthy();
    expect(posts()).toHaveLength(1);
    await press('Not today');
    expect(screen.getByLabelText("This week's focus: Not today")).toBeTruthy();
    await press('Save changes');
    await screen.findByText('Your check-in is sent');
    expect(lastBody()).toMatchObject({ focus: false, edit: true });
  });

  test.each([
    ['kept', true],
    ['dropped from the record meanwhile', undefined],
  ])('the focus answer goes with the check-in while the focus is %s', async (_, focus) => {
    const me = await member(SARA);
    draftFor(me);
    await open(me);
    await pressShown('Yes, I did');
    await screen.findByText('Did you work out today?');
    // The focus goes after it was answered, so the form holds an answer to a question that no
    // longer exists.
    if (focus === undefined) act(() => mockSession.setMe?.({ ...me, focus: null }));
    await press('Rest day');
    await screen.findByText('Your check-in is sent');
    expect(lastBody().focus).toBe(focus);
    // A missing key and a key holding undefined look the same in the line above, so the key itself
    // is checked.
    expect('focus' in lastBody()).toBe(focus !== undefined);
  });

  test('a photo already on the server is not uploaded again; a local one is', async () => {
    const me = await member(USMAN);
    // The upload reads the file from the device, so it has to exist there.
    device.files.put('file:///cache/dinner.jpg', 'jpeg bytes');
    draftFor(me, { photos: { breakfast: 'https://photos.example/old.jpg', dinner: 'file:///cache/dinner.jpg' } });
    await open(me);
    await pressShown('Rest day');
    await screen.findByText('Your check-in is sent');
    // One upload for two photos: the breakfast address already points to a server and goes into
    // the body unchanged.
    expect(sent().filter((r) => r.path === '/photo')).toHaveLength(1);
    const photos = lastBody().photos as Record<string, string>;
    expect(photos.breakfast).toBe('https://photos.example/old.jpg');
    expect(photos.dinner).toMatch(/^https?:\/\/127\.0\.0\.1/);
  });

  test('the connection drops on the second photo: every local photo waits in the queue, and home opens', async () => {
    const me = await member(USMAN);
    device.files.put('file:///cache/breakfast.jpg', 'jpeg one');
    device.files.put('file:///cache/dinner.jpg', 'jpeg two');
    draftFor(me, { photos: { breakfast: 'file:///cache/breakfast.jpg', dinner: 'file:///cache/dinner.jpg' } });
    await open(me);
    // Holds back the answer to the first photo. The connection can then be cut at an exact point:
    // the first upload has been answered, the second has not started.
    const first = holdNext('/photo');
    await pressShown('Rest day');
    await first.answered;
    // Set only after the first photo was answered, otherwise the drop would hit that one.
    server.fail({ path: '/photo', kind: 'drop' });
    first.open();
    expect(await screen.findByText('Waiting for internet. It still counts.')).toBeTruthy();
    expect(mockRouter.navigate).toHaveBeenCalledWith('/home');
    expect(posts()).toEqual([]);
    const [entry, ...more] = await queued();
    expect(more).toEqual([]);
    // The calorie part is not kept with a waiting check-in.
    expect(entry).not.toHaveProperty('cal');
    expect(Object.keys(entry.photos ?? {})).toEqual(['breakfast', 'dinner']);
    // The photo that was already uploaded waits as a local file as well, so a later sync has the
    // whole set on the phone.
    for (const address of Object.values(entry.photos ?? {})) expect(address).toMatch(/outbox\//);
    expect(checkinsOf(USMAN[0]).has(me.checkin_day)).toBe(false);
  });

  test('a 409 refreshes the member record first', async () => {
    const me = await member(USMAN);
    draftFor(me);
    await open(me);
    await screen.findByText('Rest day');
    // Another phone sent tonight's check-in meanwhile.
    await sendCheckin({ weight: 200, mins: 20, breakfast: 'tea', lunch: 'daal', dinner: 'soup' });
    clearSent();
    await press('Rest day');
    expect(await screen.findByText('Your check-in is sent')).toBeTruthy();
    // One refused post and one refresh, with no second post: the refreshed record already shows
    // tonight's check-in as sent.
    expect(sent().map((r) => `${r.method} ${r.path}`)).toEqual(['POST /checkin', 'GET /me']);
  });

  test('a check-in the phone cannot store keeps the form and says so', async () => {
    const me = await member(USMAN);
    draftFor(me);
    await open(me);
    await screen.findByText('Rest day');
    // Both ways out are closed: the request is dropped, and the queue it would fall back to cannot
    // be written.
    server.fail({ path: '/checkin', kind: 'drop' });
    device.store.failing = 'writes';
    await press('Rest day');
    expect(await screen.findByText('Could not save this on your phone. Please try again.')).toBeTruthy();
    expect(screen.getByText('Send check-in')).toBeTruthy();
    expect(mockRouter.navigate).not.toHaveBeenCalled();
    // With nothing sent and nothing queued, the draft is the only copy of the answers.
    expect(device.store.data.has(KEYS.draft)).toBe(true);

    // The same form must work once the phone and the connection do, without any answer given
    // again.
    device.store.failing = false;
    server.clearFails();
    await press('Send check-in');
    expect(await screen.findByText('Your check-in is sent')).toBeTruthy();
  });

  test('a morning check-in for the evening before keeps its done record under that evening', async () => {
    pin(new Date(2027, 0, 6, 9, 0).getTime());
    server.state.reset();
    const me = await member(USMAN);
    // At 09:00 on the 6th the server still counts the check-in for the 5th. The done record has to
    // follow this day and not the phone's date.
    expect(me.checkin_day).toBe('2027-01-05');
    draftFor(me);
    await open(me);
    await pressShown('Rest day');
    await waitFor(() => expect(posts()).toHaveLength(1));
    await waitFor(() => expect(device.store.data.has(`tvl.done.${me.id}.2027-01-05`)).toBe(true));
    expect(device.store.data.has(`tvl.done.${me.id}.2027-01-06`)).toBe(false);
  });

  test('a record without a streak reads "0 days in a row"', () => {
    // A missing streak reads as 0, which takes the plural; only 1 takes "day".
    expect(streakLine(undefined)).toBe('🔥 0 days in a row');
    expect(streakLine(1)).toBe('🔥 1 day in a row');
  });
});

describe('a check-in waiting on the phone', () => {
  // Leaves one check-in in the queue and returns it. The dropped connection stays in force until
  // `clearFails`, so a later save in the same test fails as well.
  async function queuedTonight(me: MemberRecord) {
    draftFor(me);
    await open(me);
    server.fail({ path: '/checkin', kind: 'drop' });
    await pressShown('Rest day');
    await screen.findByText('Waiting for internet. It still counts.');
    return (await queued())[0];
  }

  // Stops short of saving, so that a test can let something happen while the change is open.
  async function changeWorkoutTo30() {
    await press('Change it');
    fireEvent.press(await screen.findByLabelText('Workout: Rest'));
    await press('Yes');
    await pressLabel('30 minutes');
    await pressShown('Done');
    await screen.findByText('Save changes');
  }

  test('"Change it" takes the focus answer the waiting check-in holds, which the member record never saw', async () => {
    const me = await member(SARA);
    draftFor(me);
    await open(me);
    await pressShown('Yes, I did');
    server.fail({ path: '/checkin', kind: 'drop' });
    await pressShown('Rest day');
    await screen.findByText('Waiting for internet. It still counts.');
    // The post never arrived, so this entry is the only place that holds the focus answer.
    expect((await queued())[0]).toMatchObject({ focus: true });
    await press('Change it');
    expect(await screen.findByLabelText("This week's focus: Yes")).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Workout: Rest'));
    await press('Yes');
    await pressLabel('30 minutes');
    await pressShown('Done');
    await press('Save changes');
    await screen.findByText('Waiting for internet. It still counts.');
    // Comparing the whole list also proves that the change replaced the waiting entry and added no
    // second one.
    expect(await queued()).toEqual([expect.objectContaining({ focus: true, mins: 30 })]);
  });

  test('a workout handed over while it waits goes into the waiting check-in, not into a draft', async () => {
    const me = await member(USMAN);
    const [first] = (await getWorkouts()).workouts;
    const entry = await queuedTonight(me);
    await act(() => addWorkout(me.id, me.checkin_day ?? '', first.id, 45));
    // `at` is unchanged, so the workout was written into the same entry and did not make a new
    // attempt.
    expect(await queued()).toEqual([expect.objectContaining({ at: entry.at, mins: 45, workouts: [first.id] })]);
    expect(device.store.data.has(KEYS.draft)).toBe(false);
  });

  test('a workout handed over while "Change it" is open joins the change and goes with it', async () => {
    const me = await member(USMAN);
    const [first] = (await getWorkouts()).workouts;
    const entry = await queuedTonight(me);
    await press('Change it');
    await screen.findByLabelText('Workout: Rest');
    await act(() => addWorkout(me.id, me.checkin_day ?? '', first.id, 45));
    // The rest day in the open change gives way to the 45 minutes handed over, without a touch.
    expect(screen.getByLabelText('Workout: 45 min')).toBeTruthy();
    await press('Save changes');
    await screen.findByText('Waiting for internet. It still counts.');
    expect(await queued()).toEqual([expect.objectContaining({ at: entry.at, mins: 45, workouts: [first.id] })]);
  });

  test('"Change it" offline keeps the first attempt and stays the only one of its day', async () => {
    const me = await member(USMAN);
    const first = await queuedTonight(me);
    await changeWorkoutTo30();
    // Moves the clock on, so an entry stamped anew would differ from the first one. The kept `at`
    // proves something only because of this.
    act(() => jest.advanceTimersByTime(5 * MINUTE));
    await press('Save changes');
    await screen.findByText('Waiting for internet. It still counts.');
    const list = await queued();
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ at: first.at, mins: 30 });
  });

  test('changed while the background sync sent it with a photo: "Save changes" sends the photo the server holds', async () => {
    const me = await member(USMAN);
    device.files.put('file:///cache/breakfast.jpg', 'jpeg one');
    draftFor(me, { photos: { breakfast: 'file:///cache/breakfast.jpg' } });
    await open(me);
    server.fail({ path: '/photo', kind: 'drop' });
    await pressShown('Rest day');
    await screen.findByText('Waiting for internet. It still counts.');
    await changeWorkoutTo30();
    server.clearFails();
    // The sync can change the tab that is open, so it runs inside `act`.
    await act(async () => {
      await flushQueue();
    });
    // The address the server gave the photo during the sync; the open change was begun while the
    // photo was still a local file.
    const held = checkinsOf(USMAN[0]).get(me.checkin_day).photos.breakfast;
    clearSent();
    await press('Save changes');
    expect(await screen.findByText('Your check-in is sent')).toBeTruthy();
    // The photo must not go up a second time, and the body has to name the held address.
    expect(sent().filter((r) => r.path === '/photo')).toEqual([]);
    expect(lastBody()).toMatchObject({ mins: 30, edit: true, photos: { breakfast: held } });
  });

  test('changed while the background sync sent it: "Save changes" goes as an edit', async () => {
    const me = await member(USMAN);
    await queuedTonight(me);
    await changeWorkoutTo30();
    server.clearFails();
    await act(async () => {
      await flushQueue();
    });
    // The entry that was being changed has left the queue, so saving can no longer replace it
    // there.
    expect(await queued()).toEqual([]);
    await press('Save changes');
    await screen.findByText('Your check-in is sent');
    // The server already has this day, so the change must go as an edit; a plain check-in would
    // meet the conflict tested above.
    expect(lastBody()).toMatchObject({ mins: 30, edit: true });
    expect(checkinsOf(USMAN[0]).get(me.checkin_day).mins).toBe(30);
  });
});
