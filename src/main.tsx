import { registerRootComponent } from 'expo';

import { MyApp } from './app_root';
import { StartUpShell } from './start_up_shell';
import { takeFirstSteps } from './startup/first_steps';
import { preloadable } from './startup/preload';
import { loadFonts } from './theme/fonts';
import { outerShellTheme } from './theme/theme';

// Phones. The browser starts in main.web.tsx, with a first script that holds only the splash.

/**
 * The navigator and the screens, as a chunk of their own loaded while the splash is up, so that
 * starting them never holds up the splash.
 */
export const loadBrowsing = preloadable(() => import('./browsing'));

let loadsStarted = false;

/** The screens, then the fonts, then the photos, so that none holds up the one before. */
function loadWhileTheSplashShows(): void {
  if (loadsStarted) return;
  loadsStarted = true;
  // (Should the screens fail to arrive, the app root says so and tries again.)
  loadBrowsing().catch(() => undefined);
  const fonts = loadFonts(loadBrowsing.arrived.then((browsing) => browsing.iconFonts));
  void Promise.all([loadBrowsing.arrived, fonts]).then(([browsing]) => browsing.prefetchMealPhotos());
}

/** Starts the app once the display has been asked to stay in portrait. */
export function main(): Promise<void> {
  const orientationRequested = takeFirstSteps();
  registerRootComponent(function Program() {
    return <OuterShell startAfter={orientationRequested} />;
  });
  return orientationRequested;
}

/** The outermost frame: nothing until `startAfter` settles, then the splash and later the app. */
export function OuterShell({ startAfter }: { startAfter: Promise<void> }) {
  return (
    <StartUpShell
      startAfter={startAfter}
      app={MyApp}
      browsing={loadBrowsing}
      whileTheSplashShows={loadWhileTheSplashShows}
      theme={outerShellTheme}
    />
  );
}
