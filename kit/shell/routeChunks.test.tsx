import { render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { ChunkError, fetchAgain, filesFor, steadyRoutes, type RouteFiles } from '@/kit/shell/routeChunks';

/**
 * "/member/new" fits both member patterns, and "[id]" is listed first, so the expected result
 * shows that keys without brackets are tried before the others.
 */
const KEYS = [
  './_layout.tsx',
  './index.tsx',
  './(tabs)/_layout.tsx',
  './(tabs)/home.tsx',
  './(tabs)/board.tsx',
  './profile.tsx',
  './member/[id].tsx',
  './member/new.tsx',
  './+not-found.tsx',
];

describe('the route file that draws an address', () => {
  // "/board?tab=week" is cut to "/board", which matches because the "(tabs)" group is dropped from
  // the key. "/%E0%A4%A" ends in an incomplete escape, so `decodeURI` throws and the result is
  // empty.
  test.each([
    ['/', ['./index.tsx']],
    ['/home', ['./(tabs)/home.tsx']],
    ['/board?tab=week', ['./(tabs)/board.tsx']],
    ['/profile/', ['./profile.tsx']],
    ['/member/12', ['./member/[id].tsx']],
    ['/member/new', ['./member/new.tsx']],
    ['/member', []],
    ['/member/12/notes', []],
    ['/nowhere', []],
    ['/%E0%A4%A', []],
  ])('%s', (path, expected) => {
    expect(filesFor(KEYS, path)).toEqual(expected);
  });
});

const Screen = () => <Text>The screen</Text>;
type Module = { default: typeof Screen };

/** Route files whose one key loads through `next`, a split load like the web build's. */
function filesLoading(next: () => Promise<Module>): RouteFiles & { loads: number } {
  const files = Object.assign(
    (_key: string) => {
      files.loads += 1;
      return next();
    },
    { keys: () => ['./board.tsx'], resolve: (key: string) => key, id: 'routes', loads: 0 },
  );
  return files;
}

let caught: unknown = null;

/** Notes what its content threw, as the router's error screen would receive it. */
class Catch extends Component<{ children: ReactNode }, { failed: boolean }> {
  /**
   * Nothing sets this back to false, so each new attempt needs a freshly rendered `Catch`.
   */
  state = { failed: false };
  static getDerivedStateFromError(error: unknown) {
    caught = error;
    return { failed: true };
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

describe('route files whose code may not arrive', () => {
  test('a load that is already done is handed on as it is, so the router draws it at once', () => {
    // `loadedNow` recognises a finished load by `_result`. `toBe` then checks identity, since a
    // promise wrapped by `catch` would be a new one without that field.
    const loaded = Object.assign(Promise.resolve({ default: Screen }), { _result: { default: Screen } });
    const files = Object.assign(() => loaded, { keys: () => [], resolve: (k: string) => k, id: 'routes' });
    expect(steadyRoutes(files)('./home.tsx')).toBe(loaded);
  });

  test('a failed load becomes a screen that fails until its code is fetched again', async () => {
    // One outcome per load, in order: the route's first load, the failed retry, then the retry
    // that brings the screen.
    const results = [Promise.reject(new Error('Loading module board failed')), Promise.reject(new Error('still offline')), Promise.resolve({ default: Screen })];
    const files = filesLoading(() => results.shift()!);
    const mod = (await steadyRoutes(files)('./board.tsx')) as Module;
    const Stand = mod.default;
    jest.spyOn(console, 'error').mockImplementation(() => {});

    render(<Catch><Stand /></Catch>);
    expect(caught).toBeInstanceOf(ChunkError);
    expect((caught as Error).message).toBe('Loading module board failed');

    // This resolves although the second load fails: `again` catches the failure and keeps it as
    // the error for the next draw.
    await fetchAgain(caught);
    caught = null;
    render(<Catch><Stand /></Catch>);
    expect((caught as Error | null)?.message).toBe('still offline');

    await fetchAgain(caught);
    render(<Stand />);
    expect(screen.getByText('The screen')).toBeTruthy();
    expect(files.loads).toBe(3);
  });

  test('another failure passes through the retry untouched', async () => {
    await expect(fetchAgain(new Error('a bug in the screen'))).resolves.toBeUndefined();
  });
});
