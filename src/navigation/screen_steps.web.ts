import type { StackNavigation } from './routes';
import type { Navigation } from './screen_steps';

/** How long the browser may take to report the step back before the app takes it itself. */
const HISTORY_PATIENCE_MS = 500;

// The screens a tap opened in this page, by route key. The navigator's history keeps the entry
// each was opened from, so a step back from one can move the screen at once and the browser's
// history after it; the navigator does that itself. Nothing survives a reload, and screens that
// the browser's history put in place (a reload, an address, back or forward) get new keys.
const openedByTap = new Set<string>();

const focusedKey = (navigation: Pick<Navigation, 'getState'>) => {
  const state = navigation.getState();
  return state?.routes[state.index]?.key;
};

export function openScreen(navigation: StackNavigation, ...screen: Parameters<StackNavigation['push']>): void {
  navigation.push(...screen);
  const key = focusedKey(navigation);
  if (key !== undefined) openedByTap.add(key);
}

/**
 * Goes back one screen. From a screen a tap opened in this page, the screen changes at once.
 * From any other, the step goes through the browser's history, exactly as the browser's own
 * Back button does: after a reload the app rebuilds only the screen in front (with home beneath
 * it), while the history still holds every screen the user came through, and stepping back
 * through it lands on the screen the user left and keeps the history and the screens in step.
 * Every screen above home has an entry of the app's own beneath it (the entry its opening
 * pushed, or the home entry put beneath an address opened straight), so the step never leaves
 * the app.
 */
export function goBack(navigation: Navigation): void {
  if (!navigation.canGoBack()) return;
  const key = focusedKey(navigation);
  if (key !== undefined && openedByTap.has(key)) {
    navigation.goBack();
    return;
  }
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
