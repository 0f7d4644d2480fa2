import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { builtInMeals } from '../src/catalogue/meals';
import { App } from '../src/main';
import { RouteNavigator } from '../src/navigation/stack/route_stack';
import { DOUBLE_TAP_MS } from '../src/navigation/stack/tap_settle';
import { routeScreens } from '../src/root/app_root';
import * as screenSet from '../src/root/screen_set';
import { AppShell } from '../src/theme/app_shell';
import { appTheme } from '../src/theme/theme';

const metrics = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Renders `ui` with the providers every screen of the app expects above it. */
export function renderWithProviders(ui: ReactElement) {
  return render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);
}

/** The app as the user meets it after the splash, on its real navigator. */
export function renderApp() {
  return renderWithProviders(<App />);
}

/** Opens the recipe screen straight on `id`, as a web address can, with home beneath it. */
export function renderRecipe(id: unknown) {
  return renderWithProviders(
    <AppShell title="Savorela" theme={appTheme}>
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: '/' }, { name: '/meal-detail', params: { id } }] }}
      >
        <RouteNavigator routes={routeScreens(screenSet, builtInMeals)} fallback={screenSet.CategoriesScreen} />
      </NavigationContainer>
    </AppShell>,
  );
}

/** Lets a person's pause pass, so that the next tap comes a moment after the screen appeared. */
export const settle = () => act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS));

/** Presses the button named `name`, a moment after the last change of screen (fake timers). */
export function press(name: string | RegExp) {
  settle();
  fireEvent.press(screen.getByRole('button', { name }));
}

/**
 * A finger's tap on `control`. Testing Library presses an element wherever it is, so this does
 * what the screen would: while the tap shield covers the screens, the tap lands on the shield.
 */
export function tap(control: ReactTestInstance) {
  const shield = screen.queryByTestId('tap-shield');
  if (shield === null) fireEvent.press(control);
  else fireEvent(shield, 'responderGrant', { nativeEvent: {} });
}
