/*
 * Runs the bell's panel against a local server: a notice is planted in the server's state, opened
 * from the bell and dismissed, and the result is checked both on screen and in a freshly fetched
 * record. A small host component owns the member record and counts refreshes, which tells a
 * dismissal that worked from one that failed. The last table tests the merging of leaving and
 * current rows on its own, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import type { MemberRecord } from '@/core/member';
import { getMe } from '@/core/ops';
import { BellButton } from '@/home/notices/BellButton';
import { BellPanel } from '@/home/notices/BellPanel';
import { drawnKeys } from '@/home/notices/TopNotices';
import { useBell } from '@/home/notices/useBell';
import { renderScreen } from '@/testing/screen';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';

// The panel's rows against the local server, as a member whose only notice is the coach's.

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const local = serverTests();
const refreshes = jest.fn();

/**
 * Plays the screen that owns the record: refresh fetches it again and stores it, which redraws the
 * panel. The panel and the button share one bell, so pressing the button opens the panel.
 */
function Panel({ first }: { first: MemberRecord }) {
  const [me, setMe] = useState(first);
  const refresh = async () => {
    refreshes();
    const next = await getMe();
    setMe(next);
    return next;
  };
  const bell = useBell(me, false, true);
  return (
    <>
      <BellPanel bell={bell} me={me} newReview={false} refresh={refresh} onReview={() => {}} />
      <BellButton bell={bell} />
    </>
  );
}

/** Sara in her first week (no plan notice), with a text notice from the coach. */
async function saraWithNotice(): Promise<MemberRecord> {
  const { me } = await signIn();
  const { state } = local.server;
  const sara = state.user(me.id);
  // A plan starting today keeps her short of day 8, where a paid plan's notice begins, so the bell
  // counts one new notice.
  sara.planFrom = state.today();
  // Written straight into the server's state after signing in, so the record must be fetched again
  // to carry it.
  sara.notice = { id: state.newId('notice'), from: 'Coach Hamza', at: '1 Jan', body: 'Drink two glasses before lunch.', voice: null, only: false };
  return getMe();
}

/**
 * A function, so each call searches the screen as it is at that moment.
 */
const row = () => screen.queryByLabelText('Message from Coach Hamza');

/**
 * Opens the panel, then the row, since "Got it" is pressed only once the notice's text is seen to
 * be open.
 */
async function gotIt() {
  fireEvent.press(await screen.findByLabelText('Notifications, 1 new'));
  await waitFor(() => expect(row()).toBeTruthy());
  fireEvent.press(row()!);
  await act(async () => {});
  expect(screen.getByText('Drink two glasses before lunch.')).toBeTruthy();
  fireEvent.press(screen.getByText('Got it'));
}

// Clears a planned failure so it cannot reach the next test.
afterEach(() => local.server.clearFails());

describe('the notice rows', () => {
  test('"Got it" collapses the row; the server drops the notice and the panel reads "Nothing new right now."', async () => {
    renderScreen(<Panel first={await saraWithNotice()} />);
    await gotIt();
    // The row does not vanish at the press: its key leaves the current ones, is still drawn while
    // it collapses, and is dropped once closed.
    await waitFor(() => expect(row()).toBeNull());
    await waitFor(() => expect(screen.getByText('Nothing new right now.')).toBeTruthy());
    expect((await getMe()).notice ?? null).toBeNull();
    expect(refreshes).toHaveBeenCalledTimes(1);
  });

  test('a failed dismissal brings the row back, with no refresh', async () => {
    renderScreen(<Panel first={await saraWithNotice()} />);
    // Planned after signing in and limited to the dismissal, so fetching the record still works
    // below.
    local.server.fail({ path: '/notice/dismiss', kind: 'status', status: 500, message: 'The server is resting.' });
    await gotIt();
    await waitFor(() => expect(screen.getByText('Got it')).toBeTruthy());
    expect(row()).toBeTruthy();
    expect(screen.queryByText('Nothing new right now.')).toBeNull();
    // The dismissal returns from its catch before reaching refresh, and clearing the dismissed id
    // is what brings the row back.
    expect(refreshes).not.toHaveBeenCalled();
    expect((await getMe()).notice?.body).toBe('Drink two glasses before lunch.');
  });
});

describe('the rows drawn', () => {
  // Columns are the keys drawn before, the current keys and the expected drawing. In the last case
  // "review" was at place 0 and is gone, so it goes back in at 0, ahead of "n2". In the case
  // before it, "b", "c" and "d" return one by one at the end of a list that grows from "a".
  test.each<[string, string[], string[], string[]]>([
    ['nothing leaves', ['plan', 'n1'], ['plan', 'n1'], ['plan', 'n1']],
    ['a middle row leaves at its place', ['plan3', 'review', 'n1'], ['plan3', 'n1'], ['plan3', 'review', 'n1']],
    ['the last row leaves', ['review', 'n1'], [], ['review', 'n1']],
    ['a row leaves beyond a shorter list', ['a', 'b', 'c', 'd'], ['a'], ['a', 'b', 'c', 'd']],
    ['a new row and a leaving one', ['review', 'n1'], ['n2', 'n1'], ['review', 'n2', 'n1']],
  ])('%s', (_, former, current, drawn) => {
    expect(drawnKeys(former, current)).toEqual(drawn);
  });
});
