import { getPathFromState, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { afterNextPaint } from '../../system/after_paint';
import { type RouteName, type StackNavigation, webLinking } from '../routes';

import { type BrowserStack, useBrowserStack } from './browser_stack';
import { drawnAheadFor } from './draw_ahead';
import type { StackSteps } from './screen_steps';

/** How long the browser may take to report the step back before the app takes it itself. */
const HISTORY_PATIENCE_MS = 500;
/** The longest a step may take to reach the address before the next is let through anyway. */
const STEP_PATIENCE_MS = 1_000;

const focusedKey = (navigation: StackNavigation) => {
  const state = navigation.getState();
  return state.routes[state.index]?.key;
};

// While a step is under way, a tap or key that asks for another is held, as the tap shield
// holds a finger: taken at once, two steps can reach the navigator in one update, whose history
// then keeps only the last (Back would skip the screen between), or the address can miss one.

/** Holds every other step until this one, about to be taken, shows in the navigator and the address. */
function holdStepsUntilTaken({ stepUnderWay }: BrowserStack, navigation: StackNavigation): void {
  stepUnderWay.current = true;
  const from = focusedKey(navigation);
  const started = performance.now();
  const check = () => {
    const state = navigation.getState();
    const taken =
      focusedKey(navigation) !== from &&
      getPathFromState(state as Parameters<typeof getPathFromState>[0], webLinking.config) ===
        location.pathname + location.search;
    if (taken || performance.now() - started > STEP_PATIENCE_MS) stepUnderWay.current = false;
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * Opens a screen on top of the stack. Should the stack hold it drawn ahead already, it is shown
 * in the next frame, and the navigator takes the step once that frame is on view.
 */
function openScreen(stack: BrowserStack, navigation: StackNavigation, name: RouteName, params: unknown): void {
  // A screen that a tap has shown but the navigator has not yet put in front takes no steps in
  // that frame, as the tap shield takes a finger's.
  if (!navigation.isFocused() || stack.stepUnderWay.current) return;
  holdStepsUntilTaken(stack, navigation);
  const open = () => {
    (navigation.push as (name: RouteName, params: unknown) => void)(name, params);
    const key = focusedKey(navigation);
    if (key !== undefined) stack.openedByTap.add(key);
  };
  const from = focusedKey(navigation);
  const ahead = drawnAheadFor(navigation.getState(), name, params as object | undefined);
  if (from !== undefined && ahead !== undefined && stack.showAtOnce(from, ahead.key)) afterNextPaint(open);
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
function goBack(stack: BrowserStack, navigation: StackNavigation): void {
  if (!navigation.isFocused() || !navigation.canGoBack() || stack.stepUnderWay.current) return;
  holdStepsUntilTaken(stack, navigation);
  const key = focusedKey(navigation);
  // (Left, the route is gone, and its key with it.)
  if (key !== undefined && stack.openedByTap.delete(key)) {
    // The screen beneath is laid out still: it shows in the next frame, and the navigator
    // catches up once that frame is on view.
    const state = navigation.getState();
    const below = state.routes[state.index - 1]?.key;
    if (below !== undefined && stack.showAtOnce(key, below)) afterNextPaint(() => navigation.goBack());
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

/** The steps the calling screen takes, in the browser's stack that holds it. */
export function useStackSteps(): StackSteps {
  const navigation = useNavigation<StackNavigation>();
  const stack = useBrowserStack();
  return useMemo(() => {
    if (stack === null) throw new Error("useStackSteps: the screen is not in the browser's stack");
    return {
      openScreen: (name, params) => openScreen(stack, navigation, name, params),
      goBack: () => goBack(stack, navigation),
    };
  }, [stack, navigation]);
}
