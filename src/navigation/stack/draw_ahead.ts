import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { Platform } from 'react-native';

import { whenIdle } from '../../system/after_paint';
import { type RouteName, type RouteParams, routeIdOf, type StackNavigation } from '../routes';

/** A screen one tap away: a route of the table with the params its tap would send. */
export type ScreenAhead = {
  [N in RouteName]: RouteParams[N] extends undefined ? never : [N, RouteParams[N]];
}[RouteName];

const isRouteOf = (route: { name: string; params?: object }, [name, params]: ScreenAhead) =>
  route.name === name && routeIdOf(route.params) === params.id;

/** Whether the stack holds `screen` already, shown or drawn ahead (the routes of the table carry their id). */
function isThere(navigation: StackNavigation, screen: ScreenAhead): boolean {
  const { routes, preloadedRoutes } = navigation.getState();
  return [...routes, ...preloadedRoutes].some((route) => isRouteOf(route, screen));
}

/** The screens one tap away from each screen of the stack, by route key, while it is there. */
const aheadOfRoute = new Map<string, readonly ScreenAhead[]>();

/**
 * Lets go of the screens drawn ahead that are no longer one tap away from the screen in front
 * or from a screen beneath it: the recipes of a list left by Back.
 */
function letGoOfTheUnreachable(navigation: StackNavigation): void {
  const state = navigation.getState();
  const reachable = state.routes.slice(0, state.index + 1).flatMap((route) => aheadOfRoute.get(route.key) ?? []);
  const kept = state.preloadedRoutes.filter((route) => reachable.some((screen) => isRouteOf(route, screen)));
  if (kept.length < state.preloadedRoutes.length)
    navigation.dispatch({
      ...CommonActions.reset({ ...state, preloadedRoutes: kept } as typeof state),
      target: state.key,
    });
}

/** Draws `screen` ahead in the stack, inert and hidden, unless it is there already. */
function drawAhead(navigation: StackNavigation, screen: ScreenAhead): void {
  if (!isThere(navigation, screen)) navigation.preload(...screen);
}

// Phones draw nothing ahead yet: there the native stack does not show a route drawn ahead once
// it is pushed (seen in the Jest renderer), which a device has still to tell apart from the mock.
const drawsAhead = Platform.OS === 'web';

/**
 * While the calling screen is in front, draws each of `screens` ahead, one at a time whenever
 * the app is idle, in the order given (the order a person meets them in), so that a tap only
 * shows a screen already drawn. A screen opened, then left by Back, is drawn ahead again.
 */
export function useScreensAhead(screens: readonly ScreenAhead[]): void {
  const navigation = useNavigation<StackNavigation>();
  const { key } = useRoute();
  useEffect(() => {
    aheadOfRoute.set(key, screens);
    return () => {
      aheadOfRoute.delete(key);
    };
  }, [key, screens]);
  // Listened to rather than read while drawing: a screen that comes to the front or leaves it
  // draws nothing anew, so that the tap that brings or takes it pays for nothing more.
  useEffect(() => {
    if (!drawsAhead) return;
    let cancel = () => {};
    const drawInTurn = () => {
      cancel();
      letGoOfTheUnreachable(navigation);
      let next = 0;
      const drawNext = () => {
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
  }, [navigation, screens]);
}

/**
 * Handlers that draw `screen` ahead at once, as a finger comes down on its control, a pointer
 * moves over it or focus reaches it: a person about to open it.
 */
export function useAboutToOpen(...screen: ScreenAhead) {
  const navigation = useNavigation<StackNavigation>();
  // By value, so that the handlers stay the same while the screen does: callers pass new params
  // on every drawing.
  const screenKey = JSON.stringify(screen);
  const now = useCallback(() => {
    // (A screen shown by a tap a frame before the navigator has caught up is not yet in front.)
    if (drawsAhead && navigation.isFocused()) drawAhead(navigation, JSON.parse(screenKey) as ScreenAhead);
  }, [navigation, screenKey]);
  return useMemo(() => ({ onPressIn: now, onHoverIn: now, onFocus: now }), [now]);
}
