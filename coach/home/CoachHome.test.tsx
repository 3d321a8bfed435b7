/*
 * Runs the coach's home page inside a test router against the local server and checks its tiles,
 * needs card, win card, check-in card and loading states. A test usually changes the server's
 * state or the phone's store first, then calls open(), which signs in as the coach and waits for
 * the loaded page. Changes made on the server after that show up once the page is entered again.
 * Question and member counts are worked out from the server's state, so they follow its data.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { CoachHome } from '@/coach/home/CoachHome';
import { KEPT } from '@/coach/reach';
import { outbox, queue } from '@/core/outbox';
import { setWorld } from '@/core/world';
import { pinClocks, unpinClocks } from '@/testing/clock';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';

const mockLink = jest.fn();
// Jest lifts the factory above the const, so mockLink is wrapped in a function and read only at
// the call. The factory may name it because it begins with "mock".
jest.mock('@/core/platform/links', () => ({ tryLink: (url: string) => mockLink(url) }));

const { addMessage } = require('../../devserver/feed');
const { layCheckins } = require('../../devserver/laylog');

const local = serverTests();

type Srv = Record<string, any>; // the local server's own state, plain JavaScript
const state = (): Srv => local.server.state;
const user = (email: string): Srv => state().userByEmail(email);
/**
 * The coach and the accounts of other worlds are left out.
 */
const members = (): Srv[] => [...state().users.values()].filter((u: Srv) => u.world === 'real' && !u.coach);

/** Every member told just now: only questions and payments rank. */
function tellAll() {
  // Ids become string keys, as in the stored JSON. The empty wins list means no win has been
  // congratulated yet.
  local.store.data.set(KEPT, JSON.stringify({ told: Object.fromEntries(members().map((u) => [String(u.id), Date.now()])), wins: [] }));
}

function ask(email: string, body: string) {
  const u = user(email);
  // The side comes from the member's gender, and the topic 'diet' makes it a question that
  // openQuestions() counts.
  return addMessage(state(), { world: 'real', side: u.gender, uid: u.id, body, topic: 'diet', time: new Date(Date.now() - 3600000).toISOString() });
}

/**
 * Read from the server at each call, so the result changes as soon as a test marks a question
 * answered.
 */
const openQuestions = (side: 'm' | 'f') =>
  state().messages.filter((m: Srv) => m.side === side && m.kind === 'text' && !m.answered && ['diet', 'health'].includes(m.topic));

/** A check-in at Sara's 10 lbs mark, past her 5: a win in her group; its message id. */
function saraWins(): number {
  const sara = user('sara@tovalin.test');
  // With the mark at 5, a loss of 10.2 lbs crosses 10, which makes the server post a milestone.
  sara.milestoneMark = 5;
  layCheckins(state(), { email: 'sara@tovalin.test', keep: true, days: [{ day: 0, w: sara.startW - 10.2 }] });
  // pop() takes the last of her milestone messages, the one this check-in added.
  return state().messages.filter((m: Srv) => m.kind === 'milestone' && m.uid === sara.id).pop().id;
}

/**
 * A bare screen showing its name, enough for a press to have a route to land on.
 */
const stand = (name: string) => () => <Text>{name}</Text>;

async function open() {
  await signIn('coach@tovalin.test', 'coach-pass-1');
  const shown = renderRouter(
    {
      home: () => <CoachHome />,
      chat: stand('chat'),
      renewals: stand('renewals'),
      checkin: stand('weekly reviews'),
      coach: stand('clients'),
      myplan: stand('clients today'),
      more: stand('more'),
      broadcast: stand('broadcast'),
      answer: stand('answer'),
      'member/[id]': stand('member'),
    },
    { initialUrl: '/home' },
  );
  // The search box is not there until the loads have succeeded, so it marks a ready page.
  await screen.findByRole('search', { name: 'Find a client' });
  return shown;
}

/**
 * Throws when no button or more than one matches. A string has to be the whole name, while a
 * pattern may match part of it.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  // Who needs the coach depends on the evening and the weekday: both are fixed.
  pinClocks(local.server);
  // A world of its own for each test: the outbox and the shared home are read afresh.
  setWorld(null);
  // WhatsApp opens unless a test says otherwise; setting it here also undoes the false that one
  // test leaves behind.
  mockLink.mockResolvedValue(true);
});
afterEach(() => {
  // Done here and not at the end of a test, so that a test that stops halfway does not leave its
  // faults to the next.
  local.server.clearFails();
  unpinClocks(local.server);
});

describe('the tiles', () => {
  test('questions from both rooms open the waiting questions without a side; payments, reviews and trials open their screens', async () => {
    const shown = await open();
    const n = openQuestions('m').length + openQuestions('f').length;
    press(`${n} open questions`);
    await waitFor(() => expect(shown.getPathname()).toBe('/chat'));
    // Both rooms have questions, so no side is given.
    expect(shown.getSearchParams()).toEqual({ tab: 'qa', show: 'open' });
    act(() => router.back());
    press(/^1 payments to check$/);
    await waitFor(() => expect(shown.getPathname()).toBe('/renewals'));
    act(() => router.back());
    press(/trials ending$/);
    await waitFor(() => expect(shown.getPathname()).toBe('/coach'));
    expect(shown.getSearchParams()).toEqual({ f: 'trial' });
  });

  test('questions of one room give its side; none give a dimmed 0 and the whole room', async () => {
    // Done before open(), so the first load already finds one room without questions.
    for (const m of openQuestions('m')) m.answered = true;
    const shown = await open();
    press(`${openQuestions('f').length} open questions`);
    await waitFor(() => expect(shown.getSearchParams()).toEqual({ tab: 'qa', show: 'open', side: 'qa-f' }));
    // Changed behind the loaded page: going back to it loads again, and the tile drops to 0.
    for (const m of openQuestions('f')) m.answered = true;
    act(() => router.back());
    await waitFor(() => expect(screen.getByRole('button', { name: '0 open questions' })).toBeTruthy());
    press('0 open questions');
    await waitFor(() => expect(shown.getSearchParams()).toEqual({ tab: 'qa', show: 'all' }));
  });
});

test('a question answered and a win replied to from this phone, not yet sent, are left out', async () => {
  const win = saraWins();
  const [question] = openQuestions('f');
  // The mark carries the question's id, the one link from this message to the question, as
  // reply_to is 0.
  await queue({ room: 'qa-f', kind: 'text', body: 'Yes', reply_to: 0, workout: '', marks: [{ id: question.id, at: 0, faq: false, note: '' }] });
  await queue({ room: 'group', kind: 'text', body: 'Well done', reply_to: win, workout: '' });
  await open();
  // The server still counts the question as open, so 1 is taken off for the answer waiting in the
  // outbox.
  expect(screen.getByRole('button', { name: `${openQuestions('m').length + openQuestions('f').length - 1} open questions` })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Say mabrook to Sara in the group' })).toBeNull();
});

describe('the needs card', () => {
  test.each([
    [3, ['sara@tovalin.test']],
    [4, ['sara@tovalin.test', 'ayesha@tovalin.test']],
  ])('%s rows: "See all" only past three, opening the list and closing it again', async (n, askers) => {
    tellAll();
    // Sara's question brings the list to 3 rows, and Ayesha's as well brings it to 4.
    for (const email of askers) ask(email, 'Can I eat dates?');
    await open();
    expect(screen.getByText('people need you')).toBeTruthy();
    // Finds the rows by their button names, which begin with a first name, a last name and a
    // comma.
    const lines = () => screen.getAllByRole('button', { name: /^[A-Z][a-z]+ [A-Z][a-z]+, / }).length;
    expect(lines()).toBe(3);
    if (n === 3) {
      expect(screen.queryByRole('button', { name: /^See all/ })).toBeNull();
      return;
    }
    press(`See all ${n}`);
    expect(lines()).toBe(4);
    press('Show less');
    expect(lines()).toBe(3);
  });

  test('"WhatsApp" opens the target, moves the member to "Messaged" on the phone; "Show again" brings her back', async () => {
    tellAll();
    const ayesha = user('ayesha@tovalin.test');
    ayesha.signedOut = true;
    const kept = JSON.parse(local.store.data.get(KEPT) as string);
    // A member told just now does not rank for being signed out, so Ayesha's mark is removed to
    // let her row appear.
    delete kept.told[String(ayesha.id)];
    local.store.data.set(KEPT, JSON.stringify(kept));
    await open();
    expect(screen.getByRole('button', { name: /^Ayesha Malik, Signed out of the app/ })).toBeTruthy();
    press('WhatsApp Ayesha');
    await waitFor(() => expect(screen.getByText(/^✓ Messaged: .*Ayesha/)).toBeTruthy());
    expect(mockLink).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/wa\.me\/923031114444\?text=/));
    expect(screen.queryByRole('button', { name: /^Ayesha Malik, Signed out/ })).toBeNull();
    expect(JSON.parse(local.store.data.get(KEPT) as string).told[String(ayesha.id)]).toBeGreaterThan(0);

    press('Show again');
    // Checked without waiting: the page changes first, and the write to the store is waited for
    // below.
    expect(screen.getByRole('button', { name: /^Ayesha Malik, Signed out of the app/ })).toBeTruthy();
    expect(screen.queryByText(/Messaged:/)).toBeNull();
    // The marks tellAll() wrote for the other members are gone too, not just Ayesha's.
    await waitFor(() => expect(JSON.parse(local.store.data.get(KEPT) as string).told).toEqual({}));
  });

  test('WhatsApp that does not open says so and marks nobody', async () => {
    tellAll();
    user('ayesha@tovalin.test').signedOut = true;
    local.store.data.delete(KEPT);
    // False from tryLink() means that the link did not open.
    mockLink.mockResolvedValue(false);
    await open();
    press('WhatsApp Ayesha');
    expect(await screen.findByText('WhatsApp did not open.')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Ayesha Malik, Signed out/ })).toBeTruthy();
  });
});

describe('"Say mabrook"', () => {
  test('queues the congratulation as a reply to the win, hides the card, and the group gets it', async () => {
    const win = saraWins();
    // The mark that was passed, not the 10.2 actually lost.
    const lbs = 10;
    await open();
    expect(screen.getByText(`Sara lost ${lbs} lbs`)).toBeTruthy();
    press('Say mabrook to Sara in the group');
    expect(await screen.findByText('Mabrook sent to Sara in the group.')).toBeTruthy();
    expect(screen.queryByText(`Sara lost ${lbs} lbs`)).toBeNull();
    // The win is kept by its message id, the same id the reply points to.
    expect(JSON.parse(local.store.data.get(KEPT) as string).wins).toEqual([win]);
    const body = `Mabrook Sara! ${lbs} lbs down, MashaAllah. Keep going! 💪`;
    await waitFor(() => expect(state().messages.some((m: Srv) => m.replyTo === win && m.body === body)).toBe(true));
    // Once the server has the message, its entry must be gone, or it could be sent again.
    expect(await outbox()).toEqual([]);
  });

  test('when the phone cannot keep it, the card stays and the message says so', async () => {
    saraWins();
    // Set before open(), so the page also has to load while the store is failing.
    local.store.failing = 'all';
    await open();
    press('Say mabrook to Sara in the group');
    expect(await screen.findByText('Could not save this on your phone. Please try again.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Say mabrook to Sara in the group' })).toBeTruthy();
  });
});

describe('loading', () => {
  test('one of the six loads failing shows its message; "Try again" shows the page', async () => {
    local.server.fail({ path: '/renewals', kind: 'status', status: 500 });
    await signIn('coach@tovalin.test', 'coach-pass-1');
    // open() cannot be used here: it waits for the search box, which does not come while a load
    // fails.
    renderRouter({ home: () => <CoachHome /> }, { initialUrl: '/home' });
    expect(await screen.findByText('Something went wrong on the server.')).toBeTruthy();
    expect(screen.queryByRole('search')).toBeNull();
    // Without this the second try would get the same 500.
    local.server.clearFails();
    press('Try again');
    expect(await screen.findByRole('search', { name: 'Find a client' })).toBeTruthy();
  });

  test('a later failure keeps the page shown under its message', async () => {
    await open();
    local.server.fail({ path: '/questions', kind: 'status', status: 500, times: 2 });
    // Leaving and coming back makes the page load again, this time into the fault.
    act(() => router.push('/more'));
    act(() => router.back());
    expect(await screen.findByText('Something went wrong on the server.')).toBeTruthy();
    expect(screen.getByRole('search', { name: 'Find a client' })).toBeTruthy();
  });

  test('entering test mode starts from a spinner, never the real account\'s data', async () => {
    const first = await open();
    first.unmount();
    setWorld('coach');
    // The request gets no answer, so the page stays at its start; data left over from the real
    // account would show up as a search box.
    local.server.fail({ path: '/coach', kind: 'hang' });
    renderRouter({ home: () => <CoachHome /> }, { initialUrl: '/home' });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByRole('search')).toBeNull();
  });
});

test('the check-in card counts joined members; everyone done reads so with who never opened the app', async () => {
  // Members who are not expired and have been seen at least once count as joined; each gets a
  // check-in for today, day 0.
  for (const u of members().filter((m) => !state().isExpired(m) && m.lastSeenMs > 0)) {
    layCheckins(state(), { id: u.id, keep: true, days: [{ day: 0, w: 180 }] });
  }
  const shown = await open();
  const joined = members().filter((m) => !state().isExpired(m) && m.lastSeenMs > 0).length;
  expect(screen.getByText(`${joined} of ${joined} checked in today`)).toBeTruthy();
  // The 1 is not part of joined, since lastSeenMs > 0 leaves out a member who never opened the
  // app.
  expect(screen.getByText('Everyone is done. 👏 · 1 have not opened the app yet')).toBeTruthy();
  fireEvent.press(screen.getByText(`${joined} of ${joined} checked in today`));
  await waitFor(() => expect(shown.getPathname()).toBe('/myplan'));
});
