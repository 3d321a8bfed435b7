/*
 * Drives the banner through mocked version, link and app-phase modules, an in-memory store and a
 * fake clock, so hours and days pass at once. Each test sets what the next version check resolves
 * to, mounts the bar with `show`, then moves time with `later` and brings the app forward with
 * `toFront` to trigger another check. Store, mocks and listeners are made fresh before each test;
 * the store is read or seeded directly where a snooze matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { VersionInfo } from '@/core/crash';
import { memoryStore } from '@/core/platform/memory';
import { setStoreBackend } from '@/core/platform/store';
import { UpdateBar } from '@/kit/UpdateBar';
import { parseSnooze, SNOOZE_MS } from '@/kit/updateSnooze';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories name outer variables
 * only when these start with `mock`. The arrow in the factory puts off reading this one until a
 * check runs, after it has been assigned.
 */
const mockNewer = jest.fn<Promise<VersionInfo | null>, []>();
jest.mock('@/core/crash', () => ({ newerVersion: () => mockNewer() }));

const mockOpen = jest.fn();
jest.mock('@/core/platform/links', () => ({ openLink: (url: string) => mockOpen(url) }));

const mockPhase = new Set<(phase: string) => void>();
jest.mock('@/core/platform/appState', () => ({
  onAppPhase: (fn: (phase: string) => void) => {
    mockPhase.add(fn);
    return () => mockPhase.delete(fn);
  },
}));

const URL = 'https://tovalin.com/download/tovalin.apk';
const offer = (code: number, size_mb?: number): VersionInfo => (size_mb === undefined ? { code, url: URL } : { code, url: URL, size_mb });
const HOUR = 3_600_000;
let store: ReturnType<typeof memoryStore>;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2027-01-04T10:00:00Z') });
  store = memoryStore();
  setStoreBackend(store);
  mockNewer.mockReset();
  mockOpen.mockReset();
  mockPhase.clear();
});

afterEach(() => jest.useRealTimers());

/**
 * An empty async `act` lets the promises already pending resolve and their state updates render,
 * without moving the clock.
 */
const settle = () => act(async () => {});

async function show() {
  const shown = render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, bottom: 20, left: 0, right: 0 }}>
      <UpdateBar />
    </SafeAreaInsetsContext.Provider>,
  );
  await settle();
  return shown;
}

async function later(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function toFront() {
  await act(async () => mockPhase.forEach((fn) => fn('active')));
}

const banner = () => screen.queryByLabelText('New version is ready. Tap to update');

describe('the update banner', () => {
  test('an offer shows its size; a tap opens the download and leaves the banner', async () => {
    mockNewer.mockResolvedValue(offer(57, 38));
    await show();
    expect(screen.getByText('New version is ready')).toBeTruthy();
    expect(screen.getByText('Tap to update · 38 MB')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('New version is ready. Tap to update'));
    expect(mockOpen).toHaveBeenCalledWith(URL);
    expect(banner()).toBeTruthy();
  });

  test('an offer without a size reads "Tap to update" alone; no offer draws nothing', async () => {
    mockNewer.mockResolvedValue(offer(57));
    const first = await show();
    expect(screen.getByText('Tap to update')).toBeTruthy();
    first.unmount();
    mockNewer.mockResolvedValue(null);
    await show();
    expect(banner()).toBeNull();
  });

  // Refused checks do not restart the hour: 20 and 40 minutes are too early, and 61 minutes after
  // the first check the second one runs. Remounting starts with no last check, so it asks at once.
  test('coming to the front asks again only an hour after the last check; a new banner asks at once', async () => {
    mockNewer.mockResolvedValue(null);
    const first = await show();
    await later(20 * 60_000);
    await toFront();
    await later(20 * 60_000);
    await toFront();
    expect(mockNewer).toHaveBeenCalledTimes(1);
    await later(21 * 60_000);
    await toFront();
    expect(mockNewer).toHaveBeenCalledTimes(2);
    first.unmount();
    await show();
    expect(mockNewer).toHaveBeenCalledTimes(3);
  });

  test('"Later" hides this build for 48 hours; a higher build shows at once', async () => {
    mockNewer.mockResolvedValue(offer(57));
    await show();
    fireEvent.press(screen.getByLabelText('Later'));
    // Outlasts the 200 ms fade, whose end removes the banner. The snooze was stamped at the press,
    // hence the 300 taken off below.
    await later(300);
    expect(banner()).toBeNull();
    expect(parseSnooze(store.data.get('tvl.updateLater') ?? null)).toEqual({ code: 57, until: Date.now() - 300 + SNOOZE_MS });

    await later(HOUR);
    await toFront();
    // The second call shows the check did run, so it is the snooze that hides build 57 and not the
    // hourly limit.
    expect(mockNewer).toHaveBeenCalledTimes(2);
    expect(banner()).toBeNull();

    mockNewer.mockResolvedValue(offer(58));
    await later(HOUR);
    await toFront();
    expect(banner()).toBeTruthy();
  });

  test('after 48 hours the same build shows again', async () => {
    // This snooze ends in one second, so the hour that follows passes both its end and the gap
    // between checks.
    store.data.set('tvl.updateLater', JSON.stringify({ code: 57, until: Date.now() + 1000 }));
    mockNewer.mockResolvedValue(offer(57));
    await show();
    expect(banner()).toBeNull();
    await later(HOUR);
    await toFront();
    expect(banner()).toBeTruthy();
  });

  test('an offer that goes away takes the banner with it', async () => {
    mockNewer.mockResolvedValue(offer(57));
    await show();
    mockNewer.mockResolvedValue(null);
    await later(HOUR);
    await toFront();
    expect(banner()).toBeNull();
  });

  // Broken JSON, JSON of the wrong shape, and objects with a missing or mistyped field. The string
  // code "57" comes with a far-off `until`, so expiry cannot be what shows the banner.
  test.each(['{', 'null', '[]', '"57"', '{"code":"57","until":99999999999999}', '{"code":57}', '{"code":57,"until":"later"}'])(
    'a corrupt snooze %s reads as no snooze',
    async (text) => {
      store.data.set('tvl.updateLater', text);
      mockNewer.mockResolvedValue(offer(57));
      await show();
      expect(banner()).toBeTruthy();
    },
  );
});
