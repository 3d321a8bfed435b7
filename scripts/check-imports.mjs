// Keeps the layout's import rule true: routes → subsystems → kit → core → core/platform.
// A file may import its own layer and those below it; a subsystem may take from another
// only the pieces written in imports-allowed.txt beside this script.
// Usage: node scripts/check-imports.mjs [root] [allowed-list]
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { basename, dirname, join, posix, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const SUBSYSTEMS = ['account', 'checkin', 'chat', 'social', 'coach', 'home', 'profile'];
const CHECKED = ['core', 'kit', 'routes', ...SUBSYSTEMS];
const SOURCE = /\.(ts|tsx|js|mjs)$/;
const TEST = /\.test\.tsx?$/;
// Folders only tests may draw: fixture builders and the local stand-in server.
const TEST_SUPPORT = ['testing', 'devserver'];

// The layer a root-relative path belongs to.
export function layerOf(path) {
  if (path === 'core/platform' || path.startsWith('core/platform/')) return 'platform';
  return path.split('/')[0];
}

// The layers a layer may draw without asking the list.
const BELOW = {
  platform: ['platform'],
  core: ['core', 'platform'],
  kit: ['kit', 'core', 'platform'],
};

// Allowed-list lines: "target-file  Name Name  <- importer importer  # why"; an importer is a
// subsystem, or one file for an exception to the layers.
// A line whose comment begins with "temporary" is a known fault still to mend.
export function parseAllowed(text) {
  const entries = [];
  text.split('\n').forEach((raw, i) => {
    const hash = raw.indexOf('#');
    const comment = hash < 0 ? '' : raw.slice(hash + 1).trim();
    const line = (hash < 0 ? raw : raw.slice(0, hash)).trim();
    if (!line) return;
    const [left, right] = line.split('<-');
    const [target, ...names] = left.trim().split(/\s+/);
    const importers = (right ?? '').trim().split(/\s+/).filter(Boolean);
    if (!target || !names.length || !importers.length) {
      throw new Error(`imports-allowed line ${i + 1}: want "target Name… <- importer…", got "${raw.trim()}"`);
    }
    entries.push({ target, names, importers, temporary: /^temporary\b/i.test(comment), line: i + 1 });
  });
  return entries;
}

// Every module a source text draws, with the names it takes ('*' for a whole module).
export function importsOf(text) {
  const found = [];
  const statement = /\b(import|export)\s+(type\s+)?([^;'"`]*?)\s*from\s*['"]([^'"]+)['"]/g;
  for (const m of text.matchAll(statement)) {
    if (m[1] === 'export' && /^(const|let|function|class|default|async|interface|enum)\b/.test(m[3])) continue;
    found.push({ source: m[4], names: namesOf(m[3]) });
  }
  for (const m of text.matchAll(/(^|[^.\w])import\s*['"]([^'"]+)['"]/g)) found.push({ source: m[2], names: ['*'] });
  const call = /\b(import|require|jest\.(?:mock|doMock|unmock|requireActual|requireMock))\s*\(\s*['"]([^'"]+)['"]/g;
  for (const m of text.matchAll(call)) found.push({ source: m[2], names: ['*'] });
  return found;
}

function namesOf(clause) {
  const names = [];
  const braces = clause.match(/\{([^}]*)\}/);
  if (braces) {
    for (const part of braces[1].split(',')) {
      const name = part.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0].trim();
      if (name) names.push(name);
    }
  }
  const rest = clause.replace(/\{[^}]*\}/, '').replace(/^type\s+/, '').trim();
  if (/\*/.test(rest)) names.push('*');
  else if (rest.replace(/,/g, '').trim()) names.push('default');
  return names;
}

// The root-relative module path an import names, or null for a package.
export function targetOf(source, file) {
  let path;
  if (source.startsWith('@/')) path = source.slice(2);
  else if (source.startsWith('.')) path = posix.normalize(posix.join(posix.dirname(file), source));
  else return null;
  return path.replace(/\.(web\.)?(ts|tsx|js)$/, '');
}

function walk(root, dir, out) {
  for (const name of readdirSync(join(root, dir))) {
    const rel = dir ? `${dir}/${name}` : name;
    if (statSync(join(root, rel)).isDirectory()) walk(root, rel, out);
    else if (SOURCE.test(name)) out.push(rel);
  }
}

export function sourceFiles(root) {
  const files = [];
  for (const top of CHECKED) {
    try {
      if (statSync(join(root, top)).isDirectory()) walk(root, top, files);
    } catch {
      // a tree without this folder has nothing in it to check
    }
  }
  return files.sort();
}

// One fault text per import that breaks the rule; `used` collects the list lines that served.
export function faultsOf(file, text, allowed, used = new Set()) {
  const from = layerOf(file);
  const test = TEST.test(file);
  const faults = [];
  for (const { source, names } of importsOf(text)) {
    const target = targetOf(source, file);
    if (target === null) continue;
    const to = layerOf(target);
    if (to === 'assets' || to === from || from === 'routes') continue;
    if (TEST_SUPPORT.includes(to) || (to === 'routes' && test)) {
      if (!test) faults.push(`${file}: only tests may import ${source}`);
      continue;
    }
    const lower = BELOW[from] ?? BELOW.kit;
    if (lower.includes(to)) continue;
    const upward = Boolean(BELOW[from]) || !SUBSYSTEMS.includes(to);
    const entries = allowed.filter((e) => e.target === target && e.importers.some((i) => i === from || i === file));
    const open = new Set(entries.flatMap((e) => e.names));
    // A whole module (a lazy import, a require or a mock) may be drawn when the list names the file.
    const refused = names.filter((n) => !open.has(n) && !(n === '*' && entries.length));
    if (!entries.length || refused.length) {
      const layer = from === 'platform' ? 'core/platform' : from;
      faults.push(
        upward
          ? `${file}: ${layer} may not import ${source} (upward)`
          : `${file}: ${from} may not take ${refused.join(', ') || 'anything'} from ${source} (not in imports-allowed.txt)`,
      );
      continue;
    }
    for (const e of entries) if (names.some((n) => n === '*' || e.names.includes(n))) used.add(e.line);
  }
  return faults;
}

export function check(root, allowedText) {
  const allowed = parseAllowed(allowedText);
  const used = new Set();
  const faults = sourceFiles(root).flatMap((file) => faultsOf(file, readFileSync(join(root, file), 'utf8'), allowed, used));
  const unused = allowed.filter((e) => !used.has(e.line));
  return { faults, unused, temporary: allowed.filter((e) => e.temporary) };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const here = dirname(fileURLToPath(import.meta.url));
  const root = resolve(process.argv[2] ?? join(here, '..'));
  const list = process.argv[3] ?? join(here, 'imports-allowed.txt');
  const { faults, unused, temporary } = check(root, readFileSync(list, 'utf8'));
  for (const e of unused) console.log(`${basename(list)}:${e.line}: ${e.target} is no longer imported by ${e.importers.join(' ')}; drop the line`);
  if (temporary.length) console.log(`imports: ${temporary.length} temporary allowance(s) left in ${relative(root, list)}`);
  for (const f of faults) console.error(f);
  if (faults.length) {
    console.error(`imports: ${faults.length} import(s) break the layout rule (see docs/layout.md)`);
    process.exit(1);
  }
  console.log('imports: the layout rule holds');
}
