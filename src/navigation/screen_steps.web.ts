import { getPathFromState } from '@react-navigation/native';

import { afterNextPaint } from '../system/after_paint';

import { type RouteName, type RouteParams, routeIdOf, type StackNavigation, webLinking } from './routes';
import type { Navigation } from './screen_steps';
import { showAtOnce } from './stack/stack_navigator.web';

/** How long the browser may take to report the step back before the app takes it itself. */
const HISTORY_PATIENCE_MS = 500;
/** The longest a step may take to reach the address before the next is let through anyway. */
const STEP_PATIENCE_MS = 1_000;

// The screens a tap opened in this page, by route key. The navigator's history keeps the entry
// each was opened from, so a step back from one can move the screen at once and the browser's
// history after it; the navigator does that itself. Nothing survives a reload, and screens that
// the browser's history put in place (a reload, an address, back or forward) get new keys.
const openedByTap = new Set<string>();

const focusedKey = (navigation: Pick<Navigation, 'getState'>) => {
  const state = navigation.getState();
  return state?.routes[state.index]?.key;
};

// A step under way: from the tap or key that asks for it until the navigator has put its screen
// in front and the address shows it. A tap or key meanwhile is held, as the tap shield holds a
// finger: taken at once, two steps can reach the navigator in one update, whose history then
// keeps only the last (Back would skip the screen between), or the address can miss one.
let stepUnderWay = false;

/** Holds every other step until this one, about to be taken, shows in the navigator and the address. */
function holdStepsUntilTaken(navigation: Pick<Navigation, 'getState'>): void {
  stepUnderWay = true;
  const from = focusedKey(navigation);
  const started = performance.now();
  const check = () => {
    const state = navigation.getState();
    const taken =
      state !== undefined &&
      focusedKey(navigation) !== from &&
      getPathFromState(state as Parameters<typeof getPathFromState>[0], webLinking.config) ===
        location.pathname + location.search;
    if (taken || performance.now() - started > STEP_PATIENCE_MS) stepUnderWay = false;
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * Opens a screen on top of the stack. Should the stack hold it drawn ahead already, it is shown
 * in the next frame, and the navigator takes the step once that frame is on view.
 */
export function openScreen<N extends RouteName>(navigation: StackNavigation, name: N, params: RouteParams[N]): void {
  // A screen that a tap has shown but the navigator has not yet put in front takes no steps in
  // that frame, as the tap shield takes a finger's.
  if (!navigation.isFocused() || stepUnderWay) return;
  holdStepsUntilTaken(navigation);
  const open = () => {
    (navigation.push as (name: N, params: RouteParams[N]) => void)(name, params);
    const key = focusedKey(navigation);
    if (key !== undefined) openedByTap.add(key);
  };
  const from = focusedKey(navigation);
  const ahead = navigation
    .getState()
    .preloadedRoutes.find((route) => route.name === name && routeIdOf(route.params) === routeIdOf(params));
  if (from !== undefined && ahead !== undefined && showAtOnce(from, ahead.key)) afterNextPaint(open);
  else open();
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
  if (!navigation.isFocused() || !navigation.canGoBack() || stepUnderWay) return;
  holdStepsUntilTaken(navigation);
  const key = focusedKey(navigation);
  if (key !== undefined && openedByTap.has(key)) {
    // The screen beneath is laid out still: it shows in the next frame, and the navigator
    // catches up once that frame is on view.
    const state = navigation.getState();
    const below = state?.routes[state.index - 1]?.key;
    if (below !== undefined && showAtOnce(key, below)) afterNextPaint(() => navigation.goBack());
    else navigation.goBack();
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
