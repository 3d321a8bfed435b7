import { KEYS } from '@/core/keys';
import { getKey, setKey } from '@/core/platform/store';

// The minutes of the day at which the member checked in lately, for the reminder-time hint.

const KEEP = 10;

/** Notes the local minute of the day of a new check-in (the last 10 are kept); works in the background and never fails. */
export function noteCheckinTime(ms: number): void {
  const moment = new Date(ms);
  const minute = moment.getHours() * 60 + moment.getMinutes();
  void (async () => {
    let list: unknown[] = [];
    try {
      const stored: unknown = JSON.parse((await getKey(KEYS.ciTimes)) ?? '[]');
      if (Array.isArray(stored)) list = stored;
    } catch {
      // an unreadable list starts again
    }
    await setKey(KEYS.ciTimes, JSON.stringify([...list, minute].slice(-KEEP)));
  })().catch(() => {});
}
