// What the coach home loads and counts. The last load of this run is shared, so a new home shows it
// at once while it reloads; a change of identity world forgets it.
import { needs, type HomeData, type NeedRow } from '@/coach/needs';
import { isTold, type KeptHome } from '@/coach/reach';
import { getAlerts, getCoach, getQuestions, getRenewals } from '@/core/ops';
import type { AlertRow, WinRow } from '@/core/ops/coach';
import { outbox } from '@/core/outbox';
import { onWorldChange } from '@/core/world';

const TRIAL_SOON = 3;

let cache: HomeData | null = null;

onWorldChange(() => {
  cache = null;
});

export function cachedHome(): HomeData | null {
  return cache;
}

/** The six loads at once; any failure fails the whole. Questions and wins covered by the outbox are left out. */
export async function loadHome(): Promise<HomeData> {
  const [overview, { alerts }, { rows: pays }, men, women, items] = await Promise.all([
    getCoach(),
    getAlerts(),
    getRenewals(),
    getQuestions('qa-m'),
    getQuestions('qa-f'),
    outbox(),
  ]);
  // Answered or replied to from this phone, not sent yet.
  const covered = new Set(items.flatMap((item) => [item.reply_to, ...(item.marks ?? []).map((mark) => mark.id)]));
  const data: HomeData = {
    rows: overview.rows.filter((row) => !row.coach),
    wins: (overview.wins ?? []).filter((win) => !covered.has(win.msg)),
    alerts,
    pays,
    qs: [
      ...men.questions.filter((m) => !covered.has(m.id)).map((m) => ({ room: 'qa-m' as const, m })),
      ...women.questions.filter((m) => !covered.has(m.id)).map((m) => ({ room: 'qa-f' as const, m })),
    ],
    coming: overview.coming ?? [],
  };
  cache = data;
  return data;
}

export type HomeCounts = {
  joined: number;
  checkedIn: number;
  missing: number;
  notOpened: number;
  reviewsDue: number;
  trialsEnding: number;
  /** Alert members told within the window, in the alert list's order. */
  messaged: AlertRow[];
  newWins: WinRow[];
  need: NeedRow[];
  /** Something for "Start my day": a question, a payment, a review or a need row. */
  work: boolean;
};

export function homeCounts(data: HomeData, kept: KeptHome, now = Date.now()): HomeCounts {
  const joined = data.rows.filter((row) => row.joined !== false);
  const checkedIn = joined.filter((row) => row.checked).length;
  const reviewsDue = joined.filter((row) => row.reviewed === false).length;
  const need = needs(data, kept, now);
  return {
    joined: joined.length,
    checkedIn,
    missing: joined.length - checkedIn,
    notOpened: data.rows.length - joined.length,
    reviewsDue,
    trialsEnding: data.alerts.filter((a) => a.trial && a.expires != null && a.expires <= TRIAL_SOON).length,
    messaged: data.alerts.filter((a) => isTold(kept, a.id, now)),
    newWins: data.wins.filter((win) => !kept.wins.includes(win.msg)),
    need,
    work: data.qs.length > 0 || data.pays.length > 0 || reviewsDue > 0 || need.length > 0,
  };
}
