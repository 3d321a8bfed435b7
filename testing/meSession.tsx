// A session for a screen test that holds the member record in state and hands it down by context,
// as the app's session does: a test reads what the screen stored and can set a newer record
// itself, as the background sync would. A test file puts the session module onto it:
//   jest.mock('@/core/session', () => require('@/testing/meSession').session);
import { act } from '@testing-library/react-native';
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import type { MemberRecord } from '@/core/member';

type Value = { me: MemberRecord | null; setMe: (me: MemberRecord) => void };

const Held = createContext<Value>({ me: null, setMe: () => undefined });
const held = { me: null as MemberRecord | null, raw: (_me: MemberRecord) => undefined as void, writes: 0 };

export const session = {
  useSession: () => useContext(Held),
};

/** Holds the record and draws the screen under it. */
export function MeHost({ me, children }: { me: MemberRecord | null; children: ReactNode }) {
  const [current, setCurrent] = useState(me);
  held.me = current;
  held.raw = setCurrent;
  const value = useMemo<Value>(
    () => ({
      me: current,
      setMe: (next) => {
        held.writes += 1;
        setCurrent(next);
      },
    }),
    [current],
  );
  return <Held.Provider value={value}>{children}</Held.Provider>;
}

/** The record the session holds now, and how many times a screen stored one. */
export const meNow = () => held.me;
export const meWrites = () => held.writes;

/** Sets a record as the background sync would, while a screen waits for a reply. */
export function syncSets(change: (me: MemberRecord) => MemberRecord): void {
  const me = held.me;
  if (!me) throw new Error('No record to change');
  act(() => held.raw(change(me)));
}

/** Call at the top of a test file: each test starts with no writes. */
export function meSessionTests(): void {
  beforeEach(() => {
    held.writes = 0;
  });
}
