// root/: the app past the splash: MyApp and the screen set it draws, and in the browser the chunk
// that brings them.

import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';

import { builtInMeals } from '../catalogue/meals';
import type { Meal } from '../models/meal';
import type { RouteScreens } from '../navigation/stack';
import { type Preloader, usePreloaded } from '../startup/preload';
import { LoadFailed, SplashPage } from '../startup/splash_page';
import { useDrawnAhead } from '../system/drawn_ahead';
import { appInUse } from '../system/worker/service_worker';
import { AppShell } from '../theme/app_shell';
import { appTheme } from '../theme/theme';

import type * as screenSetModule from './screen_set';

/** The navigator and the screens (screen_set.ts). */
export type ScreenSet = typeof screenSetModule;

type MyAppProps = {
  /**
   * Where the navigator and the screens come from: loaded while the splash is up, by whoever
   * starts the app (main.tsx, main.web.tsx).
   */
  screenSet: Preloader<ScreenSet>;
};

/** The app the user works in: its title, theme and named routes. */
export function MyApp({ screenSet }: MyAppProps) {
  // The meals the app offers its lists: the built-in ones themselves, held by the app root so
  // that the list screen is handed its meals rather than reaching for the catalogue.
  const [availableMeals] = useState<readonly Meal[]>(builtInMeals);
  // Drawn ahead, beneath the splash, the app is not in use until the hand-over shows it.
  const drawnAhead = useDrawnAhead();
  useEffect(() => {
    if (!drawnAhead) appInUse();
  }, [drawnAhead]);
  return (
    <AppShell title="Savorela" theme={appTheme}>
      <StatusBar style="light" />
      <AppRoutes screenSet={screenSet} availableMeals={availableMeals} />
    </AppShell>
  );
}

/** The screen of each route of the table. */
export function routeScreens(screenSet: ScreenSet, availableMeals: readonly Meal[]): RouteScreens {
  const { TabsScreen, CategoryMealsScreen, MealDetailScreen } = screenSet;
  return {
    '/': TabsScreen,
    '/category-meals': (props) => <CategoryMealsScreen {...props} availableMeals={availableMeals} />,
    '/meal-detail': MealDetailScreen,
  };
}

function AppRoutes({ screenSet, availableMeals }: MyAppProps & { availableMeals: readonly Meal[] }) {
  const loaded = usePreloaded(screenSet);
  const routes = useMemo(
    () => (loaded.value === undefined ? undefined : routeScreens(loaded.value, availableMeals)),
    [loaded.value, availableMeals],
  );

  if (loaded.value === undefined || routes === undefined) {
    // On a very slow network the screens may still be on their way: the logo stays meanwhile.
    return loaded.failed ? <LoadFailed onRetry={loaded.retry} /> : <SplashPage />;
  }
  const { RouteStack, CategoriesScreen } = loaded.value;
  return <RouteStack routes={routes} fallback={CategoriesScreen} />;
}
