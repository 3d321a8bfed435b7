/*
 * Checks the cold-start decision as a plain function: an opened address, the stored values and the
 * return marker go in, a route or null comes out. No router or store is involved, since each row
 * is turned into a finished start-up read.
 */
import { firstRouteAtStart } from '@/account/firstRoute';
import type { FirstRead } from '@/core/firstFrame';

const ME = JSON.stringify({ id: 7, name: 'Sara Khan', coach: false, gender: 'f', start: 182.4 });
const PENDING = JSON.stringify({ ticket: 'tk-1', email: 'new@x.test', sent: true });

type Row = { token?: string; me?: string; welcomed?: string | null; pending?: string; left?: string };

/**
 * Fills the gaps in a row. An omitted `welcomed` becomes '1', while an explicit null stays null
 * and means not welcomed, so the test is for undefined and not `??`.
 */
const read = (row: Row): FirstRead => ({
  theme: null,
  lang: null,
  session: { token: row.token ?? null, me: row.me ?? null },
  router: { welcomed: row.welcomed === undefined ? '1' : row.welcomed, pending: row.pending ?? null, left: row.left ?? null },
});

describe('the first screen decided before the router mounts', () => {
  test.each<[string, string, Row, string | null]>([
    ['signed out', '/', {}, '/first'],
    ['signed out with a pending sign-up', '/', { pending: PENDING }, '/confirm'],
    ['signed out with a left login', '/', { left: 'l'.repeat(40) }, '/expired'],
    ['signed out at a tab, which would send it to "/"', '/home', {}, '/first'],
    ['signed out at another tab', '/chat', { pending: PENDING }, '/confirm'],
    ['signed out at a screen above the tabs: the address stands', '/login', {}, null],
    ['a cached member', '/', { token: 'tok', me: ME }, '/home'],
    ['a cached member who owes the gender step', '/', { token: 'tok', me: ME.replace('"f"', '""') }, '/you'],
    ['a cached member not welcomed on this phone', '/', { token: 'tok', me: ME, welcomed: null }, '/welcome'],
    ['signed in at a tab: the address stands', '/board', { token: 'tok', me: ME }, null],
    ['a token without a cached record waits for the first exchange', '/', { token: 'tok' }, null],
    ['a cached record that cannot be read counts as none', '/', { token: 'tok', me: '{"id":' }, null],
  ])('%s', (_, opened, row, expected) => {
    expect(firstRouteAtStart(opened, read(row), '')).toBe(expected);
  });

  // The same stored values lead to /home in the table; the marker changes just the last choice,
  // after the first-run steps.
  test('the return marker leads to the profile, as at "/"', () => {
    expect(firstRouteAtStart('/', read({ token: 'tok', me: ME }), '/profile')).toBe('/profile');
  });
});
