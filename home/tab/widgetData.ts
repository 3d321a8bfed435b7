import { todayParts, type SentCheckin } from '@/core/day';
import type { MemberRecord } from '@/core/member';
import type { WidgetData } from '@/core/widget';

/** The widget's data from the record, today's check-in and the phone's water count. */
export function homeWidget(me: MemberRecord, checkin: SentCheckin | null, water: number): WidgetData {
  const parts = me.coach ? [] : todayParts(me, checkin);
  return {
    name: me.name,
    streak: me.checkins ?? 0,
    done: parts.filter((p) => p.done).length,
    total: parts.length || 5,
    checked: Boolean(me.checked),
    water,
    coach: Boolean(me.coach),
  };
}
