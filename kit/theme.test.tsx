/*
 * Tests the theme provider and palettes against an in-memory store and a fake phone appearance.
 * Most tests go through start, which fills the store, mounts the provider and waits for the first
 * draw; the text of Settings then tells the mode, the theme and the live background in one string.
 * The palette, the theme name, the input look and the return marker are module-wide, so they are
 * put back before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { KEYS } from '@/core/keys';
import type { PhoneScheme } from '@/core/platform/appearance';
import { memoryStore, type MemoryStore } from '@/core/platform/memory';
import { setStoreBackend } from '@/core/platform/store';
import { DARK, LIGHT } from '@/kit/palette';
import { applyTheme, C, coachInk, field, ThemeProvider, themeName, themeReturn, useTheme, type ThemeMode } from '@/kit/theme';

// The phone's appearance, switchable while a test runs.
const mockPhone = { scheme: null as PhoneScheme, seen: new Set<() => void>() };
/**
 * The scheme is written before the subscribers are called, because they read it again at once.
 * Call it inside act when a provider is mounted, so the redraw is finished before the next check.
 */
function setPhone(scheme: PhoneScheme) {
  mockPhone.scheme = scheme;
  for (const redraw of mockPhone.seen) redraw();
}
// Jest lifts this call above the imports, so the factory may touch outer variables only if their
// names begin with "mock", and React is fetched inside it. mockPhone is read when the hook runs,
// by which time it exists.
jest.mock('@/core/platform/appearance', () => ({
  usePhoneScheme: () =>
    jest.requireActual<typeof import('react')>('react').useSyncExternalStore(
      (redraw: () => void) => {
        // Unmounting removes the callback again, so setPhone doesn't call into a tree from an
        // earlier test.
        mockPhone.seen.add(redraw);
        return () => mockPhone.seen.delete(redraw);
      },
      () => mockPhone.scheme,
    ),
}));

let mem: MemoryStore;
/**
 * The theme passed to the provider's child function, one entry per call, so extra builds show up
 * as extra entries.
 */
let builds: string[];

// The order is free here, but applyTheme is needed: a test that ends on the light theme would
// otherwise hand its colours to the next.
beforeEach(() => {
  mem = memoryStore();
  setStoreBackend(mem);
  mockPhone.scheme = null;
  themeReturn.to = '';
  builds = [];
  applyTheme('dark');
});

/**
 * Reads C.bg while drawing, so the string shows whether the palette was applied before the
 * children drew.
 */
function Settings() {
  const { mode, theme, setMode } = useTheme();
  return (
    <>
      <Text testID="shown">{`${mode}/${theme}/${C.bg}`}</Text>
      {(['dark', 'light', 'system'] as ThemeMode[]).map((m) => (
        <Pressable key={m} testID={m} onPress={() => setMode(m)} />
      ))}
    </>
  );
}

/**
 * The value must be in the store before render, since the provider reads it on mounting. Without
 * an argument the store is left as the test prepared it.
 */
async function start(stored?: string) {
  if (stored !== undefined) mem.data.set(KEYS.theme, stored);
  render(
    <ThemeProvider>
      {(theme) => {
        builds.push(theme);
        return <Settings key={theme} />;
      }}
    </ThemeProvider>,
  );
  // The provider may draw nothing at first, so this waits for the stored mode to arrive.
  await screen.findByTestId('shown');
}

const shown = () => screen.getByTestId('shown').props.children as string;

describe('choosing the theme', () => {
  // The last column holds mode/theme; the background is derived from its ending, so 'system/dark'
  // expects DARK.bg after it.
  test.each([
    ['no stored value', undefined, 'dark/dark'],
    ['"light"', 'light', 'light/light'],
    ['a wrongly cased "Light"', 'Light', 'dark/dark'],
    ['a corrupt value', '{"oops', 'dark/dark'],
    ['"system" on a phone that reports nothing', 'system', 'system/dark'],
  ])('%s', async (_, stored, expected) => {
    await start(stored);
    expect(shown()).toBe(`${expected}/${expected.endsWith('light') ? LIGHT.bg : DARK.bg}`);
  });

  // "light" is in the store on purpose: a dark result then comes from the failed read and not from
  // an empty store.
  test('a failed read gives the dark theme', async () => {
    mem.data.set(KEYS.theme, 'light');
    mem.failing = 'all';
    await start();
    expect(shown()).toBe(`dark/dark/${DARK.bg}`);
  });

  // Renders directly, because start would wait past the empty moment that is checked here.
  test('draws nothing until the stored mode is read', async () => {
    mem.data.set(KEYS.theme, 'light');
    render(<ThemeProvider>{() => <Text>content</Text>}</ThemeProvider>);
    expect(screen.queryByText('content')).toBeNull();
    expect(await screen.findByText('content')).toBeTruthy();
  });

  // Only setMode sets the marker, so a change coming from the phone rebuilds the screens and
  // leaves it empty.
  test('"system" follows the phone while the app runs, without the return marker', async () => {
    mockPhone.scheme = 'dark';
    await start('system');
    act(() => setPhone('light'));
    expect(shown()).toBe(`system/light/${LIGHT.bg}`);
    expect(builds).toEqual(['dark', 'light']);
    expect(themeReturn.to).toBe('');
  });
});

describe('changing the mode', () => {
  // Colours and marker change within the press itself. The write is asynchronous, so the store is
  // checked only after the empty act has let pending promises settle.
  test('a new theme is stored, applied in place and leads back to the profile', async () => {
    await start();
    fireEvent.press(screen.getByTestId('light'));
    expect(shown()).toBe(`light/light/${LIGHT.bg}`);
    expect(field).toMatchObject({ backgroundColor: LIGHT.field, color: LIGHT.txt });
    expect(themeReturn.to).toBe('/profile');
    await act(async () => {});
    expect(mem.data.get(KEYS.theme)).toBe('light');
  });

  test('the mode already in force changes nothing', async () => {
    await start('light');
    fireEvent.press(screen.getByTestId('light'));
    await act(async () => {});
    expect(themeReturn.to).toBe('');
    expect(builds).toEqual(['light']);
    expect(mem.data.get(KEYS.theme)).toBe('light');
  });

  // With a dark phone, 'system' and 'dark' both resolve to dark: the mode text changes, the theme
  // does not.
  test('a mode that keeps the applied theme is stored but sets no marker, since nothing is rebuilt', async () => {
    mockPhone.scheme = 'dark';
    await start('dark');
    fireEvent.press(screen.getByTestId('system'));
    await act(async () => {});
    expect(shown()).toBe(`system/dark/${DARK.bg}`);
    expect(themeReturn.to).toBe('');
    expect(mem.data.get(KEYS.theme)).toBe('system');
  });

  // Failing starts after the first read, so only the write of the new mode is hit.
  test('a failed write keeps the new mode for this run', async () => {
    await start();
    mem.failing = 'writes';
    fireEvent.press(screen.getByTestId('light'));
    await act(async () => {});
    expect(shown()).toBe(`light/light/${LIGHT.bg}`);
  });

  // The context's default value answers here, with a setMode that is an empty function.
  test('outside a provider: dark, and setMode does nothing', () => {
    render(<Settings />);
    fireEvent.press(screen.getByTestId('light'));
    expect(shown()).toBe(`dark/dark/${DARK.bg}`);
  });
});

describe('palettes', () => {
  // The fixed count catches a colour removed from both sets at once, which comparing the keys
  // would miss. The pattern takes six hex digits or an rgba without spaces: 'rgba(0,0,0,0.12)'
  // passes, '#fff' does not.
  test('both sets name the same colours, each a hex or rgba colour', () => {
    expect(Object.keys(DARK)).toHaveLength(55);
    expect(Object.keys(LIGHT).sort()).toEqual(Object.keys(DARK).sort());
    const colour = /^(#[0-9a-fA-F]{6}|rgba\(\d+,\d+,\d+,(0|1|0?\.\d+)\))$/;
    expect([...Object.values(DARK), ...Object.values(LIGHT)].filter((v) => !colour.test(v))).toEqual([]);
  });

  // themeName is an exported let, and an import of it is a live binding, so the test sees the new
  // value after each call.
  test('light then dark leaves C and field exactly dark again; readers see the current name', () => {
    applyTheme('light');
    expect(themeName).toBe('light');
    applyTheme('dark');
    expect(themeName).toBe('dark');
    expect(C).toEqual(DARK);
    expect(field).toMatchObject({ backgroundColor: DARK.field, color: DARK.txt });
  });

  // toBe compares identity: on the light theme the very same record as C must come back. The count
  // pins how many coach colours differ from LIGHT, so an edit to either set may need a new number.
  test('the coach ink is the pale set on the dark theme and C itself on the light one', () => {
    const onDark = coachInk();
    expect(onDark).not.toBe(C);
    expect(onDark.txt).toBe('#111b17');
    expect(C.txt).toBe(DARK.txt);
    expect(Object.keys(onDark).filter((k) => onDark[k as keyof typeof onDark] !== LIGHT[k as keyof typeof LIGHT])).toHaveLength(16);
    applyTheme('light');
    expect(coachInk()).toBe(C);
    expect(coachInk().bubCoach).toBe('#d3ea7c');
  });
});
