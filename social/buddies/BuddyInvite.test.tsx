/*
 * Runs the invitation against a test server, with its payload stored in a live member record as on
 * the home tab. The cases cover a yes, a no and a failed yes, and each compares the screen, the
 * toasts, the record and the server's own state. They rely on the server starting with one
 * invitation, from Maryam to the signed-in member.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { MemberRecord } from '@/core/member';
import { BuddyInvite } from '@/social/buddies/BuddyInvite';
import { useStoreBuddies } from '@/social/buddies/useStoreBuddies';
import { useHomeRecord, type TestSession } from '@/testing/buddies';
import { popsShown } from '@/testing/pops';
import { renderScreen } from '@/testing/screen';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';

let mockSession: TestSession;
// The session is looked up on each call, so the object that beforeEach assigns is the one the
// components get.
jest.mock('@/core/session', () => ({ useSession: () => mockSession }));

const local = serverTests();
const pops = popsShown();
let maryamId: number;

beforeEach(async () => {
  mockSession = { me: (await signIn()).me, setMe: () => {} };
  maryamId = local.server.state.userByEmail('maryam@tovalin.test').id;
});

/** The invitation as the home tab places it: the first one, with the payload kept in the record. */
function Home() {
  const record = useHomeRecord(mockSession);
  const store = useStoreBuddies();
  const first = record.buddies?.invites?.[0];
  // Once the stored payload has no invitations left, nothing is drawn; this is how an answered
  // invitation leaves the screen.
  return first ? <BuddyInvite me={record} p={first} onChange={store} /> : null;
}
const shown = () => mockSession.me as MemberRecord;
/**
 * A link holds its two members as `a` and `b` in either position, so both sides are compared.
 */
const linksWith = (id: number) => (local.server.state.links as { a: number; b: number }[]).filter((l) => l.a === id || l.b === id);

test('yes: the toast, the pair in the record, the invitation gone', async () => {
  renderScreen(<Home />);
  expect(screen.getByText('Maryam wants to be your buddy')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Yes, be buddies' }));
  await waitFor(() => expect(pops.map((p) => p.title)).toEqual(['You and Maryam are buddies now']));
  expect(shown().buddies?.list.map((l) => l.person.id)).toContain(maryamId);
  expect(shown().buddies?.invites).toEqual([]);
  expect(screen.queryByText('Maryam wants to be your buddy')).toBeNull();
  expect(linksWith(maryamId)).toHaveLength(1);
});

test('not now: the invitation goes, without a toast', async () => {
  renderScreen(<Home />);
  fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
  await waitFor(() => expect(shown().buddies?.invites).toEqual([]));
  expect(pops).toEqual([]);
  expect(linksWith(maryamId)).toHaveLength(0);
});

test('a failed answer changes nothing and says nothing', async () => {
  local.server.fail({ path: `/buddies/accept/${maryamId}`, kind: 'status', status: 500, times: 1 });
  renderScreen(<Home />);
  // Kept to compare by identity below: `toBe` passes only if the record was never replaced, which
  // is stricter than equal contents.
  const before = shown();
  fireEvent.press(screen.getByRole('button', { name: 'Yes, be buddies' }));
  // The press sets `busy` at once, so its return to false shows that the failed request has been
  // dealt with.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Yes, be buddies' }).props.accessibilityState.busy).toBe(false));
  expect(shown()).toBe(before);
  expect(pops).toEqual([]);
  expect(screen.getByText('Maryam wants to be your buddy')).toBeTruthy();
  expect(local.server.state.invites).toHaveLength(1);
});
