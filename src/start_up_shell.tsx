import { type ComponentType, useEffect, useState } from 'react';

import { OuterStack } from './navigation/outer_stack';
import { Splash } from './splash';
import { type Browsing, BrowsingSource } from './startup/browsing_source';
import { GestureRoot } from './startup/gesture_root';
import type { Preloader } from './startup/preload';
import { AppShell } from './theme/app_shell';
import type { AppTheme } from './theme/theme';

type StartUpShellProps = {
  startAfter: Promise<void>;
  /** What the splash hands over to. */
  app: ComponentType;
  /** Where the app root takes its navigator and screens from. */
  browsing: Preloader<Browsing>;
  /** Starts what the app needs once the splash is done, as soon as the splash is on the screen. */
  whileTheSplashShows: () => void;
  theme?: AppTheme;
};

/** The outermost frame: nothing until `startAfter` settles, then the splash and later the app. */
export function StartUpShell({ startAfter, app, browsing, whileTheSplashShows, theme }: StartUpShellProps) {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let live = true;
    void startAfter.then(() => live && setStarted(true));
    return () => {
      live = false;
    };
  }, [startAfter]);
  // Only once the splash is on the screen, so that on a return visit, when the offline copy
  // hands everything over at once, running it never delays the splash itself.
  useEffect(() => {
    if (started) whileTheSplashShows();
  }, [started, whileTheSplashShows]);

  if (!started) return null;
  return (
    <GestureRoot>
      <AppShell title="" theme={theme}>
        <BrowsingSource.Provider value={browsing}>
          <OuterStack initial={<Splash app={app} />} />
        </BrowsingSource.Provider>
      </AppShell>
    </GestureRoot>
  );
}
