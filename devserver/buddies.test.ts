// The local server's buddy rewards match the rules the app states: 14 days together, 30, then
// every 30 more, each earning a pair twice what it earns alone.
const { buddyRewardAt, buddyState } = require('@/devserver/record');
const { putCheckin } = require('@/devserver/feed');
const { checkBuddyWins } = require('@/devserver/routes/social');
const { createState } = require('@/devserver/state');
const days = require('@/devserver/days');

type User = { id: number; bonusWait?: { days: number } };

describe('the rewards of a pair', () => {
  const state = createState({ origin: 'http://127.0.0.1' });
  // Both users are fetched again before each test, since the reset in beforeEach puts the state
  // back and records held from an earlier test might no longer be the ones in it.
  let sara: User;
  let ayesha: User;

  /** Only the `n` days up to tonight's check-in, both of them. */
  function together(n: number) {
    // The latest day a check-in can be for: before local noon dayFor gives the day before, so the
    // streak ends where the server would look for it at any hour.
    const last = days.dayFor(state.now());
    for (const u of [sara, ayesha]) {
      // Clearing first makes the count exactly n; with n = 0 both are left without check-ins.
      state.checkinsOf(u).clear();
      // Runs from the oldest day to the latest: for n = 14 the offsets go from -13 to 0.
      for (let i = n - 1; i >= 0; i--) {
        const day = days.addDays(last, -i);
        putCheckin(state, u, day, { weight: 170, mins: 0, pillars: [] }, days.noonMs(day));
      }
    }
  }
  const nextOf = () => buddyState(state, sara).list[0];

  beforeEach(() => {
    state.reset();
    sara = state.userByEmail('sara@tovalin.test');
    ayesha = state.userByEmail('ayesha@tovalin.test');
  });

  // The days promised are twice the solo reward: 3 alone gives 6 at day 14, and 7 alone gives 14
  // from day 30 on. Reaching a mark moves the target at once, so 14 days already points to 30, and
  // 61 points to 90.
  test.each([
    [0, { at: 14, days: 6 }],
    [13, { at: 14, days: 6 }],
    [14, { at: 30, days: 14 }],
    [29, { at: 30, days: 14 }],
    [30, { at: 60, days: 14 }],
    [61, { at: 90, days: 14 }],
  ])('at %p days together the next reward is %p', (n, next) => {
    together(n);
    expect(nextOf()).toMatchObject({ together: n, next });
  });

  test.each([
    [14, 3],
    [30, 7],
    [60, 7],
    [90, 7],
  ])('at %p days the reward earns %p alone and as much again as the bonus', (n, base) => {
    expect(buddyRewardAt(n)).toEqual({ at: n, base });
  });

  test.each([7, 13, 15, 45])('%p days earn nothing', (n) => {
    expect(buddyRewardAt(n)).toBeNull();
  });

  test('reaching 14 days: both get the win and 6 days waiting, once; the group post says 6 each', () => {
    together(14);
    // Read before the wins are checked, because the expected wait is what Sara already had plus
    // the 6 new days.
    const waiting = (sara.bonusWait?.days ?? 0) + 6;
    checkBuddyWins(state, sara);
    // The second check comes from the other side of the same pair; the single post expected below
    // shows that it does not announce the win again.
    checkBuddyWins(state, ayesha);
    expect(state.wins.get(sara.id)).toMatchObject({ with: { id: ayesha.id }, days: 14, base: 3, bonus: 3, wait: waiting });
    expect(state.wins.get(ayesha.id)).toMatchObject({ with: { id: sara.id }, days: 14, base: 3, bonus: 3 });
    const posts = state.messages.filter((m: { kind: string }) => m.kind === 'buddywin');
    expect(posts.map((m: { buddywin: unknown }) => m.buddywin)).toEqual([{ with: ayesha.id, days: 14, each: 6 }]);
  });

  test('the state summary shows the pairs, the invitations and the reminders', () => {
    const maryam: User = state.userByEmail('maryam@tovalin.test');
    // A reminder is kept as one "from:to:day" string, which the summary must split back into its
    // three parts.
    state.nudges.add(`${sara.id}:${ayesha.id}:2027-01-01`);
    expect(state.summary()).toMatchObject({
      links: [{ a: sara.id, b: ayesha.id, fam: false }],
      invites: [{ from: maryam.id, to: sara.id }],
      nudges: [{ from: sara.id, to: ayesha.id, day: '2027-01-01' }],
    });
  });
});
