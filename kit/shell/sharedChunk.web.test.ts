/*
 * Runs the loader installed by `loadSharedFirst` against a fake page and compares the order in
 * which chunks run with the preload links added to the head.
 */
import { fetchNow, loadSharedFirst } from '@/kit/shell/sharedChunk.web';

type Loader = (path: string) => Promise<void>;
const runtime = globalThis as unknown as Record<string, unknown>;

/** The page's runtime as the loader sees it: a chunk loader that notes each run, and the head's preload links. */
function page() {
  const ran: string[] = [];
  const preloaded: string[] = [];
  // Set before `loadSharedFirst` runs, because it reads this path and the loader once and installs
  // nothing if either is missing.
  runtime.__SHARED_CHUNK__ = '/shared.js';
  runtime.__loadBundleAsync = (path: string) => {
    ran.push(path);
    return Promise.resolve();
  };
  // The link is a plain object, so its `href` is logged exactly as it was set.
  runtime.document = {
    createElement: () => ({}),
    head: { appendChild: (link: { href: string }) => preloaded.push(link.href) },
  };
  loadSharedFirst();
  // Read from the runtime after the install, so `load` is the wrapper and not the noting loader
  // above.
  return { ran, preloaded, load: runtime.__loadBundleAsync as Loader };
}

afterEach(() => {
  delete runtime.__SHARED_CHUNK__;
  delete runtime.__loadBundleAsync;
  delete runtime.document;
});

describe('chunks fetched while the first frame is drawn', () => {
  test('a chunk asked for through fetchNow is fetched at once with the shared one, and both run once the hold is over, shared first', async () => {
    const { ran, preloaded, load } = page();
    let frameUp = () => {};
    const up = new Promise<void>((resolve) => (frameUp = resolve));
    const done = fetchNow(() => load('/cards.js'), up);
    expect(preloaded).toEqual(['/shared.js', '/cards.js']);
    await Promise.resolve();
    expect(ran).toEqual([]);

    frameUp();
    await done;
    expect(ran).toEqual(['/shared.js', '/cards.js']);
    // Nothing is fetched twice: the runs use what was fetched ahead.
    expect(preloaded).toEqual(['/shared.js', '/cards.js']);
  });

  test('a chunk asked for outside it runs as soon as the shared one has', async () => {
    const { ran, load } = page();
    // The wrapper calls the loader for "/board.js" only after the shared load resolves, so
    // awaiting this one promise covers both runs.
    await load('/board.js');
    expect(ran).toEqual(['/shared.js', '/board.js']);
  });
});
