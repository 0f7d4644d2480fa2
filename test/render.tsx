import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyApp } from '../src/main';

const metrics = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Renders `ui` with the providers every screen of the app expects above it. */
export function renderWithProviders(ui: ReactElement) {
  return render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);
}

/** The app as the user meets it after the splash, on its real navigator. */
export function renderApp() {
  return renderWithProviders(<MyApp />);
}
