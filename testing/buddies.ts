// Buddy records for tests: a person and a buddy link, with the parts a case cares about; the
// member record kept as the home tab keeps it, and two members made buddies on the local server.
import { useState } from 'react';

import type { BuddyLink, MemberRecord, PersonSummary } from '@/core/member';
import { getBuddies, type BuddiesState } from '@/core/ops';
import type { ServerTests } from '@/testing/serverTests';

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

/** What a screen test's mocked session hands out. */
export type TestSession = { me: MemberRecord | null; setMe: (me: MemberRecord) => void };

/** The member record as the home tab keeps it: live state, written through the mocked session's `setMe`. */
export function useHomeRecord(session: TestSession): MemberRecord {
  const [record, setRecord] = useState(session.me as MemberRecord);
  session.me = record;
  session.setMe = setRecord;
  return record;
}

/**
 * Makes two members buddies from today on the local server, with no invitations waiting, and
 * gives the buddies of the member signed in as the server now sends them.
 */
export async function linkBuddies(local: ServerTests, a: { id: number }, b: { id: number }): Promise<BuddiesState> {
  const { state } = local.server;
  state.invites = [];
  state.links.push({ a: a.id, b: b.id, fam: false, since: state.today() });
  return getBuddies();
}
