// The client list's rules: which members each filter holds, their order, each row's status line
// and what its button does. Pure; the screen only loads and draws.
import { inApp, lostPhone, phoneText } from '@/coach/reach';
import { t } from '@/core/i18n';
import type { AlertRow, MemberRow } from '@/core/ops/coach';

export type ClientFilter = 'not' | 'help' | 'all' | 'trial';
export type RowAction = 'msg' | 'wa' | 'tick' | 'chevron';
export type StatusLine = { text: string; color: 'orange' | 'red' | 'mut' };

const TRIAL_SOON = 3;

export type ClientSets = {
  not: MemberRow[];
  help: MemberRow[];
  /** Member id → days until the free trial ends, for trials ending within 3 days. */
  trial: Map<number, number>;
};

export function clientSets(rows: MemberRow[], alerts: AlertRow[]): ClientSets {
  const alerted = new Set(alerts.map((a) => a.id));
  const trial = new Map<number, number>();
  for (const a of alerts) if (a.trial && a.expires != null && a.expires <= TRIAL_SOON) trial.set(a.id, a.expires);
  return {
    not: rows.filter((r) => !r.checked && r.joined !== false),
    help: rows.filter((r) => alerted.has(r.id) || lostPhone(r.phone)),
    trial,
  };
}

/** Search words: lower case, split at white space. */
export function searchWords(text: string): string[] {
  return text.toLowerCase().split(/\s+/).filter(Boolean);
}

function sortKey(r: MemberRow): number {
  if (r.joined === false) return -2;
  return r.checked ? -1 : r.missed;
}

export type Compare = (a: string, b: string) => number;

const byName = (compare: Compare) => (a: MemberRow, b: MemberRow) => compare(a.name, b.name);

/** The rows to show: the matches by name while searching, else the filter's set, most missed first. */
export function shownRows(
  rows: MemberRow[],
  sets: ClientSets,
  filter: ClientFilter,
  search: string | null,
  compare: Compare,
): MemberRow[] {
  if (search !== null) {
    const words = searchWords(search);
    const found = rows.filter((r) => {
      const name = r.name.toLowerCase();
      return words.every((w) => name.includes(w));
    });
    return found.sort(byName(compare));
  }
  const picked =
    filter === 'not' ? sets.not : filter === 'help' ? sets.help : filter === 'trial' ? rows.filter((r) => sets.trial.has(r.id)) : rows;
  const name = byName(compare);
  return [...picked].sort((a, b) => sortKey(b) - sortKey(a) || name(a, b));
}

function trialText(n: number): string {
  if (n <= 0) return t('Trial ends today');
  return n === 1 ? t('Trial ends tomorrow') : t('Trial ends in {n} days', { n });
}

/** The row's status line: the first rule that applies. */
export function statusLine(r: MemberRow, alert: AlertRow | undefined, filter: ClientFilter, trialEnds?: number): StatusLine {
  if (filter === 'trial') return { text: trialText(trialEnds ?? 0), color: 'orange' };
  if (lostPhone(r.phone)) {
    const missed = r.missed >= 2 ? ` · ${t('missed {n} days', { n: r.missed })}` : '';
    return { text: phoneText(r.phone) + missed, color: 'red' };
  }
  if (filter === 'help' && r.missed < 2) {
    const n = alert?.expires;
    if (alert && n != null) {
      if (alert.trial) return { text: trialText(n), color: 'orange' };
      return { text: n <= 1 ? t('Plan ends today') : t('Plan ends in {n} days', { n }), color: 'orange' };
    }
    // An alert with nothing stuck and nothing ending has nothing to say here.
    if (alert?.plateau) return { text: t('Weight stuck for {n} days', { n: alert.plateau }), color: 'orange' };
    return { text: '', color: 'mut' };
  }
  if (r.checked) return { text: t('Checked in today'), color: 'mut' };
  if (r.joined === false) return { text: t('Has not opened the app yet'), color: 'mut' };
  if (r.missed >= 2) return { text: t('Missed {n} days', { n: r.missed }), color: 'red' };
  return { text: t('Not yet today'), color: 'mut' };
}

/** The WhatsApp target of a row: the alert's, else the member's. */
export function targetOf(r: MemberRow, alert?: AlertRow): string {
  return alert?.wa || r.wa || '';
}

export function rowAction(r: MemberRow, alert: AlertRow | undefined, filter: ClientFilter): RowAction {
  const wa = targetOf(r, alert);
  if (filter === 'help' || filter === 'trial') {
    if (inApp(r.phone)) return 'msg';
    return wa ? 'wa' : 'chevron';
  }
  if (r.checked) return 'tick';
  if (r.joined !== false && wa && (r.push !== true || lostPhone(r.phone))) return 'wa';
  return 'chevron';
}
