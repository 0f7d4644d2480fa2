import { type ReactElement, useEffect, useState } from 'react';

import { AppShell } from '../theme/app_shell';
import type { AppTheme } from '../theme/theme';

import { GestureRoot } from './gesture_root';
import { OuterStack } from './outer_stack';

type StartUpShellProps = {
  startAfter: Promise<void>;
  /** The outer stack's first entry: the splash, which later hands over to the app. */
  splash: ReactElement;
  /** Starts what the app needs once the splash is done, as soon as the splash is on the screen. */
  whileTheSplashShows: () => void;
  theme?: AppTheme;
};

/** The outermost frame: nothing until `startAfter` settles, then the splash and later the app. */
export function StartUpShell({ startAfter, splash, whileTheSplashShows, theme }: StartUpShellProps) {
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
        <OuterStack initial={splash} />
      </AppShell>
    </GestureRoot>
  );
}
