// `npm run bench`: runs every benchmark in scripts/bench/, one after another, in name order, and
// prints every ratio again at the end, by benchmark, so one run's ratios read side by side.
// A benchmark prints figures; none of them fails on its figures. A script that crashes is named
// at the end and makes the run fail, so a broken benchmark is not mistaken for a quiet one.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const dir = new URL('bench/', import.meta.url).pathname;
const only = process.argv.slice(2);
const scripts = readdirSync(dir)
  .filter((f) => f.endsWith('.mjs'))
  .filter((f) => only.length === 0 || only.some((name) => f.startsWith(name)))
  .sort();

/** A line that gives a ratio: named so, or one side against the other. */
const isRatio = (line) => /ratio| against /.test(line);

/** Runs one benchmark, its output passed through; resolves with its exit status and its ratio lines. */
function run(script) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [join(dir, script)], { stdio: ['ignore', 'pipe', 'inherit'] });
    const ratios = [];
    let rest = '';
    child.stdout.on('data', (data) => {
      process.stdout.write(data);
      const lines = (rest + data.toString()).split('\n');
      rest = lines.pop() ?? '';
      ratios.push(...lines.filter(isRatio));
    });
    child.on('close', (status) => {
      if (isRatio(rest)) ratios.push(rest);
      resolve({ status, ratios });
    });
  });
}

const broken = [];
const summary = [];
for (const script of scripts) {
  console.log(`\n== ${script}`);
  const { status, ratios } = await run(script);
  if (status !== 0) broken.push(script);
  summary.push([script, ratios]);
}
console.log('\n== every ratio of this run');
for (const [script, ratios] of summary) {
  console.log(script);
  for (const line of ratios) console.log(`  ${line.trim()}`);
}
if (broken.length) {
  console.log(`\nbenchmarks that did not finish: ${broken.join(', ')}`);
  process.exit(1);
}
