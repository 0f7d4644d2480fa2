import 'react-native-gesture-handler/jestSetup';
import { Dimensions, NativeModules } from 'react-native';

import type * as Main from '../src/main';

type MainModule = typeof Main;

// React Native's jest preset reports version 1000.0.0, the number of its development branch, so
// libraries that choose a code path by version take the one for old releases (the drawer then
// reaches for the deprecated InteractionManager). Report the version the app is built with.
const [major, minor, patch] = (require('react-native/package.json') as { version: string }).version
  .split('.')
  .map(Number);
// (The web build has no native modules.)
const platformConstants = NativeModules.PlatformConstants as { getConstants(): object } | undefined;
if (platformConstants !== undefined) {
  const presetConstants = platformConstants.getConstants();
  platformConstants.getConstants = () => ({
    ...presetConstants,
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Fonts count as loaded, so icons draw at once instead of updating after the test has moved on.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// Every test starts on a phone held upright, as the screens' own layouts are drawn for one;
// a test of another window sets its own.
const phone = { width: 360, height: 740, scale: 3, fontScale: 1 };
beforeEach(() => Dimensions.set({ window: phone, screen: phone }));

// The screen set loads while the splash is up; tests start with it in place, as the app does after its splash.
beforeAll(async () => {
  const { loadScreenSet } = jest.requireActual<MainModule>('../src/main');
  await loadScreenSet();
});

// A warning or an error printed while the app runs under test is a fault of the app or of its
// set-up, so it fails the test that printed it (or the first test of a file that printed it
// while loading).
const printed: string[] = [];
for (const level of ['warn', 'error'] as const) {
  console[level] = (...parts: unknown[]) => {
    printed.push(`console.${level}: ${parts.map(String).join(' ')}`);
  };
}
afterEach(() => {
  expect(printed.splice(0)).toEqual([]);
});
