/*
 * Checks that a buddies payload is merged into the newest member record, even through a callback
 * kept from an earlier render. `Host` plays the session: it holds the record in React state and
 * publishes it through `mockSession` on each render.
 */
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';

import type { MemberRecord } from '@/core/member';
import type { BuddiesState } from '@/core/ops';
import { useMeWriter } from '@/core/useMeWriter';
import { useStoreBuddies } from '@/social/buddies/useStoreBuddies';
import { aLink, aPerson } from '@/testing/buddies';

let mockSession: { me: MemberRecord | null; setMe: (me: MemberRecord) => void };
jest.mock('@/core/session', () => ({ useSession: () => mockSession }));

const start = { id: 7, name: 'Sara Khan', streak: 4 } as MemberRecord;
let storeAtPress: (payload: BuddiesState) => void;
let writeAtPress: ReturnType<typeof useMeWriter>;

function Host() {
  const [me, setMe] = useState<MemberRecord | null>(start);
  // Must come before the two hooks below, which read the session from this variable.
  mockSession = { me, setMe };
  const store = useStoreBuddies();
  const write = useMeWriter();
  // `??=` keeps the callback of the first render, as a request started by a press would, while
  // later renders make the record newer.
  storeAtPress ??= store;
  writeAtPress ??= write;
  return null;
}

test('a reply lands on the record current when it arrives, not the one of the press', () => {
  render(<Host />);
  // The background sync brings a newer record while the request is on its way.
  act(() => mockSession.setMe({ ...start, streak: 5, checked: true }));
  const payload = { list: [aLink('Ayesha Malik')], invites: [], sent: [aPerson('Hina Riaz')], win: null };
  act(() => storeAtPress(payload));
  expect(mockSession.me).toEqual({ ...start, streak: 5, checked: true, buddies: { list: payload.list, invites: [], win: null } });
  // Two writes before the next draw build on each other.
  act(() => {
    writeAtPress((me) => ({ ...me, streak: 6 }));
    writeAtPress((me) => ({ ...me, checked: false }));
  });
  // Streak 6 shows that the second write saw the first; built on the record last drawn, it would
  // have put 5 back.
  expect(mockSession.me).toMatchObject({ streak: 6, checked: false });
});

test('nothing is written while there is no record', () => {
  const setMe = jest.fn();
  function Empty() {
    mockSession = { me: null, setMe };
    useStoreBuddies()({ list: [] });
    return null;
  }
  render(<Empty />);
  expect(setMe).not.toHaveBeenCalled();
});
