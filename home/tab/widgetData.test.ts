import type { MemberRecord } from '@/core/member';
import { homeWidget } from '@/home/tab/widgetData';

const aMember = (more: Partial<MemberRecord> = {}): MemberRecord => ({
  id: 7,
  name: 'Sara Khan',
  today: '2027-01-05',
  checkin_day: '2027-01-05',
  checked: false,
  checkins: 3,
  plan: { std: true, png: '', pdf: '', updated: '' },
  history: [{ day: '2027-01-03', w: 180 }],
  ...more,
});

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
    const coach = homeWidget({ id: 1, name: 'Coach Zorvan', coach: true, checked: true }, null, 0);
    expect(coach).toMatchObject({ done: 0, total: 5, coach: true });
  });
});
