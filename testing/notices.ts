// Reads the in-memory notification service back as short rows, so a schedule reads like a table:
// "Mon 04 22:00 main 12 late", "Tue 05 18:00 last call", "Wed 06 10:30 morning".
import type { MemberRecord } from '@/core/member';
import { memoryStore, type MemoryStore } from '@/core/platform/memory';
import { memoryNotifier, type MemoryNotifier, type Scheduled } from '@/core/platform/memoryNotifier';
import { setNotifier } from '@/core/platform/notifications';
import { setStoreBackend } from '@/core/platform/store';

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const pad = (n: number) => String(n).padStart(2, '0');

function what({ notice }: Scheduled): string {
  const count = /^(\d+) check-ins done/.exec(notice.body)?.[1];
  const n = count ? ` ${count}` : '';
  if (notice.title.startsWith('Check-in time')) return `main${n} ${notice.body.includes('before you sleep') ? 'late' : 'now'}`;
  if (notice.title === 'Last call') return 'last call';
  if (notice.title === 'What did you eat today?') return 'meals';
  if (notice.title === 'Still time to check in') return `morning${n}`;
  return notice.title;
}

function when(s: Scheduled): number {
  if (s.when === 'now' || !('at' in s.when)) throw new Error(`not a one-off notice: ${s.notice.title}`);
  return s.when.at;
}

/** The pending notices of one kind, in time order, as "Day dd hh:mm what" (local time). */
export function rows(rec: MemoryNotifier, kind = 'nightly'): string[] {
  return rec.scheduled
    .filter((s) => s.notice.data.kind === kind)
    .sort((a, b) => when(a) - when(b))
    .map((s) => {
      const d = new Date(when(s));
      return `${DAYS[d.getDay()]} ${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())} ${what(s)}`;
    });
}

export type MemberFields = Partial<Record<keyof MemberRecord, unknown>>;

/** A member record with only the fields the reminders read; values are loose so sub-records can be partial. */
export function member(fields: MemberFields = {}): MemberRecord {
  return {
    id: 7,
    name: 'Muhammad Bilal Khan',
    coach: false,
    checked: false,
    checkins: 0,
    history: [],
    last7: [],
    ...fields,
  } as unknown as MemberRecord;
}

/** A phone at this moment with only these keys stored and an empty notification service. */
export function freshPhone(now: number | Date, keys: Record<string, string> = {}): { rec: MemoryNotifier; store: MemoryStore } {
  jest.setSystemTime(now);
  const store = memoryStore(keys);
  setStoreBackend(store);
  const rec = memoryNotifier();
  setNotifier(rec);
  return { rec, store };
}
