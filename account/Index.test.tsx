/*
 * Mounts the real `Index` at "/" beside stub screens and checks which path it moves to.
 * `firstScreen` turns a `Row` into in-memory stores, a mocked session and the theme marker,
 * renders the router and waits until the path is no longer "/". The table covers the choice of
 * route, and the three tests after it cover the marker, the navigation stack and a failing store.
 * `device`, `shown`, `mockSession` and `themeReturn` are shared module state, so a test has to set
 * what it depends on before it renders.
 */
import { renderRouter, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import Index from '@/account/Index';
import type { MemberRecord } from '@/core/member';
import { memorySecure, memoryStore, type MemoryStore } from '@/core/platform/memory';
import { setSecureBackend } from '@/core/platform/secure';
import { setStoreBackend } from '@/core/platform/store';
import type { SessionValue } from '@/core/session';
import { themeReturn } from '@/kit/theme';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above the imports and rejects a factory that
 * refers to outside variables without it. The value is read when `useSession` is called, so
 * assigning it before the render is enough.
 */
let mockSession: Pick<SessionValue, 'token' | 'me' | 'offline'>;
jest.mock('@/core/session', () => ({ useSession: () => mockSession }));

const LEFT = 'l'.repeat(40);
/**
 * The defaults pass every member step, so a row names only what it wants to break. `fields` is
 * spread last, which lets even an explicit `gender: undefined` replace the default.
 */
const member = (fields: Partial<MemberRecord> = {}): MemberRecord =>
  ({ id: 7, name: 'Sara Khan', coach: false, gender: 'f', start: 182.4, ...fields }) as MemberRecord;

const screenAt = (name: string) => () => <Text>{name}</Text>;
/**
 * Each stub prints its own name, so no real screen code runs; a new destination of the router
 * needs an entry here.
 */
const ROUTES = Object.fromEntries(
  ['first', 'confirm', 'expired', 'you', 'welcome', 'start', 'home', 'profile'].map((r) => [r, screenAt(r)]),
);

/**
 * An absent field means the plain case: signed out, online, nothing stored, no marker. `welcomed`
 * is the exception, as it counts as true unless a row says false.
 */
type Row = {
  token?: string;
  me?: MemberRecord | null;
  offline?: boolean;
  pending?: string;
  left?: boolean;
  welcomed?: boolean;
  marker?: boolean;
};

let device: MemoryStore;
let shown: ReturnType<typeof renderRouter>;

async function firstScreen(row: Row): Promise<string> {
  // Fresh stores for every call keep one row's values out of the next.
  device = memoryStore();
  const secure = memorySecure();
  setStoreBackend(device);
  setSecureBackend(secure);
  if (row.pending) device.data.set('tvl.pendingSignup', row.pending);
  if (row.left) secure.data.set('tvl.left', LEFT);
  if (row.welcomed ?? true) device.data.set('tvl.welcomed', '1');
  themeReturn.to = row.marker ? '/profile' : '';
  mockSession = { token: row.token ?? null, me: row.me ?? null, offline: row.offline ?? false };
  // All state must be in place by now, because `Index` starts its reads as soon as it mounts.
  shown = renderRouter({ index: Index, ...ROUTES }, { initialUrl: '/' });
  // `Index` navigates from an effect after its reads, so the path changes late; a router that
  // never decides fails here by timeout.
  await waitFor(() => expect(shown.getPathname()).not.toBe('/'));
  return shown.getPathname();
}

const PENDING = JSON.stringify({ ticket: 'tk-1', email: 'new@x.test', sent: true });

describe('the start-up router picks the first screen', () => {
  // Rows that combine conditions pin the order: a missing gender wins over a missing welcome, and
  // being offline skips the gender step but not the welcome.
  test.each<[string, Row, string]>([
    ['signed out with nothing stored', {}, '/first'],
    ['signed out with a pending sign-up', { pending: PENDING }, '/confirm'],
    ['signed out with a pending sign-up and a left login', { pending: PENDING, left: true }, '/confirm'],
    ['signed out with a left login', { left: true }, '/expired'],
    ['signed out with a pending sign-up without a ticket', { pending: '{"ticket":""}' }, '/first'],
    ['signed out with an unreadable pending sign-up', { pending: '{tk' }, '/first'],
    ['signed in, a pending sign-up is ignored', { token: 'tok', me: member(), pending: PENDING, left: true }, '/home'],
    ['a member without gender', { token: 'tok', me: member({ gender: '' }) }, '/you'],
    ['a member without gender and not welcomed', { token: 'tok', me: member({ gender: undefined }), welcomed: false }, '/you'],
    ['a member without gender while offline', { token: 'tok', me: member({ gender: '' }), offline: true }, '/home'],
    ['a member not welcomed on this phone', { token: 'tok', me: member(), welcomed: false }, '/welcome'],
    ['a member without gender, offline, not welcomed', { token: 'tok', me: member({ gender: '' }), offline: true, welcomed: false }, '/welcome'],
    ['a member without a starting weight', { token: 'tok', me: member({ start: null }) }, '/start'],
    ['a starting weight of 0 counts', { token: 'tok', me: member({ start: 0 }) }, '/home'],
    ['a member with every step done', { token: 'tok', me: member() }, '/home'],
    ['a coach skips the member steps', { token: 'tok', me: member({ coach: true, gender: '', start: null }), welcomed: false }, '/home'],
    ['a token whose record is not known yet', { token: 'tok', me: null, welcomed: false }, '/home'],
    ['offline with a cached record', { token: 'tok', me: member(), offline: true }, '/home'],
    ['right after a theme or language change', { token: 'tok', me: member(), marker: true }, '/profile'],
    ['the marker waits while a member step is owed', { token: 'tok', me: member({ gender: '' }), marker: true }, '/you'],
  ])('%s', async (_, row, expected) => {
    await expect(firstScreen(row)).resolves.toBe(expected);
  });

  test('the marker is used once: emptied after "/profile", kept while a member step is owed', async () => {
    await firstScreen({ token: 'tok', me: member({ gender: '' }), marker: true });
    expect(themeReturn.to).toBe('/profile');
    // This call sets the marker again, and without a member record no step is owed, so `Index`
    // goes to '/profile' and clears it.
    await firstScreen({ token: 'tok', me: null, marker: true });
    expect(themeReturn.to).toBe('');
  });

  test('"/" does not stay on the stack', async () => {
    await firstScreen({ token: 'tok', me: member() });
    // The screens sit in the state nested under the first root route. With a push instead of a
    // replace, the list would hold the index route as well as 'home'.
    const stack = shown.getRouterState()?.routes[0].state;
    expect(stack?.routes.map((r: { name: string }) => r.name)).toEqual(['home']);
  });

  test('a failed read of the welcomed flag counts as welcomed', async () => {
    device = memoryStore();
    setStoreBackend(device);
    // `firstScreen` builds its own working store, so this test does the set-up by hand to make the
    // reads fail before `Index` mounts.
    device.failing = 'all';
    mockSession = { token: 'tok', me: member(), offline: false };
    themeReturn.to = '';
    shown = renderRouter({ index: Index, ...ROUTES }, { initialUrl: '/' });
    await waitFor(() => expect(shown.getPathname()).toBe('/home'));
  });
});
