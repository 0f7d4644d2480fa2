import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, type ReactNode, useCallback, useMemo, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useReducedMotion } from '../a11y/reduced_motion';
import { releaseLaunchScreen } from '../system/launch_screen';
import type { AppTheme } from '../theme/theme';
import { useAppTheme } from '../theme/use_app_theme';

import {
  FALLBACK_ROUTE,
  HOME_ROUTE,
  ROUTE_NAMES,
  type RouteName,
  type ScreenProps,
  type StackParams,
  webLinking,
} from './routes';
import { HoldTapsContext, TapShield, type TapShieldHandle } from './tap_settle';

export type RouteScreens = { [N in RouteName]: (props: ScreenProps<N>) => ReactNode };

const Stack = createNativeStackNavigator<StackParams>();

type RouteStackProps = {
  /** A screen for each named route; the stack starts on the home route. */
  routes: RouteScreens;
  /** Shown for a route name that `routes` lacks. */
  fallback: ComponentType;
};

/** The navigator, with a screen for every route of the table and the fallback for any other name. */
export function RouteNavigator({ routes, fallback }: RouteStackProps) {
  const reducedMotion = useReducedMotion();
  return (
    <Stack.Navigator
      initialRouteName={HOME_ROUTE}
      screenOptions={{ headerShown: false, animation: reducedMotion ? 'none' : 'default' }}
    >
      {ROUTE_NAMES.map((name) => (
        // `RouteScreens` has checked each screen against its own route; taken one name at a time
        // from the list, TypeScript sees only the union of all the screens.
        <Stack.Screen key={name} name={name} component={routes[name] as ComponentType} />
      ))}
      <Stack.Screen name={FALLBACK_ROUTE} component={fallback} />
    </Stack.Navigator>
  );
}

/** The navigator's colours in an app theme. */
export function navigationThemeOf(theme: AppTheme): Theme {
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

/** The app's stack of named routes, in the theme of the shell above it. */
export function RouteStack({ routes, fallback }: RouteStackProps) {
  const theme = useAppTheme();
  const tapShield = useRef<TapShieldHandle>(null);
  const holdTaps = useCallback(() => tapShield.current?.hold(), []);
  const navigationTheme = useMemo(() => navigationThemeOf(theme), [theme]);

  return (
    <SafeAreaProvider>
      {/* Screens name the browser's tab themselves (usePageTitle), before the app's title. */}
      {/* Every change of screen, by tap, back or browser, holds taps for a moment. */}
      <NavigationContainer
        theme={navigationTheme}
        linking={Platform.OS === 'web' ? webLinking : undefined}
        documentTitle={{ enabled: false }}
        onStateChange={holdTaps}
        // The launch screen leaves once the first screen is drawn beneath it (at the hand-over in
        // a browser; on a phone, should the splash's logo never have loaded).
        onReady={releaseLaunchScreen}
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
