/*
 * Runs the real upload code against a test server and breaks one exchange in each test: the reply
 * is cut, the request is dropped, or the body is unreadable. Each test then compares three things:
 * the upload state on the phone, the stories the server holds and the POSTs that were sent.
 */
import type { StoryRow } from '@/core/ops/social';
import { cutNext, sent } from '@/testing/phoneHttp';
import { phoneTests } from '@/testing/phoneTests';

// A story the server took whose reply never came back: "Try again" finds it among the member's
// own stories and posts nothing; a story that never reached the server is posted again.

const t = phoneTests(() => ({ up: require('@/social/stories/storyUp') as typeof import('@/social/stories/storyUp') }), {
  email: 'sara@tovalin.test',
  password: 'sara-pass-1',
});

const card = { kind: 'workout', mins: 25, moves: ['Squats'], day_n: 3 };
/**
 * Counted before and after each upload, so stories the server already has do not matter.
 */
const mine = () => t.srv.state.stories.filter((s: { owner: number; removed?: boolean }) => s.owner === t.me.id && !s.removed);
/**
 * Counts attempts, not successes: a dropped POST is in here too, which is why the second test
 * expects 2.
 */
const posts = () => sent().filter((r) => r.method === 'POST' && r.path === '/stories');

/** Resolves once the upload state is one of `states`. */
function settled(states: string[]): Promise<void> {
  // Looks every 5 ms and never rejects, so a state that is not reached shows up as a test timeout.
  return new Promise((done) => {
    const check = () => (states.includes(t.a.up.storyUp().state) ? done() : setTimeout(check, 5));
    check();
  });
}

test('a post taken but its reply lost, then "Try again": shown as shared, one story on the server', async () => {
  const before = mine().length;
  const cut = cutNext('/stories');
  t.a.up.startStoryUpload(card, () => {});
  await cut;
  await settled(['failed']);
  // The phone says failed while the server already has the story, the situation the retry must
  // recognise.
  expect(mine()).toHaveLength(before + 1);

  const rows: StoryRow[][] = [];
  t.a.up.retryStoryUpload((r) => rows.push(r));
  await settled(['done']);
  expect(posts()).toHaveLength(1);
  expect(mine()).toHaveLength(before + 1);
  // The 25 minutes of the card identify the story in the rows handed to the receiver.
  expect(rows[0].find((row) => row.me)?.items.some((item) => item.mins === 25)).toBe(true);
});

test('a post that never reached the server goes again on "Try again"', async () => {
  const before = mine().length;
  t.srv.fail({ kind: 'drop', path: '/stories', method: 'POST', times: 1 });
  t.a.up.startStoryUpload(card, () => {});
  await settled(['failed']);
  expect(mine()).toHaveLength(before);

  t.a.up.retryStoryUpload(() => {});
  await settled(['done']);
  expect(posts()).toHaveLength(2);
  expect(mine()).toHaveLength(before + 1);
});

test('a 2xx answered with what no one can read counts as shared and posts nothing more', async () => {
  const before = mine().length;
  t.srv.fail({ kind: 'reply', body: '<html>ok</html>', path: '/stories', method: 'POST', times: 1 });
  const rows: StoryRow[][] = [];
  t.a.up.startStoryUpload(card, (r) => rows.push(r));
  await settled(['done']);
  expect(mine()).toHaveLength(before + 1);
  expect(posts()).toHaveLength(1);
});
