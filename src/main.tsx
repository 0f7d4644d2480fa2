import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';

import type * as browsing from './browsing';
import { builtInMeals } from './catalogue/meals';
import type { Meal } from './models/meal';
import { OuterStack } from './navigation/outer_stack';
import type { RouteScreens } from './navigation/route_stack';
import { putHomeBeneathOpenedAddress } from './navigation/web_links';
import { LoadFailed, Splash, SplashPage } from './splash';
import { GestureRoot } from './startup/gesture_root';
import { keepLaunchScreen, releaseLaunchScreen } from './startup/launch_screen';
import { requestPortraitOrientations } from './startup/orientation';
import { preloadable, usePreloaded } from './startup/preload';
import { appInUse, registerServiceWorker } from './startup/service_worker';
import { AppShell } from './theme/app_shell';
import { loadFonts } from './theme/fonts';
import { appTheme, outerShellTheme } from './theme/theme';

/**
 * The navigator and the screens, fetched as their own chunks while the splash is up, so that
 * the first script holds no more than the splash needs.
 */
export const loadBrowsing = preloadable(() => import('./browsing'));
type Browsing = typeof browsing;

/** Starts the app once the display has been asked to stay in portrait. */
export function main(): Promise<void> {
  keepLaunchScreen();
  putHomeBeneathOpenedAddress();
  // Fonts and the browsing screens load while the orientation request and the splash are under way.
  // (Should the screens fail to arrive, the app root says so and tries again.)
  loadBrowsing().catch(() => undefined);
  const fonts = loadFonts(loadBrowsing.arrived.then((browsing) => browsing.iconFonts));
  // Then the photos, so that they never hold up the fonts or the screens.
  void Promise.all([loadBrowsing.arrived, fonts]).then(([browsing]) => browsing.prefetchMealPhotos());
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
      <AppShell title="" theme={outerShellTheme}>
        <OuterStack initial={<Splash app={MyApp} />} />
      </AppShell>
    </GestureRoot>
  );
}

/** The app the user works in: its title, theme and named routes. */
export function MyApp() {
  // The meals the app offers its lists: the built-in ones themselves, held by the app root so
  // that the list screen is handed its meals rather than reaching for the catalogue.
  const [availableMeals] = useState<readonly Meal[]>(builtInMeals);
  useEffect(() => {
    // Should the splash's logo never have loaded, the launch screen still leaves now.
    releaseLaunchScreen();
    appInUse();
  }, []);
  return (
    <AppShell title="Savorela" theme={appTheme}>
      <StatusBar style="light" />
      <AppRoutes availableMeals={availableMeals} />
    </AppShell>
  );
}

/** The screen of each route of the table, from the screens' chunk. */
export function routeScreens(browsing: Browsing, availableMeals: readonly Meal[]): RouteScreens {
  const { TabsScreen, CategoryMealsScreen, MealDetailScreen } = browsing;
  return {
    '/': TabsScreen,
    '/category-meals': (props) => <CategoryMealsScreen {...props} availableMeals={availableMeals} />,
    '/meal-detail': MealDetailScreen,
  };
}

function AppRoutes({ availableMeals }: { availableMeals: readonly Meal[] }) {
  const browsing = usePreloaded(loadBrowsing);
  const routes = useMemo(
    () => (browsing.value === undefined ? undefined : routeScreens(browsing.value, availableMeals)),
    [browsing.value, availableMeals],
  );

  if (browsing.value === undefined || routes === undefined) {
    // On a very slow network the screens may still be on their way: the logo stays meanwhile.
    return browsing.failed ? <LoadFailed onRetry={browsing.retry} /> : <SplashPage />;
  }
  const { RouteStack, CategoriesScreen } = browsing.value;
  return <RouteStack routes={routes} fallback={CategoriesScreen} />;
}
