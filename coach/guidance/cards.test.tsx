/*
 * Renders the coach's cards one at a time and checks the texts they draw, the routes they push and
 * what they leave on the server or in the phone's store. A fresh device and a fresh fake audio are
 * set before each test. The moment card's test signs in and talks to the local server; the other
 * cards get their data as props, and the reminder hint reads the store as well.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { KEYS } from '@/core/keys';
import type { MemberRecord, WeekFocus } from '@/core/member';
import { getMe } from '@/core/ops';
import { setAudio } from '@/core/platform/audio';
import { applyTheme } from '@/kit/theme';
import { fakeAudio, type FakeAudio } from '@/testing/audio';
import { newDevice, type Device } from '@/testing/device';
import { darkColoursIn } from '@/testing/palette';
import { clearSent, installPhoneHttp, sent } from '@/testing/phoneHttp';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';

import { ComingUpRow } from './ComingUpRow';
import { FocusCard } from './FocusCard';
import { MomentCard } from './MomentCard';
import { ReminderHint } from './ReminderHint';
import { WeekendCard } from './WeekendCard';

// The coach's cards on a member's home: the moment note against the local server, the focus, the
// weekend rule by weekday, the coming-up row and the reminder-time hint on the phone's store.

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest lifts this above the imports, so React is fetched inside the factory. The hook becomes a
// plain effect: it runs on mount, and mounting again does the work of coming back to the screen.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return { router: { push: jest.fn() }, useFocusEffect: (run: () => () => void) => useEffect(run, [run]) };
});

const local = serverTests();
let device: Device;
let sound: FakeAudio;
// Passed as a function, since device is not assigned until beforeEach has run.
installPhoneHttp(() => device.files);
beforeEach(() => {
  device = newDevice();
  sound = fakeAudio();
  setAudio(sound);
});

/**
 * The cast lets a test give just the fields its card reads.
 */
const member = (more: Partial<MemberRecord>) => ({ id: 7, name: 'Sara Khan', ...more }) as MemberRecord;

describe('the moment card', () => {
  test('sends "heard" only once the note has played to its end', async () => {
    // Puts a 3-second moment on Sara's account; it has to be there before getMe() reads her
    // record.
    await fetch(`${local.server.url}/__ctl/moment`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'sara@tovalin.test', key: 'week', secs: 3 }),
    });
    await signIn();
    const { moment } = await getMe();
    const onHeard = jest.fn();
    render(<MomentCard m={moment!} onHeard={onHeard} />);
    await act(async () => {});
    expect(screen.getByText('Seven days in a row')).toBeTruthy();
    expect(screen.getByText('Coach Zorvan sent you a voice note')).toBeTruthy();
    // Forgets the requests made by the sign-in and getMe().
    clearSent();

    await act(async () => fireEvent.press(screen.getByLabelText('Play voice note')));
    const player = sound.playerOf(moment!.voice.url)!;
    await act(async () => fireEvent.press(screen.getByLabelText('Pause voice note')));
    // A pause is not the end: nothing is sent and the server still holds the moment.
    expect(sent().filter((r) => r.path === '/moment/heard')).toEqual([]);
    expect(local.server.state.userByEmail('sara@tovalin.test').moment).not.toBeNull();

    await act(async () => fireEvent.press(screen.getByLabelText('Play voice note')));
    // The same 3 seconds the note was created with.
    player.duration = 3;
    await act(() => player.finish());
    expect(onHeard).toHaveBeenCalledTimes(1);
    // onHeard() does not wait for the request, so the server's side has to be waited for.
    await waitFor(() => expect(local.server.state.userByEmail('sara@tovalin.test').moment).toBeNull());
    expect(sent().filter((r) => r.path === '/moment/heard')).toHaveLength(1);
  });
});

test('the focus lights the kept days and reads the done count as the record gives it', () => {
  // Days 0, 2, 4 and 6 are true, day 1 is false, days 3 and 5 are undefined: 4 lit bars and 3 dim
  // ones.
  const f: WeekFocus = {
    text: 'Protein at breakfast',
    done: 4,
    days: ['08', '09', '10', '11', '12', '13', '14'].map((d, i) => ({ day: `2027-06-${d}`, ok: i % 2 === 0 ? true : i === 1 ? false : undefined })),
  };
  render(<FocusCard f={f} />);
  expect(screen.getAllByTestId('focus-kept')).toHaveLength(4);
  expect(screen.getAllByTestId('focus-open')).toHaveLength(3);
  expect(screen.getByText('4 of 7 days done')).toBeTruthy();
});

// 2027-06-07 is a Monday.
test.each<[string, string, string | undefined, string[]]>([
  ['Thursday, with a pick', '2027-06-10', 'walk', []],
  ['Friday, no pick', '2027-06-11', undefined, ['📅 Weekend plan', 'Pick one thing for Saturday and Sunday', 'Plan my weekend']],
  ['Saturday, a pick the table lacks', '2027-06-12', 'nap', ['Plan my weekend']],
  ['Sunday, no pick', '2027-06-13', undefined, []],
  ['Friday, with a pick', '2027-06-11', 'walk', ['Your weekend plan', 'Walk 30 min both days']],
  ['Sunday, with a pick', '2027-06-13', 'dinner', ['Your weekend plan', 'Dinner before 9 pm']],
])('the weekend card on %s', (_case, today, pick, shown) => {
  // Sunday 2027-06-13 has weekday 0: without a pick nothing is shown, with 'dinner' the rule is.
  // 'nap' has no icon in the table, so that Saturday falls back to the invitation.
  const me = member({ today, weekend: pick ? { pick } : null });
  render(<WeekendCard me={me} w={me.weekend} />);
  // Null means that the card leaves no view at all, not just no text.
  if (!shown.length) expect(screen.toJSON()).toBeNull();
  for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  if (shown.includes('Plan my weekend')) {
    fireEvent.press(screen.getByText('Plan my weekend'));
    expect(router.push).toHaveBeenCalledWith('/weekend');
  }
});

test('the coming-up row shows only the first of three events, or asks without any', () => {
  // The first in the array is taken as it stands: the row does not sort by date.
  const events = [
    { id: 1, kind: 'wedding', from: '2027-06-19', to: '2027-06-20' },
    { id: 2, kind: 'travel', from: '2027-07-01', to: '2027-07-01' },
    { id: 3, kind: 'sick', from: '2027-07-09', to: '2027-07-09' },
  ];
  const { rerender } = render(<ComingUpRow events={events} />);
  expect(screen.getByText('💍')).toBeTruthy();
  expect(screen.getByText('Wedding')).toBeTruthy();
  expect(screen.getByText('19 Jun – 20 Jun · Coach knows')).toBeTruthy();
  expect(screen.queryByText('Travel')).toBeNull();
  fireEvent.press(screen.getByRole('button'));
  expect(router.push).toHaveBeenCalledWith('/comingup');
  // Without the events prop the row behaves as with an empty list.
  rerender(<ComingUpRow />);
  expect(screen.getByText('Something coming up?')).toBeTruthy();
  expect(screen.getByText('Wedding, travel, Eid or sick: tell Coach')).toBeTruthy();
});

// The cards are loaded while the app is still dark; in the light theme they must draw with its colours.
describe('in the light theme, loaded before it was applied', () => {
  // The theme is shared by the whole test file, so it is put back for the tests that follow.
  afterEach(() => applyTheme('dark'));
  const voice = { url: 'http://127.0.0.1/v.m4a', secs: 3, wave: '' };
  test.each<[string, () => React.ReactElement]>([
    ['the focus', () => <FocusCard f={{ text: 'Protein at breakfast', done: 1, days: [{ day: '2027-06-08', ok: true }] }} />],
    ['the weekend rule', () => <WeekendCard me={member({ today: '2027-06-11' })} w={{ pick: 'walk' }} />],
    ['the weekend invitation', () => <WeekendCard me={member({ today: '2027-06-11' })} />],
    ['the coming-up row', () => <ComingUpRow events={[{ id: 1, kind: 'wedding', from: '2027-06-19', to: '2027-06-20' }]} />],
    ['the moment card', () => <MomentCard m={{ emoji: '🎉', title: 'Five pounds down', voice, at: '2027-06-11T20:00:00' }} onHeard={() => {}} />],
  ])('%s', (_case, card) => {
    // The stylesheets were built at import in the dark theme; a colour kept in one would turn up
    // in darkColoursIn().
    applyTheme('light');
    render(card());
    expect(darkColoursIn(screen.toJSON())).toEqual([]);
  });
});

describe('the reminder-time hint', () => {
  const times = (list: number[]) => device.store.data.set(KEYS.ciTimes, JSON.stringify(list));
  // In minutes 1410, 1420, 20, 30 and 40. usual() turns the last three into 1460, 1470 and 1480,
  // takes the middle 1460, rounds it to 1455 and wraps that to 15, which is 12:15 AM.
  const NIGHT = [23 * 60 + 30, 23 * 60 + 40, 20, 30, 40];

  test('"Remind me at {time}" stores the minute, writes the answer time and hides', async () => {
    times(NIGHT);
    // a coach's record: rebuilding the reminders does nothing here
    render(<ReminderHint me={member({ coach: true })} />);
    expect(await screen.findByText('You usually check in around 12:15 AM')).toBeTruthy();
    // Taken before the press, so the stored answer time cannot be smaller.
    const before = Date.now();
    await act(async () => fireEvent.press(screen.getByText('Remind me at 12:15 AM')));
    await waitFor(() => expect(screen.queryByText('Your reminder time')).toBeNull());
    expect(device.store.data.get(KEYS.reminderMin)).toBe('15');
    expect(Number(device.store.data.get(KEYS.remHint))).toBeGreaterThanOrEqual(before);
  });

  test('"Change time" opens the settings and starts the pause; a list that is not JSON shows nothing', async () => {
    times(NIGHT);
    const { unmount } = render(<ReminderHint me={member({})} />);
    const change = await screen.findByText('Change time');
    await act(async () => fireEvent.press(change));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/profile', params: { part: 'settings' } });
    expect(screen.queryByText('Your reminder time')).toBeNull();
    await waitFor(() => expect(device.store.data.get(KEYS.remHint)).toBeTruthy());
    unmount();
    // The same times as before, but the answer just stored is within the pause, so the hint stays
    // away.
    render(<ReminderHint me={member({})} />);
    // Lets the store reads settle; without it the check below could pass just because nothing had
    // loaded yet.
    await act(async () => {});
    expect(screen.queryByText('Your reminder time')).toBeNull();

    // An answer time of 0 ends the pause, so it is the broken list that hides the hint.
    device.store.data.set(KEYS.remHint, '0');
    device.store.data.set(KEYS.ciTimes, '[1,2,');
    render(<ReminderHint me={member({})} />);
    await act(async () => {});
    expect(screen.queryByText('Your reminder time')).toBeNull();
  });
});
