import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';

import { putHomeBeneathOpenedAddress } from './navigation/web_links';
import { LoadFailed, SplashPage } from './splash_page';
import { StartUpShell } from './start_up_shell';
import { keepLaunchScreen } from './startup/launch_screen';
import { requestPortraitOrientations } from './startup/orientation';
import { preloadable, usePreloaded } from './startup/preload';
import { registerServiceWorker } from './startup/service_worker';
import { cssColor } from './theme/colors';
import { showDisplayTitle } from './theme/display_title';
import { BRAND_PRIMARY } from './theme/palette';

// The browser. Its first script holds only what the splash needs (React DOM, the outer frame,
// the timer and the logo's image), so that the splash mounts as early as the page allows;
// react-native-web, Expo, the app root and the screens come as one chunk while it is up.

// Expo's own start-up for the browser (how import() fetches a chunk, and in development the
// reloading client), which needs the page's own script to find its place. The rest of Expo
// comes with the chunk. (Required by path: a module that ships as source only.)
// eslint-disable-next-line @typescript-eslint/no-require-imports -- its types are its sources, which this project does not check
require('expo/src/Expo.fx');

const loadAfterSplash = preloadable(() => import('./after_splash'));

let loadsStarted = false;

/** The app's chunk, then the fonts, then the photos, so that none holds up the one before. */
function loadWhileTheSplashShows(): void {
  if (loadsStarted) return;
  loadsStarted = true;
  // (Should the chunk fail to arrive, the app's place says so and tries again.)
  loadAfterSplash().catch(() => undefined);
  void loadAfterSplash.arrived.then(async (app) => {
    await app.loadFonts(Promise.resolve(app.iconFonts));
    app.prefetchMealPhotos();
  });
}

/** Starts the app once the display has been asked to stay in portrait. */
export function main(): Promise<void> {
  keepLaunchScreen();
  putHomeBeneathOpenedAddress();
  registerServiceWorker();
  const orientationRequested = requestPortraitOrientations();
  const root = document.getElementById('root');
  if (root === null) throw new Error('The page has no #root to draw the app in');
  createRoot(root).render(
    <StartUpShell
      startAfter={orientationRequested}
      app={AppOnceLoaded}
      browsing={loadAfterSplash}
      whileTheSplashShows={loadWhileTheSplashShows}
    />,
  );
  return orientationRequested;
}

/**
 * The app root from its chunk. Should the chunk still be on its way at the hand-over, the logo
 * stays meanwhile, under the app's title; should it fail, the app says so.
 */
function AppOnceLoaded() {
  const loaded = usePreloaded(loadAfterSplash);
  const waiting = loaded.value === undefined;
  useEffect(() => {
    if (waiting) showDisplayTitle('Savorela', cssColor(BRAND_PRIMARY));
  }, [waiting]);
  if (loaded.value !== undefined) {
    const { MyApp } = loaded.value;
    return <MyApp />;
  }
  return loaded.failed ? <LoadFailed onRetry={loaded.retry} /> : <SplashPage />;
}
