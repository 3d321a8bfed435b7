/*
 * Checks the client list's rules on plain rows and alerts, with nothing rendered or mocked. Two
 * builders supply defaults that a case overrides. The shared ROWS and ALERTS go through
 * clientSets, and shownRows then filters and sorts or searches them. The status line and button
 * tables skip the sets and pass one row with its alert directly.
 */
import { clientSets, rowAction, shownRows, statusLine, type ClientFilter } from '@/coach/clients/clientRows';
import type { AlertRow, MemberRow } from '@/core/ops/coach';

const compare = (a: string, b: string) => a.localeCompare(b);

/**
 * The overrides are spread last, so they win over the defaults. `joined` stays undefined, which
 * counts as having opened the app because the rules test for `=== false`.
 */
const aRow = (id: number, name: string, more: Partial<MemberRow> = {}): MemberRow => ({
  id, name, ini: 'XX', coach: false, checked: false, reviewed: false, missed: 0, phone: 'ok', push: true, wa: `92${id}?text=Hi`, ...more,
});
const anAlert = (id: number, more: Partial<AlertRow> = {}): AlertRow => ({ id, name: `M${id}`, ini: 'M', missed: 0, plateau: 0, expires: null, trial: false, wa: `93${id}?text=Hey`, ...more });

/**
 * Sort keys: Omar 6, Usman 3, Hina 1, Ayesha 0, then Sara -1 for checked in and Zara -2 for never
 * opened. The rows stand in another order here, so an unsorted result fails.
 */
const ROWS = [
  aRow(1, 'Sara Khan', { checked: true }),
  aRow(2, 'Usman Tariq', { missed: 3 }),
  aRow(3, 'Ayesha Malik'),
  aRow(4, 'Zara Ahmed', { joined: false }),
  aRow(5, 'Omar Farooq', { missed: 6, phone: 'gone' }),
  aRow(6, 'Hina Riaz', { missed: 1 }),
];
/**
 * Members 2, 3 and 6 are alerted, but only 3 reaches the trial set: 2 is no trial, and 6 ends in 4
 * days, past the limit of 3. Omar (5) has no alert and gets into help by his phone alone.
 */
const ALERTS = [anAlert(2, { missed: 3 }), anAlert(3, { trial: true, expires: 1 }), anAlert(6, { trial: true, expires: 4 })];

const names = (rows: MemberRow[]) => rows.map((r) => r.name);

test.each<[ClientFilter, string[]]>([
  ['not', ['Omar Farooq', 'Usman Tariq', 'Hina Riaz', 'Ayesha Malik']],
  ['help', ['Omar Farooq', 'Usman Tariq', 'Hina Riaz', 'Ayesha Malik']],
  ['all', ['Omar Farooq', 'Usman Tariq', 'Hina Riaz', 'Ayesha Malik', 'Sara Khan', 'Zara Ahmed']],
  ['trial', ['Ayesha Malik']],
])('the "%s" filter, most missed first, then not yet, checked in and never opened', (filter, shown) => {
  expect(names(shownRows(ROWS, clientSets(ROWS, ALERTS), filter, null, compare))).toEqual(shown);
});

test('the sets: not yet leaves out who never opened the app; needs help has alerts and lost phones; trials end within 3 days', () => {
  // The extra alerts sit at the edges: 9 ends in exactly 3 days and is kept, though no row has
  // that id; 1 ends sooner but is no trial, so it counts for help only.
  const sets = clientSets(ROWS, [...ALERTS, anAlert(9, { trial: true, expires: 3 }), anAlert(1, { trial: false, expires: 2 })]);
  expect(sets.not.map((r) => r.id)).toEqual([2, 3, 5, 6]);
  // Sara (1) is in although she has checked in, because help does not look at `checked`. Zara (4)
  // has neither an alert nor a lost phone.
  expect(sets.help.map((r) => r.id)).toEqual([1, 2, 3, 5, 6]);
  expect([...sets.trial]).toEqual([[3, 1], [9, 3]]);
});

// Words match anywhere in the lower-cased name, in any order: "ar" and "sa" both occur in "sara
// khan". Blank text gives no words, and `every` over an empty list is true, so all rows match. "a
// r" drops only Ayesha Malik, who has no r.
test.each([
  ['ar sa', ['Sara Khan']],
  ['KHAN sa', ['Sara Khan']],
  ['  ', ['Ayesha Malik', 'Hina Riaz', 'Omar Farooq', 'Sara Khan', 'Usman Tariq', 'Zara Ahmed']],
  ['a r', ['Hina Riaz', 'Omar Farooq', 'Sara Khan', 'Usman Tariq', 'Zara Ahmed']],
  ['ma', ['Ayesha Malik', 'Omar Farooq', 'Usman Tariq']],
  ['xyz', []],
])('searching "%s" finds every name holding all the words, by name', (text, found) => {
  // The filter is `not`, yet Sara and Zara turn up: any search that is not null runs over all rows
  // and ignores the sets.
  expect(names(shownRows(ROWS, clientSets(ROWS, ALERTS), 'not', text, compare))).toEqual(found);
});

// Rule order decides the mixed cases. Missed days count from 2, so 1 missed day adds nothing to a
// lost phone's text. Under help an ending date beats a plateau, while 5 missed days skip both and
// reach the general missed rule.
test.each<[string, MemberRow, AlertRow | undefined, ClientFilter, number | undefined, string, string]>([
  ['trial today', aRow(1, 'A'), undefined, 'trial', 0, 'Trial ends today', 'orange'],
  ['trial tomorrow', aRow(1, 'A'), undefined, 'trial', 1, 'Trial ends tomorrow', 'orange'],
  ['trial in 3', aRow(1, 'A'), undefined, 'trial', 3, 'Trial ends in 3 days', 'orange'],
  ['lost phone', aRow(1, 'A', { phone: 'out', missed: 1 }), undefined, 'all', undefined, 'Signed out of the app', 'red'],
  ['lost phone, missed', aRow(1, 'A', { phone: 'gone', missed: 4 }), undefined, 'help', undefined, 'Deleted the app · missed 4 days', 'red'],
  ['help: stuck', aRow(1, 'A'), anAlert(1, { plateau: 9 }), 'help', undefined, 'Weight stuck for 9 days', 'orange'],
  ['help: an alert without stuck or ending days', aRow(1, 'A'), anAlert(1, { missed: 2 }), 'help', undefined, '', 'mut'],
  ['help: no alert', aRow(1, 'A', { phone: 'quiet' }), undefined, 'help', undefined, '', 'mut'],
  ['help: trial ending', aRow(1, 'A'), anAlert(1, { trial: true, expires: 2 }), 'help', undefined, 'Trial ends in 2 days', 'orange'],
  ['help: plan ending tomorrow', aRow(1, 'A'), anAlert(1, { expires: 1 }), 'help', undefined, 'Plan ends today', 'orange'],
  ['help: plan ending in 6', aRow(1, 'A'), anAlert(1, { expires: 6, plateau: 8 }), 'help', undefined, 'Plan ends in 6 days', 'orange'],
  ['help: 5 missed days', aRow(1, 'A', { missed: 5 }), anAlert(1, { missed: 5 }), 'help', undefined, 'Missed 5 days', 'red'],
  ['checked', aRow(1, 'A', { checked: true }), undefined, 'all', undefined, 'Checked in today', 'mut'],
  ['never opened', aRow(1, 'A', { joined: false, phone: 'never' }), undefined, 'all', undefined, 'Has not opened the app yet', 'mut'],
  ['missed', aRow(1, 'A', { missed: 2 }), undefined, 'not', undefined, 'Missed 2 days', 'red'],
  ['not yet', aRow(1, 'A', { missed: 1 }), undefined, 'not', undefined, 'Not yet today', 'mut'],
])('status line, %s', (_, row, alert, filter, ends, text, color) => {
  expect(statusLine(row, alert, filter, ends)).toEqual({ text, color });
});

// Under help and trial, being in the app wins over an existing WhatsApp target. The quiet case has
// an empty target of its own, so `wa` there can only come from the alert.
test.each<[string, MemberRow, AlertRow | undefined, ClientFilter, string]>([
  ['help, in the app', aRow(1, 'A', { missed: 5 }), anAlert(1), 'help', 'msg'],
  ['help, quiet with the alert target', aRow(1, 'A', { phone: 'quiet', wa: '' }), anAlert(1), 'trial', 'wa'],
  ['help, no target', aRow(1, 'A', { phone: 'out', wa: '' }), anAlert(1, { wa: '' }), 'help', 'chevron'],
  ['not, with push', aRow(1, 'A'), undefined, 'not', 'chevron'],
  ['not, without push', aRow(1, 'A', { push: false }), undefined, 'not', 'wa'],
  ['not, lost phone with push', aRow(1, 'A', { phone: 'out' }), undefined, 'all', 'wa'],
  ['not, without push and target', aRow(1, 'A', { push: false, wa: '' }), undefined, 'not', 'chevron'],
  ['all, never opened', aRow(1, 'A', { joined: false, push: false }), undefined, 'all', 'chevron'],
  ['all, checked', aRow(1, 'A', { checked: true, push: false }), undefined, 'all', 'tick'],
])('row action, %s', (_, row, alert, filter, action) => {
  expect(rowAction(row, alert, filter)).toBe(action);
});
