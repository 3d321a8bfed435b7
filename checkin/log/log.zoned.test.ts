/**
 * @jest-environment ./jest/zoned-env.js
 * @jest-environment-options {"zone": "America/New_York"}
 */
import { last30 } from '@/checkin/log/log';
import { aLog, ago, run, windowTests } from '@/testing/logs';

// New York moves its clocks on 8 March 2026, inside the 30 days before the fixtures' today.
test('this file runs in a zone whose offset changes inside the window', () => {
  expect(new Date('2026-03-01T12:00:00Z').getTimezoneOffset()).not.toBe(new Date('2026-03-20T12:00:00Z').getTimezoneOffset());
});

describe('the window across the change', () => {
  windowTests();

  test('a plateau over the change still counts its calendar days', () => {
    const { stuck } = last30(aLog(60, run(29, [200, 200.1, 200, 200.1, 200, 200.1, 200, 200.1], 2)));
    expect(stuck).toEqual({ from: ago(29), to: ago(15), days: 15 });
  });
});
