/*
 * Drives whole runs through a real router against a local server. Small screens, each with a name
 * and a JobBar, take the place of the app's own, so the cases test the order of steps and not the
 * screens. A typical case clears all work with nothingDue, adds back its own, signs in and renders
 * through open, presses the home's button through start, and then checks the path, the bar and the
 * plan after each move.
 */
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Pressable, Text, View } from 'react-native';

import { JobBar } from '@/coach/jobs/JobBar';
import { endJobs, jobPlan, jobsOn, nextJob, startJobs, stepAfter, type JobStep } from '@/coach/jobs/jobs';
import { KEPT } from '@/coach/reach';
import { setWorld } from '@/core/world';
import { popsShown } from '@/testing/pops';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';

const local = serverTests();
const pops = popsShown();

type Srv = Record<string, any>; // the local server's own state, plain JavaScript

/**
 * Read through a function, so each use gets the state the server holds at that moment.
 */
const state = (): Srv => local.server.state;
const members = (): Srv[] => [...state().users.values()].filter((u: Srv) => u.world === 'real' && !u.coach);

/** Every waiting question answered, no payment waiting, everyone reviewed, every alert member told just now. */
function nothingDue() {
  for (const m of state().messages) m.answered = true;
  state().orders = [];
  // tellAll keeps the help step out of the plan and reviewAll the review step. Helpers that add
  // work must come after this, or it would be wiped.
  tellAll();
  reviewAll();
}

function reviewAll() {
  const coach = state().userByEmail('coach@tovalin.test');
  for (const u of members()) state().reviews.push({ id: state().newId('review'), uid: u.id, coachId: coach.id, week: reviewWeek(), body: 'ok', voice: null, time: new Date().toISOString() });
}

function unreview() {
  // Makes the members due for review again; reviews of other weeks stay. It has to use the same
  // week as reviewAll to undo it.
  state().reviews = state().reviews.filter((r: Srv) => r.week !== reviewWeek());
}

function reviewWeek(): string {
  // Counts from the server's own today, so both sides agree on the week, and gives the start of
  // the week before. If the current week began on the 15th, the result is the 8th.
  const days = require('../../devserver/days');
  return days.addDays(days.weekStart(state().today()), -7);
}

function tellAll(but = 0) {
  // The time of telling is now, which puts it inside the told window. The default 0 leaves nobody
  // out, provided no member has that id.
  const told = Object.fromEntries(members().filter((u) => u.id !== but).map((u) => [String(u.id), Date.now()]));
  // Replaces the whole record, so a second call with but makes that member untold again; the help
  // cases rely on this after nothingDue.
  local.store.data.set(KEPT, JSON.stringify({ told, wins: [] }));
}

function openQuestion(side: 'm' | 'f') {
  // Reopens a seeded message, so a diet text must exist on that side. find takes the first match,
  // so a second call for the same side adds no further question.
  const q = state().messages.find((m: Srv) => m.side === side && m.kind === 'text' && m.topic === 'diet');
  q.answered = false;
}

function payment() {
  const usman = state().userByEmail('usman@tovalin.test');
  state().orders.push({ order: state().newId('order'), uid: usman.id, plan: 'm1', months: 1, amount: 4000, date: '4 Mar', proof: '', status: 'pending' });
}

function Step({ at, name }: { at: JobStep; name: string }) {
  return (
    <View>
      <Text>{name}</Text>
      <JobBar at={at} />
    </View>
  );
}

function Answer() {
  const { room } = useLocalSearchParams<{ room: 'qa-m' | 'qa-f' }>();
  // One route serves both question steps, so the room param doubles as the step.
  return <Step at={room} name={`answer ${room}`} />;
}

/**
 * Keeps the promise of the press, so that start can wait for exactly that call to finish.
 */
let started: Promise<void> | null = null;
function Home() {
  return (
    <Pressable accessibilityRole="button" onPress={() => (started = startJobs())}>
      <Text>Start my day</Text>
    </Pressable>
  );
}

async function open(url = '/home') {
  // Signing in comes before rendering, because the checks behind a start ask the server as the
  // coach.
  await signIn('coach@tovalin.test', 'coach-pass-1');
  return renderRouter(
    {
      home: Home,
      answer: Answer,
      // Each at must be the step whose route this is, or the bar would work out its place from the
      // wrong step.
      renewals: () => <Step at="pay" name="renewals" />,
      review: () => <Step at="review" name="reviews" />,
      coach: () => <Step at="help" name="clients" />,
    },
    { initialUrl: url },
  );
}

async function start() {
  fireEvent.press(screen.getByRole('button', { name: 'Start my day' }));
  await act(async () => {
    await started;
  });
}

const bar = (label: string) => screen.getByRole('button', { name: label });

beforeEach(() => {
  // The run is kept in the jobs module, outside the rendered tree, so one left by an earlier case
  // would carry over.
  endJobs();
  started = null;
});
// Removes injected failures, which could otherwise hit a later case.
afterEach(() => local.server.clearFails());

test('only reviews due: the run pushes the reviews with one filled segment and "Finish"; finishing ends on the home', async () => {
  nothingDue();
  unreview();
  const shown = await open();
  await start();
  expect(shown.getPathname()).toBe('/review');
  expect(screen.getByLabelText('1/1')).toBeTruthy();
  fireEvent.press(bar('Finish ›'));
  await waitFor(() => expect(shown.getPathname()).toBe('/home'));
  expect(jobsOn()).toBe(false);
  expect(pops.map((p) => p.title)).toEqual(['You are through everything 🎉']);
});

test('men\'s questions and payments: the bar names the next step and moves there in place', async () => {
  nothingDue();
  openQuestion('m');
  payment();
  const shown = await open();
  await start();
  expect(shown.getPathname()).toBe('/answer');
  expect(screen.getByText('answer qa-m')).toBeTruthy();
  expect(screen.getByLabelText('1/2')).toBeTruthy();
  fireEvent.press(bar('Next: Payments ›'));
  await waitFor(() => expect(shown.getPathname()).toBe('/renewals'));
  expect(screen.getByLabelText('2/2')).toBeTruthy();
  // The first screen is no longer found, so the step replaced it.
  expect(screen.queryByText('answer qa-m')).toBeNull();
});

test('a payment arriving during the reviews joins the plan before them and opens next', async () => {
  nothingDue();
  unreview();
  const shown = await open();
  await start();
  // Comes after the start, when the plan held only the reviews; the press has to check the server
  // again to find it.
  payment();
  fireEvent.press(bar('Finish ›'));
  await waitFor(() => expect(shown.getPathname()).toBe('/renewals'));
  // The payment takes its fixed place before the reviews although it came later, so the bar goes
  // back to 1 of 2. The reviews are done, which is why it offers "Finish".
  expect(jobPlan()).toEqual(['pay', 'review']);
  expect(screen.getByLabelText('1/2')).toBeTruthy();
  expect(bar('Finish ›')).toBeTruthy();
});

test('a step done is not opened again, even when new work arrives for it', async () => {
  nothingDue();
  openQuestion('m');
  unreview();
  const shown = await open();
  await start();
  fireEvent.press(bar('Next: Reviews ›'));
  await waitFor(() => expect(shown.getPathname()).toBe('/review'));
  openQuestion('f');
  // Gives the men's room new work although its step is done. Only the women's room, not yet
  // visited, may open next.
  for (const m of state().messages) if (m.side === 'm' && m.kind === 'text' && m.topic === 'health') m.answered = false;
  fireEvent.press(bar('Finish ›'));
  await waitFor(() => expect(screen.getByText('answer qa-f')).toBeTruthy());
  expect(jobPlan()).toEqual(['qa-m', 'qa-f', 'review']);
  // Men's questions are still open at this point, yet the run ends.
  fireEvent.press(bar('Finish ›'));
  await waitFor(() => expect(shown.getPathname()).toBe('/home'));
});

test('two quick presses on the bar move one step', async () => {
  nothingDue();
  openQuestion('m');
  payment();
  unreview();
  const shown = await open();
  await start();
  const next = bar('Next: Payments ›');
  fireEvent.press(next);
  // Presses the same element before the first move has ended; a second move would carry the run
  // past the payments.
  fireEvent.press(next);
  await waitFor(() => expect(shown.getPathname()).toBe('/renewals'));
  await waitFor(() => expect(bar('Next: Reviews ›')).toBeTruthy());
  expect(jobsOn()).toBe(true);
});

test('nothing due opens nothing; a failing check fails the start and starts no run', async () => {
  nothingDue();
  const shown = await open();
  await start();
  expect(shown.getPathname()).toBe('/home');
  expect(jobsOn()).toBe(false);

  local.server.fail({ path: '/alerts', kind: 'status', status: 500 });
  // Calls startJobs directly, so the rejection reaches the test.
  await expect(startJobs()).rejects.toThrow('Something went wrong on the server.');
  expect(jobsOn()).toBe(false);
  expect(pops).toEqual([]);
});

test('a check left hanging in a world that is gone does not hold the next start', async () => {
  nothingDue();
  unreview();
  const shown = await open();
  // Only the first request hangs. The later start must make its own check instead of waiting for
  // this one, which never answers.
  local.server.fail({ path: '/alerts', kind: 'hang', times: 1 });
  void startJobs();
  setWorld(null);
  await signIn('coach@tovalin.test', 'coach-pass-1');
  await start();
  expect(shown.getPathname()).toBe('/review');
});

test('a step screen outside a run shows no bar, and its move changes nothing', async () => {
  payment();
  const shown = await open('/renewals');
  expect(screen.getByText('renewals')).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
  // A payment is waiting, so a move that ignored the missing run would have something to open.
  await act(() => nextJob('pay'));
  expect(shown.getPathname()).toBe('/renewals');
  expect(jobsOn()).toBe(false);
});

test.each([
  ['an alert', 'ayesha@tovalin.test', false],
  ['a lost phone', 'sara@tovalin.test', true],
])('the help step comes from %s of a member not told lately', async (_, email, signedOut) => {
  nothingDue();
  const member = state().userByEmail(email);
  // Set in both cases, so the alert case cannot pass because of a signed-out flag already on the
  // member.
  member.signedOut = signedOut;
  tellAll(member.id);
  const shown = await open();
  await start();
  expect(shown.getPathname()).toBe('/coach');
  expect(screen.getByText('clients')).toBeTruthy();
});

// Steps done are skipped: with 'pay' done, 'review' follows 'qa-m'. 'help' is missing from its
// plan, and the answer there is the first step not done, 'pay'. Undefined means nothing is left
// after the step.
test.each<[JobStep[], JobStep[], JobStep, JobStep | undefined]>([
  [['qa-m', 'pay', 'review'], [], 'qa-m', 'pay'],
  [['qa-m', 'pay', 'review'], ['pay'], 'qa-m', 'review'],
  [['qa-m', 'pay', 'review'], [], 'review', undefined],
  [['qa-m', 'pay', 'review'], ['qa-m'], 'help', 'pay'],
  [['pay', 'review'], ['review'], 'pay', undefined],
  [[], [], 'pay', undefined],
])('in plan %j with %j done, the step after %s is %s', (plan, done, at, after) => {
  expect(stepAfter(at, { plan, done })).toBe(after);
});
