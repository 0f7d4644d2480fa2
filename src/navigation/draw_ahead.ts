import type { RouteName, RouteParams } from './routes';

/**
 * Draws a route's screen once, hidden, while the app is idle, so that the first visit of that
 * kind of screen does not wait for its code to run for the first time. Phones run the app's code
 * compiled ahead, so there is nothing to gain there.
 */
export function useDrawAheadWhenIdle<N extends RouteName>(_name: N, _params: RouteParams[N]): void {}
