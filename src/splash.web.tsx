import { type ComponentType, useState } from 'react';
import { flushSync } from 'react-dom';

import { useEntryInTree, useOuterStack } from './startup/outer_stack_state';
import { SplashPage } from './startup/splash_page';
import launchScreen from './system/launch_screen.json';
import {
  handOverLaunchScreen,
  pageCountsSplashTime,
  releaseLaunchScreen,
  whenSplashTimeIsUp,
} from './system/launch_screen.web';
import { AppShell } from './theme/app_shell';

export const SPLASH_DURATION_MS = launchScreen.splashMs;

/**
 * In the browser the page's own logo is the splash, and the page counts its two seconds from the
 * logo's first paint (src/page/page_start.web.ts). Meanwhile `app` is drawn beneath the logo,
 * and the hand-over only shows it: the app the user works in is the one drawn ahead. A page
 * without its own start (the development server's) gets the logo and the timer from here.
 */
export function Splash({ app: App }: { app: ComponentType }) {
  const outerStack = useOuterStack();
  // Armed as the splash enters the tree, before its first frame; nothing cancels the timer.
  const inTree = useEntryInTree(startTimeout);
  const [app] = useState(() => <App />);
  const [pageCounts] = useState(pageCountsSplashTime);

  function startTimeout(): void {
    if (pageCounts) {
      outerStack.drawAhead(app);
      whenSplashTimeIsUp(handleTimeout);
      return;
    }
    performance.mark('splash-timer-armed');
    setTimeout(handleTimeout, SPLASH_DURATION_MS);
    // The splash's own logo is drawn beneath the page's blank launch screen.
    releaseLaunchScreen();
    handOverLaunchScreen();
  }

  function handleTimeout(): void {
    changeScreen();
  }

  // Runs entirely within the timer's callback: the app is shown before the callback returns, so
  // that the next frame paints it, and the page's logo goes with it once the app is drawn.
  function changeScreen(): void {
    if (!inTree.current) return;
    performance.mark('splash-hand-over');
    flushSync(() => {
      outerStack.popUntilFirst();
      outerStack.replaceTop(app);
    });
    handOverLaunchScreen();
  }

  return <AppShell title="">{pageCounts ? null : <SplashPage />}</AppShell>;
}
