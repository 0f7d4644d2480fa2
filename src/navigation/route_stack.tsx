import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, type ReactNode, useCallback, useMemo, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useReducedMotion } from '../a11y/reduced_motion';
import { useAppTheme } from '../theme/app_shell';

import { FALLBACK_ROUTE, HOME_ROUTE, type RouteName, type ScreenProps, type StackParams, webLinking } from './routes';
import { HoldTapsContext, TapShield, type TapShieldHandle } from './tap_settle';

export type RouteScreens = { [N in RouteName]: (props: ScreenProps<N>) => ReactNode };

const Stack = createNativeStackNavigator<StackParams>();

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
  const tapShield = useRef<TapShieldHandle>(null);
  const holdTaps = useCallback(() => tapShield.current?.hold(), []);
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
        linking={Platform.OS === 'web' ? webLinking : undefined}
        documentTitle={{ enabled: false }}
        onStateChange={holdTaps}
      >
        <View style={styles.screens}>
          <HoldTapsContext value={holdTaps}>
            <Stack.Navigator
              initialRouteName={HOME_ROUTE}
              screenOptions={{ headerShown: false, animation: reducedMotion ? 'none' : 'default' }}
            >
              <Stack.Screen name="/" component={routes['/']} />
              <Stack.Screen name="/category-meals" component={routes['/category-meals']} />
              <Stack.Screen name="/meal-detail" component={routes['/meal-detail']} />
              <Stack.Screen name={FALLBACK_ROUTE} component={fallback} />
            </Stack.Navigator>
          </HoldTapsContext>
          <TapShield ref={tapShield} />
        </View>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ screens: { flex: 1 } });
