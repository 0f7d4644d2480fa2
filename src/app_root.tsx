import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';

import { builtInMeals } from './catalogue/meals';
import type { Meal } from './models/meal';
import type { RouteScreens } from './navigation/route_stack';
import { LoadFailed, SplashPage } from './splash_page';
import { type Browsing, useBrowsingSource } from './startup/browsing_source';
import { releaseLaunchScreen } from './startup/launch_screen';
import { usePreloaded } from './startup/preload';
import { appInUse } from './startup/service_worker';
import { AppShell } from './theme/app_shell';
import { appTheme } from './theme/theme';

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
  const browsing = usePreloaded(useBrowsingSource());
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
