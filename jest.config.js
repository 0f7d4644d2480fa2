// The tests run once for each phone platform, so that every `Platform.OS` branch for Android
// and iOS runs. The browser's branches and `.web` files run in the Playwright tests (e2e/), in a
// real Chromium: Testing Library for React Native cannot query the DOM that react-native-web draws.
const shared = {
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-drawer-layout|react-native-reanimated|react-native-worklets|yoga-layout)',
  ],
};

module.exports = {
  projects: ['ios', 'android'].map((platform) => ({
    ...shared,
    displayName: platform,
    preset: `jest-expo/${platform}`,
  })),
};
