/*
 * Tests the upload's state, its notices and its retry with a fake post, a notifier that records in
 * memory and fake timers. Each test starts an upload, reports progress and answers the post by
 * hand through held, then reads storyUp and the recorded notices. Promise work has to be flushed
 * with settle before a notice can be checked, since fake timers do not run it.
 */
import { memoryNotifier, type MemoryNotifier } from '@/core/platform/memoryNotifier';
import { setNotifier } from '@/core/platform/notifications';
import { setWorld } from '@/core/world';
import type { StoryPost } from '@/core/ops/social';
import { DONE_MS, retryStoryUpload, startStoryUpload, storyUp } from '@/social/stories/storyUp';

// Jest lifts this above the imports, so storyUp is loaded with the fake postStory. requireMock
// below returns that same fake, for the tests to steer.
jest.mock('@/core/ops/social', () => ({ postStory: jest.fn() }));
const { postStory } = jest.requireMock('@/core/ops/social') as { postStory: jest.Mock };

/**
 * The controls of one post that has not been answered. ok and fail settle it and wait until the
 * code under test has reacted.
 */
type Held = { progress: (p: number) => void; ok: (rows: unknown[]) => Promise<void>; fail: () => Promise<void> };

/** Each post waits for the test to report progress and to answer it. */
function holdPosts(): Held[] {
  const held: Held[] = [];
  postStory.mockImplementation((_story: StoryPost, onProgress?: (p: number) => void) => {
    return new Promise((resolve, reject) => {
      // A promise runs its executor at once, so the entry exists as soon as postStory is called.
      // held follows the order of the calls: held[0] is the first post, held[1] the second or the
      // retry.
      held.push({
        progress: (p) => onProgress?.(p),
        ok: async (rows) => {
          resolve({ rows });
          await settle();
        },
        fail: async () => {
          reject(Object.assign(new Error('No internet. Please try again.'), { status: 0 }));
          await settle();
        },
      });
    });
  });
  return held;
}

async function settle(): Promise<void> {
  // Lets up to 200 chained promise steps run. Waiting with setTimeout would hang here, because the
  // timers are fake.
  for (let i = 0; i < 200; i += 1) await Promise.resolve();
}

let rec: MemoryNotifier;
/**
 * Title and body of each notice shown under the upload's id, in order, so a replaced notice still
 * counts.
 */
const notices = () => rec.shown.filter((s) => s.id === 'story-upload').map((s) => `${s.notice.title} | ${s.notice.body}`);
const photo: StoryPost = { kind: 'photo', photo: 'file:///cache/story.jpg', mins: 0, moves: [], day_n: 12 };
const card: StoryPost = { kind: 'workout', mins: 35, moves: ['Squats'], day_n: 12 };

beforeEach(async () => {
  jest.useFakeTimers();
  postStory.mockReset();
  // A world change ends any upload of an earlier test and forgets its story.
  setWorld(null);
  // Lets the work set off by the world change finish before the new recorder is in place;
  // otherwise an earlier test's dismissal could be recorded in this one.
  await settle();
  rec = memoryNotifier();
  setNotifier(rec);
});
afterEach(() => jest.useRealTimers());

describe('one upload', () => {
  test('a card without a file stays at 0 % until the reply, then is shared and rests again after 4000 ms', async () => {
    const held = holdPosts();
    const onRows = jest.fn();
    startStoryUpload(card, onRows);
    await settle();
    expect(storyUp()).toEqual({ state: 'up', p: 0, preview: undefined, kind: 'workout' });
    expect(notices()).toEqual(['Story uploading… | 0%']);
    expect(rec.channels.get('uploads')).toEqual({ name: 'Uploads', importance: 'low' });
    const shown = rec.shown[0].notice;
    expect(shown).toMatchObject({ channel: 'uploads', data: { go: 'home' }, silent: true });

    await held[0].ok([{ me: true, items: [] }]);
    expect(onRows).toHaveBeenCalledWith([{ me: true, items: [] }]);
    expect(storyUp()).toEqual({ state: 'done', p: 1 });
    expect(notices().at(-1)).toBe('Story shared ✓ | Only your buddies see it, for 24 hours');

    // Checks both sides of the limit: one millisecond short the state is still done and the notice
    // stands, and the last millisecond clears both.
    jest.advanceTimersByTime(DONE_MS - 1);
    await settle();
    expect(storyUp().state).toBe('done');
    expect(rec.dismissed).toEqual([]);
    jest.advanceTimersByTime(1);
    await settle();
    expect(storyUp()).toEqual({ state: 'idle', p: 0 });
    expect(rec.dismissed).toEqual(['story-upload']);
  });

  test('screens get every report; the notice changes only when a new tenth begins', async () => {
    const held = holdPosts();
    startStoryUpload(photo, jest.fn());
    const seen: number[] = [];
    // 0.13 lies in the same tenth as 0.12 and so adds no notice, though the state does take it.
    // The 0% in the expected list comes from the start of the upload, not from a report.
    for (const p of [0.05, 0.12, 0.13, 0.95, 1.0]) {
      held[0].progress(p);
      seen.push(storyUp().p);
    }
    await settle();
    expect(seen).toEqual([0.05, 0.12, 0.13, 0.95, 1.0]);
    expect(storyUp()).toMatchObject({ state: 'up', preview: 'file:///cache/story.jpg', kind: 'photo' });
    expect(notices()).toEqual(['0%', '5%', '12%', '95%', '100%'].map((b) => `Story uploading… | ${b}`));
  });

  test('a failure keeps the progress and the story; "Try again" sends the same fields', async () => {
    const held = holdPosts();
    startStoryUpload(photo, jest.fn());
    held[0].progress(0.4);
    await held[0].fail();
    // The progress reached, 0.4, is kept on failure; the retry below starts again from 0.
    expect(storyUp()).toEqual({ state: 'failed', p: 0.4, preview: photo.photo, kind: 'photo' });
    expect(notices().at(-1)).toBe('Story not shared | Tap the ring on Home to try again');

    const onRows = jest.fn();
    retryStoryUpload(onRows);
    expect(postStory).toHaveBeenCalledTimes(2);
    expect(postStory.mock.calls[1][0]).toEqual(photo);
    expect(storyUp()).toMatchObject({ state: 'up', p: 0 });
    await held[1].ok([]);
    expect(onRows).toHaveBeenCalledWith([]);
    expect(storyUp().state).toBe('done');
  });

  test('"Try again" before any upload does nothing', () => {
    retryStoryUpload(jest.fn());
    expect(postStory).not.toHaveBeenCalled();
    expect(storyUp()).toEqual({ state: 'idle', p: 0 });
  });

  test('a receiver that throws does not turn a stored story into a failure', async () => {
    const held = holdPosts();
    startStoryUpload(photo, () => {
      throw new Error('screen gone');
    });
    // The receiver throws while the rows are being handed over, after the server has stored the
    // story. Calling that a failure would offer to post it twice.
    await held[0].ok([]);
    expect(storyUp().state).toBe('done');
    expect(notices().at(-1)).toBe('Story shared ✓ | Only your buddies see it, for 24 hours');
  });
});

describe('two uploads', () => {
  test('the older one ending, well or not, leaves the newer one alone', async () => {
    const held = holdPosts();
    const older = jest.fn();
    startStoryUpload(photo, older);
    startStoryUpload(card, jest.fn());
    // A late report from the replaced upload. The state must stay at the newer one's 0, and the
    // two 0% notices below are one for each start.
    held[0].progress(0.7);
    await held[0].ok([]);
    expect(older).not.toHaveBeenCalled();
    expect(storyUp()).toMatchObject({ state: 'up', p: 0, kind: 'workout' });
    expect(notices()).toEqual(['Story uploading… | 0%', 'Story uploading… | 0%']);

    await held[1].fail();
    expect(storyUp().state).toBe('failed');
    // The older success timer neither rests the state nor takes the newer failure notice away.
    jest.advanceTimersByTime(DONE_MS);
    await settle();
    expect(storyUp().state).toBe('failed');
    expect(rec.dismissed).toEqual([]);

    retryStoryUpload(jest.fn());
    // The third call is the retry, and it must carry the card, the upload that failed last, not
    // the older photo.
    expect(postStory.mock.calls[2][0]).toEqual(card);
  });

  test('an older failure after a newer success does not offer to post the shared story again', async () => {
    const held = holdPosts();
    startStoryUpload(photo, jest.fn());
    startStoryUpload(card, jest.fn());
    // The newer post is answered first, so the older failure arrives when the state is already
    // done.
    await held[1].ok([]);
    await held[0].fail();
    expect(storyUp().state).toBe('done');
    expect(notices().at(-1)).toBe('Story shared ✓ | Only your buddies see it, for 24 hours');
  });
});

test('a change of identity ends a running upload and forgets its story', async () => {
  const held = holdPosts();
  startStoryUpload(photo, jest.fn());
  held[0].progress(0.3);
  setWorld('m');
  await settle();
  expect(storyUp()).toEqual({ state: 'idle', p: 0 });
  expect(rec.dismissed).toEqual(['story-upload']);
  // The old post is still open and can go on reporting, but its progress must no longer reach the
  // state.
  held[0].progress(0.6);
  expect(storyUp().p).toBe(0);
  retryStoryUpload(jest.fn());
  // Still only the first call: with the story forgotten, the retry has nothing to send.
  expect(postStory).toHaveBeenCalledTimes(1);
});

test('a notification service that fails changes nothing', async () => {
  const held = holdPosts();
  // Both setting up the channel and showing a notice fail here, and the upload must still reach
  // done.
  rec.failing.add('schedule');
  rec.failing.add('setChannel');
  startStoryUpload(photo, jest.fn());
  await held[0].ok([]);
  expect(storyUp().state).toBe('done');
});
