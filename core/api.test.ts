/*
 * Runs the request layer against a local server that can be told to fail, while file transfers go
 * to a mocked uploader. Every test starts signed out, with no failures planned and an empty list
 * of sign-out signals. Most then sign in, plan a failure for a path, make the request and check
 * both the error and the signals. The order matters, since a request takes the token that is
 * current when it begins.
 */
import { ApiError, call, upload } from '@/core/api';
import { getMe, login, uploadPhoto } from '@/core/ops';
import { currentToken, saveToken, setSignedOutHandler } from '@/core/token';
import { setWorld } from '@/core/world';
import { localServer, type FailRule, type LocalServer } from '@/testing/localServer';

// Jest lifts this mock above the imports, so the request layer gets the fake sendFile when it
// loads.
jest.mock('@/core/platform/uploader', () => ({ sendFile: jest.fn() }));
const { sendFile } = jest.requireMock('@/core/platform/uploader') as { sendFile: jest.Mock };

let server: LocalServer;
/**
 * Holds the reasons given to the signed-out handler, in order; an empty list means nobody was
 * signed out.
 */
const signals: string[] = [];

beforeAll(async () => {
  server = await localServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.clearFails();
  signals.length = 0;
  setSignedOutHandler((why) => signals.push(why));
  await saveToken(null);
});

async function signedIn() {
  // Logging in does not store the token here, so it is saved before the next request needs it.
  const reply = await login('sara@tovalin.test', 'sara-pass-1');
  await saveToken(reply.token);
  return reply;
}

/** Resolves with what the promise delivers within a while, or 'nothing'. */
function within<T>(promise: Promise<T>, ms = 400): Promise<T | 'nothing' | ApiError> {
  // Errors become values, so a rejection can be told from a promise that stays silent: only the
  // timer yields 'nothing'.
  return Promise.race([
    promise.catch((error: ApiError) => error),
    new Promise<'nothing'>((done) => setTimeout(() => done('nothing'), ms)),
  ]);
}

describe('call', () => {
  test('sends the token header, and nothing without a token', async () => {
    // This 401 answers a request that carried no token, so there is no session to end and no
    // signal.
    await expect(getMe()).rejects.toMatchObject({ status: 401 });
    expect(signals).toEqual([]);
    const reply = await signedIn();
    expect(reply.me.name).toBeTruthy();
    await expect(getMe()).resolves.toMatchObject({ id: reply.me.id });
  });

  test('a wrong password throws the server message and signs nobody out', async () => {
    // A session exists first, so there is something a 401 could end; paths that begin with /login
    // are exempt from the signal.
    await signedIn();
    const error = await login('sara@tovalin.test', 'wrong').catch((e: ApiError) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 401 });
    expect((error as ApiError).message).not.toBe('Something went wrong. Please try again.');
    expect(signals).toEqual([]);
  });

  // The status is looked at before the code: a 401 that also carries tvl_expired still signals
  // 'login'. The 'expired' reason is left for replies with that code and another status.
  test.each<[FailRule, string]>([
    [{ kind: 'status', status: 401 }, 'login'],
    [{ kind: 'expired' }, 'expired'],
    [{ kind: 'status', status: 401, code: 'tvl_expired' }, 'login'],
  ])('a failure %j of a call with the session token signals %s', async (rule, why) => {
    await signedIn();
    server.fail({ path: '/me', ...rule });
    await expect(getMe()).rejects.toBeInstanceOf(ApiError);
    expect(signals).toEqual([why]);
  });

  test('a 401 to a token replaced while the request was out signs nobody out', async () => {
    await signedIn();
    server.fail({ path: '/me', kind: 'status', status: 401 });
    const late = getMe();
    // The request already carries the old token. Saving a new one before the reply lands makes the
    // two differ, and settle signals only when they are equal.
    void saveToken('a-newer-session-token');
    await expect(late).rejects.toMatchObject({ status: 401 });
    expect(signals).toEqual([]);
  });

  test('a request with an override token never signals', async () => {
    const { token } = await signedIn();
    server.fail({ path: '/me', kind: 'status', status: 401 });
    // The override is the session's own token, so the comparison with the current token would
    // pass; the override alone holds the signal back.
    await expect(call('/me', { as: token })).rejects.toMatchObject({ status: 401 });
    expect(signals).toEqual([]);
  });

  test('errors carry the status, the server message and its data', async () => {
    await signedIn();
    server.fail({ path: '/me', kind: 'status', status: 429, message: 'Slow down.', data: { wait: 30 } });
    await expect(getMe()).rejects.toMatchObject({ status: 429, message: 'Slow down.', data: { wait: 30 } });
  });

  test('no connection is status 0', async () => {
    await signedIn();
    server.fail({ path: '/me', kind: 'drop' });
    await expect(getMe()).rejects.toMatchObject({ status: 0, message: 'No internet. Please try again.' });
  });


  test('a JSON request with no answer is cut off after 25 s', async () => {
    await signedIn();
    server.fail({ path: '/me', kind: 'hang' });
    // Faked only after signing in and before the request, so that the 25 s cut-off runs on the
    // fake clock. The callbacks left real let promises and network work go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const pending = getMe().catch((e: ApiError) => e);
      await jest.advanceTimersByTimeAsync(24_900);
      // The request stands first in the race, so it would win had it already settled. At 24.9 s it
      // must still be open; 200 ms more takes it past 25 s.
      expect(await Promise.race([pending, Promise.resolve('waiting')])).toBe('waiting');
      await jest.advanceTimersByTimeAsync(200);
      await expect(pending).resolves.toMatchObject({ status: 0 });
    } finally {
      jest.useRealTimers();
    }
  });

  test('a reply that arrives after the world changed is never delivered, success or failure', async () => {
    await signedIn();
    const ok = getMe();
    // Changing the world also drops the token. The request remembers the world it began in and
    // gives up its reply when that is no longer the current one.
    setWorld(null);
    expect(currentToken()).toBeNull();
    expect(await within(ok)).toBe('nothing');

    await signedIn();
    server.fail({ path: '/me', kind: 'status', status: 401 });
    const failing = getMe();
    setWorld(null);
    // A failure must stay as silent as a success: neither a rejection nor a signal may reach the
    // new world.
    expect(await within(failing)).toBe('nothing');
    expect(signals).toEqual([]);
  });
});

describe('upload', () => {
  test('an in-memory file goes up as a multipart form and the reply is read', async () => {
    await signedIn();
    // Without a progress receiver a data: address is read into a form and sent by `call`, so this
    // reaches the local server and not the mock. Fetching the returned address shows the bytes
    // arrived whole.
    const url = await uploadPhoto(`data:image/jpeg;base64,${Buffer.from('jpeg bytes').toString('base64')}`);
    expect(url).toMatch(/^http/);
    const res = await fetch(url);
    expect(await res.text()).toBe('jpeg bytes');
  });

  test('an in-memory file with a progress receiver goes through the uploader, its bytes in hand', async () => {
    const progress: number[] = [];
    sendFile.mockImplementationOnce(async (job) => {
      job.onProgress(1, 4);
      return { status: 200, body: '{"url":"x"}' };
    });
    const file = `data:image/jpeg;base64,${Buffer.from('jpeg bytes').toString('base64')}`;
    await upload('/photo', 'photo', file, 'meal.jpg', 'image/jpeg', { kind: 'photo' }, { onProgress: (f) => progress.push(f) });
    // The mock is shared by the tests of this group, so the latest call is the one to read.
    const job = sendFile.mock.calls.at(-1)[0];
    expect(await job.blob.text()).toBe('jpeg bytes');
    expect(job).toMatchObject({ fieldName: 'photo', fileName: 'meal.jpg', fields: { kind: 'photo' } });
    expect(progress).toEqual([0.25]);
  });

  // The uploader's message decides the status: wording about a missing or unreadable file gives
  // -1, anything else counts as no connection, 0.
  test.each([
    ['ENOENT: no such file or directory', -1, 'The recording could not be read. Please record it again.'],
    ["The file isn't readable", -1, 'The recording could not be read. Please record it again.'],
    ['network error', 0, 'No internet. Please try again.'],
  ])('a transfer failing with "%s" is status %i', async (why, status, message) => {
    sendFile.mockRejectedValueOnce(new Error(why));
    await expect(upload('/photo', 'photo', '/data/meal.jpg', 'meal.jpg', 'image/jpeg')).rejects.toMatchObject({
      status,
      message,
    });
  });

  test('a failed reply that is not JSON takes the fixed message and its status', async () => {
    sendFile.mockResolvedValueOnce({ status: 502, body: '<html>Bad gateway</html>' });
    const error = await upload('/photo', 'photo', '/data/meal.jpg', 'meal.jpg', 'image/jpeg').catch((e: ApiError) => e);
    expect(error).toMatchObject({ status: 502, message: 'Something went wrong. Please try again.' });
    // The body parses to null, so there is no data to carry.
    expect((error as ApiError).data).toBeUndefined();
  });

  test('a file path goes up as file://, progress only when the size is known', async () => {
    const progress: number[] = [];
    sendFile.mockImplementationOnce(async (job) => {
      // A total of 0 means the size is unknown and is skipped, as 0 / 0 is no fraction; 50 of 200
      // reports 0.25.
      job.onProgress(0, 0);
      job.onProgress(50, 200);
      return { status: 200, body: '{"url":"x"}' };
    });
    await expect(upload('/photo', 'photo', '/data/meal.jpg', 'meal.jpg', 'image/jpeg', {}, { onProgress: (f) => progress.push(f) })).resolves.toEqual({ url: 'x' });
    expect(sendFile.mock.calls.at(-1)[0].fileUri).toBe('file:///data/meal.jpg');
    expect(progress).toEqual([0.25]);
  });
});
