import type { StoryRow } from '@/core/ops/social';
import { newDevice, type Device } from '@/testing/device';
import { localServer, type LocalServer } from '@/testing/localServer';
import { clearSent, cutNext, installPhoneHttp, sent } from '@/testing/phoneHttp';

// A story the server took whose reply never came back: "Try again" finds it among the member's
// own stories and posts nothing; a story that never reached the server is posted again.

type App = { up: typeof import('@/social/stories/storyUp'); ops: typeof import('@/core/ops'); token: typeof import('@/core/token') };

let srv: LocalServer;
let device: Device;
let a: App;
let myId: number;

installPhoneHttp(() => device.files);

beforeAll(async () => {
  srv = await localServer();
});
afterAll(() => srv.close());

beforeEach(async () => {
  jest.resetModules();
  srv.clearFails();
  srv.state.reset();
  device = newDevice();
  require('@/core/platform/notifications').setNotifier(require('@/core/platform/memoryNotifier').memoryNotifier());
  a = { up: require('@/social/stories/storyUp'), ops: require('@/core/ops'), token: require('@/core/token') };
  installPhoneHttp(() => device.files);
  const reply = await a.ops.login('sara@tovalin.test', 'sara-pass-1');
  await a.token.saveToken(reply.token);
  myId = reply.me.id;
  clearSent();
});

const card = { kind: 'workout', mins: 25, moves: ['Squats'], day_n: 3 };
const mine = () => srv.state.stories.filter((s: { owner: number; removed?: boolean }) => s.owner === myId && !s.removed);
const posts = () => sent().filter((r) => r.method === 'POST' && r.path === '/stories');

/** Resolves once the upload state is one of `states`. */
function settled(states: string[]): Promise<void> {
  return new Promise((done) => {
    const check = () => (states.includes(a.up.storyUp().state) ? done() : setTimeout(check, 5));
    check();
  });
}

test('a post taken but its reply lost, then "Try again": shown as shared, one story on the server', async () => {
  const before = mine().length;
  const cut = cutNext('/stories');
  a.up.startStoryUpload(card, () => {});
  await cut;
  await settled(['failed']);
  expect(mine()).toHaveLength(before + 1);

  const rows: StoryRow[][] = [];
  a.up.retryStoryUpload((r) => rows.push(r));
  await settled(['done']);
  expect(posts()).toHaveLength(1);
  expect(mine()).toHaveLength(before + 1);
  expect(rows[0].find((row) => row.me)?.items.some((item) => item.mins === 25)).toBe(true);
});

test('a post that never reached the server goes again on "Try again"', async () => {
  const before = mine().length;
  srv.fail({ kind: 'drop', path: '/stories', method: 'POST', times: 1 });
  a.up.startStoryUpload(card, () => {});
  await settled(['failed']);
  expect(mine()).toHaveLength(before);

  a.up.retryStoryUpload(() => {});
  await settled(['done']);
  expect(posts()).toHaveLength(2);
  expect(mine()).toHaveLength(before + 1);
});

test('a 2xx answered with what no one can read counts as shared and posts nothing more', async () => {
  const before = mine().length;
  srv.fail({ kind: 'reply', body: '<html>ok</html>', path: '/stories', method: 'POST', times: 1 });
  const rows: StoryRow[][] = [];
  a.up.startStoryUpload(card, (r) => rows.push(r));
  await settled(['done']);
  expect(mine()).toHaveLength(before + 1);
  expect(posts()).toHaveLength(1);
});
