import { NavigationContainer } from '@react-navigation/native';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { builtInCategories } from '../catalogue/categories';
import { builtInMeals, mealsOfCategory } from '../catalogue/meals';
import { navigationThemeOf, RouteNavigator } from '../navigation/route_stack';
import type { StackParams } from '../navigation/routes';
import { afterNextPaint } from '../system/after_paint';
import { DrawnAheadContext } from '../system/drawn_ahead';
import { ThemeContext } from '../theme/app_shell';
import { appTheme } from '../theme/theme';

import { routeScreens } from './app_root';
import * as screenSet from './screen_set';

// The warm-up: the browser's start-up runs it while the splash is up. A screen's first drawing
// runs its code (React's, react-native-web's, the screen's own) for the first time, which at 4×
// CPU made the first tap that opens a list take twice what later ones take.

/**
 * Draws the first category's list, then its first recipe, each once over home, in a frame of
 * the window's size off the side of the page, inert and hidden from screen readers, and removes
 * each once the browser has painted it; stops early once `stillWanted` says so.
 */
export function warmUp(stillWanted: () => boolean): void {
  const [category] = builtInCategories;
  const meal = category && mealsOfCategory(builtInMeals, category.id)[0];
  if (category === undefined || meal === undefined || !stillWanted()) return;
  // Named marks, so that the warm-up's tasks can be found in a trace from outside.
  performance.mark('warm-up-start');
  // The list, then the recipe, each drawn and painted on its own: drawn together, they made one
  // task of up to 65 ms at 4× CPU, much of it the layout React Navigation reads as it mounts.
  const stacks: WarmUpStack[] = [
    [{ name: '/' }, { name: '/category-meals', params: { id: category.id, title: category.title } }],
    [{ name: '/' }, { name: '/meal-detail', params: { id: meal.id } }],
  ];
  const drawNext = () => {
    const routes = stacks.shift();
    // Once the splash has handed over, drawing on would compete with the user's own taps.
    if (routes === undefined || !stillWanted()) performance.mark('warm-up-end');
    else drawOffPage(routes, drawNext);
  };
  drawNext();
}

type WarmUpStack = { name: keyof StackParams; params?: object }[];

/** Draws `routes` as a stack off the page, then removes it once painted and calls `then`. */
function drawOffPage(routes: WarmUpStack, then: () => void): void {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  Object.assign(host.style, offPage);
  document.body.appendChild(host);
  const root = createRoot(host);
  const dismiss = () => {
    root.unmount();
    host.remove();
    then();
  };
  const { innerWidth: width, innerHeight: height } = window;
  // Drawn in slices between other work, so that the splash and the hand-over never wait for it.
  startTransition(() =>
    root.render(
      <DrawnAheadContext value>
        <ThemeContext value={appTheme}>
          <SafeAreaProvider
            initialMetrics={{ frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } }}
          >
            <NavigationContainer
              theme={navigationThemeOf(appTheme)}
              documentTitle={{ enabled: false }}
              initialState={{ index: routes.length - 1, routes }}
              onReady={() => afterNextPaint(dismiss)}
            >
              <RouteNavigator routes={routeScreens(screenSet, builtInMeals)} fallback={screenSet.CategoriesScreen} />
            </NavigationContainer>
          </SafeAreaProvider>
        </ThemeContext>
      </DrawnAheadContext>,
    ),
  );
}

const offPage = {
  position: 'fixed',
  top: '0',
  left: '-200vw',
  width: '100vw',
  height: '100vh',
  display: 'flex',
  overflow: 'hidden',
};
