/*
 * Pins the mapping from a notification's data to a route as a table: each row pairs a payload with
 * the exact destination expected, and one parameterised test runs them all. Besides plain lookups
 * the rows fix which field wins when several are set. Nothing needs mocking or resetting, as the
 * function keeps no state.
 */
import { tapDestination, type NotificationData } from '@/kit/shell/tapRoute';

describe('where a notification tap leads', () => {
  // Rows with two fields hold the precedence: "water" lands on /home because kind is looked at
  // only after go has found nothing. msg 0 and '' count as no message, so play is left out, while
  // 812 arrives as the text '812'. 'toString' needs the own-property check: a plain index into the
  // table would find the method inherited from Object.prototype instead of giving null.
  const rows: [string, NotificationData | null, ReturnType<typeof tapDestination>][] = [
    ['the meal nudge', { screen: 'meals', kind: 'meal' }, { pathname: '/checkin', params: { part: 'day' } }],
    ['meals wins over chat', { screen: 'meals', go: 'chat' }, { pathname: '/checkin', params: { part: 'day' } }],
    ['the main reminder', { screen: 'checkin', kind: 'main' }, { pathname: '/checkin' }],
    ['a push to the check-in', { go: 'checkin' }, { pathname: '/checkin' }],
    [
      'a question with a message to play',
      { go: 'chat', room: 'qa-f', msg: 812 },
      { pathname: '/chat', params: { tab: 'qa', show: 'all', side: 'qa-f', play: '812' } },
    ],
    [
      'a question with message 0',
      { go: 'chat', room: 'qa-f', msg: 0 },
      { pathname: '/chat', params: { tab: 'qa', show: 'all', side: 'qa-f' } },
    ],
    [
      'a question with an empty message',
      { go: 'chat', room: 'qa-m', msg: '' },
      { pathname: '/chat', params: { tab: 'qa', show: 'all', side: 'qa-m' } },
    ],
    ['a group room', { go: 'chat', room: 'group-f', msg: 5 }, { pathname: '/chat', params: { tab: 'group' } }],
    ['a room that is a number', { go: 'chat', room: 7, msg: 5 }, { pathname: '/chat', params: { tab: 'group' } }],
    ['water', { kind: 'water', go: 'home' }, { pathname: '/home' }],
    ['the story upload', { go: 'home' }, { pathname: '/home' }],
    ['profile leads to the invite', { go: 'profile' }, { pathname: '/invite' }],
    ['report', { go: 'report' }, { pathname: '/report' }],
    ['coach', { go: 'coach' }, { pathname: '/coach' }],
    ['renewals', { go: 'renewals' }, { pathname: '/renewals' }],
    ['renew by go', { go: 'renew' }, { pathname: '/renew' }],
    ['month', { go: 'month' }, { pathname: '/month' }],
    ['plan leads to the plan tab', { go: 'plan' }, { pathname: '/myplan' }],
    ['streak', { go: 'streak' }, { pathname: '/streak' }],
    ['a plan-end reminder by its kind', { kind: 'renew', url: 'https://x.test/renew' }, { pathname: '/renew' }],
    ['an unknown go', { go: 'toString' }, null],
    ['an unknown kind', { kind: 'quick' }, null],
    ['an empty record', {}, null],
    ['no data', null, null],
  ];

  // The label only fills %s in the title.
  test.each(rows)('%s', (_, data, expected) => {
    expect(tapDestination(data)).toEqual(expected);
  });
});
