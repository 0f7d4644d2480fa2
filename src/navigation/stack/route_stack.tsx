import {
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type Theme,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { type ComponentType, type ReactNode, useCallback, useMemo, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { releaseLaunchScreen } from '../../system/launch_screen';
import type { AppTheme } from '../../theme/theme';
import { useAppTheme } from '../../theme/use_app_theme';
import {
  FALLBACK_ROUTE,
  HOME_ROUTE,
  ROUTE_NAMES,
  ROUTES,
  routeIdOf,
  type RouteName,
  type ScreenProps,
  type StackParams,
  webLinking,
} from '../routes';

import { createStackNavigator } from './stack_navigator';
import { HoldTapsContext, TapShield, type TapShieldHandle } from './tap_settle';

export type RouteScreens = { [N in RouteName]: (props: ScreenProps<N>) => ReactNode };

const Stack = createStackNavigator<StackParams>();

type RouteStackProps = {
  /** A screen for each named route; the stack starts on the home route. */
  routes: RouteScreens;
  /** Shown for a route name that `routes` lacks. */
  fallback: ComponentType;
};

/**
 * The screens of a route whose row names an id param (a list, a recipe) are known by it, so that
 * a tap finds the screen drawn ahead for it (draw_ahead.ts) rather than drawing another.
 */
const getIdOf = (name: RouteName) =>
  ROUTES[name].idParam === undefined ? undefined : ({ params }: { params?: object }) => routeIdOf({ name, params });

/** The navigator, with a screen for every route of the table and the fallback for any other name. */
export function RouteNavigator({ routes, fallback }: RouteStackProps) {
  return (
    <Stack.Navigator initialRouteName={HOME_ROUTE}>
      {ROUTE_NAMES.map((name) => (
        // `RouteScreens` has checked each screen against its own route; taken one name at a time
        // from the list, TypeScript sees only the union of all the screens.
        <Stack.Screen key={name} name={name} component={routes[name] as ComponentType} getId={getIdOf(name)} />
      ))}
      <Stack.Screen name={FALLBACK_ROUTE} component={fallback} />
    </Stack.Navigator>
  );
}

/** The navigator's colours in an app theme. */
function navigationThemeOf(theme: AppTheme): Theme {
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: theme.primary,
      background: theme.card,
      card: theme.appBar,
      text: theme.onPrimary,
    },
  };
}

const keyInFront = (state: NavigationState | undefined) => state?.routes[state.index]?.key;

/** The app's stack of named routes, in the theme of the shell above it. */
export function RouteStack({ routes, fallback }: RouteStackProps) {
  const theme = useAppTheme();
  const tapShield = useRef<TapShieldHandle>(null);
  const holdTaps = useCallback(() => tapShield.current?.hold(), []);
  // A screen drawn ahead changes the stack too, but not the screen in front.
  const navigation = useNavigationContainerRef();
  const inFront = useRef<string | undefined>(undefined);
  const holdTapsOnChangeOfScreen = useCallback(
    (state: NavigationState | undefined) => {
      const key = keyInFront(state);
      if (key !== inFront.current) holdTaps();
      inFront.current = key;
    },
    [holdTaps],
  );
  const onReady = useCallback(() => {
    inFront.current = keyInFront(navigation.getRootState());
    releaseLaunchScreen();
  }, [navigation]);
  const navigationTheme = useMemo(() => navigationThemeOf(theme), [theme]);

  return (
    <SafeAreaProvider>
      {/* Screens name the browser's tab themselves (usePageTitle), before the app's title. */}
      {/* Every change of screen, by tap, back or browser, holds taps for a moment. */}
      <NavigationContainer
        ref={navigation}
        theme={navigationTheme}
        linking={Platform.OS === 'web' ? webLinking : undefined}
        documentTitle={{ enabled: false }}
        onStateChange={holdTapsOnChangeOfScreen}
        // The launch screen leaves once the first screen is drawn beneath it (at the hand-over in
        // a browser; on a phone, should the splash's logo never have loaded).
        onReady={onReady}
      >
        <View style={styles.screens}>
          <HoldTapsContext value={holdTaps}>
            <RouteNavigator routes={routes} fallback={fallback} />
          </HoldTapsContext>
          <TapShield ref={tapShield} />
        </View>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ screens: { flex: 1 } });
