/*
 * Drives the meal plate picker as a user would, by pressing buttons found by their accessible
 * names. A small host keeps the plate in state and prints it as text, so each test can start from
 * a written plate and read the result back in the same form. The first group covers which tiles
 * appear and in what order; the second covers the sheet where an amount and kind are chosen,
 * confirmed, removed or abandoned.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { CalPlate } from '@/checkin/meals/CalPlate';
import { parsePlate, plateText, type MealKey, type PlateItem } from '@/checkin/meals/foods';
import { learnPlates } from '@/checkin/meals/plates';
import { renderScreen as render } from '@/testing/screen';

// Replaces tap with a mock that does nothing, so presses in these tests don't run the real one.
jest.mock('@/kit/ui/tap', () => ({ tap: jest.fn() }));

/**
 * CalPlate gets its plate from outside and reports changes through onChange, so it needs an owner
 * that feeds each change back.
 */
function Picker({ meal, text = '' }: { meal: MealKey; text?: string }) {
  // The text only seeds the first render; a text that parsePlate gives nothing for starts an empty
  // plate.
  const [plate, setPlate] = useState<PlateItem[]>(parsePlate(text) ?? []);
  return (
    <>
      <CalPlate meal={meal} plate={plate} onChange={setPlate} />
      <Text testID="plate">{plateText(plate)}</Text>
    </>
  );
}

/**
 * Fails when no button, or more than one, has the name, so each press also checks that the button
 * is there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const plate = () => screen.getByTestId('plate').props.children as string;
/** The food tiles in order, by their names. */
const tiles = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((name) => name !== 'More');
/**
 * Lets pending promises finish inside act, so state they set after mounting is in place before the
 * tiles are read.
 */
const settle = () => act(async () => {});

describe('the tiles', () => {
  test('a plate food outside the main tiles stands before "Something else", while More is closed', async () => {
    render(<Picker meal="lunch" text="2 anday, 1 roti" />);
    await settle();
    // Anday is not among lunch's usual tiles; it appears because the plate holds it.
    expect(tiles()).toEqual(['Roti', 'Chawal', 'Salan', 'Chicken', 'Salad', 'Dahi', 'Fruit', 'Anday', 'Something else']);
    expect(screen.getByRole('button', { name: 'Anday', selected: true })).toBeTruthy();
  });

  test('More adds the other foods once, then goes', async () => {
    render(<Picker meal="breakfast" />);
    await settle();
    press('More');
    expect(tiles()).toEqual([
      'Paratha', 'Roti', 'Anday', 'Chai', 'Coffee', 'Doodh', 'Bread / oats', 'Salan',
      'Chawal', 'Chicken', 'Fruit', 'Dahi', 'Salad', 'Something else',
    ]);
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
  });

  test('learned foods lead the tiles', async () => {
    // Awaited before rendering, so the learned foods are there when the picker mounts.
    await learnPlates({ dinner: '1 fruit, 2 anday' });
    render(<Picker meal="dinner" />);
    // The learned order may arrive after the first render, so this waits for it. Fruit and Anday
    // come first, in the order they were learned, and the usual Roti follows.
    await waitFor(() => expect(tiles().slice(0, 3)).toEqual(['Fruit', 'Anday', 'Roti']));
  });

  test('salad goes on and off without a sheet', async () => {
    render(<Picker meal="lunch" text="1 roti" />);
    await settle();
    press('Salad');
    expect(plate()).toBe('1 roti, salad');
    // No OK button means no sheet was opened: the press itself changed the plate.
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    press('Salad');
    expect(plate()).toBe('1 roti');
  });
});

describe('the amount and kind sheet', () => {
  // Each row gives the tile, the meal, the sheet's title and the amount and kind lit on opening;
  // null means the sheet lights none of that sort.
  test.each([
    ['Roti', 'lunch', 'How many roti?', '1', null],
    ['Salan', 'lunch', 'How much salan?', '1, katori', 'Medium'],
    ['Chawal', 'dinner', 'How much chawal?', '1, cup', 'Plain'],
    ['Bread / oats', 'breakfast', 'How much?', '1', 'Bread, slices'],
    ['Something else', 'breakfast', 'What was it?', null, 'Halwa puri / nihari, or channay'],
  ] as const)('%s at %s starts on its usual choices', async (tile, meal, title, amount, kind) => {
    render(<Picker meal={meal} />);
    await settle();
    press(tile);
    expect(screen.getByText(title)).toBeTruthy();
    const chosen = screen.getAllByRole('button', { selected: true }).map((b) => b.props.accessibilityLabel);
    // The plate is still empty here, so the tile behind the sheet is not lit and the list holds
    // the sheet's own choices alone.
    expect(chosen).toEqual([amount, kind].filter((x) => x !== null));
    press('OK');
    // The preselected choices are enough: OK without touching them still puts something on the
    // plate.
    expect(plate()).not.toBe('');
  });

  test('something else offers the kinds of the meal, one under another', async () => {
    render(<Picker meal="dinner" />);
    await settle();
    press('Something else');
    for (const name of ['Small snack, biscuits, samosa', 'Big snack, burger, pizza, sweets', 'Cold drink, or juice']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    // This kind is the breakfast default in the table above, and dinner must not offer it.
    expect(screen.queryByRole('button', { name: 'Halwa puri / nihari, or channay' })).toBeNull();
    press('Big snack, burger, pizza, sweets');
    press('OK');
    expect(plate()).toBe('big snack');
  });

  test('two items of one food show as one badge and merge into one, moved to the end', async () => {
    render(<Picker meal="lunch" text="1 roti, 2 roti, salad" />);
    await settle();
    // The badge ends in 1, the amount of the first roti item, not the sum of 3.
    expect(screen.getByRole('button', { name: 'Roti', selected: true })).toHaveTextContent(/1$/);
    press('Roti');
    press('4+');
    press('OK');
    // Both roti items give way to a single one placed after the salad; leaving the second behind
    // would list roti twice.
    expect(plate()).toBe('salad, 4 roti');
  });

  test('a kind not offered at this meal stays chosen with no button lit, and OK keeps it', async () => {
    render(<Picker meal="breakfast" text="big snack" />);
    await settle();
    press('Something else');
    // only the tile behind the sheet is lit
    expect(screen.queryAllByRole('button', { selected: true }).map((b) => b.props.accessibilityLabel)).toEqual(['Something else']);
    // OK has to keep a choice the sheet cannot display; falling back to breakfast's default would
    // silently change the plate.
    press('OK');
    expect(plate()).toBe('big snack');
  });

  test('Remove takes the food off; Close changes nothing', async () => {
    render(<Picker meal="lunch" text="1 cup biryani, 1 roti" />);
    await settle();
    press('Chawal');
    // Picks a different amount without confirming it, so Close has something to discard.
    press('½, cup');
    press('Close');
    expect(plate()).toBe('1 cup biryani, 1 roti');
    press('Chawal');
    press('Remove Chawal');
    expect(plate()).toBe('1 roti');
    // Removing also closes the sheet, with no OK needed.
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  });
});
