/*
 * Runs the sheet and the inline day list against a local test server. The tests share one shape:
 * lay a log where the default won't do, sign in, render, then wait for a text that appears once
 * the fetch is done. That wait matters most before a check that something is absent, since a
 * screen still loading would pass it too. Layout and scrolling are fed in as events, because
 * nothing is measured here.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import type { ReactTestInstance, ReactTestRendererJSON } from 'react-test-renderer';

import { PersonDays, PersonLog } from '@/checkin/log/PersonLog';
import type { ChatMessage } from '@/core/ops/chat';
import type { MemberRecord, PersonSummary } from '@/core/member';
import { C } from '@/kit/theme';
import { ago, atTodayEvening, layLog, type LaidDay, type LaidLog } from '@/testing/logs';
import { renderScreen } from '@/testing/screen';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';

const local = serverTests();
atTodayEvening(local);
afterEach(() => local.server.clearFails());

// Seven days of one weight up to today: a plateau from 6 days back.
const FLAT: LaidDay[] = [200.0, 200.4, 199.8, 200.2, 200.0, 199.9, 200.1].map((w, i) => ({
  day: 6 - i,
  w,
  mins: i === 6 ? 0 : 35,
  workouts: ['walk-20'],
  pillars: ['fruit', 'protein'],
  breakfast: 'Oats with milk',
  lunch: '',
  dinner: 'Daal, 1 roti',
}));

type Tree = ReactTestRendererJSON | ReactTestRendererJSON[] | string | null;

/** Svg text is no host Text: gather it from the tree. */
function svgTexts(node: Tree): string[] {
  // Plain strings end the walk and are not collected: the labels wanted here sit in a content
  // prop, read below.
  if (node === null || typeof node === 'string') return [];
  if (Array.isArray(node)) return node.flatMap(svgTexts);
  const own = typeof node.props.content === 'string' ? [node.props.content] : [];
  return [...own, ...(node.children ?? []).flatMap(svgTexts)];
}

const sara = async (): Promise<MemberRecord> => (await signIn()).me;
const coach = async (): Promise<MemberRecord> => (await signIn('coach@tovalin.test', 'coach-pass-1')).me;

function aMessage(from: PersonSummary, more: Partial<ChatMessage> = {}): ChatMessage {
  return { id: 41, kind: 'checkin', body: '', time: '2026-04-05T17:00:00.000Z', from, reacts: {}, ...more };
}

/**
 * Fills the gaps a MemberRecord may leave with '' or null, so the result fits PersonSummary. The
 * two counts are fixed at 7 and aren't read from the log.
 */
function senderOf(me: MemberRecord): PersonSummary {
  return { id: me.id, name: me.name, ini: me.ini ?? '', coach: false, start: me.start ?? null, current: me.current ?? null, checkins: 7, streak: 7 };
}

/**
 * getByRole throws when the button is missing or there are two, so each press also checks that
 * there is exactly one.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const ground = (day: string) => StyleSheet.flatten(screen.getByTestId(`day-${day}`).props.style).backgroundColor;
/**
 * React Native's Jest setup replaces the scroll methods with mocks, hence the cast. The lookup
 * fails unless exactly one ScrollView is on screen.
 */
const scroller = () => screen.UNSAFE_getByType(ScrollView).instance as unknown as { scrollTo: jest.Mock; scrollToEnd: jest.Mock };
/**
 * The test renderer lays nothing out, so positions and heights reach the component just through
 * events like this.
 */
const layout = (node: ReactTestInstance, y: number, height: number) =>
  fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y, width: 360, height } } });

describe('plateau marks', () => {
  test('the own sheet shows no band, no "{n} days same" and no orange tint', async () => {
    await layLog(local.server.url, { email: 'sara@tovalin.test', start: 60, days: FLAT });
    const me = await sara();
    renderScreen(<PersonLog me={me} onClose={jest.fn()} />);
    expect(await screen.findByText('My check-ins')).toBeTruthy();
    expect(await screen.findByText('7/30')).toBeTruthy();
    // Reaching this line means 7/30 is on screen, so the band is absent by choice and not because
    // the log is still loading.
    expect(screen.queryByTestId('plateau-band')).toBeNull();
    expect(svgTexts(screen.toJSON())).not.toContain('7 days same');
    press('See every day');
    // Three days back lies inside the plateau, so a transparent row shows that the mark was
    // withheld.
    expect(ground(ago(3))).toBe('transparent');
  });

  test('a coach sees the band, "7 days same" and the orange days, for the same log', async () => {
    const laid = await layLog(local.server.url, { email: 'sara@tovalin.test', start: 60, days: FLAT });
    const saraMe = await sara();
    await coach();
    renderScreen(<PersonLog m={aMessage({ ...senderOf(saraMe), id: laid.id })} me={saraMe} coach onClose={jest.fn()} />);
    expect(await screen.findByText('Sara Khan')).toBeTruthy();
    await screen.findByText('7/30');
    expect(screen.getByTestId('plateau-band')).toBeTruthy();
    expect(svgTexts(screen.toJSON())).toContain('7 days same');
    press('See every day');
    // The tint is the orange with 12 appended as its alpha. The plateau runs from 6 days back to
    // today, so 3 days back is tinted and 7 is not.
    expect(ground(ago(3))).toBe(`${C.orange}12`);
    expect(ground(ago(7))).toBe('transparent');
  });

  test('PersonDays always shows them', async () => {
    const laid = await layLog(local.server.url, { email: 'sara@tovalin.test', start: 60, days: FLAT });
    await coach();
    renderScreen(<PersonDays id={laid.id} />);
    expect(await screen.findByText('7 days same')).toBeTruthy();
    // From 200.0 on the first day to 200.1 today is 0.1 gained, which still counts as the same
    // weight for the plateau.
    expect(screen.getByText('0.1 lbs gained')).toBeTruthy();
    expect(ground(ago(6))).toBe(`${C.orange}12`);
  });
});

describe('closing', () => {
  let now: jest.SpyInstance<number, []>;
  beforeEach(() => {
    // The sheet reads Date.now when it first renders and again at a backdrop tap, so a fixed clock
    // sets the gap exactly. This spy leaves the timers alone.
    now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
  });
  afterEach(() => now.mockRestore());

  test.each([
    [1000, false],
    [1300, true],
  ])('a backdrop tap %i ms after the sheet appeared closes it: %s', async (after, closes) => {
    const me = await sara();
    const onClose = jest.fn();
    renderScreen(<PersonLog me={me} onClose={onClose} />);
    // Has to follow the render, which takes the opening time. 1000 ms is within the 1200 ms guard
    // and is ignored; 1300 ms is past it and closes.
    now.mockReturnValue(1_000_000 + after);
    fireEvent.press(screen.getByTestId('log-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    // Lets the fetch finish inside the test, so its state update doesn't land after the test ends.
    await screen.findByText('See every day');
  });

  test('the close button closes it at once', async () => {
    const me = await sara();
    const onClose = jest.fn();
    renderScreen(<PersonLog me={me} onClose={onClose} />);
    // The clock has not moved since the render, so this shows that the guard doesn't cover the
    // button.
    fireEvent.press(screen.getByTestId('log-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    await screen.findByText('See every day');
  });
});

describe('the action bar', () => {
  test('a deleted message keeps More only; Reply needs onReply', async () => {
    const me = await coach();
    const saraMe = await sara();
    const onMore = jest.fn();
    renderScreen(
      <PersonLog m={aMessage(senderOf(saraMe), { gone: true })} me={me} meId={me.id} emoji={['👍', '❤️']} onMore={onMore} onClose={jest.fn()} />,
    );
    await screen.findByText('See every day');
    expect(screen.queryByRole('button', { name: 'React 👍' })).toBeNull();
    // Reply is missing for want of onReply; the emoji above are missing because the message is
    // gone.
    expect(screen.queryByRole('button', { name: 'Reply' })).toBeNull();
    press('More');
    expect(onMore).toHaveBeenCalledTimes(1);
  });

  test('the emoji the viewer chose is drawn selected; a tap reacts, Reply replies', async () => {
    const saraMe = await sara();
    const onReact = jest.fn();
    const onReply = jest.fn();
    // The viewer is 99, who is listed under the heart but not under the thumb.
    const m = aMessage(senderOf(saraMe), { reacts: { '❤️': [7, 99], '👍': [8] } });
    renderScreen(<PersonLog m={m} me={saraMe} meId={99} emoji={['👍', '❤️']} onReact={onReact} onReply={onReply} onClose={jest.fn()} />);
    await screen.findByText('See every day');
    expect(screen.getByRole('button', { name: 'React ❤️' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByRole('button', { name: 'React 👍' }).props.accessibilityState).toMatchObject({ selected: false });
    press('React 👍');
    press('Reply');
    expect(onReact).toHaveBeenCalledWith('👍');
    expect(onReply).toHaveBeenCalledTimes(1);
  });
});

describe('the day list', () => {
  /** Sara's own sheet on the log laid for her, with every day shown. */
  async function openOwnDays(log: Omit<LaidLog, 'email'>) {
    await layLog(local.server.url, { email: 'sara@tovalin.test', ...log });
    const me = await sara();
    renderScreen(<PersonLog me={me} onClose={jest.fn()} />);
    await screen.findByText('See every day');
    press('See every day');
  }

  test('opens at its end, and scrolls an opened last day into view', async () => {
    await openOwnDays({ start: 60, days: FLAT });
    const list = screen.getByTestId('log-days');
    fireEvent(list, 'contentSizeChange', 360, 2000);
    layout(list, 0, 400);
    expect(scroller().scrollToEnd).toHaveBeenCalledWith({ animated: false });

    // The day of the month starts at the ninth character of the date, so '05' becomes '5 '. The
    // anchor and the space keep 5 from matching 15 or 25.
    const today = `${ago(0).slice(8).replace(/^0/, '')} `;
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${today}\\w+, 200\\.1 lbs$`) }));
    expect(screen.getByText('🏃 walk 20')).toBeTruthy();
    expect(screen.getByText('🍗 Protein · 🍎 Fruit')).toBeTruthy();
    expect(screen.getByText('Oats with milk')).toBeTruthy();
    expect(screen.getByText('(not logged)')).toBeTruthy();
    layout(screen.getByTestId(`day-${ago(0)}`), 1500, 220);
    // The opened row ends at 1500 + 220 = 1720. Taking off the window height of 400 gives 1320,
    // which puts that end at the bottom edge.
    await waitFor(() => expect(scroller().scrollTo).toHaveBeenCalledWith({ y: 1320, animated: true }));
  });

  test('once settled, a new layout no longer jumps to the end', async () => {
    await openOwnDays({ start: 60, days: FLAT });
    const list = screen.getByTestId('log-days');
    fireEvent(list, 'contentSizeChange', 360, 2000);
    // Waits in real time until the list has stopped following its end; act takes in state updates
    // made meanwhile.
    await act(() => new Promise((done) => setTimeout(done, 450)));
    scroller().scrollToEnd.mockClear();
    layout(list, 0, 380);
    fireEvent(list, 'contentSizeChange', 360, 2100);
    expect(scroller().scrollToEnd).not.toHaveBeenCalled();
  });

  test('a day whose opened line already fits does not scroll', async () => {
    await openOwnDays({ start: 60, days: FLAT });
    const list = screen.getByTestId('log-days');
    layout(list, 0, 400);
    // The window now shows 1000 to 1400. The row opened next runs from 1100 to 1300, so nothing
    // has to move.
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 1000 } } });
    fireEvent.press(screen.getByRole('button', { name: /, 199\.8 lbs$/ }));
    layout(screen.getByTestId(`day-${ago(4)}`), 1100, 200);
    // No event marks a scroll that doesn't happen, so the test allows 60 ms for one to show up.
    await act(() => new Promise((done) => setTimeout(done, 60)));
    expect(scroller().scrollTo).not.toHaveBeenCalled();
  });

  test('today without a check-in reads "Not yet today", other empty days "No check-in"', async () => {
    await openOwnDays({ days: [{ day: 2, w: 181 }, { day: 1, w: 180.2 }] });
    expect(screen.getByText('Not yet today')).toBeTruthy();
    // Two check-ins and today leave at most 27 empty days in a 30-day window.
    expect(screen.getAllByText('No check-in').length).toBeGreaterThan(20);
    expect(screen.getByText('−0.8')).toBeTruthy();
    press('Hide the days');
    expect(screen.queryByTestId('log-days')).toBeNull();
  });
});

describe('what the body says', () => {
  test('the server unreachable: "No internet. Please try again." in place of the summary', async () => {
    const me = await sara();
    // Set after the sign-in and matched on the log path alone, so the member is known and just the
    // log request is dropped.
    local.server.fail({ path: /^\/log\//, kind: 'drop' });
    renderScreen(<PersonLog me={me} onClose={jest.fn()} />);
    expect(await screen.findByText('No internet. Please try again.')).toBeTruthy();
    expect(screen.queryByText('See every day')).toBeNull();
  });

  // The window is empty in both cases. The text depends on whether the log holds a day at all,
  // here one from 40 days back.
  test.each<[string, LaidDay[], string]>([
    ['never checked in', [], 'No check-ins yet.'],
    ['only before the window', [{ day: 40, w: 190 }], 'No check-ins in the last 30 days.'],
  ])('the own sheet, %s: %s', async (_, days, text) => {
    await layLog(local.server.url, { email: 'sara@tovalin.test', start: 60, days });
    const me = await sara();
    renderScreen(<PersonLog me={me} onClose={jest.fn()} />);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  test('a lone check-in: its weight alone, no chart; a recent start counts its days "since"', async () => {
    // Starting 12 days ago and counting today makes 13 days, so the figure is 1/13 and not 1/30.
    const laid = await layLog(local.server.url, { email: 'sara@tovalin.test', start: 12, days: [{ day: 3, w: 181.4, mins: 30 }] });
    const me = await sara();
    renderScreen(<PersonLog me={me} onClose={jest.fn()} />);
    expect(await screen.findByText('1/13')).toBeTruthy();
    // Number drops a leading zero from the day. Months count from 1, so 1 is taken off to index
    // the names.
    const start = laid.start.split('-').map(Number);
    expect(screen.getByText(`since ${start[2]} ${['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][start[1] - 1]}`)).toBeTruthy();
    expect(screen.getByText('181.4')).toBeTruthy();
    expect(screen.getByText('1 day')).toBeTruthy();
    expect(screen.queryByLabelText('Weight, last 30 days')).toBeNull();
  });
});
