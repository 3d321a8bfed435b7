// Who needs the coach now: waiting questions, payments, lost phones and alerts merged into one row
// per member, most urgent first. Pure: reads the clock, changes nothing.
import { inApp, isTold, lostPhone, phoneText, type KeptHome } from '@/coach/reach';
import { t } from '@/core/i18n';
import type { ChatMessage } from '@/core/ops/chat';
import type { AlertRow, ComingRow, MemberRow, RenewalRow, WinRow } from '@/core/ops/coach';

/** A waiting question with the room it waits in. */
export type WaitingQuestion = { room: 'qa-m' | 'qa-f'; m: ChatMessage };

/** What the coach home loads: member rows without coach accounts, and questions no queued answer covers. */
export type HomeData = {
  /**
   * Besides giving lost-phone reasons, these rows supply the phone state that decides the action
   * of an alert.
   */
  rows: MemberRow[];
  wins: WinRow[];
  alerts: AlertRow[];
  pays: RenewalRow[];
  qs: WaitingQuestion[];
  coming: ComingRow[];
};

export type NeedAct = 'answer' | 'pay' | 'msg' | 'wa' | 'open';
export type NeedColour = 'red' | 'orange' | 'blue' | 'mut';

/**
 * One member's merged row. Rank, action, colour and why come from the most urgent reason.
 */
export type NeedRow = {
  p: { id: number; name: string; ini: string };
  /** 0 to 5, lower is more urgent. */
  rank: number;
  /** Within a rank, larger first. */
  size: number;
  act: NeedAct;
  room?: 'qa-m' | 'qa-f';
  /**
   * The WhatsApp target, left out when empty. An alert row carries it even when act is 'msg'.
   */
  wa?: string;
  color: NeedColour;
  why: string;
  says?: string;
  /**
   * The second reason in the merged list, present only when the member has more than one.
   */
  also?: string;
};

const DOT = ' · ';
const TRIAL_DAYS = 3;
const PLAN_DAYS = 7;

/**
 * The first group holds stems that may run on, so "injur" finds "injury". The words after it must
 * match whole: "fever" matches but "fevers" does not. There is no g flag, so test keeps no
 * position between calls.
 */
const HEALTH =
  /\b(?:(?:pain|hurt|injur|dizz|faint|vomit|pregnan|breastfeed|diabet|behosh)\w*|surgery|operation|sugar level|blood pressure|bp|chest|dard|drd|takleef|taklif|chakkar|chakar|chot|sojan|soojan|hamla|bukhar|fever)\b/i;

/** Whether a text holds a health word; word boundaries are ASCII only. */
export function healthWords(text: string): boolean {
  return HEALTH.test(text);
}

/**
 * Either sign is enough, so a voice note with an empty body still counts when its topic is health.
 */
export function isHealth(m: Pick<ChatMessage, 'topic' | 'body'>): boolean {
  return m.topic === 'health' || healthWords(m.body ?? '');
}

const timeMs = (time: string | number) => (typeof time === 'number' ? time : Date.parse(time));

/** "5 min ago", "1 hour ago", "{n} days ago"; never under a minute. */
export function ago(time: string | number, now = Date.now()): string {
  // The lower bound of 1 also covers times ahead of now. Each later unit is rounded from the
  // already rounded one, so 59.6 minutes becomes 60 and reads as 1 hour.
  const m = Math.max(1, Math.round((now - timeMs(time)) / 60000));
  if (m < 60) return t('{n} min ago', { n: m });
  const h = Math.round(m / 60);
  if (h < 24) return h === 1 ? t('1 hour ago') : t('{n} hours ago', { n: h });
  const d = Math.round(h / 24);
  return d === 1 ? t('1 day ago') : t('{n} days ago', { n: d });
}

/** What a waiting member says: a quoted question, or the length of a voice note. */
export function words(items: Pick<ChatMessage, 'kind' | 'body' | 'topic' | 'voice'>[], health: boolean): string | undefined {
  const texts = items.filter((m) => m.kind === 'text' && (m.body ?? '').trim() !== '');
  // With health set, the quote is the first health text, so the words match the row's label. If
  // the health sign came from a voice note, no text matches and the last one is used.
  const chosen = (health ? texts.find(isHealth) : undefined) ?? texts[texts.length - 1];
  if (chosen) return `\u201C${(chosen.body ?? '').replace(/\s+/g, ' ').trim()}\u201D`;
  const voiced = items.find((m) => m.voice);
  if (!voiced?.voice) return undefined;
  // Rounded before it is split, so 59.6 seconds gives 1:00 and the seconds part stays below 60.
  const secs = Math.round(voiced.voice.secs);
  return `🎤 ${t('Voice note')} ${Math.floor(secs / 60)}:${String(secs % 60).padStart(2, '0')}`;
}

function endingText(a: AlertRow, n: number): string {
  if (a.trial) return n <= 1 ? t('Trial ends today') : t('Trial ends in {n} days', { n });
  return n <= 1 ? t('Plan ends today') : t('Plan ends in {n} days', { n });
}

type Entry = NeedRow & { reasons: string[] };

/**
 * Collects reasons per member in a Map, then sorts. Sources are read in a fixed order: questions,
 * payments, lost phones, alerts. That order matters because the first of two equally ranked
 * reasons keeps the row.
 */
export function needs(data: HomeData, kept: Pick<KeptHome, 'told'>, now = Date.now()): NeedRow[] {
  const entries = new Map<number, Entry>();
  // isTold reads a whole kept record, so an empty wins list fills the part needs is not given.
  const told = (id: number) => isTold({ told: kept.told, wins: [] }, id, now);

  const add = (reason: NeedRow) => {
    const id = reason.p.id;
    const entry = entries.get(id);
    if (!entry) {
      entries.set(id, { ...reason, reasons: [reason.why] });
      return;
    }
    // Strictly less, so a tie leaves the row as it is and just appends its reason. A more urgent
    // reason takes over the row with its own action and target, and the former reasons move behind
    // it: a payment at rank 3 followed by missed days at rank 2 gives [missed, payment].
    if (reason.rank < entry.rank) {
      const says = reason.says ?? entry.says;
      entries.set(id, { ...reason, ...(says !== undefined ? { says } : {}), reasons: [reason.why, ...entry.reasons] });
    } else {
      entry.reasons.push(reason.why);
    }
  };

  // Grouped by sender across both rooms, so a member with several questions gets one entry and a
  // count.
  const groups = new Map<number, WaitingQuestion[]>();
  for (const q of data.qs) {
    const group = groups.get(q.m.from.id);
    if (group) group.push(q);
    else groups.set(q.m.from.id, [q]);
  }
  for (const group of groups.values()) {
    const items = group.map((q) => q.m);
    const health = items.some(isHealth);
    // The longest wait sets both the time shown and, negated as size, the place in the order: an
    // earlier time gives a larger size.
    const oldest = Math.min(...items.map((m) => timeMs(m.time)));
    const label = health ? t('Pain or health') : items.length > 1 ? t('{n} questions', { n: items.length }) : t('Question');
    const says = words(items, health);
    add({
      p: items[0].from,
      rank: health ? 0 : 1,
      size: -oldest,
      act: 'answer',
      room: group[0].room,
      color: health ? 'red' : 'orange',
      why: label + DOT + ago(oldest, now),
      ...(says !== undefined ? { says } : {}),
    });
  }

  for (const pay of data.pays) {
    add({ p: pay, rank: 3, size: 0, act: 'pay', color: 'blue', why: t('Payment to approve') + DOT + pay.plan });
  }

  for (const row of data.rows) {
    // The told mark silences lost phones and alerts; questions and payments above are added
    // regardless.
    if (!lostPhone(row.phone) || told(row.id)) continue;
    add({
      p: row,
      rank: 2,
      size: 1000 + row.missed,
      act: row.wa ? 'wa' : 'open',
      ...(row.wa ? { wa: row.wa } : {}),
      color: 'orange',
      why: phoneText(row.phone),
    });
  }

  const byId = new Map(data.rows.map((row) => [row.id, row]));
  for (const a of data.alerts) {
    if (told(a.id)) continue;
    // An alert whose member has no row has an undefined phone state and so falls through to
    // WhatsApp or the member screen.
    const act: NeedAct = inApp(byId.get(a.id)?.phone) ? 'msg' : a.wa ? 'wa' : 'open';
    const base = { p: a, act, ...(a.wa ? { wa: a.wa } : {}) };
    // One missed day gives no reason. The size is the plain count, while a lost phone's starts at
    // 1000, which puts lost phones ahead within rank 2 for ordinary counts.
    if (a.missed >= 2) add({ ...base, rank: 2, size: a.missed, color: 'orange', why: t('Missed {n} days', { n: a.missed }) });
    if (a.plateau) add({ ...base, rank: 4, size: a.plateau, color: 'mut', why: t('Weight stuck for {n} days', { n: a.plateau }) });
    const n = a.expires;
    // The null check comes first because null <= 7 is true in JavaScript and would give a member
    // without an end date a row. The negative size puts the nearest ending first.
    if (n != null && n <= (a.trial ? TRIAL_DAYS : PLAN_DAYS)) {
      add({ ...base, rank: 5, size: -n, color: 'blue', why: endingText(a, n) });
    }
  }

  // Drops the internal reasons list and keeps its second item as also. The sort is stable, so full
  // ties stay in the order in which members were first added.
  return [...entries.values()]
    .map(({ reasons, ...row }) => (reasons.length > 1 ? { ...row, also: reasons[1] } : row))
    .sort((a, b) => a.rank - b.rank || b.size - a.size);
}
