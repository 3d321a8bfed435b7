/*
 * Checks the pure steps that turn a filled form into what is sent and kept. calFor reads the meal
 * texts into calories, checkinBody puts them with the other fields into the request, queuedFrom
 * reshapes that body for the offline queue, and doneFrom sums up the calories and names the
 * workouts for the done view. Nothing here touches the network or the queue itself.
 */
import { calFor, checkinBody, doneFrom, queuedFrom } from '@/checkin/send';
import { emptyCheckin, type CheckinForm } from '@/checkin/questions';

const DAY = '2027-01-05';
const form = (fields: Partial<CheckinForm> = {}): CheckinForm => ({ ...emptyCheckin(), ...fields });

describe('calFor', () => {
  test('plates count, a free text has no entry, and the sources come from the plates', () => {
    // Breakfast is 2 * 120 + 60 = 300 and lunch 200 + 2 * 130 = 460. The dinner does not parse as
    // a plate, so it gets no entry rather than a 0.
    const cal = calFor({ breakfast: '2 roti, 1 chai', lunch: '1 cup chawal, 2 chicken', dinner: 'daal and rice at a wedding' }, DAY);
    expect(cal).toEqual({
      day: DAY,
      meals: {
        breakfast: { kcal: 2 * 120 + 60, text: '2 roti, 1 chai' },
        lunch: { kcal: 200 + 2 * 130, text: '1 cup chawal, 2 chicken' },
      },
      src: ['2 chicken', '2 roti / paratha'],
    });
  });

  test('a skipped meal counts 0 beside a plate', () => {
    expect(calFor({ breakfast: 'Skipped', lunch: '2 roti', dinner: '' }, DAY)?.meals).toEqual({
      breakfast: { kcal: 0, text: 'Skipped' },
      lunch: { kcal: 240, text: '2 roti' },
    });
  });

  // Skipped meals alone give null, since at least one parsed plate is needed. The trailing comma
  // keeps "2 roti," from parsing, which is why typedMeal cuts it off.
  test.each([
    ['all skipped', { breakfast: 'Skipped', lunch: 'Skipped', dinner: 'Skipped' }],
    ['all free text', { breakfast: 'tea', lunch: 'biryani', dinner: 'soup' }],
    ['a plate with the separator left at its end', { breakfast: '2 roti,', lunch: '', dinner: '' }],
  ])('null when no meal is a plate: %s', (_, meals) => {
    expect(calFor(meals, DAY)).toBeNull();
    expect(doneFrom(null, 30, [], null)).toEqual({ kcal: 0, src: [], mins: 30, moves: [] });
  });
});

describe('the body', () => {
  const answered = form({
    weight: '180,44',
    mins: 0,
    meals: { breakfast: '2 roti', lunch: 'Skipped', dinner: 'soup' },
    pillars: ['protein', 'dahi'],
    wks: ['brisk-walk'],
    focus: true,
    steps: '4200',
  });

  test('fields in order, a rest day without workouts, focus before edit', () => {
    const body = checkinBody(answered, { cal: null, photos: {}, focusAsked: true, edit: false });
    // toMatchObject ignores key order, so the order is checked apart from the values.
    expect(Object.keys(body)).toEqual([
      'cal', 'weight', 'mins', 'breakfast', 'lunch', 'dinner', 'photos', 'steps', 'water', 'protein', 'sleep', 'waist', 'workouts', 'pillars', 'focus', 'edit',
    ]);
    // 180,44 is rounded to one decimal, 180.4. The chosen walk is dropped because `mins` is 0.
    expect(body).toMatchObject({ weight: 180.4, mins: 0, steps: 4200, water: 0, protein: true, sleep: 0, waist: null, workouts: [], focus: true, edit: false });
  });

  test('no focus once the record holds none, or while it is unanswered', () => {
    expect(checkinBody(answered, { cal: null, photos: {}, focusAsked: false, edit: false })).not.toHaveProperty('focus');
    expect(checkinBody({ ...answered, focus: null }, { cal: null, photos: {}, focusAsked: true, edit: false })).not.toHaveProperty('focus');
  });

  test('the queued copy drops cal, keeps the form photos and puts at last', () => {
    const body = checkinBody({ ...answered, mins: 30 }, { cal: calFor(answered.meals, DAY), photos: { breakfast: 'https://x/p.jpg' }, focusAsked: true, edit: false });
    const entry = queuedFrom(body, { breakfast: 'file:///cache/b.jpg' }, 1_800_000_000);
    expect(entry).not.toHaveProperty('cal');
    // The queue keeps the phone's own file, not the uploaded address in the body, so a later send
    // can still upload it.
    expect(entry.photos).toEqual({ breakfast: 'file:///cache/b.jpg' });
    expect(entry.workouts).toEqual(['brisk-walk']);
    expect(Object.keys(entry).slice(-1)).toEqual(['at']);
  });

  test('done data: kcal of the meals, the sources, the moves the library names', () => {
    const cal = calFor({ breakfast: '2 roti', lunch: 'Skipped', dinner: '' }, DAY);
    const library = [{ id: 'brisk-walk', name: 'Brisk walk', how: '' }];
    // An id the library does not hold, "gone", is left out instead of shown raw; the skipped lunch
    // adds 0 to the 240.
    expect(doneFrom(cal, 30, ['brisk-walk', 'gone'], library)).toEqual({ kcal: 240, src: ['2 roti / paratha'], mins: 30, moves: ['Brisk walk'] });
  });
});
