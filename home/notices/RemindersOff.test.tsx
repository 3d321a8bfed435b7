/*
 * Mounts the banner over a notifier whose permission status each test rewrites, then triggers one
 * of the events that make the banner look again. The mocks catch the callbacks it registers, so
 * focus() and toFront() can call them directly. Outcomes are read in three places: the text on
 * screen, the calls to mockSave, and the reminders held by the notifier. The clock is faked, so
 * the seven days of "Later" pass by setting the time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { memoryNotifier, type MemoryNotifier } from '@/core/platform/memoryNotifier';
import { setNotifier } from '@/core/platform/notifications';
import { setWorld } from '@/core/world';
import { REM_OFF_LATER_MS, RemindersOff } from '@/home/notices/RemindersOff';
import { newDevice } from '@/testing/device';
import { member, rows } from '@/testing/notices';

// The banner over the in-memory notification service; focus and the return to the foreground
// are driven by hand.

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Jest lifts the mock factories above the imports and lets them use outside variables only when
 * the name starts with "mock".
 */
const mockFocus: { run?: () => void } = {};
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useFocusEffect: (run: () => void) => {
      // Kept so that focus() can run the same callback again later; the effect below plays the
      // first focus, at mount.
      mockFocus.run = run;
      useEffect(run, [run]);
    },
  };
});

const mockPhase = new Set<(phase: string) => void>();
jest.mock('@/core/platform/appState', () => ({
  onAppPhase: (fn: (phase: string) => void) => {
    mockPhase.add(fn);
    return () => mockPhase.delete(fn);
  },
}));

const mockSave = jest.fn(async (_token: string) => undefined);
// The wrapper looks mockSave up at call time. The factory runs during the imports, before the
// constant has its value, so handing mockSave over directly would fail.
jest.mock('@/core/ops', () => ({ savePushToken: (token: string) => mockSave(token) }));

const NOW = new Date('2027-01-04T10:00:00+05:00');
const DAY = 86_400_000;
let rec: MemoryNotifier;
let store: ReturnType<typeof newDevice>['store'];

/**
 * An empty async act lets pending promises finish and applies the state they set.
 */
const settle = () => act(async () => {});
const focus = () => act(async () => mockFocus.run?.());
const toFront = () => act(async () => mockPhase.forEach((fn) => fn('active')));
const bannerText = () => screen.queryByText('Reminders are off') ?? screen.queryByText('Notifications are off');

beforeEach(() => {
  // The queues left real are the ones awaited promises and act need to finish; Date is faked, so
  // setSystemTime moves Date.now() in the banner.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  store = newDevice().store;
  rec = memoryNotifier();
  rec.status = { granted: false, canAsk: false };
  rec.token = 'push-token-1';
  setNotifier(rec);
  mockSave.mockClear();
  // Drops listeners a former test may have left, so toFront() reaches just the banner under test.
  mockPhase.clear();
});

afterEach(() => {
  // Undoes the test mode that one of the last cases turns on.
  setWorld(null);
  jest.useRealTimers();
});

async function show(coach = false) {
  render(<RemindersOff me={member({ coach, checkins: 3 })} />);
  await settle();
}

describe('the reminders-off banner', () => {
  test('a member with notifications off reads "Reminders are off"; turned on in the settings, the return brings one push token and the nightly reminders', async () => {
    await show();
    expect(screen.getByLabelText('Reminders are off. Turn on')).toBeTruthy();
    // Changing the status tells the banner nothing; it finds out at its next check, here the
    // return to the foreground.
    rec.status = { granted: true, canAsk: false };
    await toFront();
    await settle();
    expect(bannerText()).toBeNull();
    expect(mockSave).toHaveBeenCalledTimes(1);
    expect(mockSave).toHaveBeenCalledWith('push-token-1');
    expect(rows(rec).length).toBeGreaterThan(0);
    // Still on at the next check: nothing is sent again.
    await focus();
    expect(mockSave).toHaveBeenCalledTimes(1);
  });

  test('a coach reads "Notifications are off"; "Turn on" asks, and once granted the token goes but no reminders are made', async () => {
    // Unlike the default status, this one still allows asking, so the press ends in a grant and
    // not in the settings.
    rec.status = { granted: false, canAsk: true };
    await show(true);
    expect(screen.getByText('Notifications are off')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Notifications are off. Turn on'));
    await settle();
    expect(rec.asked).toBe(1);
    expect(bannerText()).toBeNull();
    expect(mockSave).toHaveBeenCalledTimes(1);
    // The banner calls scheduleNightly for a coach's record too, so this also covers that function
    // making none for a coach.
    expect(rows(rec)).toEqual([]);
  });

  test('"Turn on" that is still refused opens the settings and keeps the banner', async () => {
    await show();
    fireEvent.press(screen.getByLabelText('Reminders are off. Turn on'));
    await settle();
    expect(rec.settingsOpened).toBe(1);
    expect(bannerText()).toBeTruthy();
    expect(mockSave).not.toHaveBeenCalled();
  });

  test('"Later" hides it for seven days while the check goes on: turned on meanwhile, the token still goes', async () => {
    await show();
    fireEvent.press(screen.getByLabelText('Later'));
    await settle();
    expect(bannerText()).toBeNull();
    expect(Number(store.data.get('tvl.remOffLater'))).toBe(NOW.getTime() + REM_OFF_LATER_MS);

    // The stored time is still a day ahead, so focus runs the check but the banner stays hidden;
    // one millisecond past the seventh day it shows again.
    jest.setSystemTime(NOW.getTime() + 6 * DAY);
    await focus();
    expect(bannerText()).toBeNull();
    jest.setSystemTime(NOW.getTime() + 7 * DAY + 1);
    await focus();
    expect(bannerText()).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Later'));
    await settle();
    // The second "Later" hides the banner but leaves its memory of "off" alone, so this grant
    // still counts as a change and sends the token.
    rec.status = { granted: true, canAsk: false };
    await toFront();
    expect(mockSave).toHaveBeenCalledTimes(1);
    expect(bannerText()).toBeNull();
  });

  // The status is off from beforeEach, so without the arrangement each case would show the banner.
  // It is arranged before mounting because the first check runs at mount.
  test.each<[string, () => void]>([
    ['in test mode', () => setWorld('f')],
    ['when the permission query fails', () => rec.failing.add('allowed')],
  ])('shows nothing %s', async (_, arrange) => {
    arrange();
    await show();
    await toFront();
    expect(bannerText()).toBeNull();
  });
});
