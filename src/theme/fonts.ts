import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_900Black } from '@expo-google-fonts/raleway/900Black';
import * as Font from 'expo-font';
import { Platform } from 'react-native';

// Each weight the screens use is its own face, registered under its own name, so that no
// platform ever fakes a weight by thickening another face.
const faces = {
  Raleway: { 400: 'Raleway', 900: 'Raleway-Black' },
  RobotoCondensed: { 700: 'RobotoCondensed-Bold' },
} as const;

export type FontFamily = keyof typeof faces;
export type FontWeight<F extends FontFamily> = keyof (typeof faces)[F];

export function fontFaceName<F extends FontFamily>(family: F, weight: FontWeight<F>): string {
  return faces[family][weight] as string;
}

export function isBundledFace(family: FontFamily, weight: number): boolean {
  return weight in faces[family];
}

// The home screen's faces (titles and tiles) come first, then the ones that later screens use.
// The title face is the Latin cut of @expo-google-fonts/roboto-condensed's Bold, made by
// scripts/make_assets.mjs: the home screen waits for it, so it is kept small.
const firstFaces = { [faces.RobotoCondensed[700]]: require('../../assets/fonts/RobotoCondensed-Bold-latin.ttf') };
const laterFaces = { [faces.Raleway[400]]: Raleway_400Regular, [faces.Raleway[900]]: Raleway_900Black };

async function loadFaces(files: Record<string, Font.FontSource>): Promise<void> {
  await Font.loadAsync(files);
  // Browsers fetch a face only once some text needs it, and not every browser is waited for
  // above; asking for each face makes it arrive while the splash is up.
  if (Platform.OS === 'web') {
    await Promise.all(Object.keys(files).map((name) => document.fonts.load(`16px "${name}"`)));
  }
}

/**
 * Loads every face, and the icon fonts once `iconFonts` hands them over (they come with the
 * screens that draw icons). Never rejects: text then falls back to the system font.
 */
export async function loadFonts(iconFonts: Promise<Record<string, Font.FontSource>>): Promise<void> {
  try {
    // The title face starts at once and the other faces after it; the icons as soon as they are here.
    const title = loadFaces(firstFaces);
    await Promise.all([title, iconFonts.then(loadFaces), title.then(() => loadFaces(laterFaces))]);
  } catch (error) {
    console.warn('Fonts could not be loaded; the system font stands in.', error);
  }
}
