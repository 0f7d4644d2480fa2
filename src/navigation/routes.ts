// navigation/: the route table, the stack of screens (stack/: its navigator, its steps, the
// screens drawn ahead and the tap shield), the app bar, page transitions and web links.

// The app's named routes, in one table: each name, the params the app sends with it and its path
// in a browser's address. The navigator's screens, the web links and the screens' props all come
// from it, so a route missing anything fails to compile. Nothing here loads the navigator (which
// comes in the chunk), so start-up code can name routes.
import type { LinkingOptions, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** The params of `Params` that hold a string: those that can tell one screen of a route from another. */
type TextParam<Params> = { [K in keyof Params]: Params[K] extends string ? K : never }[keyof Params];

/**
 * A row of the table: the route's path, the param that tells one of its screens from another
 * (the stack's `getId`, and the screens drawn ahead), if any, and the params it takes (a type,
 * carried by no value).
 */
export type Route<Params> = { readonly path: string; readonly idParam?: TextParam<Params>; readonly params?: Params };
const route = <Params = undefined>(path: string, idParam?: TextParam<Params>): Route<Params> => ({ path, idParam });

export const ROUTES = {
  '/': route(''),
  '/category-meals': route<{ id: string; title: string }>('category-meals', 'id'),
  '/meal-detail': route<{ id: string }>('meal-detail', 'id'),
};

export type RouteName = keyof typeof ROUTES;

/** Each route name and the params the app sends with it. */
export type RouteParams = { [N in RouteName]: (typeof ROUTES)[N] extends Route<infer Params> ? Params : never };

export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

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

/**
 * The id that tells this screen from others of its route, read from the param its row names;
 * none for a route without one, or params (from an address) that give it no single value.
 */
export function routeIdOf(route: { name: string; params?: object }): string | undefined {
  const idParam = (ROUTES as Partial<Record<string, { idParam?: string }>>)[route.name]?.idParam;
  const id = idParam === undefined ? undefined : (route.params as Record<string, unknown> | undefined)?.[idParam];
  return typeof id === 'string' ? id : undefined;
}

/** The stack as screens and widgets use it: `push` and `replace` take only the table's names and params. */
export type StackNavigation = NativeStackNavigationProp<RouteParams>;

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
 * In a browser each route is addressed by its path, so back and forward move along the stack;
 * every other path shows the fallback, and every screen has home beneath it.
 */
export const webLinking: LinkingOptions<StackParams> = {
  prefixes: [],
  config: {
    initialRouteName: HOME_ROUTE,
    screens: {
      ...(Object.fromEntries(ROUTE_NAMES.map((name) => [name, ROUTES[name].path])) as Record<RouteName, string>),
      [FALLBACK_ROUTE]: '*',
    },
  },
};
