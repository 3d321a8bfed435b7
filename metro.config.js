// Metro: Expo's defaults, with one change to the split web build.
//
// Expo gathers the code that two or more screens' chunks share into one shared chunk and lists it
// in the exported page, so every start fetched it: the more screens share, the slower the start,
// though the first frame needs none of it (its routes ride in the start bundle). Here the shared
// chunk leaves the page and counts as a chunk loaded on demand; the runtime chunk names it, and
// the app loads it before the first screen chunk it fetches (kit/shell/sharedChunk.web.ts).
const { getDefaultConfig } = require('expo/metro-config');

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

async function sharedChunkOnDemand(...args) {
  const output = await expoSerializer(...args);
  if (!output || typeof output !== 'object' || !Array.isArray(output.artifacts)) return output;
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
