// The app's font files for browsers: the same faces as on phones (font_files.ts), each wrapped
// as WOFF2, which browsers unpack to the same font data in fewer bytes (scripts/make_assets.mjs).
/* eslint-disable @typescript-eslint/no-require-imports -- the bundler takes WOFF2 files as assets (metro.config.js), which Expo's lint rule does not list */

export const TITLE_FACE_FILE = require('../../assets/fonts/RobotoCondensed-Bold-latin.woff2');

export const ICON_FONT_FILE = require('../../assets/fonts/material-icons-savorela.woff2');

export const BODY_FACE_FILES = {
  regular: require('../../assets/fonts/Raleway-Regular.woff2'),
  black: require('../../assets/fonts/Raleway-Black.woff2'),
};
