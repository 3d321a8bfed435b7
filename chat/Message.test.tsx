/*
 * Checks how chat rows are drawn from a message and its neighbours: runs of one sender, day chips,
 * status marks, pending copies, reactions and voice answers. Most tests build a list with `rows`,
 * which passes each message its older and newer neighbour, and then look for the resulting texts,
 * labels or icons. The clock is frozen so that day names and times come out the same on each run.
 * The last test counts calls to the time formatter to prove that unchanged rows are not drawn
 * again.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { aMessage, aPerson, COACH_PERSON } from '@/chat/fixtures';
import type { ChatMessage } from '@/core/ops/chat';
import * as format from '@/core/format';

import { Badge, Tail } from './bubbleBits';
import { BuddyWinCard, MilestoneCard } from './ChatCards';
import { Message, type MessageProps } from './Message';

jest.mock('@/core/platform/video', () => ({ useLoopPlayer: () => ({ play: jest.fn() }), LoopVideo: () => null }));
// `clock` keeps its real output but becomes a mock, so its calls can be counted as a sign that a
// row was drawn.
jest.mock('@/core/format', () => {
  const real = jest.requireActual('@/core/format');
  return { ...real, clock: jest.fn(real.clock) };
});

/**
 * Passed as `meId`. Messages from `mine` are therefore the user's own, and a reaction list holding
 * 7 counts as the user's.
 */
const ME = 7;
const mine = aPerson({ id: ME, name: 'Sara Khan', ini: 'SK' });
const nadia = aPerson({ id: 20, name: 'Nadia Aslam' });
/**
 * Without a zone the text is read as local time and then turned into UTC, so '09:00' is shown as
 * nine o'clock whatever zone the tests run in.
 */
const today = (hh: string) => new Date(`2027-01-01T${hh}:00`).toISOString();

beforeEach(() => {
  // Freezes the present on the same day that `today` builds, which is what makes the 'Today' chip
  // hold.
  jest.useFakeTimers({ now: new Date('2027-01-01T18:00:00') });
});
// The real timers return after each test, so the frozen clock does not leak out.
afterEach(() => jest.useRealTimers());

type RowProps = Partial<Omit<MessageProps, 'm'>>;

/** The rows of an oldest-first list, each with its neighbours, as the screen hands them out. */
function rows(list: ChatMessage[], props: (m: ChatMessage) => RowProps = () => ({})): ReactElement {
  // The first row gets null as `older` and the last null as `newer`. The handlers are new mocks on
  // every call, and `props(m)` comes last so that a test can replace them for a single message.
  return (
    <View>
      {list.map((m, i) => (
        <View key={m.id} testID={`row-${m.id}`}>
          <Message
            m={m}
            older={list[i - 1] ?? null}
            newer={list[i + 1] ?? null}
            meId={ME}
            coach={false}
            onLong={jest.fn()}
            onReply={jest.fn()}
            onReact={jest.fn()}
            onPending={jest.fn()}
            {...props(m)}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Limits a query to one row, which is needed when several rows carry the same name or label.
 */
const row = (id: number) => within(screen.getByTestId(`row-${id}`));

describe('a run of one sender', () => {
  // One sender throughout, but the first message lies on the day before, so the list holds two
  // runs: message 1 alone, then messages 2 to 4.
  const run = [
    aMessage({ id: 1, from: nadia, time: '2026-12-31T21:00:00+05:00', body: 'late last night' }),
    aMessage({ id: 2, from: nadia, time: today('09:00'), body: 'morning one' }),
    aMessage({ id: 3, from: nadia, time: today('09:01'), body: 'morning two' }),
    aMessage({ id: 4, from: nadia, time: today('09:02'), body: 'morning three' }),
  ];

  // Each count of 2 means one per run, not one per message. The row checks then pin the name to
  // message 2, which opens the second run, and show that messages 3 and 4 do without a repeated
  // name or avatar.
  test('shows one avatar, one name and one tail on its first message, and a new day starts a run with a chip', () => {
    render(rows(run));
    expect(screen.getByText('Yesterday')).toBeTruthy();
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getAllByLabelText('Nadia Aslam')).toHaveLength(2);
    expect(screen.getAllByText('Nadia Aslam')).toHaveLength(2);
    expect(screen.UNSAFE_getAllByType(Tail)).toHaveLength(2);
    expect(row(2).getByText('Nadia Aslam')).toBeTruthy();
    expect(row(3).queryByText('Nadia Aslam')).toBeNull();
    expect(row(4).queryByLabelText('Nadia Aslam')).toBeNull();
  });
});

// The milestones mark the edges of the wording: 13 days are still told in days, 14 turn into '2
// weeks', and 0 leaves the time out. The pending copy has a negative id and a `lid`, as the other
// unsent messages in these tests do.
test.each([
  ['a deleted text', 'Message deleted', aMessage({ gone: true, body: '' })],
  ['a deleted voice note', 'Voice note deleted', aMessage({ kind: 'voice', gone: true, body: '', voice: null })],
  ['a failed pending copy', 'Not sent. Tap to retry.', aMessage({ id: -5, from: mine, pending: 'failed', lid: '5-abcde' })],
  ['a 13-day milestone', '220.0 → 210.0 lbs · in 13 days', aMessage({ kind: 'milestone', body: '', milestone: { days: 13, lbs: 10, start: 220, now: 210 } })],
  ['a 14-day milestone', '220.0 → 210.0 lbs · in 2 weeks', aMessage({ kind: 'milestone', body: '', milestone: { days: 14, lbs: 10, start: 220, now: 210 } })],
  ['a milestone that does not tell its days', '220.0 → 210.0 lbs', aMessage({ kind: 'milestone', body: '', milestone: { days: 0, lbs: 10, start: 220, now: 210 } })],
  ['a coach\'s answer for all', '📢 For all of you', aMessage({ from: COACH_PERSON, topic: 'all', body: 'Drink water' })],
  ['a member\'s question the coach answered', '✓ Answered', aMessage({ topic: 'diet', answered: true })],
])('%s reads "%s"', (_name, text, m) => {
  render(rows([m]));
  expect(screen.getByText(text)).toBeTruthy();
});

// `screen` points at the latest render, so the second check looks at the member's tree and not at
// the coach's still showing the label.
test('a coach sees a question waiting, a member does not', () => {
  const q = aMessage({ topic: 'diet' });
  render(rows([q], () => ({ coach: true })));
  expect(screen.getByText('● Waiting')).toBeTruthy();
  render(rows([q]));
  expect(screen.queryByText('● Waiting')).toBeNull();
});

describe('the mark after the time of one\'s own message', () => {
  // Finds the mark by its icon size. Other elements of size 14 may turn up too, so the tests ask
  // whether the list contains the icon, not whether it equals it.
  const icons = () => screen.UNSAFE_getAllByProps({ size: 14 }).map((n) => n.props.name as string);

  // The fields are laid over a sent question of the user's own, so the empty set in the last row
  // is the plain sent state.
  test.each([
    ['waiting to be sent', { pending: 'wait' as const, lid: '1-aaaaa', id: -1 }, 'time-outline'],
    ['refused by the server', { pending: 'failed' as const, lid: '1-aaaaa', id: -1 }, 'alert-circle'],
    ['sent, not yet seen', {}, 'checkmark'],
  ])('%s', (_name, fields, icon) => {
    render(rows([aMessage({ from: mine, topic: 'diet', ...fields })]));
    expect(icons()).toContain(icon);
  });

  // The double tick follows from `seen`, while the line with the time also needs `seenLine` on the
  // row.
  test('a question the coach has seen shows the blue double tick and, when asked, the seen line', () => {
    const m = aMessage({ from: mine, topic: 'diet', seen: true, seen_at: today('10:15') });
    render(rows([m], () => ({ seenLine: true })));
    expect(screen.getByLabelText('Seen by coach')).toBeTruthy();
    expect(screen.getByText('Seen by Coach · 10:15 AM')).toBeTruthy();
  });
});

// Both gestures hit the same text; a long press must neither open the message actions nor count as
// a second press.
test('a press on a pending copy asks what to do with it, and a long press offers nothing', () => {
  const onPending = jest.fn();
  const onLong = jest.fn();
  render(rows([aMessage({ id: -3, from: mine, pending: 'failed', lid: '3-bcdef', body: 'lost one' })], () => ({ onPending, onLong })));
  fireEvent.press(screen.getByText('lost one'));
  fireEvent(screen.getByText('lost one'), 'longPress');
  expect(onPending).toHaveBeenCalledTimes(1);
  expect(onLong).not.toHaveBeenCalled();
});

test('a long press on a message hands over the whole row', () => {
  const onLong = jest.fn();
  render(rows([aMessage({ body: 'hold me' })], () => ({ onLong })));
  fireEvent(screen.getByText('hold me'), 'longPress');
  expect(onLong).toHaveBeenCalledTimes(1);
  expect(onLong.mock.calls[0][0]).not.toBeNull();
});

// Covers three lists: several people, the user alone, and an empty one, which must give no chip at
// all. The label carries the count even when it is 1.
test('reaction chips show the count above one and mark the user\'s own', () => {
  const onReact = jest.fn();
  render(rows([aMessage({ reacts: { '👍': [1, 2, 3], '🔥': [ME], '💪': [] } })], () => ({ onReact })));
  expect(screen.getByLabelText('👍 3')).toBeTruthy();
  expect(screen.getByLabelText('🔥 1').props.accessibilityState).toEqual({ selected: true });
  expect(screen.queryByLabelText('💪 0')).toBeNull();
  fireEvent.press(screen.getByLabelText('🔥 1'));
  expect(onReact).toHaveBeenCalledWith('🔥');
});

describe('a coach\'s voice answer to several questions', () => {
  // `ats` gives the second at which each part starts. The first part belongs to the user, which is
  // why the quote header can say 'you'; the others get made-up askers.
  const answer = (ats: number[]) =>
    aMessage({
      kind: 'voice',
      body: '',
      from: COACH_PERSON,
      topic: 'all',
      voice: { url: 'https://site/voice/a.m4a', secs: 90, wave: '' },
      parts: ats.map((at, i) => ({ q: 10 + i, uid: i === 0 ? ME : 30 + i, name: i === 0 ? 'Sara Khan' : `Asker ${i}`, text: `question ${i}`, at })),
    });
  // Counts how often the time of the message is on screen. `getAllByText` throws when it finds
  // none, so a missing stamp fails the test as well.
  const stamps = () => screen.getAllByText(format.clock(today('09:00'))).length;

  // The starts 0 and 42 differ, so the parts become chapters, and 42 seconds reads as '0:42' in
  // the label.
  test('with parts at different seconds: the chapters and one stamp below them', () => {
    render(rows([{ ...answer([0, 42]), time: today('09:00') }]));
    expect(screen.getByText('ANSWERS IN THIS VOICE NOTE (2)')).toBeTruthy();
    expect(screen.getByLabelText('Play from 0:42: Asker 1')).toBeTruthy();
    expect(screen.queryByText('Reply to you and 1 more')).toBeNull();
    expect(stamps()).toBe(1);
  });

  // With both parts at 0 there is nothing to jump to, so the header names them instead: two parts,
  // one of them the user's, give 'you and 1 more'. The stamp must still appear just once.
  test('with every part at 0: the quote header instead, and the stamp inside the player', () => {
    render(rows([{ ...answer([0, 0]), time: today('09:00') }]));
    expect(screen.getByText('Reply to you and 1 more')).toBeTruthy();
    expect(screen.queryByText('ANSWERS IN THIS VOICE NOTE (2)')).toBeNull();
    expect(stamps()).toBe(1);
  });
});

// 99 is the last number shown as it is; from 100 on the badge stays at '99+'.
test.each([
  [99, '99'],
  [100, '99+'],
])('a badge of %i shows %s', (n, text) => {
  render(<Badge n={n} />);
  expect(screen.getByText(text)).toBeTruthy();
});

// The cards use first names, so 'Hina Malik' reads 'Hina'. Weights in the range take one decimal
// while the loss of 12 stays whole, and 30 days count as 4 full weeks.
test('the cards read their figures', () => {
  render(
    <View>
      <MilestoneCard name="Nadia" ms={{ days: 30, lbs: 12, start: 220, now: 208 }} />
      <BuddyWinCard a={nadia} w={{ with: aPerson({ id: 21, name: 'Hina Malik' }), days: 30, each: 7 }} />
    </View>,
  );
  expect(screen.getByText('Nadia lost 12 lbs')).toBeTruthy();
  expect(screen.getByText('220.0 → 208.0 lbs · in 4 weeks')).toBeTruthy();
  expect(screen.getByText('Nadia & Hina')).toBeTruthy();
  expect(screen.getByText('+7 free days each')).toBeTruthy();
});

// Guards the skipping of redraws: a row has to ignore new handlers and redraw only when its own
// content changes.
test('an idle poll redraws no row, a changed message only its own', () => {
  const list = [1, 2, 3, 4, 5].map((id) => aMessage({ id, time: today(`09:0${id}`), body: `m${id}` }));
  const clock = format.clock as jest.Mock;
  const shown = render(rows(list));
  // Forgets the calls of the first drawing but keeps the real formatter behind the mock, which a
  // full reset would not.
  clock.mockClear();
  // The poll brings nothing new: same records, new arrays and new handlers.
  shown.rerender(rows([...list]));
  expect(clock).not.toHaveBeenCalled();
  // A new object with the same id, as a changed record would arrive; the other four stay the same
  // objects.
  const changed = { ...list[2], reacts: { '👍': [9] } };
  shown.rerender(rows([list[0], list[1], changed, list[3], list[4]]));
  // One call for five rows. Messages 2 and 4 also receive the changed record as a neighbour, and
  // that alone must not redraw them.
  expect(clock).toHaveBeenCalledTimes(1);
});
