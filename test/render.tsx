import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { MyApp } from '../src/main';
import { MealDetailScreen } from '../src/screens/meal_detail_screen';
import { TabsScreen } from '../src/screens/tabs_screen';
import { AppShell } from '../src/theme/app_shell';
import { appTheme } from '../src/theme/theme';

const metrics = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Renders `ui` with the providers every screen of the app expects above it. */
export function renderWithProviders(ui: ReactElement) {
  return render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);
}

/** The app as the user meets it after the splash, on its real navigator. */
export function renderApp() {
  return renderWithProviders(<MyApp />);
}

type StackArgs = { '/': undefined; '/meal-detail': { id: unknown } };
const Stack = createNativeStackNavigator<StackArgs>();

/** Opens the recipe screen straight on `id`, with the home screen beneath it to go back to. */
export function renderRecipe(id: unknown) {
  return renderWithProviders(
    <AppShell title="Savorela" theme={appTheme}>
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: '/' }, { name: '/meal-detail', params: { id } }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/" component={TabsScreen} />
          <Stack.Screen name="/meal-detail" component={MealDetailScreen as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppShell>,
  );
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
