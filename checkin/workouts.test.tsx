/*
 * Exercises the shared workout list through the `useWorkouts` hook, against the local test server
 * and a store that each test can fill. A small component turns the hook's state into text, and a
 * spy on `fetch` counts requests ending in "/workouts". The module under test keeps its list in
 * memory between tests, so their order matters: the offline cases must run before the one that
 * fetches successfully, since from then on the hook answers from memory. The last test asks the
 * server directly about the posters and clips.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useWorkouts } from '@/checkin/workouts';
import { KEYS } from '@/core/keys';
import { getWorkouts } from '@/core/ops';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';

// The library lives for a run of the app, and this file is one run: the tests follow each other
// from a phone that never had a list to one that fetched it.
const local = serverTests();

/**
 * Counts requests as they start, so a dropped one counts too.
 */
let fetched = 0;
beforeEach(async () => {
  local.server.clearFails();
  await signIn();
  fetched = 0;
  const real = global.fetch;
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    if (String(input).endsWith('/workouts')) fetched += 1;
    return real(input, init);
  });
});
// Puts the real `fetch` back, so that the next test's `real` is not the previous spy.
afterEach(() => jest.restoreAllMocks());

function Screen({ name }: { name: string }) {
  const list = useWorkouts();
  // Three states can be told apart: null gives "loading", an empty list joins to an empty string
  // and so gives "none", and a filled list gives its ids.
  return <Text testID={name}>{list === null ? 'loading' : list.map((w) => w.id).join(',') || 'none'}</Text>;
}

const shown = (name: string) => screen.getByTestId(name).props.children as string;

test('offline with nothing stored: two screens share the one failed fetch and get an empty list', async () => {
  // With nothing stored, the fetch error is thrown on and the hook's rejection handler turns the
  // null list into an empty one.
  local.server.fail({ path: '/workouts', kind: 'drop' });
  render(
    <>
      <Screen name="a" />
      <Screen name="b" />
    </>,
  );
  expect(shown('a')).toBe('loading');
  await waitFor(() => expect(shown('a')).toBe('none'));
  expect(shown('b')).toBe('none');
  expect(fetched).toBe(1);
});

test('offline with a broken copy on the phone: an empty list', async () => {
  local.server.fail({ path: '/workouts', kind: 'drop' });
  // The stored text fails in `JSON.parse`, so the load rejects as it does with no copy at all.
  local.store.data.set(KEYS.workouts, '{broken');
  render(<Screen name="a" />);
  await waitFor(() => expect(shown('a')).toBe('none'));
});

test('offline, the stored list stands in; back online the next screen fetches, and later screens share that list', async () => {
  local.store.data.set(KEYS.workouts, JSON.stringify([{ id: 'kept', name: 'Kept', how: '' }]));
  // One drop is enough, because both screens wait on the same running fetch.
  local.server.fail({ path: '/workouts', kind: 'drop', times: 1 });
  const first = render(
    <>
      <Screen name="a" />
      <Screen name="b" />
    </>,
  );
  await waitFor(() => expect(shown('a')).toBe('kept'));
  expect(shown('b')).toBe('kept');
  expect(fetched).toBe(1);

  // A stored copy is handed out without being held in memory, and the failed fetch no longer
  // counts as running, so this screen starts a second request.
  render(<Screen name="c" />);
  await waitFor(() => expect(shown('c')).toContain('step-jacks'));
  expect(fetched).toBe(2);
  // A screen that already holds a list keeps it.
  expect(first.getByTestId('a').props.children).toBe('kept');
  const stored = JSON.parse(local.store.data.get(KEYS.workouts) as string) as { id: string }[];
  expect(stored.map((w) => w.id).join(',')).toBe(shown('c'));

  const fetchedList = shown('c');
  // The hook starts from the list in memory, so the ids are there on the first render, with no
  // wait and no third request.
  render(<Screen name="d" />);
  expect(shown('d')).toBe(fetchedList);
  expect(fetched).toBe(2);
});

test('the local library: most workouts with a poster, some with a clip, one with neither, all served', async () => {
  const { workouts } = await getWorkouts();
  const ids = workouts.map((w) => w.id);
  expect(ids).toEqual(expect.arrayContaining(['virtual-walk', 'step-jacks', 'high-knees', 'run-n-punch']));
  const posters = workouts.filter((w) => w.poster);
  const clips = workouts.filter((w) => w.video);
  expect(posters.length).toBeGreaterThan(workouts.length / 2);
  expect(clips.length).toBeGreaterThan(0);
  expect(workouts.some((w) => !w.poster && !w.video)).toBe(true);
  for (const [address, type] of [
    [posters[0].poster, 'image/webp'],
    [clips[0].video, 'video/webm'],
  ]) {
    const reply = await fetch(address as string);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe(type);
  }
});
