import { ctx } from 'expo-router/_ctx';
import { useEffect, useState } from 'react';
import { ExpoRoot } from 'expo-router';
import Head from 'expo-router/head';

import { steadyRoutes, type RouteFiles } from '@/kit/shell/routeChunks';
import { keepRouteFiles } from '@/kit/shell/routeLoad';
import { startAddress } from '@/kit/shell/RootLayout';

// The routes of the first frame ride in the start bundle, so the router finds them loaded and
// draws them in the first pass; every other screen's code is a chunk of its own on the web.
import '@/routes/_layout';
import '@/routes/index';
import '@/routes/(tabs)/_layout';
import '@/routes/(tabs)/home';

const files: RouteFiles = ctx;
const routes = steadyRoutes(files);
keepRouteFiles(files);

/** The screen router over the app's route files, mounted once it knows where it starts. */
export function App() {
  const [start, setStart] = useState<{ at: string | undefined } | null>(null);

  useEffect(() => {
    let live = true;
    void startAddress().then((at) => live && setStart({ at }));
    return () => {
      live = false;
    };
  }, []);

  if (!start) return null;

  return (
    <Head.Provider>
      <ExpoRoot context={routes} location={start.at} />
    </Head.Provider>
  );
}
