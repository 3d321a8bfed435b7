/*
 * Checks the pure helpers behind the progress photo screen: month text, the rule for this month's
 * card, the choice of picture and the filtering of replies.
 */
import { monthLabel, monthOf, needsThisMonth, setsOf, sideOf } from '@/profile/progress/progressPhotos';

/**
 * Builds a full set whose front address contains the month, so a result shows which set it came
 * from.
 */
const set = (month: string, side = '') => ({ month, front: `https://site/${month}-front.jpg`, side, at: '' });

// The last two rows lie outside 1 to 12 and stay numbers; "00" goes through `Number`, so it reads
// 0.
test.each([
  ['2025-03', 'Mar 2025'],
  ['2025-01', 'Jan 2025'],
  ['2024-12', 'Dec 2024'],
  ['2025-13', '13 2025'],
  ['2025-00', '0 2025'],
])('%s reads %s', (month, label) => {
  expect(monthLabel(month)).toBe(label);
});

test('the current month is written as the server writes it, from the phone clock', () => {
  // Date months count from 0, so 0 gives "01" and 10 gives "11". The times sit at a month's edges,
  // where a UTC reading could slip into the neighbouring month.
  expect(monthOf(new Date(2027, 0, 31, 23, 59))).toBe('2027-01');
  expect(monthOf(new Date(2026, 10, 1, 0, 0))).toBe('2026-11');
});

test.each([
  ['no sets', [], true],
  ['a set for this month', [set('2027-01'), set('2027-02')], false],
  ['one only for last month', [set('2027-01')], true],
])('the this-month card with %s: %p', (_, list, shown) => {
  expect(needsThisMonth(list, '2027-02')).toBe(shown);
});

test('"Side" shows a set\'s side photo, or its front when it has none', () => {
  expect(sideOf(set('2027-01', 'https://site/side.jpg'), 'side')).toBe('https://site/side.jpg');
  expect(sideOf(set('2027-01'), 'side')).toBe('https://site/2027-01-front.jpg');
  expect(sideOf(set('2027-01', 'https://site/side.jpg'), 'front')).toBe('https://site/2027-01-front.jpg');
});

test('a reply keeps only the sets it can show', () => {
  expect(setsOf(null)).toEqual([]);
  // The second entry has no front and the third is null, so both go; the last is kept with its
  // missing texts filled in as empty.
  expect(setsOf([set('2027-01'), { month: '2027-02' }, null, { month: '2027-03', front: 'https://site/f.jpg' }])).toEqual([
    set('2027-01'),
    { month: '2027-03', front: 'https://site/f.jpg', side: '', at: '' },
  ]);
});
