import { opacitySwatch } from './colors';
import { defaultLightThemeSpec, makeTheme } from './theme';

/** The theme every browsing screen sees. */
export const appTheme = makeTheme({
  primarySwatch: opacitySwatch(0xff0a2e36),
  accent: 0xff27fb6b,
  canvas: 0xfff4f9e9,
  fontFamily: 'Raleway',
  textTheme: {
    bodyMedium: { color: 0xff143333 },
    bodyLarge: { color: 0xff143333 },
    titleLarge: { size: 20, weight: 700, family: 'RobotoCondensed' },
  },
});

/** The outermost shell's theme; the splash and the app root each set their own below it. */
export const outerShellTheme = makeTheme({
  ...defaultLightThemeSpec,
  appBar: 0xff448aff,
});
