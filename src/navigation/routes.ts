// The app's named routes, their params and the screens' props, in one place. Types only, with no
// navigation code behind them, so that start-up code can name routes without loading the
// navigator (which comes in the screens' chunk).
import type { LinkingOptions, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** Each route name and the params the app sends with it. */
export type RouteParams = {
  '/': undefined;
  '/category-meals': { id: string; title: string };
  '/meal-detail': { id: string };
};

export type RouteName = keyof RouteParams;

export const HOME_ROUTE = '/' satisfies RouteName;

/** Holds the screen shown for a name that the table lacks; never a name of the table itself. */
export const FALLBACK_ROUTE = 'fallback';

/** The navigator's screens: the table's, and the one for every other name. */
export type StackParams = RouteParams & { [FALLBACK_ROUTE]: undefined };

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends StackParams {}
  }
}

/** The stack as screens and widgets use it: `push` and `replace` take only the table's names and params. */
export type StackNavigation = NativeStackNavigationProp<StackParams>;

/**
 * Params as a screen may receive them. The app sends them as `RouteParams` says, but a web
 * address can leave any of them out, repeat one or give one no value.
 */
type Received<P> = P extends object ? { readonly [K in keyof P]?: P[K] | P[K][] | null } : undefined;
type ReceivedParams = { [N in keyof StackParams]: Received<StackParams[N]> };

export type ScreenProps<N extends RouteName> = {
  navigation: NativeStackNavigationProp<StackParams, N>;
  route: RouteProp<ReceivedParams, N>;
};

/**
 * Opens a route by a name that comes from outside the app's own code, unchecked: the table's
 * screen when the table has the name, otherwise the fallback, which takes no params.
 */
export function pushOutsideName(navigation: StackNavigation, name: string, params?: object): void {
  const known = name !== FALLBACK_ROUTE && navigation.getState()?.routeNames.includes(name as RouteName);
  if (known) (navigation.push as (name: string, params?: object) => void)(name, params);
  else navigation.push(FALLBACK_ROUTE);
}

/**
 * In a browser each route is addressed by its name as a path, so back and forward move along the
 * stack; every other path shows the fallback, and every screen has home beneath it.
 */
export const webLinking: LinkingOptions<StackParams> = {
  prefixes: [],
  config: {
    initialRouteName: HOME_ROUTE,
    screens: {
      '/': '',
      '/category-meals': 'category-meals',
      '/meal-detail': 'meal-detail',
      [FALLBACK_ROUTE]: '*',
    },
  },
};
