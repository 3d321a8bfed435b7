// What the benchmarks that set a member of two years against one of two weeks share: Sara's
// coaching laid out at one member's length, and rounds in which the members take turns.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { layCheckins } = require('../../../devserver/laylog.js');
const days = require('../../../devserver/days.js');

const DAY_MS = 86_400_000;

/**
 * Sara's coaching replaced by one of `member`'s length: `member.days` daily check-ins, their weight
 * a steady loss from `startW` by `lost` with a little noise and each day's further fields from
 * `day`; her plan (of `member.months`, where given) running a month more; and `member.reviews`
 * reviews, one a week, the k-th reading `review(k)`. Returns what `layCheckins` laid.
 */
export function laySara(server, member, { day = () => ({}), review }) {
  const { state } = server;
  state.reset();
  const sara = state.userByEmail('sara@tovalin.test');
  const n = member.days;
  const laid = layCheckins(state, {
    email: sara.email,
    start: n - 1,
    days: Array.from({ length: n }, (_, i) => ({
      day: n - 1 - i,
      w: Math.round((member.startW - (member.lost * i) / (n - 1) + 0.6 * Math.sin(i * 1.7)) * 10) / 10,
      mins: 20,
      ...day(i),
    })),
  });
  sara.startW = member.startW;
  if (member.months !== undefined) sara.months = member.months;
  sara.untilMs = state.now() + 30 * DAY_MS;
  state.reviews = state.reviews.filter((r) => r.uid !== sara.id);
  const coach = state.userByEmail('coach@tovalin.test');
  const first = days.weekStart(laid.start);
  for (let k = 0; k < member.reviews; k++) {
    const week = days.addDays(first, 7 * k);
    state.reviews.push({ id: state.newId('review'), uid: sara.id, coachId: coach.id, week, body: review(k), voice: null, time: new Date(days.noonMs(days.addDays(week, 7))).toISOString() });
  }
  return laid;
}

/**
 * `round(member)` for each member in turn, `rounds` times over, so every member meets the same load
 * on a shared machine; each member's results, in the order of `members`.
 */
export async function takeTurns(rounds, members, round) {
  const runs = members.map(() => []);
  for (let i = 0; i < rounds; i++) {
    for (const [k, member] of members.entries()) runs[k].push(await round(member));
  }
  return runs;
}
