/*
 * Checks the data handed to the home screen widget, once for a member with a check-in and once for
 * a coach without one.
 */
import { homeWidget } from '@/home/tab/widgetData';
import { homeMember as aMember } from '@/testing/homeMember';

describe('the widget', () => {
  test('a member gets three parts; a coach 0 of 5 and the coach flag', () => {
    expect(homeWidget(aMember({ checked: true }), { mins: 20, pillars: ['fruit'] }, 4)).toEqual({
      name: 'Sara Khan',
      streak: 3,
      done: 2,
      total: 3,
      checked: true,
      water: 4,
      coach: false,
    });
    // A coach has no parts, so the total falls back to 5.
    const coach = homeWidget({ id: 1, name: 'Coach Zorvan', coach: true, checked: true }, null, 0);
    expect(coach).toMatchObject({ done: 0, total: 5, coach: true });
  });
});
