// The head coach persona, the kinds of coming events and the weekend rules, shared by the coach's
// screens and the members' pages. Labels are translated where they are shown.
import { MONTHS } from '@/core/format';
import type { Day, LifeEvent, PersonSummary } from '@/core/member';
import type { IconName } from '@/kit/icons';

/** The persona that speaks in the coach's voice notes; avatars of a coach draw the coach's photo. */
export const COACH: PersonSummary = {
  id: 0,
  name: 'Coach Zorvan',
  ini: 'CZ',
  coach: true,
  start: null,
  current: null,
  checkins: 0,
  streak: 0,
};

export type EventKind = 'wedding' | 'travel' | 'eid' | 'sick';
export type EventEntry = { key: EventKind; emoji: string; label: string };

export const EVENTS: readonly EventEntry[] = [
  { key: 'wedding', emoji: '💍', label: 'Wedding' },
  { key: 'travel', emoji: '✈️', label: 'Travel' },
  { key: 'eid', emoji: '🌙', label: 'Eid' },
  { key: 'sick', emoji: '🤒', label: 'Sick' },
];

export type WeekendKey = 'treat' | 'walk' | 'dinner';
export type WeekendEntry = { key: WeekendKey; icon: IconName; label: string };

export const WEEKEND: readonly WeekendEntry[] = [
  { key: 'treat', icon: 'restaurant-outline', label: 'Only one treat meal' },
  { key: 'walk', icon: 'walk-outline', label: 'Walk 30 min both days' },
  { key: 'dinner', icon: 'time-outline', label: 'Dinner before 9 pm' },
];

/** The entry of a stored kind; a kind the table lacks has no emoji and an empty label. */
export function eventOf(kind: string): { emoji: string; label: string } {
  return EVENTS.find((e) => e.key === kind) ?? { emoji: '', label: '' };
}

/** The entry of a stored pick; a pick the table lacks has no icon and an empty label. */
export function weekendOf(pick: string): { icon?: IconName; label: string } {
  return WEEKEND.find((w) => w.key === pick) ?? { label: '' };
}

// Read at local noon, so no time zone moves the day.
function dayText(day: Day): string {
  const [y, m, d] = day.split('-').map(Number);
  const at = new Date(y, m - 1, d, 12);
  return `${at.getDate()} ${MONTHS[at.getMonth()]}`;
}

/** "5 Jan", or "5 Jan – 8 Jan" for an event of several days; never translated. */
export function eventWhen(event: Pick<LifeEvent, 'from' | 'to'>): string {
  return event.from === event.to ? dayText(event.from) : `${dayText(event.from)} – ${dayText(event.to)}`;
}
