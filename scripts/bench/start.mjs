// Start-up of the web build, side by side with floors built in the same run, in one go:
// - cold start to the home tab with a cached member, against a blank Expo Router app of the same
//   SDK and against a blank app with the same five-tab pager (the shell's floor), each timed to
//   the same event: the paint of its home title (Element Timing), plain and throttled (4x CPU
//   slow-down and a slow network through the browser's devtools protocol);
// - home fully drawn in the same cold starts of the app: the weight card, the last of Sara's
//   cards, whose title and chart come in one commit, standing in the page (it lies below the
//   fold, where nothing is painted, so its commit is the mark);
// - the JavaScript fetched before home is drawn, raw and gzipped, beside the budget below, and
//   how much of it actually ran;
// - growth: the same app with ten new screens on routes of their own, each with modules and code
//   of its own, whose cold start, start-path bytes and shared chunk should not move;
// - a first visit to the ranking tab, and a cold start at a deep address ("/profile").
// Medians of interleaved rounds. Figures only: nothing fails on them.
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { committedAt, exactly, paintedAt, watchPaints } from './lib/web.mjs';

const require = createRequire(import.meta.url);
const { startServer } = require('../../devserver/server.js');

const root = new URL('../..', import.meta.url).pathname;
const work = mkdtempSync(join(tmpdir(), 'tvl-bench-start-'));
const ROUNDS = Number(process.env.BENCH_ROUNDS || 13);
const SLOW_ROUNDS = Number(process.env.BENCH_SLOW_ROUNDS || 5);
// Lighthouse's phone: a CPU four times slower, 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up.
const SLOW = { cpu: 4, latency: 150, down: (1.6 * 1024 * 1024) / 8, up: (750 * 1024) / 8 };
const COPIES = 10;
const debug = process.env.BENCH_DEBUG ? (...a) => console.log(...a) : () => {};

// The start path's budget: the one-bundle build this started from (1.8 MB, 479 KB gzipped) less
// the two icon glyph tables it carried (218 KB, 56 KB gzipped), which now load with their screens.
// The text fonts left the start path too, from 3.1 MB to about 0.3 MB; they are not JavaScript,
// and show as the font bytes the splash waits for.
const BUDGET = { raw: 1828 * 1024 - 218 * 1024, gz: 479 * 1024 - 56 * 1024 };

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
const ms = (n) => `${n.toFixed(0)} ms`;
const ratio = (a, b) => (a / b).toFixed(2);

// Each build gets a Metro cache of its own: the other apps share node_modules, and a shared cache
// would hand one app's route table to another.
function exportWeb(dir, name) {
  const out = join(work, `${name}-dist`);
  const cache = join(work, `cache-${name}`);
  mkdirSync(cache, { recursive: true });
  execSync(`npx expo export -p web --output-dir ${out}`, {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cache },
    stdio: process.env.BENCH_DEBUG ? 'inherit' : 'ignore',
  });
  return out;
}

function scratchApp(name, files, appJson) {
  const dir = join(work, name);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name, private: true, main: 'expo-router/entry' }));
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name, slug: name, scheme: name, web: { output: 'single' }, plugins: ['expo-router'], ...appJson } }));
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

const STACK = "import { Stack } from 'expo-router';\nexport default function L() { return <Stack screenOptions={{ headerShown: false }} />; }\n";

function blankApp() {
  return scratchApp('blank', {
    'app/_layout.tsx': STACK,
    'app/index.tsx': "import { Text } from 'react-native';\nexport default function I() { return <Text>Blank home</Text>; }\n",
  });
}

/** The blank app with the app's pager: five pages under a bottom bar, started on the first. */
function pagerApp() {
  const tabs = ['home', 'chat', 'checkin', 'board', 'myplan'];
  const page = (name) => `import { Text } from 'react-native';\nexport default function P() { return <Text>Blank ${name}</Text>; }\n`;
  return scratchApp('pager', {
    'app/_layout.tsx': STACK,
    'app/index.tsx': "import { Redirect } from 'expo-router';\nexport default function I() { return <Redirect href=\"/home\" />; }\n",
    'app/(tabs)/_layout.tsx': `import TopTabs from 'expo-router/js-top-tabs';
import { useWindowDimensions } from 'react-native';
export default function T() {
  const window = useWindowDimensions();
  return (
    <TopTabs tabBarPosition="bottom" initialLayout={{ width: window.width, height: window.height }} screenOptions={{ lazy: true, lazyPreloadDistance: 1 }}>
      ${tabs.map((t) => `<TopTabs.Screen name="${t}" />`).join('\n      ')}
    </TopTabs>
  );
}
`,
    ...Object.fromEntries(tabs.map((t) => [`app/(tabs)/${t}.tsx`, page(t)])),
  });
}

/**
 * A screen of its own for the grown app: a module with its own code (a table of texts and a rule
 * over it) and the screen that draws it, importing only what every screen imports.
 */
function grownScreen(i) {
  const rows = Array.from({ length: 120 }, (_, k) => `  { id: ${k}, title: 'Grown ${i} row ${k}', note: 'Note ${k} of grown screen ${i}', w: ${(k * 7 + i) % 97} },`).join('\n');
  const rules = `// Grown screen ${i}: its own table and rule.
export type Row${i} = { id: number; title: string; note: string; w: number };
export const ROWS_${i}: Row${i}[] = [
${rows}
];
export function pick${i}(rows: Row${i}[], min: number): Row${i}[] {
  return rows.filter((r) => r.w >= min + ${i}).sort((a, b) => b.w - a.w || a.id - b.id).slice(0, 20);
}
`;
  const screen = `import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { t } from '@/core/i18n';
import { Body, Btn, Card, Header, Lbl } from '@/kit/ui';
import { pick${i}, ROWS_${i} } from '@/grow/rules${i}';
export default function Grow${i}() {
  const [min, setMin] = useState(${i});
  const rows = pick${i}(ROWS_${i}, min);
  return (
    <ScrollView>
      <Header title={t('Grown ${i}')} top={0} />
      <Btn label={t('More')} onPress={() => setMin(min + 1)} />
      {rows.map((r) => (
        <Card key={r.id}>
          <View>
            <Lbl>{r.title}</Lbl>
            <Body>{r.note}</Body>
          </View>
        </Card>
      ))}
    </ScrollView>
  );
}
`;
  return { rules, screen };
}

/** A copy of the app with new screens, each with modules of its own, on routes of their own. */
function grownApp() {
  const dir = join(work, 'grown');
  mkdirSync(dir);
  execSync(`tar -C "${root}" --exclude=./node_modules --exclude=./dist --exclude=./.git --exclude=./android --exclude=./.results -cf - . | tar -C "${dir}" -xf -`, { shell: '/bin/sh' });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  mkdirSync(join(dir, 'grow'));
  for (let i = 1; i <= COPIES; i++) {
    const { rules, screen } = grownScreen(i);
    writeFileSync(join(dir, 'grow', `rules${i}.ts`), rules);
    writeFileSync(join(dir, 'grow', `Grow${i}.tsx`), screen);
    writeFileSync(join(dir, 'routes', `grow${i}.tsx`), `export { default } from '@/grow/Grow${i}';\n`);
  }
  return dir;
}

/**
 * Marks, frame by frame from the first script on, whether the window shows any text of a screen
 * (in view, outside the tab bar), with the text itself, for the measures below.
 */
function watchFrames() {
  const visibleText = () => {
    const out = [];
    const r = document.getElementById('root');
    if (!r) return out;
    const walk = document.createTreeWalker(r, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      if (!n.data.trim() || n.parentElement?.closest('[role="tablist"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      if ([...range.getClientRects()].some((c) => c.width > 0 && c.right > 0 && c.bottom > 0 && c.left < innerWidth && c.top < innerHeight)) out.push(n.data);
    }
    return out;
  };
  window.visibleText_ = visibleText;
}

function jsBytes(dist, urls) {
  const names = new Set(urls.map((u) => new URL(u).pathname.split('/').pop()));
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gz = 0;
  for (const f of readdirSync(dir)) {
    if (!names.has(f)) continue;
    const data = readFileSync(join(dir, f));
    raw += data.length;
    gz += gzipSync(data).length;
  }
  return { raw, gz };
}

/**
 * Milliseconds from navigation to the paint of the element whose text matches `title`, and what
 * was fetched by then; `slow` throttles the CPU and the network through the devtools protocol.
 */
async function coldStart(browser, url, title, seed, { after, slow, full } = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(watchFrames);
  await context.addInitScript(watchPaints, [{ name: 'title', source: title }, ...(full ? [{ name: 'full', source: full }] : [])]);
  if (seed) await context.addInitScript((pairs) => pairs.forEach(([k, v]) => localStorage.setItem(k, v)), seed);
  const page = await context.newPage();
  if (process.env.BENCH_DEBUG) page.on('pageerror', (e) => console.log('page error:', e.message));
  if (slow) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slow.cpu });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: slow.latency, downloadThroughput: slow.down, uploadThroughput: slow.up });
  }
  await page.goto(url, { waitUntil: 'commit' });
  try {
    const at = await paintedAt(page, 'title', slow ? 120_000 : 30_000);
    // What the first frame itself needed: asked for before its title stood in the page (what is
    // put off until that frame is painted may start before the paint is reported).
    const drawn = await page.evaluate(() => window.__committed.title);
    const fetched = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd })),
    );
    const js = fetched.filter((e) => e.start <= drawn && /\.js$/.test(new URL(e.name).pathname)).map((e) => e.name);
    const fonts = fetched.filter((e) => e.end <= at && /\.(ttf|otf|woff2?)$/.test(new URL(e.name).pathname)).map((e) => e.name);
    const extra = after ? await after(page) : undefined;
    const whole = full ? await committedAt(page, 'full', slow ? 120_000 : 30_000) : undefined;
    return { ms: at, js, fonts, extra, full: whole };
  } catch (error) {
    mkdirSync(join(root, '.results'), { recursive: true });
    await page.screenshot({ path: join(root, '.results', 'bench-stuck.png') });
    console.log(`stuck at ${page.url()}`);
    throw error;
  } finally {
    await context.close();
  }
}

/**
 * The JavaScript actually run before home is drawn, from the browser's code coverage in one extra
 * start (not a timed one): the bytes of every function that ran, out of the bytes fetched.
 */
async function runBeforeHome(browser, url, seed) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript((pairs) => pairs.forEach(([k, v]) => localStorage.setItem(k, v)), seed);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(homeShown, null, { polling: 'raf', timeout: 30_000 });
  const { result } = await cdp.send('Profiler.takePreciseCoverage');
  await context.close();
  let ran = 0;
  for (const script of result.filter((s) => /\/_expo\/static\/js\/.*\.js$/.test(s.url))) {
    const ranges = script.functions.flatMap((f) => f.ranges);
    const length = Math.max(...ranges.map((r) => r.endOffset));
    // Bytes inside functions that never ran: the union of the ranges counted 0.
    const idle = ranges.filter((r) => r.count === 0).sort((a, b) => a.startOffset - b.startOffset);
    let unrun = 0;
    let reach = 0;
    for (const r of idle) {
      const from = Math.max(r.startOffset, reach);
      if (r.endOffset > from) unrun += r.endOffset - from;
      reach = Math.max(reach, r.endOffset);
    }
    ran += length - unrun;
  }
  return ran;
}

const homeShown = () => !!document.querySelector('[role="tab"][aria-label="Home"][aria-selected="true"]');
const HOME = exactly('Home');
const WEIGHT_CARD = exactly('Weight progress');
const BLANK = exactly('Blank home');
const PROFILE = exactly('Profile');

/** From home, once the page has loaded: a first visit to the ranking tab, until its page is drawn. */
async function rankingVisit(page) {
  await page.waitForTimeout(1500);
  const before = await page.evaluate(() => window.visibleText_().join('\n'));
  const start = await page.evaluate(() => performance.now());
  await page.getByRole('tab', { name: 'Ranking' }).click();
  await page.waitForFunction(
    (home) =>
      !!document.querySelector('[role="tab"][aria-label="Ranking"][aria-selected="true"]') &&
      window.visibleText_().length > 0 &&
      window.visibleText_().join('\n') !== home,
    before,
    { polling: 'raf', timeout: 30_000 },
  );
  return (await page.evaluate(() => performance.now())) - start;
}

/** The chunk of code that several screens share, which the first screen chunk fetched brings along. */
function sharedChunk(dist) {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const file = readdirSync(dir).find((f) => /^__common-.*\.js$/.test(f));
  if (!file) return { raw: 0, gz: 0 };
  const data = readFileSync(join(dir, file));
  return { raw: data.length, gz: gzipSync(data).length };
}

function fontBytes(dist, urls) {
  return urls.reduce((sum, u) => {
    const path = join(dist, decodeURIComponent(new URL(u).pathname).replace(/^\/assets\?export_path=/, ''));
    return sum + (existsSync(path) ? statSync(path).size : 0);
  }, 0);
}

try {
  console.log(`building the app, a blank Expo Router app, the blank pager and the app with ${COPIES} new screens…`);
  const dists = {
    app: exportWeb(root, 'app'),
    blank: exportWeb(blankApp(), 'blank'),
    pager: exportWeb(pagerApp(), 'pager'),
    grown: exportWeb(grownApp(), 'grown'),
  };
  const servers = Object.fromEntries(await Promise.all(Object.entries(dists).map(async ([k, dist]) => [k, await startServer({ port: 0, dist })])));
  // Each server knows its own tokens: the member signs in on each app's server.
  const seedFor = async (server) => {
    const reply = await fetch(`${server.api}/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'sara@tovalin.test', password: 'sara-pass-1' }),
    }).then((r) => r.json());
    return [
      ['tvl.token', reply.token],
      ['tvl.me', JSON.stringify(reply.me)],
      ['tvl.owner', String(reply.me.id)],
      ['tvl.welcomed', '1'],
      [`tvl.walk.${reply.me.id}`, '1'],
    ];
  };
  const appSeed = await seedFor(servers.app);
  const grownSeed = await seedFor(servers.grown);

  const chromiumPath = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
  const runs = { app: [], blank: [], pager: [], grown: [], deep: [], ranking: [], slowApp: [], slowBlank: [], slowPager: [] };
  for (let i = 0; i < ROUNDS; i++) {
    debug(`round ${i}`);
    runs.app.push(await coldStart(browser, `${servers.app.url}/`, HOME, appSeed, { full: WEIGHT_CARD }));
    runs.blank.push(await coldStart(browser, `${servers.blank.url}/`, BLANK, null));
    runs.pager.push(await coldStart(browser, `${servers.pager.url}/`, BLANK, null));
    runs.grown.push(await coldStart(browser, `${servers.grown.url}/`, HOME, grownSeed));
    runs.deep.push(await coldStart(browser, `${servers.app.url}/profile`, PROFILE, appSeed));
    runs.ranking.push(await coldStart(browser, `${servers.app.url}/home`, HOME, appSeed, { after: rankingVisit }));
  }
  for (let i = 0; i < SLOW_ROUNDS; i++) {
    debug(`throttled round ${i}`);
    runs.slowApp.push(await coldStart(browser, `${servers.app.url}/`, HOME, appSeed, { slow: SLOW }));
    runs.slowBlank.push(await coldStart(browser, `${servers.blank.url}/`, BLANK, null, { slow: SLOW }));
    runs.slowPager.push(await coldStart(browser, `${servers.pager.url}/`, BLANK, null, { slow: SLOW }));
  }
  const ran = await runBeforeHome(browser, `${servers.app.url}/`, appSeed);
  await browser.close();
  await Promise.all(Object.values(servers).map((s) => s.close()));

  const med = (k) => median(runs[k].map((r) => r.ms));
  const app = med('app');
  const start = jsBytes(dists.app, runs.app[0].js);
  const grown = jsBytes(dists.grown, runs.grown[0].js);
  const chunks = readdirSync(join(dists.app, '_expo', 'static', 'js', 'web')).filter((f) => f.endsWith('.js')).length;
  console.log(`cold start to the paint of the home title (median of ${ROUNDS} interleaved rounds):`);
  console.log(`  app ${ms(app)}, blank ${ms(med('blank'))}, blank pager ${ms(med('pager'))}`);
  console.log(`  ratio to the blank app ${ratio(app, med('blank'))} (aim: 1.35 or less, beyond it 1.2), to the blank pager ${ratio(app, med('pager'))} (aim: 1.15 or less)`);
  console.log(`  the blank pager's own floor: ratio ${ratio(med('pager'), med('blank'))} to the blank app`);
  const full = median(runs.app.map((r) => r.full));
  console.log(`home fully drawn, to the weight card standing in the page (same rounds): app ${ms(full)}`);
  console.log(`  ratio to the home title ${ratio(full, app)} (aim: 1.15 or less), to the blank app ${ratio(full, med('blank'))} (aim: 1.4 or less)`);
  console.log(`throttled, 4x CPU and a slow network (median of ${SLOW_ROUNDS} interleaved rounds):`);
  console.log(`  app ${ms(med('slowApp'))}, blank ${ms(med('slowBlank'))}, blank pager ${ms(med('slowPager'))}`);
  console.log(`  throttled ratio to the blank app ${ratio(med('slowApp'), med('slowBlank'))} (aim: 1.4 or less), to the blank pager ${ratio(med('slowApp'), med('slowPager'))}`);
  console.log(`JavaScript fetched before home is drawn: ${runs.app[0].js.length} of ${chunks} files, ${kb(start.raw)} (${kb(start.gz)} gzipped)`);
  console.log(`  budget ${kb(BUDGET.raw)} (${kb(BUDGET.gz)} gzipped): ${start.raw <= BUDGET.raw && start.gz <= BUDGET.gz ? 'within' : 'over'}`);
  console.log(`  of which run before home is drawn: ${kb(ran)} (${((100 * ran) / start.raw).toFixed(0)} %)`);
  console.log(`fonts arrived by the paint of the title: ${runs.app[0].fonts.length} files, ${kb(fontBytes(dists.app, runs.app[0].fonts))}`);
  const shared = sharedChunk(dists.app);
  const grownShared = sharedChunk(dists.grown);
  console.log(`growth, ${COPIES} new screens with modules of their own on routes of their own:`);
  console.log(`  growth: cold start ${ms(med('grown'))}, ratio to the plain build ${ratio(med('grown'), app)} (aim: 1.05 or less)`);
  console.log(`  start-path JavaScript ${kb(grown.raw)} (${kb(grown.gz)} gzipped), ratio ${ratio(grown.gz, start.gz)} gzipped (aim: 1.05 or less)`);
  console.log(`  shared chunk fetched with the first other screen: ${kb(shared.gz)} gzipped, grown ${kb(grownShared.gz)}, ratio ${ratio(grownShared.gz, shared.gz)} (aim: 1.05 or less)`);
  console.log(`cold start at "/profile" ${ms(med('deep'))}, ratio to home's ${ratio(med('deep'), app)}`);
  console.log(`first visit to the ranking tab, once the page has loaded: ${ms(median(runs.ranking.map((r) => r.extra)))}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
