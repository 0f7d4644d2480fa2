import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';

import { whenIdle } from '../../system/after_paint';
import { routeIdOf, type StackNavigation } from '../routes';

import { type BrowserStack, useBrowserStack } from './browser_stack';
import type { ScreenAhead } from './stack_types';

type RouteOfTheStack = { key: string; name: string; params?: object };

/** Whether `route` is the screen `screen` names: the same route, known by the same id (`idParam`). */
const isRouteOf = (route: RouteOfTheStack, [name, params]: readonly [string, object | undefined]) =>
  route.name === name && routeIdOf(route) === routeIdOf({ name, params });

/** The route the stack has drawn ahead for the screen of `name` with `params`, if any. */
export function drawnAheadFor(
  state: { preloadedRoutes: readonly RouteOfTheStack[] },
  name: string,
  params: object | undefined,
): RouteOfTheStack | undefined {
  return state.preloadedRoutes.find((route) => isRouteOf(route, [name, params]));
}

/** Whether the stack holds `screen` already, shown or drawn ahead. */
function isThere(navigation: StackNavigation, screen: ScreenAhead): boolean {
  const { routes, preloadedRoutes } = navigation.getState();
  return [...routes, ...preloadedRoutes].some((route) => isRouteOf(route, screen));
}

/**
 * Lets go of the screens drawn ahead that are no longer one tap away from the screen in front
 * or from a screen beneath it: the recipes of a list left by Back.
 */
function letGoOfTheUnreachable(navigation: StackNavigation, stack: BrowserStack): void {
  const state = navigation.getState();
  const reachable = state.routes.slice(0, state.index + 1).flatMap((route) => stack.aheadOfRoute.get(route.key) ?? []);
  const kept = state.preloadedRoutes.filter((route) => reachable.some((screen) => isRouteOf(route, screen)));
  if (kept.length < state.preloadedRoutes.length)
    navigation.dispatch({
      ...CommonActions.reset({ ...state, preloadedRoutes: kept } as typeof state),
      target: state.key,
    });
}

/** How long the drawing waits for a page that scrolled to come to rest, or a step to be taken. */
const PAUSE_MS = 150;

/** Whether the drawing waits: for a step under way, or for a page that scrolls. */
const isBusy = ({ stepUnderWay, lastScrolled }: BrowserStack) =>
  stepUnderWay.current || performance.now() - lastScrolled.current < PAUSE_MS;

/** Draws `screen` ahead in the stack, inert and hidden, unless it is there already. */
function drawAhead(navigation: StackNavigation, screen: ScreenAhead): void {
  if (!isThere(navigation, screen)) navigation.preload(...screen);
}

/**
 * While the calling screen is in front, draws each of `screens` ahead, one at a time whenever
 * the app is idle, in the order given (the order a person meets them in), so that a tap only
 * shows a screen already drawn. A screen opened, then left by Back, is drawn ahead again. It
 * waits while a step is under way or the page scrolls. Only the browser's stack draws ahead
 * (stack_navigator.tsx says why).
 */
export function useScreensAhead(screens: readonly ScreenAhead[]): void {
  const navigation = useNavigation<StackNavigation>();
  const stack = useBrowserStack();
  const { key } = useRoute();
  useEffect(() => {
    if (stack === null) return;
    stack.aheadOfRoute.set(key, screens);
    return () => {
      stack.aheadOfRoute.delete(key);
    };
  }, [stack, key, screens]);
  // Listened to rather than read while drawing: a screen that comes to the front or leaves it
  // draws nothing anew, so that the tap that brings or takes it pays for nothing more.
  useEffect(() => {
    if (stack === null) return;
    let cancel = () => {};
    const drawInTurn = () => {
      cancel();
      letGoOfTheUnreachable(navigation, stack);
      let next = 0;
      const drawNext = () => {
        // A tap's step or a scroll goes first: the frames they ask for are not held by the drawing.
        if (isBusy(stack)) {
          const pause = setTimeout(() => (cancel = whenIdle(drawNext)), PAUSE_MS);
          cancel = () => clearTimeout(pause);
          return;
        }
        const screen = screens[next++];
        // Named marks, so that the drawing's tasks can be found in a trace from outside.
        if (screen === undefined) {
          performance.mark?.('draw-ahead-end');
          return;
        }
        if (next === 1) performance.mark?.('draw-ahead-start');
        drawAhead(navigation, screen);
        cancel = whenIdle(drawNext);
      };
      cancel = whenIdle(drawNext);
    };
    if (navigation.isFocused()) drawInTurn();
    const unsubscribeFocus = navigation.addListener('focus', drawInTurn);
    const unsubscribeBlur = navigation.addListener('blur', () => cancel());
    return () => {
      cancel();
      unsubscribeFocus();
      unsubscribeBlur();
    };
  }, [navigation, stack, screens]);
}

/**
 * Handlers that draw `screen` ahead at once, as a finger comes down on its control, a pointer
 * moves over it or focus reaches it: a person about to open it.
 */
export function useAboutToOpen(...screen: ScreenAhead) {
  const navigation = useNavigation<StackNavigation>();
  const drawsAhead = useBrowserStack() !== null;
  // By value, so that the handlers stay the same while the screen does: callers pass new params
  // on every drawing.
  const screenKey = JSON.stringify(screen);
  const now = useCallback(() => {
    // (A screen shown by a tap a frame before the navigator has caught up is not yet in front.)
    if (drawsAhead && navigation.isFocused()) drawAhead(navigation, JSON.parse(screenKey) as ScreenAhead);
  }, [navigation, drawsAhead, screenKey]);
  return useMemo(() => ({ onPressIn: now, onHoverIn: now, onFocus: now }), [now]);
}
