/*
 * Pins the review draft word for word: a table of names, weeks and due days, each with its full
 * expected text, and one check that the app language has no effect. Changing a sentence or a
 * threshold in the draft therefore means updating the rows it touches.
 */
import { draftReview } from '@/coach/review/draft';
import { setLang } from '@/core/i18n';

/**
 * The base week is steady, as 6/7 is about 0.857 and the bar is 0.85. Its 130 minutes over 4 days
 * make 32.5, rounded to 33. The foods score lowest, 0.6 against 0.857 and 0.8, so they become the
 * point for next week.
 */
const week = (more: Partial<Parameters<typeof draftReview>[1]> = {}) => ({
  gender: 'm',
  checkins: 6,
  workout_days: 4,
  mins: 130,
  avg_change: -1.24 as number | null,
  pillars_pct: 60,
  ...more,
});

describe('the draft', () => {
  // Columns are title, name, week, days due and text. Some rows sit right on an edge. An average
  // change of 0 still makes a great week but adds no trend sentence. A food score of exactly 0.95
  // keeps the routine. On a tie the earlier score wins: 3/5 check-ins beat 3/5 workouts, and in
  // the 3 of 3 row the workouts' 2/5 beats 40% for the foods.
  test.each<[string, string, Parameters<typeof draftReview>[1], number | undefined, string]>([
    [
      'a great week: the trend down, two things praised, the weakest point next',
      'Jorab Khan',
      week(),
      7,
      'Great week, Jorab bro! 💪 Your 7-day average is down 1.2 lbs. Well done on 6/7 check-ins and workouts on 4 days, about 33 min each. Next week: protein at every meal, plus fruit, salad and dahi daily.',
    ],
    [
      'the average up makes it a good week, the check-ins still praised',
      'Jorab',
      week({ avg_change: 0.8 }),
      7,
      "Good week, Jorab bro. Your average is up 0.8 lbs. That is often water and salt, so don't worry; keep the plan. Well done on 6/7 check-ins and workouts on 4 days, about 33 min each. Next week: protein at every meal, plus fruit, salad and dahi daily.",
    ],
    [
      'a woman with few check-ins: back on track, no praise, check-ins next',
      'Sara Khan',
      week({ gender: 'f', checkins: 3, avg_change: null, workout_days: 3, mins: 90, pillars_pct: 50 }),
      7,
      "Sara, let's get back on track this week. Next week: check in every night, even on a bad day.",
    ],
    [
      'every score at 0.95 or more keeps the routine',
      'Ayesha Malik',
      week({ gender: 'f', checkins: 7, workout_days: 5, mins: 150, avg_change: 0, pillars_pct: 95 }),
      7,
      'Great week, Ayesha! 💪 Well done on 7/7 check-ins and workouts on 5 days, about 30 min each. Keep the same routine next week. You are doing it right.',
    ],
    [
      'three things to praise: only the first two named',
      'Usman',
      week({ checkins: 7, workout_days: 6, mins: 185, avg_change: -0.4, pillars_pct: 100 }),
      7,
      'Great week, Usman bro! 💪 Your 7-day average is down 0.4 lbs. Well done on 7/7 check-ins and workouts on 6 days, about 31 min each. Keep the same routine next week. You are doing it right.',
    ],
    [
      'equal lowest scores: the check-ins win',
      'Omar',
      week({ checkins: 3, workout_days: 3, mins: 60, avg_change: null, pillars_pct: 80 }),
      5,
      'Good week, Omar bro. Well done on 80% of the 4 foods. Next week: check in every night, even on a bad day.',
    ],
    [
      'joined on the fifth day: 3 of 3 is steady',
      'Maryam Iqbal',
      week({ gender: 'f', checkins: 3, workout_days: 2, mins: 45, avg_change: null, pillars_pct: 40 }),
      3,
      'Great week, Maryam! 💪 Well done on 3/3 check-ins. Next week: work out at least 4 days, even 20 minutes counts.',
    ],
    [
      'no workouts: no minutes each, workouts the point',
      'Hina',
      week({ gender: 'f', checkins: 4, workout_days: 0, mins: 0, avg_change: null, pillars_pct: 90 }),
      undefined,
      'Good week, Hina. Well done on 90% of the 4 foods. Next week: work out at least 4 days, even 20 minutes counts.',
    ],
  ])('%s', (_, name, rep, due, text) => {
    // The row with undefined for the due days falls back to the default of 7, so its 4 check-ins
    // rate about 0.57: a good week, but no praise for them.
    expect(draftReview(name, rep, due)).toBe(text);
  });

  test('stays English with the app in Urdu', () => {
    setLang('ur');
    // Matching the opening is enough here, as the table covers the rest of the wording.
    expect(draftReview('Sara', week({ gender: 'f' }))).toMatch(/^Great week, Sara! 💪 Your 7-day average/);
    // The language is shared by the whole module, so it goes back to English for whatever runs
    // next.
    setLang('en');
  });
});
