/*
 * Renders the days screen with a given member record and checks what it passes on: the month log's
 * props, and the chart's data and goal once there are enough weigh-ins. The log is replaced by a
 * mock that draws nothing, so its recorded calls stand in for its output.
 */
import { screen } from '@testing-library/react-native';

import type { MemberRecord, WeighIn } from '@/core/member';
import { WeightChart } from '@/kit/WeightChart';
import Days from '@/profile/Days';
import { MeHost } from '@/testing/meSession';
import { renderScreen } from '@/testing/screen';

// "My days" over the month log, which loads and draws itself (its own tests cover it).

jest.mock('@/core/session', () => require('@/testing/meSession').session);
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true }) }));
jest.mock('@/checkin/log/MonthLog', () => ({ MonthLog: jest.fn(() => null) }));
const monthLog = (jest.requireMock('@/checkin/log/MonthLog') as { MonthLog: jest.Mock }).MonthLog;
// The mock is shared by all tests here, and they read its first call or expect none, so earlier
// calls must go.
beforeEach(() => monthLog.mockClear());

const weighIns = (n: number): WeighIn[] =>
  Array.from({ length: n }, (_, i) => ({ day: `2027-01-${String(i + 1).padStart(2, '0')}`, w: 200 - i * 0.4 }));
const sara = (history: WeighIn[]): MemberRecord => ({ id: 4, name: 'Sara Khan', history, goal: 180 });

function open(me: MemberRecord | null) {
  renderScreen(
    <MeHost me={me}>
      <Days />
    </MeHost>,
  );
}

// Seven and eight sit on either side of the limit: the chart needs more than 7.
test.each([
  [7, false],
  [8, true],
])('%i weigh-ins: the chart card shows %s', (n, shown) => {
  const me = sara(weighIns(n));
  open(me);
  expect(screen.getByText('My days')).toBeTruthy();
  expect(monthLog.mock.calls[0][0]).toEqual({ id: 4, kg: true, few: 7 });
  expect(screen.queryByText('Weight since day 1 (lbs)') !== null).toBe(shown);
  const charts = screen.UNSAFE_queryAllByType(WeightChart);
  expect(charts.map((c) => [c.props.data, c.props.goal])).toEqual(shown ? [[me.history, 180]] : []);
});

test('without a record only the empty page shows', () => {
  open(null);
  // The title is missing too, because the screen returns before its header.
  expect(screen.queryByText('My days')).toBeNull();
  expect(monthLog).not.toHaveBeenCalled();
});
