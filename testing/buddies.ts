// Buddy records for tests: a person and a buddy link, with the parts a case cares about.
import type { BuddyLink, PersonSummary } from '@/core/member';

let lastId = 100;

export function aPerson(name: string, more: Partial<PersonSummary> = {}): PersonSummary {
  lastId += 1;
  const ini = name
    .split(' ')
    .map((w) => w[0])
    .join('')
    .slice(0, 2);
  return { id: lastId, name, ini, coach: false, start: 200, current: 190, checkins: 5, streak: 3, ...more };
}

export function aLink(name: string, more: Partial<BuddyLink> = {}): BuddyLink {
  return { person: aPerson(name), done: false, nudged: false, together: 0, next: { at: 14, days: 6 }, fam: false, ...more };
}
