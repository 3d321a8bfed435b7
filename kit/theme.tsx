import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { takeFirst } from '@/core/firstFrame';
import { KEYS } from '@/core/keys';
import { usePhoneScheme } from '@/core/platform/appearance';
import { getKey, setKey } from '@/core/platform/store';
import { COACH, DARK, LIGHT, type Palette } from '@/kit/palette';

export type { ColourName, Palette } from '@/kit/palette';

export type ThemeName = 'dark' | 'light';
export type ThemeMode = ThemeName | 'system';

/** The live palette: one record for the whole app, overwritten in place by `applyTheme`. Read it while drawing. */
export const C: Palette = { ...DARK };

/** The theme last applied. */
export let themeName: ThemeName = 'dark';

/** Font roles: the family names the root layout loads (kit/fonts.ts). */
export const F = {
  h: 'Inter_800ExtraBold',
  it: 'InstrumentSerif_400Regular_Italic',
  r: 'Inter_400Regular',
  m: 'Inter_500Medium',
  s: 'Inter_600SemiBold',
  b: 'Inter_700Bold',
  x: 'Inter_800ExtraBold',
} as const;

/** Corner radii; `full` makes a pill of any height. */
export const R = { s: 12, m: 16, l: 20, xl: 28, full: 999 } as const;

/** The text-input look; its colours follow the theme. */
export const field: TextStyle = {
  backgroundColor: C.field,
  borderWidth: 1,
  borderColor: 'transparent',
  borderRadius: 16,
  color: C.txt,
  fontFamily: F.m,
  fontSize: 16,
  paddingHorizontal: 14,
  paddingVertical: 13,
};

/** Where the rebuild after a theme or language change should land once ("" = nowhere special). */
export const themeReturn: { to: '' | '/profile' } = { to: '' };

export function applyTheme(name: ThemeName): void {
  Object.assign(C, name === 'light' ? LIGHT : DARK);
  themeName = name;
  field.backgroundColor = C.field;
  field.color = C.txt;
}

/** The colours for the coach's own words: pale bubbles on the dark theme, the live palette otherwise. */
export function coachInk(): Palette {
  return themeName === 'dark' ? COACH : C;
}

function asMode(stored: string | null): ThemeMode {
  return stored === 'light' || stored === 'system' ? stored : 'dark';
}

function resolve(mode: ThemeMode, phone: ThemeName | null): ThemeName {
  if (mode !== 'system') return mode;
  return phone === 'light' ? 'light' : 'dark';
}

export type ThemeValue = { mode: ThemeMode; theme: ThemeName; setMode: (mode: ThemeMode) => void };

const ThemeContext = createContext<ThemeValue>({ mode: 'dark', theme: 'dark', setMode: () => {} });

/** Reads "tvl.theme" once (nothing drawn until then), applies the theme and builds its child for it. */
export function ThemeProvider({ children }: { children: (theme: ThemeName) => ReactNode }) {
  const [first] = useState(() => takeFirst('theme'));
  const [mode, setShown] = useState<ThemeMode | null>(first === undefined ? null : asMode(first));
  const phone = usePhoneScheme();

  useEffect(() => {
    if (first !== undefined) return;
    let live = true;
    getKey(KEYS.theme).then((stored) => {
      if (live) setShown(asMode(stored));
    });
    return () => {
      live = false;
    };
  }, [first]);

  const setMode = useCallback(
    (next: ThemeMode) => {
      if (mode === null || next === mode) return;
      void setKey(KEYS.theme, next);
      // Only a new theme rebuilds the screens, and only that rebuild empties the marker again.
      if (resolve(next, phone) !== resolve(mode, phone)) themeReturn.to = '/profile';
      setShown(next);
    },
    [mode, phone],
  );

  const theme = mode === null ? null : resolve(mode, phone);
  const value = useMemo(() => (mode && theme ? { mode, theme, setMode } : null), [mode, theme, setMode]);
  if (!value) return null;
  // Before any child draws, so nothing ever draws with half a palette.
  applyTheme(value.theme);
  return <ThemeContext.Provider value={value}>{children(value.theme)}</ThemeContext.Provider>;
}

export function useTheme(): ThemeValue {
  return useContext(ThemeContext);
}
