// Metro: Expo's defaults, with two changes to the split web build.
//
// Expo gathers the code that two or more screens' chunks share into one shared chunk and lists it
// in the exported page, so every start fetched it: the more screens share, the slower the start,
// though the first frame needs none of it (its routes ride in the start bundle). Here the shared
// chunk leaves the page and counts as a chunk loaded on demand; the runtime chunk names it, and
// the app loads it before the first screen chunk it fetches (kit/shell/sharedChunk.web.ts).
//
// The fonts the first frame waits for (assets/fonts/first.json, kit/fonts.ts) are preloaded from
// the page, so they arrive beside the bundle instead of being asked for once it has run. The page
// takes them as the export's own external links, which go into its head as they are.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const FIRST_FONTS = require('./assets/fonts/first.json');

const config = getDefaultConfig(__dirname);
const expoSerializer = config.serializer.customSerializer;

const SHARED = /(^|\/)__common-[^/]*\.js$/;
const RUNTIME = /(^|\/)__expo-metro-runtime-[^/]*\.js$/;

/** The runtime chunk's source with one statement added before its trailing source-map comments. */
function withStatement(source, statement) {
  const tail = /(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\s*$/.exec(source);
  const at = tail ? tail.index : source.length;
  return `${source.slice(0, at)}\n${statement}${source.slice(at)}`;
}

/** The web addresses the bundle gives the first frame's font files. */
function firstFontUrls(graph) {
  const files = new Set(FIRST_FONTS.map((name) => path.join(__dirname, 'assets', 'fonts', `${name}.ttf`)));
  const urls = [];
  for (const [file, module] of graph.dependencies) {
    if (!files.has(file)) continue;
    const code = module.output?.[0]?.data?.code ?? '';
    const url = /["'](\/assets\/[^"']+\.ttf)["']/.exec(code);
    if (url) urls.push(url[1]);
  }
  return urls;
}

const preloadLink = (url) => ({
  type: 'css-external',
  originFilename: url,
  filename: url,
  source: `<link rel="preload" href="${url}" as="font" type="font/ttf" crossorigin>`,
  metadata: {},
});

async function sharedChunkOnDemand(entryPoint, preModules, graph, options) {
  const output = await expoSerializer(entryPoint, preModules, graph, options);
  if (!output || typeof output !== 'object' || !Array.isArray(output.artifacts)) return output;
  if (graph.transformOptions?.platform === 'web') output.artifacts.push(...firstFontUrls(graph).map(preloadLink));
  const shared = output.artifacts.find((a) => a.type === 'js' && SHARED.test(a.filename));
  const runtime = output.artifacts.find((a) => a.type === 'js' && RUNTIME.test(a.filename));
  if (!shared || !runtime) return output;
  shared.metadata = { ...shared.metadata, isAsync: true };
  runtime.source = withStatement(runtime.source, `globalThis.__SHARED_CHUNK__=${JSON.stringify(`/${shared.filename}`)};`);
  return output;
}

config.serializer.customSerializer = Object.assign(sharedChunkOnDemand, {
  __originalSerializer: expoSerializer.__originalSerializer ?? null,
});

module.exports = config;
