// The tests run once for each phone platform, so that every `Platform.OS` branch for Android
// and iOS runs, and the browser's own code (`*.web.test.tsx`, beside the `.web` files it tests)
// runs once more in jsdom, through react-native-web, with Testing Library for the DOM. What
// needs a real browser's layout, paint or history runs in the Playwright tests (e2e/).
const shared = {
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-drawer-layout|react-native-reanimated|react-native-worklets|yoga-layout)',
  ],
};

const BROWSER_TESTS = '\\.web\\.test\\.[jt]sx?$';

module.exports = {
  projects: [
    ...['ios', 'android'].map((platform) => ({
      ...shared,
      displayName: platform,
      preset: `jest-expo/${platform}`,
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, BROWSER_TESTS],
    })),
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['**/*.web.test.[jt]s?(x)'],
      // The browser's fonts come as WOFF2 files, which the preset does not list among assets.
      transform: { '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
    },
  ],
};
