import { registerRootComponent } from 'expo';

import { loadFonts } from './fonts/fonts';
import { MyApp } from './root/app_root';
import { Splash } from './splash';
import { takeFirstSteps } from './startup/first_steps';
import { preloadable } from './startup/preload';
import { StartUpShell } from './startup/start_up_shell';
import { outerShellTheme } from './theme/theme';

// Phones. The browser starts in main.web.tsx, with a first script that holds only the splash.

/**
 * The navigator and the screens, run while the splash is up, so that starting them never holds
 * up the splash.
 */
export const loadScreenSet = preloadable(() => import('./root/screen_set'));

let loadsStarted = false;

/** The screens, then the fonts, then the photos, so that none holds up the one before. */
function loadWhileTheSplashShows(): void {
  if (loadsStarted) return;
  loadsStarted = true;
  // (Should the screens fail to arrive, the app root says so and tries again.)
  loadScreenSet().catch(() => undefined);
  const fonts = loadFonts(loadScreenSet.arrived.then((screenSet) => screenSet.iconFonts));
  void Promise.all([loadScreenSet.arrived, fonts]).then(([screenSet]) => screenSet.prefetchMealPhotos());
}

/** Starts the app once the display has been asked to stay in portrait. */
export function main(): Promise<void> {
  const orientationRequested = takeFirstSteps();
  registerRootComponent(function Program() {
    return <OuterShell startAfter={orientationRequested} />;
  });
  return orientationRequested;
}

/** The app the splash hands over to. */
export function App() {
  return <MyApp screenSet={loadScreenSet} />;
}

/** The outermost frame: nothing until `startAfter` settles, then the splash and later the app. */
export function OuterShell({ startAfter }: { startAfter: Promise<void> }) {
  return (
    <StartUpShell
      startAfter={startAfter}
      splash={<Splash app={App} />}
      whileTheSplashShows={loadWhileTheSplashShows}
      theme={outerShellTheme}
    />
  );
}
