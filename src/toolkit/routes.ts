import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { FALLBACK_ROUTE, type RouteArgs, type RouteName, type RouteTable } from './route_names';

export type ScreenProps<N extends keyof RouteArgs> = NativeStackScreenProps<RouteArgs, N>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RouteArgs {}
  }
}

type ArgsOf<N extends RouteName> = RouteTable[N] extends undefined ? [] : [RouteTable[N]];

export type RouteStack = {
  /** Opens the route `name` above the current one; a name the table lacks opens the fallback. */
  pushNamed<N extends RouteName>(name: N, ...args: ArgsOf<N>): void;
  pushNamed(name: string, args?: object): void;
  /** Puts the route `name` in place of the current one, keeping the stack's depth. */
  replaceNamed<N extends RouteName>(name: N, ...args: ArgsOf<N>): void;
  replaceNamed(name: string, args?: object): void;
};

/** The route stack that holds the calling screen. */
export function useRouteStack(): RouteStack {
  const navigation = useNavigation<NativeStackNavigationProp<RouteArgs>>();
  return useMemo(() => {
    // The navigator's own names are the route table, less the slot that holds the fallback.
    const resolve = (name: string, args?: object): [string, object | undefined] => {
      const known = name !== FALLBACK_ROUTE && navigation.getState()?.routeNames.includes(name as keyof RouteArgs);
      return known ? [name, args] : [FALLBACK_ROUTE, undefined];
    };
    type Open = (name: string, args?: object) => void;
    const push = navigation.push as Open;
    const replace = navigation.replace as Open;
    // Only the screen in front opens routes, so a quick second tap, landing while the first is
    // already taking effect, opens nothing more.
    const whenInFront = (open: Open) => (name: string, args?: object) => {
      if (navigation.isFocused()) open(...resolve(name, args));
    };
    return { pushNamed: whenInFront(push), replaceNamed: whenInFront(replace) };
  }, [navigation]);
}
