/*
 * Checks the weight helpers with tables of plain values, then the unit hook and toggle inside a
 * small component. The helper cases need no setup. The hook cases run against an in-memory store
 * that is replaced before each one, while the unit remembered by the module carries over from case
 * to case, so their order matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { memoryStore, type MemoryStore } from '@/core/platform/memory';
import { setStoreBackend } from '@/core/platform/store';
import {
  convertText,
  fromLbs,
  lbsToSend,
  looksKg,
  okWeight,
  toLbs,
  UnitToggle,
  useUnit,
  weightJump,
  weightNumber,
} from '@/kit/units';

describe('conversion', () => {
  test.each([
    [100, 45.359237],
    [214, 97.06876718],
    [0, 0],
  ])('%p lbs is %p kg and back', (lbs, kg) => {
    expect(fromLbs(lbs, 'kg')).toBeCloseTo(kg, 6);
    expect(toLbs(kg, 'kg')).toBeCloseTo(lbs, 6);
  });

  // Only the exact text "kg" converts; anything else, other capitals included, passes the number
  // through unchanged.
  test.each(['lbs', '', 'KG', 'stone'])('the unit %p counts as pounds', (unit) => {
    expect(toLbs(150, unit)).toBe(150);
    expect(fromLbs(150, unit)).toBe(150);
  });

  // 97 / 0.45359237 = 213.848, sent as 213.8. The 60.15 row guards the nudge in the rounding,
  // since binary error could otherwise give 60.1.
  test.each([
    [97, 'kg', 213.8],
    [27.3, 'kg', 60.2],
    [180.04, 'lbs', 180],
    [60.15, 'lbs', 60.2],
  ])('%p %s is sent as %p lbs', (value, unit, sent) => {
    expect(lbsToSend(value, unit)).toBe(sent);
  });
});

describe('okWeight', () => {
  // The limits are judged in pounds, so the kilogram edges fall between tenths: 27.2 kg is 59.97
  // lbs and fails, 27.3 kg is 60.19 and passes.
  test.each([
    [60, 'lbs', true],
    [700, 'lbs', true],
    [59.9, 'lbs', false],
    [700.1, 'lbs', false],
    [27.2, 'kg', false],
    [27.3, 'kg', true],
    [317.5, 'kg', true],
    [317.6, 'kg', false],
    [NaN, 'lbs', false],
    [Infinity, 'kg', false],
  ])('%p %s → %p', (value, unit, ok) => {
    expect(okWeight(value, unit)).toBe(ok);
  });

  test('a value that is not a number is never plausible', () => {
    expect(okWeight('150' as unknown as number, 'lbs')).toBe(false);
  });
});

describe('looksKg', () => {
  // 200 lbs is 90.72 kg. 80 lies 11.8 % below that and counts as kilograms, while 79.8 lies 12.03
  // % below and does not.
  test.each([
    [80, 200, true],
    [101.6, 200, true],
    [79.8, 200, false],
    [200, 200, false],
    [90, null, false],
    [90, undefined, false],
  ])('%p typed with a current weight of %p lbs → %p', (value, current, kg) => {
    expect(looksKg(value, current)).toBe(kg);
  });
});

describe('weightJump', () => {
  // The allowance is 8 plus half the days, 25 at most: 4 days give 10, 10 days give 13, and 34
  // days reach 25. A change is reported only when it exceeds the allowance, so exactly 10 after 4
  // days gives 0. 2027-02-30 has the right form but is no calendar date, so it yields 0 however
  // large the change.
  test.each([
    ['four days after 180.0, 191 (allowed 10)', 191, { day: '2027-03-06', w: 180 }, 200, '2027-03-10', 11],
    ['four days after 180.0, 170 (allowed 10)', 169.5, { day: '2027-03-06', w: 180 }, 200, '2027-03-10', -10.5],
    ['no weigh-in yet, 7.5 above the start', 207.5, null, 200, '2027-03-10', 0],
    ['no weigh-in yet, 8.1 above the start', 208.1, null, 200, '2027-03-10', 8.1],
    ['exactly the allowed change', 190, { day: '2027-03-06', w: 180 }, 200, '2027-03-10', 0],
    ['10 days allow 13', 193.1, { day: '2027-03-01', w: 180 }, null, '2027-03-11', 13.1],
    ['34 days and more allow 25', 205.1, { day: '2027-01-01', w: 180 }, null, '2027-06-01', 25.1],
    ['a weigh-in after the check-in day counts as 0 days', 188.1, { day: '2027-03-12', w: 180 }, null, '2027-03-10', 8.1],
    ['a weigh-in without w falls back to the start weight', 209, { day: '2027-03-09' }, 200, '2027-03-10', 9],
    ['an unreadable weigh-in day', 250, { day: '2027-02-30', w: 180 }, 200, '2027-03-10', 0],
    ['an unreadable check-in day', 250, { day: '2027-03-01', w: 180 }, 200, 'today', 0],
    ['a new weight of 0', 0, { day: '2027-03-01', w: 180 }, 200, '2027-03-10', 0],
    ['a negative new weight', -40, null, 200, '2027-03-10', 0],
    ['a new weight that is no number', NaN, null, 200, '2027-03-10', 0],
    ['no reference at all', 300, null, null, '2027-03-10', 0],
  ])('%s', (_, next, last, start, day, jump) => {
    expect(weightJump(next, last, start, day)).toBe(jump);
  });
});

describe('typed weights', () => {
  // Only the first comma becomes a point, so "1,5,3" is read as 1.5 and the rest dropped. The
  // number must come first, apart from spaces, which is why "kg 80" gives null.
  test.each([
    ['72,5', 72.5],
    ['  80.25kg', 80.25],
    ['1,5,3', 1.5],
    ['.5', 0.5],
    ['97.', 97],
    ['', null],
    ['abc', null],
    ['kg 80', null],
  ])('%p reads as %p', (text, value) => {
    expect(weightNumber(text)).toBe(value);
  });

  // With equal units the text comes back untouched, comma and second decimal included; only a real
  // conversion reformats it.
  test.each([
    ['72,5', 'kg', 'lbs', '159.8'],
    ['159.8', 'lbs', 'kg', '72.5'],
    ['1,5,3', 'kg', 'lbs', '3.3'],
    ['', 'kg', 'lbs', ''],
    ['heavy', 'lbs', 'kg', 'heavy'],
    ['180.25', 'lbs', 'lbs', '180.25'],
    ['72,5', 'kg', 'kg', '72,5'],
  ])('%p from %s to %s gives %p', (text, from, to, out) => {
    expect(convertText(text, from, to)).toBe(out);
  });
});

/**
 * A minimal screen around the hook and the toggle, printing unit, load state and text in one line
 * for the cases to read.
 */
function Field({ start }: { start: string }) {
  const [unit, setUnit, loaded] = useUnit();
  const [text, setText] = useState(start);
  return (
    <>
      <Text testID="state">{`${unit} ${loaded ? 'loaded' : 'waiting'} ${text}`}</Text>
      <UnitToggle
        unit={unit}
        onChange={(next) => {
          // Throughout this press `unit` is still the old one, so the text converts from it to the
          // new. Pressing the chosen side passes equal units and leaves the text alone.
          setText(convertText(text, unit, next));
          setUnit(next);
        }}
      />
    </>
  );
}

describe('the chosen unit', () => {
  let device: MemoryStore;
  beforeEach(() => {
    device = memoryStore();
    setStoreBackend(device);
  });

  // The unit memory lives for the whole run, so these cases run in order on one app.
  test('with nothing stored a screen starts in lbs and becomes loaded after the read', async () => {
    // This case has to be the first to mount the hook: once a read has finished, the module
    // remembers it and "waiting" no longer appears.
    render(<Field start="180" />);
    expect(screen.getByTestId('state')).toHaveTextContent('lbs waiting 180');
    // An empty async act lets the pending read settle and its state updates apply.
    await act(async () => {});
    expect(screen.getByTestId('state')).toHaveTextContent('lbs loaded 180');
  });

  test('switching converts the text first, then stores the unit; the chosen side again changes nothing', async () => {
    render(<Field start="159.8" />);
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'kg' }));
    expect(screen.getByTestId('state')).toHaveTextContent('kg loaded 72.5');
    expect(device.data.get('tvl.unit')).toBe('kg');
    expect(screen.getByRole('button', { name: 'kg' })).toBeSelected();
    // Removing the key shows that pressing the chosen side writes it again, even though nothing
    // changes on screen.
    device.data.delete('tvl.unit');
    fireEvent.press(screen.getByRole('button', { name: 'kg' }));
    expect(screen.getByTestId('state')).toHaveTextContent('kg loaded 72.5');
    expect(device.data.get('tvl.unit')).toBe('kg');
    fireEvent.press(screen.getByRole('button', { name: 'lbs' }));
    expect(screen.getByTestId('state')).toHaveTextContent('lbs loaded 159.8');
  });

  test('a screen opened later starts with the unit in memory, then follows the stored one', async () => {
    // The case before ended on lbs, so the first render shows lbs, already loaded, until the read
    // brings kg.
    device.data.set('tvl.unit', 'kg');
    render(<Field start="" />);
    expect(screen.getByTestId('state')).toHaveTextContent('lbs loaded');
    await act(async () => {});
    expect(screen.getByTestId('state')).toHaveTextContent('kg loaded');
  });

  test('a failed read means lbs, and a failed write keeps the choice for this run', async () => {
    // Memory still holds kg from the case before, so the lbs seen after the read comes from the
    // failure and is not a leftover.
    device.failing = 'all';
    render(<Field start="" />);
    await act(async () => {});
    expect(screen.getByTestId('state')).toHaveTextContent('lbs loaded');
    fireEvent.press(screen.getByRole('button', { name: 'kg' }));
    await act(async () => {});
    expect(screen.getByTestId('state')).toHaveTextContent('kg loaded');
  });

  test('any stored text other than kg reads as lbs', async () => {
    // Memory holds kg here as well, so lbs can only come from reading the stored text.
    device.data.set('tvl.unit', 'KG');
    render(<Field start="" />);
    await act(async () => {});
    expect(screen.getByTestId('state')).toHaveTextContent('lbs loaded');
  });
});
