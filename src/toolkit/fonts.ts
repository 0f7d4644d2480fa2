import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_900Black } from '@expo-google-fonts/raleway/900Black';
import { RobotoCondensed_700Bold } from '@expo-google-fonts/roboto-condensed/700Bold';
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

const fontFiles = {
  [faces.Raleway[400]]: Raleway_400Regular,
  [faces.Raleway[900]]: Raleway_900Black,
  [faces.RobotoCondensed[700]]: RobotoCondensed_700Bold,
  ...MaterialIcons.font,
};

/** Loads every face and the icon font; never rejects, since text then falls back to the system font. */
export async function loadFonts(): Promise<void> {
  try {
    await Font.loadAsync(fontFiles);
    // Browsers fetch a face only once some text needs it, and not every browser is waited for
    // above; asking for each face here makes them all arrive while the splash is up.
    if (Platform.OS === 'web') {
      await Promise.all(Object.keys(fontFiles).map((name) => document.fonts.load(`16px "${name}"`)));
    }
  } catch (error) {
    console.warn('Fonts could not be loaded; the system font stands in.', error);
  }
}
