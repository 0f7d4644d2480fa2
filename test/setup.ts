import 'react-native-gesture-handler/jestSetup';
import type * as Main from '../src/main';

type MainModule = typeof Main;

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

// The screens load as a chunk of their own; tests start with it in place, as the app does after its splash.
beforeAll(async () => {
  const { loadBrowsing } = jest.requireActual<MainModule>('../src/main');
  await loadBrowsing();
});
