/*
 * Renders the week card and the shareable week picture from one sample member and checks the
 * figures, the tap and the picture's fixed look. The figures come from the real stats functions,
 * so a change in their rounding or signs shows up here too. The picture is tested for size,
 * clipping and colours that must not follow the window or the theme.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import * as RN from 'react-native';

import { siteDomain } from '@/core/config';
import type { MemberRecord } from '@/core/member';
import { WeekCard } from '@/home/week/WeekCard';
import { WeekPic } from '@/home/week/WeekPic';
import { applyTheme } from '@/kit/theme';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * The numbers behind the expected figures: `i % 3` is 0 for days 0, 3 and 6, which leaves 4 of 7
 * done. The week is 200.0 − 198.4 = 1.6 lost, the total 210.8 − 198.4 = 12.4.
 */
const aMember = (more: Partial<MemberRecord> = {}): MemberRecord => ({
  id: 7,
  name: 'Sara Khan',
  last7: Array.from({ length: 7 }, (_, i) => ({ day: `2027-03-0${i + 2}`, done: i % 3 !== 0, frozen: false })),
  history: [
    { day: '2027-03-01', w: 200.0 },
    { day: '2027-03-05', w: 199.1 },
    { day: '2027-03-08', w: 198.4 },
  ],
  start: 210.8,
  current: 198.4,
  week_mins: 95,
  buddies: { list: [] },
  ...more,
});

describe('the week card', () => {
  // `getByText` fails on two matches, so the three values of a row have to differ. In the second
  // row the member went from 210.8 to 212, and a gain since day 1 shows as a dash, while the
  // week's gain shows as +1.2.
  test.each<[string, Partial<MemberRecord>, string[]]>([
    ['a week of loss', {}, ['4/7', '−1.6', '−12.4']],
    ['a gain, a gain since day 1 and no day checked in', { last7: [], history: [{ day: '2027-03-01', w: 200 }, { day: '2027-03-08', w: 201.2 }], current: 212 }, ['0/7', '+1.2', '–']],
    ['a single weigh-in', { history: [{ day: '2027-03-08', w: 198.4 }] }, ['4/7', '–', '−12.4']],
  ])('%s', (_, more, values) => {
    render(<WeekCard me={aMember(more)} />);
    for (const v of values) expect(screen.getByText(v)).toBeTruthy();
    for (const caption of ['days', 'lbs this week', 'lbs since day 1']) expect(screen.getByText(caption)).toBeTruthy();
  });

  test('a tap opens the week picture', () => {
    render(<WeekCard me={aMember()} />);
    fireEvent.press(screen.getByText('📊 Your week'));
    expect(router.push).toHaveBeenCalledWith('/week');
  });
});

describe('the week picture', () => {
  // The theme is shared by everything in the module, so a test that ends on light would leak into
  // the next.
  afterEach(() => {
    applyTheme('dark');
    jest.restoreAllMocks();
  });

  // Every colour the picture draws with, in tree order.
  const colours = (node: unknown): string[] => {
    // Text children are plain strings and end the walk.
    if (!node || typeof node !== 'object') return [];
    const { props, children } = node as { props?: { style?: unknown }; children?: unknown[] };
    const style = RN.StyleSheet.flatten(props?.style as RN.StyleProp<RN.ViewStyle & RN.TextStyle>) ?? {};
    const own = [style.backgroundColor, style.color].filter((c): c is string => typeof c === 'string');
    return [...own, ...(children ?? []).flatMap(colours)];
  };

  test('360 × 450, clipped and kept as its own view in a small window, with the same colours in both themes', () => {
    // The window is narrower than the picture's 360, so a layout that shrank to fit would fail.
    jest.spyOn(RN, 'useWindowDimensions').mockReturnValue({ width: 320, height: 480, scale: 2, fontScale: 1 });
    const drawn = (theme: 'dark' | 'light') => {
      applyTheme(theme);
      const view = render(<WeekPic me={aMember()} />);
      const root = view.toJSON() as unknown as { props: { style: unknown; collapsable: boolean } };
      expect(RN.StyleSheet.flatten(root.props.style as RN.ViewStyle)).toMatchObject({ width: 360, height: 450, overflow: 'hidden' });
      // Android may otherwise merge a plain view into its parent, and there would be no view of
      // its own to capture.
      expect(root.props.collapsable).toBe(false);
      const all = colours(root);
      view.unmount();
      return all;
    };
    const dark = drawn('dark');
    expect(dark).toEqual(drawn('light'));
    // Equal lists alone would not show which colours were used, so the first three are spelled
    // out.
    expect(dark.slice(0, 3)).toEqual(['#0c0e0b', '#1a2010', '#121a08']);
  });

  // With the buddy's 5 days all five lines apply, and the fifth is dropped.
  test('English lines: the first four that apply, and the footer', () => {
    render(<WeekPic me={aMember({ buddies: { list: [{ together: 5 } as never] } })} />);
    expect(screen.getByText('My week')).toBeTruthy();
    expect(screen.getByText('with Tovalin coaching')).toBeTruthy();
    expect(screen.getByText('4 of 7 days')).toBeTruthy();
    expect(screen.getByText('−1.6 lbs')).toBeTruthy();
    expect(screen.getByText('12.4 lbs')).toBeTruthy();
    expect(screen.getByText('95 min')).toBeTruthy();
    expect(screen.queryByText('5 days')).toBeNull();
    expect(screen.getByText(`${siteDomain()} · @tovalin`)).toBeTruthy();
  });
});
