/*
 * Tests the stall limit of file uploads with fake timers and a hand-driven XMLHttpRequest. A test
 * starts a transfer, reaches it through SilentXhr.last, then moves the clock or fires its handlers
 * to see whether it is aborted. The last test goes through upload to see which error its callers
 * get.
 */
import { ApiError, upload } from '@/core/api';
import { sendFile, STALL_MS, type FileUpload } from '@/core/platform/uploader';

// A transfer that is driven by hand: the test makes progress, answers or stays silent.
class SilentXhr {
  static last: SilentXhr;
  upload: { onprogress?: (e: { loaded: number; total: number }) => void } = {};
  onprogress?: () => void;
  onload?: () => void;
  onerror?: () => void;
  onabort?: () => void;
  status = 0;
  responseText = '';
  aborted = false;
  constructor() {
    // The code under test creates the request itself, so this is how a test gets hold of it.
    SilentXhr.last = this;
  }
  open() {}
  setRequestHeader() {}
  send() {}
  abort() {
    this.aborted = true;
    // Fires onabort as a real request does, so code that waits for that event still settles.
    this.onabort?.();
  }
}

const job: FileUpload = {
  url: 'http://127.0.0.1:1/photo',
  fieldName: 'photo',
  fileUri: 'file:///docs/outbox/1.jpg',
  fileName: 'meal.jpg',
  mimeType: 'image/jpeg',
  fields: {},
  headers: {},
};

beforeEach(() => {
  // Has to come before the upload starts, or its stall timer would run on the real clock.
  jest.useFakeTimers();
  (globalThis as unknown as { XMLHttpRequest: unknown }).XMLHttpRequest = SilentXhr;
});
afterEach(() => jest.useRealTimers());

describe('an upload that makes no progress', () => {
  test('is given up after 60 s of silence, not before', async () => {
    expect(STALL_MS).toBe(60_000);
    // The catch is attached at once, so the rejection that comes while the clock is moved is
    // already handled.
    const outcome = sendFile(job).catch((e: Error) => e.message);
    jest.advanceTimersByTime(59_999);
    expect(SilentXhr.last.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(SilentXhr.last.aborted).toBe(true);
    expect(await outcome).toBe('upload stalled');
  });

  test('every bit of progress, up or down, gives it another 60 s', async () => {
    const outcome = sendFile(job);
    // Silence never exceeds 50 s, though 250 s pass in all before the answer: three upload steps,
    // one download step and a last wait. A limit on total time would have aborted at 60 s.
    for (let i = 1; i <= 3; i += 1) {
      jest.advanceTimersByTime(50_000);
      SilentXhr.last.upload.onprogress?.({ loaded: i, total: 3 });
    }
    jest.advanceTimersByTime(50_000);
    SilentXhr.last.onprogress?.();
    jest.advanceTimersByTime(50_000);
    expect(SilentXhr.last.aborted).toBe(false);
    // Status and body are set before onload fires, because the result is made from them.
    SilentXhr.last.status = 200;
    SilentXhr.last.responseText = '{"url":"x"}';
    SilentXhr.last.onload?.();
    await expect(outcome).resolves.toEqual({ status: 200, body: '{"url":"x"}' });
    // Two more full limits after the answer: a finished upload must not be aborted by a leftover
    // timer.
    jest.advanceTimersByTime(STALL_MS * 2);
    expect(SilentXhr.last.aborted).toBe(false);
  });

  test('fails the operation with status 0, so queued work stays queued', async () => {
    const outcome = upload('/photo', 'photo', '/data/meal.jpg', 'meal.jpg', 'image/jpeg').catch((e: unknown) => e);
    // Lets pending promise steps run before the clock moves; a stall timer started after the jump
    // would not run out.
    await Promise.resolve();
    jest.advanceTimersByTime(STALL_MS);
    const error = await outcome;
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 0, message: 'No internet. Please try again.' });
  });
});
