import type { Navigation } from './go_back';

/** How long the browser may take to report the step back before the app takes it itself. */
const HISTORY_PATIENCE_MS = 500;

/**
 * Goes back one screen through the browser's history, exactly as the browser's own Back button
 * does. After a reload the app rebuilds only the screen in front (with home beneath it), while
 * the history still holds every screen the user came through; stepping back through it lands on
 * the screen the user left, and keeps the history and the screens in step. Every screen above
 * home has an entry of the app's own beneath it (the entry its opening pushed, or the home entry
 * put beneath an address opened straight), so the step never leaves the app.
 */
export function goBack(navigation: Navigation): void {
  if (!navigation.canGoBack()) return;
  const stepped = () => {
    clearTimeout(patience);
    window.removeEventListener('popstate', stepped);
  };
  const patience = setTimeout(() => {
    stepped();
    navigation.goBack();
  }, HISTORY_PATIENCE_MS);
  window.addEventListener('popstate', stepped);
  window.history.back();
}
