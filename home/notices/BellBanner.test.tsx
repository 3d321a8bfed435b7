/*
 * Runs the banner, the bell and the collapse on a fake clock, moving time by hand and looking at
 * what is on screen. The banner and bell share one real useBell state inside a small host, so the
 * handover between them is tested as a whole. Shakes cannot be seen in the rendered tree, so they
 * are counted from calls to Animated.timing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { BellBanner } from '@/home/notices/BellBanner';
import { BellButton, SHAKE_MS } from '@/home/notices/BellButton';
import { CLOSE_MS, Closing } from '@/home/notices/Closing';
import { useBell } from '@/home/notices/useBell';
import { newDevice } from '@/testing/device';
import { member } from '@/testing/notices';

// The banner's run and the bell's shake on jest's clock.

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const REVIEW = { id: 41, week: '2026-12-28', coach: 'Coach Hamza', body: 'Good week.', time: '2027-01-01T16:00:00.000Z' };
const NOTICE = { id: 9, from: 'Coach Hamza', at: '1 Jan', body: 'Drink water', voice: null, only: false };
/**
 * The review and the notice are both new, which gives the count of 2 and, behind the first banner,
 * the "+1".
 */
const ME = member({ review: REVIEW, notice: NOTICE });

function Home() {
  const bell = useBell(ME, true, false);
  return (
    <>
      <BellButton bell={bell} />
      <BellBanner bell={bell} top={24} />
      <Text>{bell.open ? 'panel open' : 'panel closed'}</Text>
    </>
  );
}

/**
 * The async act also lets pending promises and state updates settle, so later(0) is enough to
 * flush a render.
 */
const later = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * BellBanner joins title and text into this label, so the query finds the review's banner and not
 * the notice's.
 */
const banner = () => screen.queryByLabelText('Coach Hamza. Message about your week');
/**
 * The duration tells a shake (520) from the banner's flight (380).
 */
const shakes = (timing: jest.SpyInstance) => timing.mock.calls.filter(([, config]) => config.duration === SHAKE_MS).length;

let timing: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2027-01-02T10:00:00Z') });
  newDevice();
  // The spy still calls the real function, so the animations run as usual.
  timing = jest.spyOn(Animated, 'timing');
});

afterEach(() => {
  timing.mockRestore();
  jest.useRealTimers();
});

describe('the bell banner', () => {
  test('the first of two new notices shows with "+1"; after its run it ends, then the bell shakes once', async () => {
    render(<Home />);
    await later(0);
    expect(banner()).toBeTruthy();
    expect(screen.getByText('+1')).toBeTruthy();
    expect(screen.getByLabelText('Notifications, 2 new')).toBeTruthy();

    // The wait of 500 and the stay of 5000 alone pass this point, so the flight cannot have begun.
    await later(5000);
    expect(banner()).toBeTruthy();
    expect(shakes(timing)).toBe(0);

    await later(10_000);
    expect(banner()).toBeNull();
    expect(shakes(timing)).toBe(1);
    expect(screen.getByLabelText('Notifications, 2 new')).toBeTruthy();
    expect(screen.getByText('panel closed')).toBeTruthy();
  });

  test('a tap opens the panel and the banner goes at once, without a shake', async () => {
    render(<Home />);
    // Past the wait of 500 and well before the stay ends, so the tap meets a banner in the middle
    // of its run.
    await later(1500);
    fireEvent.press(banner()!);
    await later(0);
    expect(banner()).toBeNull();
    expect(screen.getByText('panel open')).toBeTruthy();
    expect(screen.getByLabelText('Notifications')).toBeTruthy();
    // Longer than the rest of the run, so a late shake would have shown by now.
    await later(10_000);
    expect(shakes(timing)).toBe(0);
  });
});

describe('Closing', () => {
  test('calls onClosed once the collapse has run its 320 ms; turned off midway it stands and calls nothing', async () => {
    const onClosed = jest.fn();
    // Mounted already closing, the row has no measured height and keeps its plain view, yet the
    // run still goes on and reports its end.
    const view = render(
      <Closing closing onClosed={onClosed}>
        <Text>row</Text>
      </Closing>,
    );
    // 280 ms is short of the 320 and the next step reaches 360, which leaves room for frame steps
    // on both sides.
    await later(CLOSE_MS - 40);
    expect(onClosed).not.toHaveBeenCalled();
    await later(80);
    expect(onClosed).toHaveBeenCalledTimes(1);

    view.unmount();
    const stopped = jest.fn();
    const row = (closing: boolean) => (
      <Closing closing={closing} onClosed={stopped}>
        <Text>row</Text>
      </Closing>
    );
    const again = render(row(true));
    await later(CLOSE_MS / 2);
    // Turning closing off stops the run at 160 ms. A stopped run ends with finished false, so its
    // callback stays unused.
    again.rerender(row(false));
    await later(CLOSE_MS * 2);
    expect(stopped).not.toHaveBeenCalled();
    expect(screen.getByText('row')).toBeTruthy();
  });
});
