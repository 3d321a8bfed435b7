// Check-in logs for tests, written in days before the log's today.
import { last30, type CheckinLog, type CheckinLogDay } from '@/checkin/log/log';
import { addDays } from '@/core/calendar';
import type { ServerTests } from '@/testing/serverTests';

/** A today whose last 30 days cross a daylight-saving change in Europe and in America. */
export const TODAY = '2026-04-05';

export const ago = (n: number, today = TODAY): string => addDays(today, -n);

/** One check-in `n` days before today. */
export function aDay(n: number, w: number, more: Partial<CheckinLogDay> = {}, today = TODAY): CheckinLogDay {
  return { day: ago(n, today), w, mins: 20, workouts: [], pillars: [], breakfast: '', lunch: '', dinner: '', ...more };
}

/** Consecutive weights from `first` days back, one every `step` days. */
export function run(first: number, weights: readonly number[], step = 1): CheckinLogDay[] {
  return weights.map((w, i) => aDay(first - i * step, w));
}

export function aLog(startAgo: number, days: CheckinLogDay[] = [], more: Partial<CheckinLog> = {}): CheckinLog {
  return { start: ago(startAgo, more.today ?? TODAY), today: TODAY, off: [], days, ...more };
}

/** Windows by first coaching day: the expected day count and the blocks as [from, to] in days back. */
export const WINDOWS: [name: string, startAgo: number, total: number, blocks: [number, number][]][] = [
  ['start after today', -3, 1, [[0, 0]]],
  ['start today', 0, 1, [[0, 0]]],
  ['started 3 days ago', 3, 4, [[3, 0]]],
  ['started 10 days ago', 10, 11, [[6, 0], [10, 7]]],
  ['started 25 days ago', 25, 26, [[6, 0], [13, 7], [20, 14], [25, 21]]],
  ['started 29 days ago', 29, 30, [[6, 0], [13, 7], [20, 14], [29, 21]]],
  ['started 30 days ago', 30, 30, [[6, 0], [13, 7], [20, 14], [29, 21]]],
  ['started 200 days ago', 200, 30, [[6, 0], [13, 7], [20, 14], [29, 21]]],
];

/** The window cases, for the plain run and the run in a zone with daylight saving. */
export function windowTests() {
  test.each(WINDOWS)('%s: %i days and its blocks', (_, startAgo, total, blocks) => {
    const d = last30(aLog(startAgo));
    expect([d.from, d.to, d.total]).toEqual([ago(Math.min(Math.max(startAgo, 0), 29)), TODAY, total]);
    expect(d.weeks.map((w) => [w.from, w.to])).toEqual(blocks.map(([a, b]) => [ago(a), ago(b)]));
    for (const w of d.weeks) {
      expect(w.change).toBeNull();
      expect(w.days[0]).toBe(w.to);
      expect(w.days[w.days.length - 1]).toBe(w.from);
    }
    expect(d.weeks.flatMap((w) => w.days)).toEqual(Array.from({ length: total }, (_, i) => ago(i)));
  });
}

/** A check-in for the local server's log control; a number is days before the member's check-in day. */
export type LaidDay = { day: number | string; w: number; mins?: number; workouts?: string[]; pillars?: string[]; breakfast?: string; lunch?: string; dinner?: string };

export type LaidLog = { email: string; start?: number | string; off?: (number | string)[]; keep?: boolean; days: LaidDay[] };

/** Replaces a member's check-ins on the local server; answers the member's id, first day and today. */
export async function layLog(url: string, body: LaidLog): Promise<{ id: number; start: string; today: string; days: number }> {
  const res = await fetch(`${url}/__ctl/checkins`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`log control: ${res.status} ${await res.text()}`);
  return res.json();
}

/** Holds the local server's clock at 8 PM on the fixtures' today, so its check-in day is `TODAY`. */
export function atTodayEvening(local: ServerTests): void {
  const [y, m, d] = TODAY.split('-').map(Number);
  beforeAll(() => local.server.state.setNow(new Date(y, m - 1, d, 20).getTime()));
  afterAll(() => local.server.state.setNow(null));
}
