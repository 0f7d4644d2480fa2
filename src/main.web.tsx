import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';

import { ICON_FONT_FILE, TITLE_FACE_FILE } from './fonts/font_files';
import { Splash } from './splash';
import { takeFirstSteps } from './startup/first_steps';
import { preloadable, usePreloaded } from './startup/preload';
import { LoadFailed, SplashPage } from './startup/splash_page';
import { StartUpShell } from './startup/start_up_shell';
import { useDrawnAhead } from './system/drawn_ahead';
import { cssColor } from './theme/colors';
import { showDisplayTitle } from './theme/display_title';
import { BRAND_PRIMARY } from './theme/palette';

// The browser. The page itself shows the logo and counts the splash's two seconds
// (src/page/page_start.web.ts). Its first script holds only React DOM and the outer frame;
// react-native-web, Expo, the app root and the screens come as one chunk, asked for beside it,
// and draw home beneath the logo while it is up.

// Expo's own start-up for the browser (how import() fetches a chunk, and in development the
// reloading client), which needs the page's own script to find its place. The rest of Expo
// comes with the chunk. (Required by path: a module that ships as source only.)
// eslint-disable-next-line @typescript-eslint/no-require-imports -- its types are its sources, which this project does not check
require('expo/src/Expo.fx');

const loadChunk = preloadable(() => import('./root/chunk.web'));

let loadsStarted = false;

/**
 * Asks the browser for a font file now, for the font loader to find in its cache later. (In
 * the browser the bundler hands a font file over as its address.)
 */
function fetchFontFile(file: unknown): void {
  if (typeof file !== 'string') return;
  const link = document.createElement('link');
  Object.assign(link, { rel: 'preload', as: 'font', type: 'font/woff2', crossOrigin: 'anonymous', href: file });
  document.head.appendChild(link);
}

/**
 * What the app needs past the splash, by need: the chunk, with the title face and the icons
 * that home waits for beside it; then, once the chunk has run, the body faces, and after them
 * the photos. (Asked for beside the chunk, the body faces held it up by 350 ms.)
 */
function loadWhileTheSplashShows(): void {
  if (loadsStarted) return;
  loadsStarted = true;
  // (Should the chunk fail to arrive, the app's place says so and tries again.)
  loadChunk().catch(() => undefined);
  fetchFontFile(TITLE_FACE_FILE);
  fetchFontFile(ICON_FONT_FILE);
  void loadChunk.arrived.then(async (chunk) => {
    await chunk.loadFonts(Promise.resolve(chunk.iconFonts));
    chunk.prefetchMealPhotos();
  });
}

/** Starts the app once the display has been asked to stay in portrait. */
export function main(): Promise<void> {
  const orientationRequested = takeFirstSteps();
  const root = document.getElementById('root');
  if (root === null) throw new Error('The page has no #root to draw the app in');
  createRoot(root).render(
    <StartUpShell
      startAfter={orientationRequested}
      splash={<Splash app={AppOnceLoaded} />}
      whileTheSplashShows={loadWhileTheSplashShows}
    />,
  );
  return orientationRequested;
}

/**
 * The app root from its chunk. Should the chunk still be on its way at the hand-over, the page's
 * logo stays meanwhile, under the app's title; should it fail, the app says so.
 */
function AppOnceLoaded() {
  const loaded = usePreloaded(loadChunk);
  const waiting = loaded.value === undefined;
  const drawnAhead = useDrawnAhead();
  useEffect(() => {
    if (waiting && !drawnAhead) showDisplayTitle('Savorela', cssColor(BRAND_PRIMARY));
  }, [waiting, drawnAhead]);
  if (loaded.value !== undefined) {
    const { MyApp } = loaded.value;
    return <MyApp screenSet={loadChunk} />;
  }
  return loaded.failed ? <LoadFailed onRetry={loaded.retry} /> : <SplashPage />;
}
