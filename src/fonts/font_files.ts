import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_900Black } from '@expo-google-fonts/raleway/900Black';

// The app's font files, in the order the screens need them. Named here alone, so that the
// browser's first script can start fetching them without the font loader (fonts.ts).

/** The title face: the Latin cut of @expo-google-fonts/roboto-condensed's Bold (scripts/make_assets.mjs). */
export const TITLE_FACE_FILE = require('../../assets/fonts/RobotoCondensed-Bold-latin.ttf');

/** Material Icons, cut down to the glyphs the app draws (scripts/make_assets.mjs). */
export const ICON_FONT_FILE = require('../../assets/fonts/material-icons-savorela.ttf');

/** The body faces, which later screens use. */
export const BODY_FACE_FILES = { regular: Raleway_400Regular, black: Raleway_900Black };
