// Names only, with no navigation code behind them, so that the start-up code can name routes
// without loading the navigator.

/** The app's named routes and the argument each one carries. */
export type RouteTable = {
  '/': undefined;
  '/category-meals': { id: string; title: string };
  '/meal-detail': { id: string };
};

export type RouteName = keyof RouteTable;

export const HOME_ROUTE = '/' satisfies RouteName;

/** Holds the screen shown for a name that the table lacks; never a name of the table itself. */
export const FALLBACK_ROUTE = 'fallback';

export type RouteArgs = RouteTable & { [FALLBACK_ROUTE]: undefined };
