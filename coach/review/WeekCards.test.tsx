/*
 * Renders the week card, the lengths chart and the time badge on small made-up weeks and checks
 * the labels a screen reader gets, plus some visible texts and bar heights. The cases share one
 * base report and one log of three days, and override just the fields they are about. A tap on the
 * badge is followed through the recorded pop to the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Lengths, MiniReport, TimeBadge } from '@/coach/review/WeekCards';
import type { CheckinLog } from '@/core/ops';
import type { WeeklyReport } from '@/core/ops/coach';
import { popsShown } from '@/testing/pops';

// Fonts read as loaded from the first render; the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const pops = popsShown();

// A week from Monday 2024-01-01; the member started on the Friday, the fifth day.
const report = (more: Partial<WeeklyReport> = {}): WeeklyReport => ({
  since: '2024-01-05',
  week_start: '2024-01-01',
  checkins: 3,
  workout_days: 2,
  mins: 75,
  avg_change: null,
  pillars_pct: 40,
  gender: 'f',
  ...more,
});
const day = (d: string, mins: number, pillars: string[]) => ({ day: d, w: 180, mins, pillars });
/**
 * Saturday's 0 minutes is a check-in without a workout, so the card has to say Rest there and not
 * "No check-in".
 */
const LOG: CheckinLog = {
  start: '2024-01-05',
  today: '2024-01-08',
  days: [day('2024-01-05', 30, ['protein', 'fruit']), day('2024-01-06', 0, ['protein']), day('2024-01-07', 45, ['protein', 'salad'])],
};

/**
 * getByLabelText throws unless exactly one element fits, and a string must match the whole label.
 */
const label = (name: RegExp | string) => screen.getByLabelText(name);

describe('the week card', () => {
  test('a member who started on the fifth day: 3 of 3 due, the days before the start dashed, the foods counted', () => {
    render(<MiniReport rep={report()} log={LOG} />);
    expect(label('Mon 1 Jan: –')).toBeTruthy();
    expect(label('Thu 4 Jan: –')).toBeTruthy();
    expect(label('Fri 5 Jan: 30 min')).toBeTruthy();
    expect(label('Sat 6 Jan: Rest')).toBeTruthy();
    expect(label('Sun 7 Jan: 45 min')).toBeTruthy();
    expect(label('3/3 check-ins')).toBeTruthy();
    // The minutes are 30, 0 and 45; the rest day's 0 lands in no bar.
    expect(label('20 min: 0, 30 min: 1, 45 min: 1, 60 min: 0')).toBeTruthy();
    // Protein 3 of 3, fruit and salad 1 (under half: orange), dahi 0.
    expect(screen.getAllByText('/3')).toHaveLength(4);
  });

  test('a day after the start without a check-in shows the red cross', () => {
    // With the start back in December, Monday to Thursday are no longer excused and all seven days
    // are due.
    render(<MiniReport rep={report({ since: '2023-12-01' })} log={LOG} />);
    expect(label('Tue 2 Jan: No check-in')).toBeTruthy();
    expect(label('3/7 check-ins')).toBeTruthy();
  });

  test('without a log: the workout days, no days and no foods', () => {
    render(<MiniReport rep={report()} log={null} />);
    expect(screen.getByText('workout days')).toBeTruthy();
    expect(screen.queryByLabelText(/Jan:/)).toBeNull();
    expect(screen.queryByText('Protein')).toBeNull();
    expect(label('3/3 check-ins')).toBeTruthy();
  });

  test('no check-ins: 0 over the due number and every food dashed', () => {
    render(<MiniReport rep={report({ since: '2023-12-01', checkins: 0 })} log={{ ...LOG, days: [] }} />);
    expect(label('0/7 check-ins')).toBeTruthy();
    // Days before the start draw the same dash as the foods, so this is a floor and not an exact
    // count.
    expect(screen.getAllByText('–').length).toBeGreaterThanOrEqual(4);
  });

  test('the lengths chart reads out every length and draws the most common bright and full', () => {
    render(<Lengths mins={[25, 30, 35, 50, 90]} />);
    // 25, 30 and 35 count as 30, so 25 goes up rather than down to 20; 50 goes to 45 and 90 to 60.
    expect(label('20 min: 0, 30 min: 3, 45 min: 1, 60 min: 1')).toBeTruthy();
    const height = (len: number) => screen.getByTestId(`bar-${len}`).props.style.height;
    // The top count of 3 fills 72, a count of 1 gets a third of that, and an empty bar keeps a
    // stub of 3.
    expect([20, 30, 45, 60].map(height)).toEqual([3, 72, 24, 24]);
    expect(screen.getByText('3×')).toBeTruthy();
  });
});

describe('the time badge', () => {
  const badge = (rep: WeeklyReport, log: CheckinLog | null = LOG, onSet = jest.fn()) => {
    render(<TimeBadge rep={rep} log={log} onSet={onSet} />);
    return onSet;
  };

  test('a tap asks for the months in all, 1 to 12 and Cancel; a number is handed on', () => {
    const onSet = badge(report({ total: 3 }));
    fireEvent.press(screen.getByRole('button', { name: '3D. How many months in all?' }));
    const sheet = pops[0] as { title: string; body: string; btns: { text: string; onPress: () => void }[] };
    expect(sheet.title).toBe('How many months in all?');
    expect(sheet.body).toBe('Their whole coaching, from the first day.');
    expect(sheet.btns.map((b) => b.text)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', 'Cancel']);
    // Index 5 is the button "6"; the callback must get the number, as the string would not match.
    sheet.btns[5].onPress();
    expect(onSet).toHaveBeenCalledWith(6);
  });

  test('a days plan reads its days and cannot be tapped; an unset total is a question mark', () => {
    badge(report({ total_days: 7, since: '2024-01-06' }));
    expect(screen.getByText('3D')).toBeTruthy();
    expect(screen.getByText('7D')).toBeTruthy();
    expect(screen.getByRole('button').props.accessibilityState.disabled).toBe(true);
    screen.unmount();
    badge(report());
    expect(screen.getByText('?')).toBeTruthy();
  });

  test('no coaching start known: no badge', () => {
    // LOG's start date is still set here, yet with an empty since and no logged days there is no
    // badge.
    badge(report({ since: '' }), { ...LOG, days: [] });
    expect(screen.toJSON()).toBeNull();
  });
});
