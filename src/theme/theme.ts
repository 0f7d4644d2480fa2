import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { bundledFaceName, type FontFamily } from '../fonts/fonts';
import { typeSize } from '../fonts/text_scale';

import { type Argb, cssColor, opacitySwatch, type Swatch } from './colors';
import { APP_CANVAS, APP_TEXT, BRAND_PRIMARY, DEFAULT_CANVAS, DEFAULT_PRIMARY } from './palette';

type Weight = 400 | 500 | 700 | 900;

/** A text style as the theme states it, before it is turned into a React Native style. */
export type TextSpec = Readonly<{
  size?: number;
  weight?: Weight;
  family?: FontFamily;
  color?: Argb;
}>;

export type TextThemeSpec = Readonly<{
  bodyMedium: TextSpec;
  bodyLarge: TextSpec;
  titleLarge: TextSpec;
}>;

export type ThemeSpec = Readonly<{
  primarySwatch: Swatch;
  accent: Argb;
  canvas: Argb;
  /** App-bar colour; the primary colour when not set. */
  appBar?: Argb;
  fontFamily?: FontFamily;
  textTheme: TextThemeSpec;
}>;

/** What screens read: colours as CSS strings and ready-made text styles. */
export type AppTheme = Readonly<{
  primary: string;
  primarySwatch: Swatch;
  accent: string;
  canvas: string;
  appBar: string;
  onPrimary: string;
  card: string;
  /** Icons drawn on the page rather than on the app bar. */
  icon: string;
  /** Thin rules between list rows. */
  divider: string;
  /** The touch ripple of plain list rows and cards. */
  ripple: string;
  /** The touch ripple of buttons on the app bar. */
  rippleOnPrimary: string;
  /** The edge of a box drawn on the page, such as the recipe's lists. */
  outline: string;
  /** Darkens a picture under text laid over it. */
  scrim: string;
  /** Dims the screen beside an open drawer. */
  shade: string;
  /** Fills a picture's frame while it loads, or in place of one that cannot be read. */
  placeholder: string;
  textTheme: Readonly<Record<keyof TextThemeSpec, TextStyle>>;
}>;

const black87 = 0xdd000000;
const white = 0xffffffff;

/** The toolkit's default light theme: Material blue, system font, black text. */
export const defaultLightThemeSpec: ThemeSpec = {
  primarySwatch: { ...materialBlue(), value: DEFAULT_PRIMARY },
  accent: DEFAULT_PRIMARY,
  canvas: DEFAULT_CANVAS,
  textTheme: {
    bodyMedium: { size: 14, weight: 400, color: black87 },
    bodyLarge: { size: 16, weight: 400, color: black87 },
    titleLarge: { size: 20, weight: 500, color: black87 },
  },
};

function materialBlue(): Swatch {
  return {
    50: 0xffe3f2fd,
    100: 0xffbbdefb,
    200: 0xff90caf9,
    300: 0xff64b5f6,
    400: 0xff42a5f5,
    500: DEFAULT_PRIMARY,
    600: 0xff1e88e5,
    700: 0xff1976d2,
    800: 0xff1565c0,
    900: 0xff0d47a1,
    value: DEFAULT_PRIMARY,
  };
}

/** Replaced text styles take what they leave unset from the default light theme's style. */
function textStyle(spec: TextSpec, base: TextSpec, defaultFamily: FontFamily | undefined): TextStyle {
  const merged = { ...base, ...spec };
  const family = spec.family ?? defaultFamily;
  const weight = merged.weight ?? 400;
  const style: TextStyle = { fontSize: merged.size === undefined ? undefined : typeSize(merged.size) };
  if (merged.color !== undefined) style.color = cssColor(merged.color);
  if (family === undefined) {
    style.fontWeight = String(weight) as TextStyle['fontWeight'];
    return style;
  }
  const face = bundledFaceName(family, weight);
  if (face === undefined) throw new Error(`No ${family} face of weight ${weight} is bundled`);
  style.fontFamily = face;
  return style;
}

export function makeTheme(spec: ThemeSpec): AppTheme {
  const base = defaultLightThemeSpec.textTheme;
  const text = (role: keyof TextThemeSpec) => textStyle(spec.textTheme[role], base[role], spec.fontFamily);
  return Object.freeze({
    primary: cssColor(spec.primarySwatch.value),
    primarySwatch: spec.primarySwatch,
    accent: cssColor(spec.accent),
    canvas: cssColor(spec.canvas),
    appBar: cssColor(spec.appBar ?? spec.primarySwatch.value),
    onPrimary: cssColor(white),
    card: cssColor(white),
    placeholder: cssColor(0xffe4e8dc),
    icon: cssColor(0x8a000000),
    ripple: cssColor(0x1f000000),
    rippleOnPrimary: cssColor(0x3dffffff),
    outline: cssColor(0xff9e9e9e),
    scrim: cssColor(0x8a000000),
    shade: 'rgba(0, 0, 0, 0.5)',
    divider: cssColor(0x1f000000),
    // Made as a component's own styles are, so that drawing text resolves no new style objects.
    textTheme: Object.freeze(
      StyleSheet.create({
        bodyMedium: text('bodyMedium'),
        bodyLarge: text('bodyLarge'),
        titleLarge: text('titleLarge'),
      }),
    ),
  });
}

export const defaultLightTheme = makeTheme(defaultLightThemeSpec);

/** The theme every screen past the splash sees. */
export const appTheme = makeTheme({
  primarySwatch: opacitySwatch(BRAND_PRIMARY),
  accent: 0xff27fb6b,
  canvas: APP_CANVAS,
  fontFamily: 'Raleway',
  textTheme: {
    bodyMedium: { color: APP_TEXT },
    bodyLarge: { color: APP_TEXT },
    titleLarge: { size: 20, weight: 700, family: 'RobotoCondensed' },
  },
});

/**
 * The outermost shell's theme. No screen shows it, since the splash and the app root each set
 * their own below it; it holds the outer shell's own settings all the same.
 */
export const outerShellTheme = makeTheme({
  ...defaultLightThemeSpec,
  appBar: 0xff448aff,
});

/** Material elevation as a shadow every platform draws. */
export function elevation(level: number): ViewStyle {
  if (Platform.OS === 'android') return { elevation: level };
  return {
    boxShadow: `0px ${level / 2}px ${level}px rgba(0, 0, 0, 0.24), 0px 0px ${level / 4}px rgba(0, 0, 0, 0.12)`,
  };
}

/**
 * The widest a list of cards or a recipe is drawn. Phones are narrower, so on them the screens
 * span the window; a tablet or desktop window centres them in a column of this width, where a
 * card's photo keeps the shape it has on a phone and a line stays easy to follow.
 */
export const READABLE_COLUMN_WIDTH = 640;

/** A screen's content as that column: the window's width, up to the column's, centred. */
export const readableColumn: ViewStyle = { width: '100%', maxWidth: READABLE_COLUMN_WIDTH, alignSelf: 'center' };

/**
 * Raleway draws old-style figures by default, whose heights vary; text that is read for its
 * numbers (times, quantities, step numbers) takes the face's lining figures instead.
 */
export const liningFigures: TextStyle = StyleSheet.create({ lining: { fontVariant: ['lining-nums'] } }).lining;
