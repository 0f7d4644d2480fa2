import brandColors from './brand_colors.json';
import { opaqueHex } from './colors';

// The colours that both the themes (theme.ts) and the browser's first frame (the splash and its
// messages, drawn before the toolkit has arrived) are made of, as 0xAARRGGBB.

/** The default light theme's primary colour, Material blue 500, and its page. */
export const DEFAULT_PRIMARY = 0xff2196f3;
export const DEFAULT_CANVAS = 0xfffafafa;

/** The app's own page and its text. */
export const APP_CANVAS = 0xfff4f9e9;
export const APP_TEXT = 0xff143333;

/** The brand's colour, which the page, the manifest, the store icons and app.json share. */
export const BRAND_PRIMARY = opaqueHex(brandColors.primary);
