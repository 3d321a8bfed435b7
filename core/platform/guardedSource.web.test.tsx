/*
 * Follows one clip through the browser hook: fetched with headers, turned into an object URL,
 * revoked on unmount. The URL functions are fakes that record into `made` and `freed`, both
 * emptied before each test, so numbering restarts at blob:clip-1.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useGuardedSource } from '@/core/platform/guardedSource.web';

const made: string[] = [];
const freed: string[] = [];
const realFetch = globalThis.fetch;

beforeEach(() => {
  made.length = 0;
  freed.length = 0;
  Object.assign(URL, {
    createObjectURL: () => {
      made.push(`blob:clip-${made.length + 1}`);
      return made.at(-1);
    },
    revokeObjectURL: (url: string) => freed.push(url),
  });
});
afterEach(() => {
  globalThis.fetch = realFetch;
});

const src = { uri: 'http://x/stories/3/9/img', headers: { 'X-TVL-Token': 'tok' } };

test('the clip is fetched with the token, played from a blob: address and freed with the player', async () => {
  const fetchMock = jest.fn(async () => ({ ok: true, blob: async () => new Blob(['mp4']) }));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  const { result, unmount, rerender } = renderHook((props: typeof src) => useGuardedSource(props), { initialProps: src });
  expect(result.current).toBeNull();
  // An empty async `act` lets the chain of fetch, blob and state update settle before the result
  // is read.
  await act(async () => {});
  expect(fetchMock).toHaveBeenCalledWith(src.uri, { headers: { 'X-TVL-Token': 'tok' } });
  expect(result.current).toBe('blob:clip-1');
  // The same clip drawn again is not fetched again.
  rerender({ ...src, headers: { ...src.headers } });
  // The objects are new but the address and the headers' JSON text are equal, so the effect does
  // not run again.
  await act(async () => {});
  expect(fetchMock).toHaveBeenCalledTimes(1);
  unmount();
  expect(freed).toEqual(['blob:clip-1']);
});

test('a refused clip gives no address', async () => {
  globalThis.fetch = jest.fn(async () => ({ ok: false, status: 404 })) as unknown as typeof fetch;
  const { result } = renderHook(() => useGuardedSource(src));
  await act(async () => {});
  expect(result.current).toBeNull();
  // The hook throws on a reply that is not ok before it creates a URL, so nothing is left to free.
  expect(made).toEqual([]);
});
