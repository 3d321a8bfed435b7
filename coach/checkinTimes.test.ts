/*
 * Checks the stored list of check-in minutes through a fake device store: its length limit, its
 * recovery from bad content and its silence when the store fails.
 */
import { noteCheckinTime } from '@/coach/checkinTimes';
import { KEYS } from '@/core/keys';
import { newDevice } from '@/testing/device';

/**
 * The function returns before its store work is done; a zero timer lets the pending promises
 * finish.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));
const at = (h: number, m: number) => new Date(2027, 0, 5, h, m).getTime();

test('keeps the minute of the day of the last 10 check-ins', async () => {
  const { store } = newDevice();
  // Twelve notes, minutes 0 to 11: the first two drop out.
  for (let i = 0; i < 12; i++) {
    noteCheckinTime(at(21, i));
    await settle();
  }
  expect(JSON.parse(store.data.get(KEYS.ciTimes) ?? '[]')).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((m) => 21 * 60 + m));
});

test('an unreadable list starts again, and a store that fails is no failure', async () => {
  const { store } = newDevice();
  store.data.set(KEYS.ciTimes, 'not json');
  noteCheckinTime(at(0, 5));
  await settle();
  expect(store.data.get(KEYS.ciTimes)).toBe('[5]');
  store.failing = 'all';
  expect(() => noteCheckinTime(at(22, 0))).not.toThrow();
  await settle();
});
