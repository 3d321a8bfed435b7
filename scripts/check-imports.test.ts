/*
 * Runs the import checker as a child process over a small throwaway tree and judges it by exit
 * code and printed text. One temporary folder is made before the tests and removed after them. The
 * run helper empties and refills it on each call from a tree that keeps the rule, so a test gives
 * only the files it adds or replaces and, where needed, its own allowed list. No state passes from
 * one run to the next, so the tests may stand in any order.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// The check runs as the test command runs it, over a small tree of its own.
const SCRIPT = join(__dirname, 'check-imports.mjs');

const ALLOWED = `# a comment line
checkin/WorkoutViews  WorkoutCard  <- chat  # the workout card
`;

// A tree that keeps the rule: every layer draws only what lies below it, or what the list allows.
const CLEAN: Record<string, string> = {
  'core/platform/store.ts': "import AsyncStorage from '@react-native-async-storage/async-storage';\nimport { key } from './keys';",
  'core/platform/keys.ts': 'export const key = 1;',
  'core/session.ts': "import { key } from '@/core/platform/store';",
  'kit/ui.tsx': "import { session } from '@/core/session';\nimport logo from '@/assets/logo.png';",
  'checkin/WorkoutViews.tsx': "import { Card } from '@/kit/ui';\nexport function WorkoutCard() {}\nexport function Backdrop() {}",
  'chat/Message.tsx': "import {\n  WorkoutCard,\n} from '@/checkin/WorkoutViews';\nimport { Card } from '@/kit/ui';",
  'chat/Message.test.tsx': "import { aMember } from '@/testing/people';\nimport { days } from '../devserver/days';\njest.mock('@/checkin/WorkoutViews');",
  'routes/chat.tsx': "import Chat from '@/chat/Message';\nimport { Card } from '@/kit/ui';",
};

let root: string;

/**
 * A file in extra replaces the clean one of the same path, because it is spread last; an empty
 * text leaves a file that imports nothing.
 */
function run(extra: Record<string, string>, allowed = ALLOWED): { code: number; out: string } {
  // Without this a faulty file from an earlier call would stay and raise the fault count of the
  // next.
  rmSync(root, { recursive: true, force: true });
  for (const [file, text] of Object.entries({ ...CLEAN, ...extra })) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
  const list = join(root, 'allowed.txt');
  writeFileSync(list, allowed);
  try {
    // execFileSync throws on a non-zero exit, so reaching the return means code 0; only stdout is
    // kept here.
    return { code: 0, out: execFileSync('node', [SCRIPT, root, list], { encoding: 'utf8', stdio: 'pipe' }) };
  } catch (e) {
    // The thrown error carries both streams as strings because an encoding was set; notes go to
    // stdout and faults to stderr, so they are joined.
    const failed = e as { status: number; stdout: string; stderr: string };
    return { code: failed.status, out: failed.stdout + failed.stderr };
  }
}

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'imports-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

// The exact match also rules out notes on unused or temporary lines, so the clean tree must keep
// using the listed WorkoutCard.
test('a tree that keeps the rule passes', () => {
  expect(run({})).toEqual({ code: 0, out: 'imports: the layout rule holds\n' });
});

// Each row adds one file that the clean tree lacks. The imported modules need not exist, since the
// checker compares paths only.
test.each([
  ['core importing a subsystem', 'core/queue.ts', "import { send } from '@/checkin/send';", 'core/queue.ts: core may not import @/checkin/send (upward)'],
  ['core importing kit', 'core/format.ts', "import type { C } from '@/kit/theme';", 'core/format.ts: core may not import @/kit/theme (upward)'],
  ['core/platform importing core', 'core/platform/files.ts', "import { call } from '../api';", 'core/platform/files.ts: core/platform may not import ../api (upward)'],
  ['kit importing a subsystem lazily', 'kit/tabs.tsx', "const Chat = () => import('@/chat/Message');", "kit/tabs.tsx: kit may not import @/chat/Message (upward)"],
  ['a subsystem importing a route', 'social/Board.tsx', "export { default } from '@/routes/chat';", 'social/Board.tsx: social may not import @/routes/chat (upward)'],
  ['a helper that is not on the list', 'chat/Composer.tsx', "import { Backdrop } from '@/checkin/WorkoutViews';", 'chat/Composer.tsx: chat may not take Backdrop from @/checkin/WorkoutViews'],
  ['a listed piece, but for another subsystem', 'home/Plan.tsx', "import { WorkoutCard } from '../checkin/WorkoutViews';", 'home/Plan.tsx: home may not take WorkoutCard from ../checkin/WorkoutViews'],
  ['a file not on the list at all', 'checkin/Tab.tsx', "import type { Reviews } from '@/coach/Reviews';", 'checkin/Tab.tsx: checkin may not take Reviews from @/coach/Reviews'],
  ['a mock of a file not on the list', 'chat/Tab.test.tsx', "jest.mock('@/social/buddies', () => ({}));", 'chat/Tab.test.tsx: chat may not take * from @/social/buddies'],
  ['screen code drawing test helpers', 'social/Share.tsx', "import { aMember } from '@/testing/people';", 'social/Share.tsx: only tests may import @/testing/people'],
])('%s fails', (_, file, text, fault) => {
  const { code, out } = run({ [file]: text });
  expect(code).toBe(1);
  expect(out).toContain(fault);
  expect(out).toContain('imports: 1 import(s) break the layout rule');
});

test('an exception for one file serves that file only, and temporary lines are counted', () => {
  // One importer is a full file path with its extension, the other a whole subsystem; the star
  // matches an import that takes no names.
  const allowed = `${ALLOWED}routes/chat  *  <- kit/shell.tsx  # the entry point\ncoach/Reviews  Reviews  <- checkin  # temporary: the tab should choose\n`;
  const extra = {
    'kit/shell.tsx': "import '@/routes/chat';",
    'kit/other.tsx': "import '@/routes/chat';",
    'checkin/Tab.tsx': "import { Reviews } from '@/coach/Reviews';",
  };
  const { code, out } = run(extra, allowed);
  expect(code).toBe(1);
  expect(out).toContain('kit/other.tsx: kit may not import @/routes/chat (upward)');
  // An unused-line note would print this path too, so its absence shows that the entry was counted
  // as used.
  expect(out).not.toContain('kit/shell.tsx');
  expect(out).not.toContain('checkin/Tab.tsx');
  expect(out).toContain('imports: 1 temporary allowance(s) left');
});

test('a list line no file needs any more is named, and a malformed one stops the check', () => {
  // Both files must be emptied: the jest.mock in the test file alone would keep the line in use.
  const stale = run({ 'chat/Message.tsx': '', 'chat/Message.test.tsx': '' });
  expect(stale.code).toBe(0);
  expect(stale.out).toContain('allowed.txt:2: checkin/WorkoutViews is no longer imported by chat');
  // With no arrow the importer list is empty, so parsing throws and Node exits with 1 before any
  // file is read.
  const broken = run({}, 'checkin/WorkoutViews WorkoutCard\n');
  expect(broken.code).toBe(1);
  expect(broken.out).toContain('imports-allowed line 1: want "target Name… <- importer…"');
});
