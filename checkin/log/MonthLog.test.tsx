/*
 * These tests open the month log as a coach inside a small router and compare the screen with logs
 * laid on the test server. Each log is described in days before today, and the expected dates and
 * counts follow from its start. The log request is wrapped in a mock that passes through to the
 * real one, so a test can hold back a single reply and release it later. That is how the order of
 * replies is controlled when the member changes or the screen regains focus. The last group draws
 * the weight header alone, without server or router.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { MonthLog, WeightHero } from '@/checkin/log/MonthLog';
import { shortDate } from '@/checkin/log/log';
import { getLog, type CheckinLog } from '@/core/ops';
import { C } from '@/kit/theme';
import { renderScreen } from '@/testing/screen';
import { ago, atTodayEvening, layLog, TODAY } from '@/testing/logs';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';

// The real operation, with a way to hold one reply back.
jest.mock('@/core/ops', () => {
  // Jest lifts this mock above the imports, so the component gets the wrapped request too. The
  // other operations stay real.
  const real = jest.requireActual('@/core/ops');
  return { ...real, getLog: jest.fn((id: number) => real.getLog(id)) };
});
const fetchLog = getLog as jest.MockedFunction<typeof getLog>;

const local = serverTests();
atTodayEvening(local);
// A failure set up by one test would otherwise still answer the requests of the next.
afterEach(() => local.server.clearFails());

/**
 * Takes the member from the route, so changing the parameter hands a new id to the screen already
 * open.
 */
function Holder() {
  const { id, few } = useLocalSearchParams<{ id: string; few?: string }>();
  return <MonthLog id={Number(id)} few={few ? Number(few) : undefined} />;
}

/**
 * Signs in first, because the screen asks for the log as soon as it is shown. The second route
 * exists to move the focus away and back.
 */
async function open(id: number, few?: number) {
  await signIn('coach@tovalin.test', 'coach-pass-1');
  return renderRouter({ _layout: () => <Stack />, days: Holder, other: () => <Text>elsewhere</Text> }, { initialUrl: `/days?id=${id}${few ? `&few=${few}` : ''}` });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * A button that states nothing about being disabled counts as enabled.
 */
const enabled = (name: string) => !screen.getByRole('button', { name }).props.accessibilityState?.disabled;

describe('months', () => {
  test('the latest month first with its figures; the arrows go back and forth', async () => {
    const laid = await layLog(local.server.url, {
      email: 'sara@tovalin.test',
      start: 40,
      off: [3],
      days: [
        { day: 40, w: 210, mins: 30 },
        { day: 35, w: 205, mins: 0 },
        { day: 5, w: 200, mins: 135 },
      ],
    });
    await open(laid.id);
    expect(await screen.findByText('Month 2')).toBeTruthy();
    // Months are 30 days counted from the start. Begun 40 days ago, month 1 runs until 11 days
    // ago, and month 2 from 10 days ago to 19 days ahead.
    expect(screen.getByText(`${shortDate(ago(10))} – ${shortDate(ago(-19))}`)).toBeTruthy();
    // Month 2 has a single weight, so its drop is measured from the last one of month 1: 205 −
    // 200.
    expect(screen.getByText('5.0 lbs')).toBeTruthy();
    expect(screen.getByText('dropped this month')).toBeTruthy();
    // From 10 days ago until today is 11 days; the day off is not counted, which leaves 10.
    expect(screen.getByText('1/10')).toBeTruthy();
    expect(screen.getByText('2h 15m')).toBeTruthy();
    expect(screen.getByText('Not yet today')).toBeTruthy();
    expect(screen.getByText('Day off')).toBeTruthy();
    expect([enabled('Month before'), enabled('Next month')]).toEqual([true, false]);

    press('Month before');
    expect(screen.getByText('Month 1')).toBeTruthy();
    // Both earlier check-ins fall in month 1, whose 30 days are all past and hold no day off.
    expect(screen.getByText('2/30')).toBeTruthy();
    expect([enabled('Month before'), enabled('Next month')]).toEqual([false, true]);
    press('Next month');
    expect(screen.getByText('Month 2')).toBeTruthy();
  });

  test('a row opens to its meals; a gain shows "+" muted, a loss "−" in lime', async () => {
    const laid = await layLog(local.server.url, {
      email: 'sara@tovalin.test',
      start: 5,
      days: [
        { day: 3, w: 200, breakfast: 'Oats' },
        { day: 2, w: 200.6 },
        { day: 1, w: 199.9 },
      ],
    });
    await open(laid.id);
    // Each change is against the check-in before it: 200 to 200.6, then 200.6 to 199.9.
    expect(await screen.findByText('+0.6')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('−0.7').props.style).color).toBe(C.limeText);
    expect(StyleSheet.flatten(screen.getByText('+0.6').props.style).color).toBe(C.mut);
    fireEvent.press(screen.getByText(shortDate(ago(3))));
    expect(screen.getByText('Breakfast: Oats')).toBeTruthy();
    expect(screen.getByText('Lunch: –')).toBeTruthy();
  });

  test('"Show all {n} days" lists the rest, and the footer comes only after it', async () => {
    // A start 11 days ago makes 12 days with today, of which 7 are listed at first; the oldest is
    // among the hidden ones.
    const laid = await layLog(local.server.url, { email: 'sara@tovalin.test', start: 11, days: [{ day: 11, w: 190 }, { day: 0, w: 189 }] });
    await open(laid.id, 7);
    expect(await screen.findByText('Show all 12 days')).toBeTruthy();
    expect(screen.queryByText(shortDate(ago(11)))).toBeNull();
    expect(screen.queryByText(/^Month 2 starts on/)).toBeNull();
    press('Show all 12 days');
    expect(screen.getByText(shortDate(ago(11)))).toBeTruthy();
    // Thirty days after a start 11 days ago is 19 days from now.
    expect(screen.getByText(`Month 2 starts on ${shortDate(ago(-19))}.`)).toBeTruthy();
    press('Show less');
    expect(screen.queryByText(/^Month 2 starts on/)).toBeNull();
  });
});

describe('failures and late replies', () => {
  test('a failure before any log shows nothing at all', async () => {
    local.server.fail({ path: /^\/log\//, kind: 'status', status: 500 });
    await open(local.server.state.userByEmail('sara@tovalin.test').id);
    // Waiting for the request first ties the missing spinner to a finished load, not to one that
    // hasn't begun.
    await waitFor(() => expect(fetchLog).toHaveBeenCalled());
    await waitFor(() => expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull());
    expect(screen.queryByText(/Month/)).toBeNull();
  });

  test('a failure after a log keeps the old log; every focus fetches again', async () => {
    const laid = await layLog(local.server.url, { email: 'sara@tovalin.test', start: 3, days: [{ day: 1, w: 190 }] });
    await open(laid.id);
    expect(await screen.findByText('Month 1')).toBeTruthy();
    // Set only after the first log is on screen, so the failure meets the second request, made
    // when the screen regains focus.
    local.server.fail({ path: /^\/log\//, kind: 'status', status: 500 });
    act(() => router.push('/other'));
    await screen.findByText('elsewhere');
    act(() => router.back());
    await waitFor(() => expect(fetchLog).toHaveBeenCalledTimes(2));
    // Waits for the failed reply itself and swallows its error, so the screen has dealt with it
    // before the checks. Without this they could pass while the request was still running.
    await act(async () => {
      await fetchLog.mock.results[1].value.catch(() => undefined);
    });
    expect(screen.getByText('Month 1')).toBeTruthy();
    expect(screen.getByText('190.0')).toBeTruthy();
  });

  test('a late reply for the member shown before is dropped', async () => {
    const before = await layLog(local.server.url, { email: 'sara@tovalin.test', start: 3, days: [{ day: 1, w: 181.1 }] });
    const after = await layLog(local.server.url, { email: 'usman@tovalin.test', start: 3, days: [{ day: 1, w: 222.2 }] });
    // Replaced by the promise's own resolver once the request is made; until then there is nothing
    // to release.
    let release: (log: CheckinLog) => void = () => {};
    fetchLog.mockImplementationOnce(() => new Promise((done) => (release = done)));
    await open(before.id);
    // The held reply applies to one request, so the new member's goes to the server and is shown
    // first.
    act(() => router.setParams({ id: String(after.id) }));
    expect(await screen.findByText('222.2')).toBeTruthy();
    // Answers the first member's request last. Its 181.1 must not replace the figure of the member
    // now shown.
    await act(async () => release({ start: ago(3), today: TODAY, off: [], days: [{ day: ago(1), w: 181.1, mins: 0 }] }));
    expect(screen.getByText('222.2')).toBeTruthy();
    expect(screen.queryByText('181.1')).toBeNull();
  });
  test('a reply older than the latest fetch is dropped', async () => {
    const laid = await layLog(local.server.url, { email: 'sara@tovalin.test', start: 3, days: [{ day: 1, w: 190.5 }] });
    let release: (log: CheckinLog) => void = () => {};
    // Here both requests are for the same member, so comparing ids would not be enough to tell the
    // old reply from the new one.
    fetchLog.mockImplementationOnce(() => new Promise((done) => (release = done)));
    await open(laid.id);
    act(() => router.push('/other'));
    await screen.findByText('elsewhere');
    act(() => router.back());
    expect(await screen.findByText('190.5')).toBeTruthy();
    // The late reply carries a weight the server doesn't have, so its arrival on screen would be
    // noticed.
    await act(async () => release({ start: ago(3), today: TODAY, off: [], days: [{ day: ago(2), w: 195.5, mins: 0 }] }));
    expect(screen.getByText('190.5')).toBeTruthy();
    expect(screen.queryByText('195.5')).toBeNull();
  });
});

describe('WeightHero', () => {
  test.each<[number | undefined, number | undefined, string, string, string]>([
    [210.4, 200.0, 'Dropped until now', '10.4', C.limeText],
    [200.0, 200.0, 'Dropped until now', '0.0', C.txt],
    [200.0, 200.1, 'Gained until now', '0.1', C.txt],
  ])('%p → %p: %s, %s', (start, current, label, figure, colour) => {
    // No change counts as dropped, with 0.0 in the plain colour. A gain of 0.1 is told by the
    // label, and its figure has no sign.
    renderScreen(<WeightHero start={start} current={current} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText(figure).props.style).color).toBe(colour);
  });

  test('a missing current weight: "–" in its column and as the figure, without "lbs" after either', () => {
    renderScreen(<WeightHero start={200} kg />);
    // One dash stands for the current weight and one for the difference; the single "lbs" belongs
    // to the starting weight.
    expect(screen.getAllByText('–')).toHaveLength(2);
    expect(screen.getAllByText('lbs')).toHaveLength(1);
    expect(screen.getByText('90.7 kg')).toBeTruthy();
  });

  test('the line form: three columns whose figures shrink to fit', () => {
    renderScreen(<WeightHero start={210} current={200} line />);
    expect(['Starting', 'Current', 'Dropped'].map((l) => !!screen.getByText(l))).toEqual([true, true, true]);
    // The figure stays on one line and may shrink to 60 percent of its size to fit the column.
    expect(screen.getByText('10.0').props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: 0.6 });
  });

  test('with kilograms, each column of the line form converts its own figure', () => {
    renderScreen(<WeightHero start={200} current={199} kg line />);
    // The difference is converted from pounds: 1 lb is 0.45 kg and shows as 0.5. Subtracting the
    // two rounded columns would give 0.4 instead.
    expect(['90.7 kg', '90.3 kg', '0.5 kg'].map((kg) => !!screen.getByText(kg))).toEqual([true, true, true]);
  });
});
