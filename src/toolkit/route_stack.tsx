import {
  DefaultTheme,
  getStateFromPath,
  type LinkingOptions,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppTheme } from './app_shell';
import { useReducedMotion } from './reduced_motion';
import { FALLBACK_ROUTE, HOME_ROUTE, type RouteArgs, type RouteName } from './route_names';
import type { ScreenProps } from './routes';
import { useTapSettle } from './tap_settle';

export type RouteScreens = { [N in RouteName]: ComponentType<ScreenProps<N>> };

const Stack = createNativeStackNavigator<RouteArgs>();

type LinkState = ReturnType<typeof getStateFromPath>;

/** The state for a web address, with the home screen beneath any other, so back has a place to go. */
function stateWithHomeBeneath(path: string, options?: Parameters<typeof getStateFromPath>[1]): LinkState {
  const state = getStateFromPath(path, options);
  if (state === undefined || state.routes.length !== 1 || state.routes[0].name === HOME_ROUTE) return state;
  return { ...state, index: 1, routes: [{ name: HOME_ROUTE }, ...state.routes] };
}

// In a browser each route is addressed by its name as a path, so back and forward move along
// the stack; every other path shows the fallback.
function webLinking(names: readonly RouteName[]): LinkingOptions<RouteArgs> {
  const screens = Object.fromEntries(names.map((name) => [name, name.slice(1)]));
  return {
    prefixes: [],
    getStateFromPath: stateWithHomeBeneath,
    config: { screens: { ...screens, [FALLBACK_ROUTE]: '*' } as never },
  };
}

type RouteStackProps = {
  /** A screen for each named route; the stack starts on the home route. */
  routes: RouteScreens;
  /** Shown for a route name that `routes` lacks. */
  fallback: ComponentType;
};

/** The app's stack of named routes, in the theme of the shell above it. */
export function RouteStack({ routes, fallback }: RouteStackProps) {
  const theme = useAppTheme();
  const reducedMotion = useReducedMotion();
  const tapSettle = useTapSettle();
  const names = useMemo(() => Object.keys(routes) as RouteName[], [routes]);
  const linking = useMemo(() => (Platform.OS === 'web' ? webLinking(names) : undefined), [names]);
  const navigationTheme = useMemo<Theme>(
    () => ({
      ...DefaultTheme,
      colors: {
        ...DefaultTheme.colors,
        primary: theme.primary,
        background: theme.card,
        card: theme.appBar,
        text: theme.onPrimary,
      },
    }),
    [theme],
  );

  return (
    <SafeAreaProvider>
      {/* The app's title stays its own; screens do not retitle the browser tab. */}
      {/* Every change of screen, by tap, back or browser, holds taps for a moment. */}
      <NavigationContainer
        theme={navigationTheme}
        linking={linking}
        documentTitle={{ enabled: false }}
        onStateChange={tapSettle.hold}
      >
        <View style={styles.screens} pointerEvents={tapSettle.pointerEvents}>
          <Stack.Navigator
            initialRouteName={HOME_ROUTE}
            screenOptions={{ headerShown: false, animation: reducedMotion ? 'none' : 'default' }}
          >
            {names.map((name) => (
              <Stack.Screen key={name} name={name} component={routes[name] as ComponentType} />
            ))}
            <Stack.Screen name={FALLBACK_ROUTE} component={fallback} />
          </Stack.Navigator>
        </View>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ screens: { flex: 1 } });
