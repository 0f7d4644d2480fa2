import type { ComponentType } from 'react';

import { useEntryInTree, useOuterStack } from './startup/outer_stack_state';
import { SplashPage } from './startup/splash_page';
import launchScreen from './system/launch_screen.json';
import { AppShell } from './theme/app_shell';

export const SPLASH_DURATION_MS = launchScreen.splashMs;

/**
 * The logo for two seconds, then `app` in its place. The app root is handed in rather than
 * imported: in the browser it arrives later, with the chunk, and the first script that draws the
 * splash must not hold it; on phones main.tsx hands it in with the screen set it waits for.
 */
export function Splash({ app: App }: { app: ComponentType }) {
  const outerStack = useOuterStack();
  // Armed as the splash enters the tree, before its first frame; nothing cancels the timer.
  const inTree = useEntryInTree(startTimeout);

  function startTimeout(): ReturnType<typeof setTimeout> {
    // A named mark, so that start-up can be measured from outside.
    performance.mark?.('splash-timer-armed');
    return setTimeout(handleTimeout, SPLASH_DURATION_MS);
  }

  function handleTimeout(): void {
    changeScreen();
  }

  // Runs entirely within the timer's callback, and nothing waits on it; a splash that has left
  // the tree changes nothing.
  function changeScreen(): void {
    if (!inTree.current) return;
    performance.mark?.('splash-hand-over');
    outerStack.popUntilFirst();
    if (!inTree.current) return;
    outerStack.replaceTop(<App />);
  }

  return (
    <AppShell title="">
      <SplashPage />
    </AppShell>
  );
}
