// `npm run bench`: runs every benchmark in scripts/bench/, one after another, in name order.
// A benchmark prints figures; none of them fails on its figures. A script that crashes is named
// at the end and makes the run fail, so a broken benchmark is not mistaken for a quiet one.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const dir = new URL('bench/', import.meta.url).pathname;
const only = process.argv.slice(2);
const scripts = readdirSync(dir)
  .filter((f) => f.endsWith('.mjs'))
  .filter((f) => only.length === 0 || only.some((name) => f.startsWith(name)))
  .sort();

const broken = [];
for (const script of scripts) {
  console.log(`\n== ${script}`);
  const run = spawnSync(process.execPath, [join(dir, script)], { stdio: 'inherit' });
  if (run.status !== 0) broken.push(script);
}
if (broken.length) {
  console.log(`\nbenchmarks that did not finish: ${broken.join(', ')}`);
  process.exit(1);
}
