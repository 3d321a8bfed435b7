import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { afterFirstFrame, firstFrameComing, type FirstRead } from '@/core/firstFrame';
import { readFirstFrame } from '@/core/firstRead';
import { LangProvider } from '@/core/i18n';
import { KeyboardProvider } from '@/core/platform/keyboard';
import { loadFonts } from '@/core/platform/fonts';
import { openedAt, showAddress } from '@/core/platform/links';
import { StatusBar } from '@/core/platform/statusBar';
import { SessionProvider } from '@/core/session';
import { useWorld } from '@/core/world';
import { firstFonts, laterFonts } from '@/kit/fonts';
import { iconFonts } from '@/kit/icons';
import { PopHost } from '@/kit/pop';
import { loadStart } from '@/kit/shell/routeLoad';
import { Screens } from '@/kit/shell/Screens';
import { TestFrame } from '@/kit/testmode/TestFrame';
import { ThemeProvider, themeReturn } from '@/kit/theme';

/** How long the splash waits for the fonts; a font that never loads falls back to the phone's. */
export const FONT_WAIT_MS = 6000;
/** How long the first frame waits for its screen's code; after that the screen loads it itself. */
export const CODE_WAIT_MS = 6000;

let fontsLoading: Promise<void> | null = null;
let firstReading: Promise<FirstRead | null> | null = null;
let starting: Promise<string | undefined> | null = null;
let preparing: Promise<void> | null = null;

/** Picks the first screen from the start-up read, or null to open the address as it is. */
export type StartRouter = (opened: string, read: FirstRead, returnTo: string) => string | null;

// The entry point hands in the start-up router: the shell cannot know the screens behind it.
let startRouter: StartRouter = () => null;

export function setStartRouter(router: StartRouter): void {
  startRouter = router;
}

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

/**
 * The first frame's fonts, once per process; the others load once that frame is up. A font that
 * fails or hangs never keeps the app on the splash: its texts draw in the phone's font.
 */
function fontsIn(): Promise<void> {
  if (!fontsLoading) {
    fontsLoading = settled(loadFonts(firstFonts), FONT_WAIT_MS);
    void afterFirstFrame().then(() => loadFonts({ ...laterFonts, ...iconFonts }).catch(() => {}));
  }
  return fontsLoading;
}

/** The world test mode left, then what the first frame needs, once per process; never fails. */
function firstIn(): Promise<FirstRead | null> {
  firstReading ??= readFirstFrame();
  return firstReading;
}

/**
 * Where the router starts, once per process: the first screen when the start-up read decides it
 * (no pass through "/" on a cold start), else undefined for the address opened. Never fails.
 */
export function startAddress(): Promise<string | undefined> {
  starting ??= Promise.all([firstIn(), openedAt()]).then(([read, opened]) => {
    const to = read ? startRouter(opened, read, themeReturn.to) : null;
    if (!to) return undefined;
    showAddress(to);
    return to;
  });
  return starting;
}

/**
 * What the first frame waits for: the fonts, the world, the first frame's stored values and the
 * code of the first screen. Once per process; the entry starts it before the first render.
 */
export function prepareFirstFrame(): Promise<void> {
  firstFrameComing();
  const code = startAddress().then(() => settled(loadStart(), CODE_WAIT_MS));
  preparing ??= Promise.all([fontsIn(), code]).then(() => {});
  return preparing;
}

/** The root of every screen: once the first frame's needs are in, the providers around the screen stack. */
export function RootLayout() {
  const [open, setOpen] = useState(false);
  const world = useWorld();

  useEffect(() => {
    let live = true;
    void prepareFirstFrame().then(() => live && setOpen(true));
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
