// Cold start of the web build to the home tab with a cached member record, against a blank
// Expo Router app of the same SDK built in the same run; also gzipped JavaScript and heap.
import { execSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

/**
 * An ES module has no `require` of its own, and the dev server is loaded through one.
 */
const require = createRequire(import.meta.url);
const { startServer } = require('../devserver/server.js');

const root = new URL('..', import.meta.url).pathname;
const work = mkdtempSync(join(tmpdir(), 'tvl-bench-'));
const ROUNDS = 7;

// Each build gets a Metro cache of its own: the blank app shares node_modules, and a shared cache
// would hand one app's route table to the other.
function exportWeb(dir, out) {
  // Named after the last part of `out`, so `app-dist` and `blank-dist` get separate folders;
  // TMPDIR below points the build at its own.
  const cache = join(work, `cache-${out.split('/').pop()}`);
  mkdirSync(cache, { recursive: true });
  execSync(`npx expo export -p web --output-dir ${out}`, {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cache },
    stdio: 'ignore',
  });
}

/**
 * Writes the smallest project that still goes through Expo Router: a stack layout and one screen
 * whose text `blankShown` later looks for.
 */
function blankApp() {
  const dir = join(work, 'blank');
  mkdirSync(join(dir, 'app'), { recursive: true });
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'blank', private: true, main: 'expo-router/entry' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', scheme: 'blank', web: { output: 'single' }, plugins: ['expo-router'] } }),
  );
  writeFileSync(join(dir, 'app', '_layout.tsx'), "import { Stack } from 'expo-router';\nexport default function L() { return <Stack />; }\n");
  writeFileSync(
    join(dir, 'app', 'index.tsx'),
    "import { Text } from 'react-native';\nexport default function I() { return <Text>Blank home</Text>; }\n",
  );
  // Linking the app's own node_modules gives both builds the same SDK without a second install.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

/**
 * Compresses each script by itself and adds up the sizes, counting every .js file in the folder
 * whether or not the first screen loads it.
 */
function gzippedJs(dist) {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f))).length, 0);
}

/**
 * Sorts a copy, since sort works in place. With 7 rounds this picks index 3, the fourth smallest;
 * an even count would give the upper of the two middle values.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Milliseconds from navigation to the first frame that shows `ready`, and the heap once settled. */
async function coldStart(browser, url, ready, seed) {
  // A new context starts with empty storage and cache, which keeps each round cold although the
  // browser process is shared.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  // Init scripts run before the page's own, so the app finds the cached session on its first read
  // of localStorage.
  if (seed) await context.addInitScript((pairs) => pairs.forEach(([k, v]) => localStorage.setItem(k, v)), seed);
  const page = await context.newPage();
  if (process.env.BENCH_DEBUG) page.on('pageerror', (e) => console.log('page error:', e.message));
  // Returns once the navigation is committed, not at load, so polling can begin before the app has
  // drawn.
  await page.goto(url, { waitUntil: 'commit' });
  // performance.now() counts from the page's own navigation start, so the reading is already the
  // elapsed time and needs no subtraction.
  const ms = await page
    .waitForFunction(ready, null, { polling: 'raf', timeout: 30_000 })
    .then(() => page.evaluate(() => performance.now()))
    .catch(async (error) => {
      // After 30 seconds without the ready state, a screenshot and the current address are kept,
      // then the error is thrown on to end the run.
      mkdirSync(join(root, '.results'), { recursive: true });
      await page.screenshot({ path: join(root, '.results', 'bench-stuck.png') });
      console.log(`stuck at ${page.url()}`);
      throw error;
    });
  // Lets work that follows the first frame finish; the collection after it leaves garbage out of
  // the heap figure.
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return { ms, heap: usedSize };
}

try {
  const appDist = join(work, 'app-dist');
  const blankDist = join(work, 'blank-dist');
  console.log('building the app and a blank Expo Router app…');
  exportWeb(root, appDist);
  exportWeb(blankApp(), blankDist);

  // Port 0 lets the system pick a free port, so the addresses are read back from the returned
  // server.
  const app = await startServer({ port: 0, dist: appDist });
  const blank = await startServer({ port: 0, dist: blankDist });
  // Signs in for real, so the seeded token and member record are ones this server issued.
  const signIn = await fetch(`${app.api}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'sara@tovalin.test', password: 'sara-pass-1' }),
  }).then((r) => r.json());
  const seed = [
    ['tvl.token', signIn.token],
    ['tvl.me', JSON.stringify(signIn.me)],
    ['tvl.owner', String(signIn.me.id)],
    ['tvl.welcomed', '1'],
    [`tvl.walk.${signIn.me.id}`, '1'],
  ];

  // CHROMIUM_PATH wins; otherwise the shell looks for either name, and execSync throws when
  // neither is found.
  const chromiumPath = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--enable-precise-memory-info'] });
  // Both checks are run inside the page, so they can use only browser globals, not variables of
  // this script.
  const homeShown = () => !!document.querySelector('[role="tab"][aria-label="Home"][aria-selected="true"]');
  const blankShown = () => document.body.innerText.includes('Blank home');
  const a = [];
  const b = [];
  // App and blank rounds alternate, so a slow spell of the machine falls on both sides rather than
  // on one.
  for (let i = 0; i < ROUNDS; i++) {
    if (process.env.BENCH_DEBUG) console.log(`round ${i}`);
    a.push(await coldStart(browser, `${app.url}/`, homeShown, seed));
    b.push(await coldStart(browser, `${blank.url}/`, blankShown, null));
  }
  await browser.close();
  await app.close();
  await blank.close();

  const appMs = median(a.map((r) => r.ms));
  const blankMs = median(b.map((r) => r.ms));
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  const mb = (n) => `${(n / 1048576).toFixed(1)} MB`;
  console.log(`cold start to home (median of ${ROUNDS}): app ${appMs.toFixed(0)} ms, blank ${blankMs.toFixed(0)} ms, ratio ${(appMs / blankMs).toFixed(2)} (aim: under 1.5)`);
  console.log(`JavaScript gzipped: app ${kb(gzippedJs(appDist))}, blank ${kb(gzippedJs(blankDist))}`);
  console.log(`JS heap once settled (median): app ${mb(median(a.map((r) => r.heap)))}, blank ${mb(median(b.map((r) => r.heap)))}`);
} finally {
  // Runs after a failure too. The linked node_modules is removed as a link; its target stays.
  rmSync(work, { recursive: true, force: true });
}
