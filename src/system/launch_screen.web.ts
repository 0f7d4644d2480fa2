import launchScreen from './launch_screen.json';

// In the browser the page itself is the splash: it draws the logo with its first paint and counts
// the two seconds from there (src/page/page_start.web.ts), while the app draws home beneath it. The logo
// leaves once the hand-over has come and the app has drawn what it covers, whichever is later.
// A page without its own start (the development server's) leaves the splash to the app.

const launch = () => document.getElementById('launch-screen');

let handedOver = false;
let drawnBeneath = false;

function leaveWhenDue(): void {
  if (handedOver && drawnBeneath) launch()?.remove();
}

/** Tells the page's own start that the app's script runs and holds the launch screen. */
export function keepLaunchScreen(): void {
  launch()?.setAttribute(launchScreen.appStartedAttribute, '');
}

/** The app has drawn what the launch screen covers: home, or a message that it could not load. */
export function releaseLaunchScreen(): void {
  drawnBeneath = true;
  leaveWhenDue();
}

/** The splash has handed over: the launch screen goes as soon as the app is drawn beneath it. */
export function handOverLaunchScreen(): void {
  handedOver = true;
  leaveWhenDue();
}

/** Whether the page counts the splash's two seconds itself, with its own logo. */
export function pageCountsSplashTime(): boolean {
  return launch()?.hasAttribute(launchScreen.timerAttribute) ?? false;
}

/**
 * Calls `timeUp` once the page's two seconds are up, or in a task of its own should they be up
 * already (the app's script came late). Nothing cancels it.
 */
export function whenSplashTimeIsUp(timeUp: () => void): void {
  const element = launch();
  if (element?.getAttribute(launchScreen.timerAttribute) === 'expired') setTimeout(timeUp, 0);
  else element?.addEventListener(launchScreen.timerEvent, timeUp, { once: true });
}
