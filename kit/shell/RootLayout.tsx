import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { readFirstFrame } from '@/core/firstRead';
import { LangProvider } from '@/core/i18n';
import { KeyboardProvider } from '@/core/platform/keyboard';
import { loadFonts } from '@/core/platform/fonts';
import { StatusBar } from '@/core/platform/statusBar';
import { SessionProvider } from '@/core/session';
import { useWorld } from '@/core/world';
import { kitFonts } from '@/kit/fonts';
import { iconFonts } from '@/kit/icons';
import { PopHost } from '@/kit/pop';
import { loadStart } from '@/kit/shell/routeLoad';
import { Screens } from '@/kit/shell/Screens';
import { TestFrame } from '@/kit/testmode/TestFrame';
import { ThemeProvider } from '@/kit/theme';

/** How long the splash waits for the fonts; a font that never loads falls back to the phone's. */
export const FONT_WAIT_MS = 6000;

let fontsLoading: Promise<void> | null = null;
let firstReading: Promise<void> | null = null;

/** Settles when the work is done, has failed or has taken longer than `ms`. */
export function settled(work: Promise<unknown>, ms: number): Promise<void> {
  return Promise.race([
    work.then(
      () => {},
      () => {},
    ),
    new Promise<void>((resolve) => setTimeout(resolve, ms)),
  ]);
}

/** The fonts, once per process; a font that fails or hangs never keeps the app on the splash. */
function fontsIn(): Promise<void> {
  fontsLoading ??= settled(loadFonts({ ...kitFonts, ...iconFonts }), FONT_WAIT_MS);
  return fontsLoading;
}

/** The world test mode left, then what the first frame needs, once per process; never fails. */
function firstIn(): Promise<void> {
  firstReading ??= readFirstFrame();
  return firstReading;
}

/**
 * The root of every screen: the fonts, the world, the first frame's stored values and the code of
 * the screen opened first, then the providers around the screen stack, drawn in one pass.
 */
export function RootLayout() {
  const [open, setOpen] = useState(false);
  const world = useWorld();

  useEffect(() => {
    let live = true;
    void Promise.all([fontsIn(), firstIn(), loadStart()]).then(() => live && setOpen(true));
    return () => {
      live = false;
    };
  }, []);

  if (!open) return null;

  return (
    <SafeAreaProvider>
      <KeyboardProvider>
        <ThemeProvider>
          {(theme) => (
            <LangProvider>
              {(lang) => (
                // A new language, theme or world discards the whole session tree and builds it again.
                <SessionProvider key={`${lang}-${theme}-${world}`}>
                  <StatusBar style={theme === 'dark' ? 'light' : 'dark'} />
                  <TestFrame>
                    <Screens />
                    <PopHost />
                  </TestFrame>
                </SessionProvider>
              )}
            </LangProvider>
          )}
        </ThemeProvider>
      </KeyboardProvider>
    </SafeAreaProvider>
  );
}
