import { DefaultTheme, type LinkingOptions, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { builtInMeals } from './catalogue/meals';
import type { Meal } from './models/meal';
import { CategoriesScreen } from './screens/categories_screen';
import { CategoryMealsScreen } from './screens/category_meals_screen';
import { MealDetailScreen } from './screens/meal_detail_screen';
import { TabsScreen } from './screens/tabs_screen';
import { Splash } from './splash';
import { AppShell } from './toolkit/app_shell';
import { appTheme, outerShellTheme } from './toolkit/app_themes';
import { loadFonts } from './toolkit/fonts';
import { GestureRoot } from './toolkit/gesture_root';
import { keepLaunchScreen } from './toolkit/native_splash';
import { requestPortraitOrientations } from './toolkit/orientation';
import { OuterStack } from './toolkit/outer_stack';
import { FALLBACK_ROUTE, type RouteArgs } from './toolkit/routes';
import { registerServiceWorker } from './toolkit/service_worker';
import { putHomeBeneathOpenedAddress, stateWithHomeBeneath } from './toolkit/web_links';

/** Starts the app once the display has been asked to stay in portrait. */
export function main(): Promise<void> {
  keepLaunchScreen();
  // Fonts load while the orientation request and then the splash are under way.
  void loadFonts();
  putHomeBeneathOpenedAddress();
  registerServiceWorker();
  const orientationRequested = requestPortraitOrientations();
  registerRootComponent(function Program() {
    return <OuterShell startAfter={orientationRequested} />;
  });
  return orientationRequested;
}

/** The outermost frame: nothing until `startAfter` settles, then the splash and later the app. */
export function OuterShell({ startAfter }: { startAfter: Promise<void> }) {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let live = true;
    void startAfter.then(() => live && setStarted(true));
    return () => {
      live = false;
    };
  }, [startAfter]);

  if (!started) return null;
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <AppShell title="" theme={outerShellTheme}>
          <OuterStack initial={<Splash />} />
        </AppShell>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const Stack = createNativeStackNavigator<RouteArgs>();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: appTheme.primary,
    background: appTheme.card,
    card: appTheme.appBar,
    text: appTheme.onPrimary,
  },
};

// Browsers address each route by its path, so back and forward move along the stack.
const webLinking: LinkingOptions<RouteArgs> = {
  prefixes: [],
  getStateFromPath: stateWithHomeBeneath('/'),
  config: {
    screens: {
      '/': '',
      '/category-meals': 'category-meals',
      '/meal-detail': 'meal-detail',
      [FALLBACK_ROUTE]: '*',
    },
  },
};

/** The app the user works in: its title, theme and named routes. */
export function MyApp() {
  const [availableMeals] = useState<readonly Meal[]>(builtInMeals);
  return (
    <AppShell title="Savorela" theme={appTheme}>
      <StatusBar style="light" />
      <NavigationContainer
        theme={navigationTheme}
        linking={Platform.OS === 'web' ? webLinking : undefined}
        documentTitle={{ enabled: false }}
      >
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/" component={TabsScreen} />
          <Stack.Screen name="/category-meals">
            {(props) => <CategoryMealsScreen {...props} availableMeals={availableMeals} />}
          </Stack.Screen>
          <Stack.Screen name="/meal-detail" component={MealDetailScreen} />
          <Stack.Screen name={FALLBACK_ROUTE} component={CategoriesScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppShell>
  );
}
