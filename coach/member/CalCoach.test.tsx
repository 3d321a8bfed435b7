/*
 * Tests the card in two ways. Fixed weeks are rendered directly, to compare the texts drawn with
 * those that must be absent. The target steps start from a week fetched from the local server, so
 * a press makes a real request and both the screen and the stored target can be checked.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { CalorieDay, CalorieWeek } from '@/core/ops/coach';
import { getMember } from '@/core/ops';
import { holdNext, installPhoneHttp } from '@/testing/phoneHttp';
import { popsShown } from '@/testing/pops';
import { newDevice, type Device } from '@/testing/device';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';

import { CalCoach } from './CalCoach';

// The coach's calorie card: what it draws of a week, and its target steps against the local server.

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const local = serverTests();
let device: Device;
installPhoneHttp(() => device.files);
const pops = popsShown();
beforeEach(() => {
  device = newDevice();
});
// A failure left unused by one test must not meet the next one's requests.
afterEach(() => local.server.clearFails());

/**
 * A day without meals or foods by default; `more` is spread last, so its fields win.
 */
const day = (d: string, t: number, more: Partial<CalorieDay> = {}): CalorieDay => ({ day: d, t, m: {}, x: {}, src: [], ...more });
/**
 * Dinner is present with an empty text, which draws a dash; lunch is missing, which draws no line.
 */
const EGGS = { m: { breakfast: 350, dinner: 0 }, x: { breakfast: 'Eggs ×2, Roti', dinner: '' }, src: ['Roti', 'Eggs'] };

// Each case lists the texts that must show, then those that must not. With a target of 2,000 the
// limit is 1.25 × 2,000 = 2,500, so 2,501 is named as highest and 2,500 is not. In the last case
// 540 is 77% of 700 but 67.5% of 800.
describe('what the card draws', () => {
  test.each<[string, CalorieWeek, string[], string[]]>([
    [
      'today with food: its band, total, meals; a day just above 1.25 × target is the highest',
      { target: 2000, days: [day('2027-06-13', 2501, { src: ['Biryani', 'Chai'] }), day('2027-06-14', 1850, EGGS)] },
      ['Food · today (about)', 'On target', '1,850', '/ 2,000 cal', 'Breakfast · Eggs ×2, Roti', 'Dinner · –', 'Highest: Sunday 2,501: Biryani, Chai', '2,000'],
      ['Lunch · –'],
    ],
    [
      'today empty: yesterday by month and day; exactly 1.25 × target is no highest day',
      { target: 2000, days: [day('2027-06-13', 2500), day('2027-06-14', 0)] },
      ['Food · 06-13 (about)', 'A bit much', '2,500'],
      ['Highest: Sunday 2,500'],
    ],
    [
      '540 kcal against a target of 700 is a light day: the band compares with at least 800',
      { target: 700, days: [day('2027-06-14', 540)] },
      ['A light day', '540', '/ 700 cal'],
      ['On target'],
    ],
  ])('%s', (_case, cal, shown, hidden) => {
    render(<CalCoach id={1} cal={cal} />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  test('a week with no food logged shows no card', () => {
    render(<CalCoach id={1} cal={{ target: 1800, days: [day('2027-06-13', 0), day('2027-06-14', 0)] }} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('target steps against the local server', () => {
  // Looks the member up at each use, so a check reads the target as the server holds it then.
  const ayesha = () => local.server.state.userByEmail('ayesha@tovalin.test');

  // Sets the target and lays down a check-in with food before the week is fetched: without food
  // the card would draw nothing and there would be no buttons to press.
  async function open(target: number) {
    ayesha().calTarget = target;
    const cal = { day: '', meals: { breakfast: { kcal: 420, text: 'Paratha' } }, src: ['Paratha'] };
    const laid = await fetch(`${local.server.url}/__ctl/checkins`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ id: ayesha().id, keep: true, days: [{ day: 0, w: 170, cal }] }),
    });
    expect(laid.ok).toBe(true);
    await signIn('coach@tovalin.test', 'coach-pass-1');
    const { cal: week } = await getMember(ayesha().id);
    render(<CalCoach id={ayesha().id} cal={week!} />);
    expect(screen.getByText('Breakfast · Paratha')).toBeTruthy();
  }
  // Finds the buttons by their accessibility labels, as the drawn texts are only − and +.
  const press = (label: 'Less' | 'More') => fireEvent.press(screen.getByRole('button', { name: label }));

  test('two quick steps down from 2,000 end on 1,800 although the reply to 1,900 comes last', async () => {
    await open(2000);
    // The hold has to be in place before the press whose reply it keeps back. That reply is let
    // through only after the server has stored 1,800.
    const first = holdNext(`/member/${ayesha().id}/cal-target`);
    press('Less');
    expect(screen.getByText('1,900')).toBeTruthy();
    press('Less');
    expect(screen.getByText('1,800')).toBeTruthy();
    await waitFor(() => expect(ayesha().calTarget).toBe(1800));
    await first.answered;
    await act(async () => first.open());
    // One more empty turn, so a late redraw to 1,900 would happen before the checks.
    await act(async () => {});
    expect(screen.getByText('1,800')).toBeTruthy();
    expect(screen.queryByText('1,900')).toBeNull();
    expect(ayesha().calTarget).toBe(1800);
    expect(pops).toEqual([]);
  });

  test('a step the server refuses goes back to the target it holds, with its message; a step up is kept', async () => {
    await open(800);
    press('Less');
    expect(screen.getByText('700')).toBeTruthy();
    await waitFor(() => expect(pops.map((p) => `${p.title}: ${p.body}`)).toEqual(['Not saved: Choose a target between 800 and 5000 kcal.']));
    expect(screen.getByText('800')).toBeTruthy();
    expect(ayesha().calTarget).toBe(800);

    // Starts from the restored 800 and reaches 900; a card still counting from the refused 700
    // would send 800.
    press('More');
    await waitFor(() => expect(ayesha().calTarget).toBe(900));
    expect(screen.getByText('900')).toBeTruthy();
  });
});
