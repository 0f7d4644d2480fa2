// fonts/: the font files and their loading, the icons drawn from the icon font, and type scaled
// by the reader's own text size.

import type { FontSource } from 'expo-font';
import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { loadFaceFiles } from './face_loading';
import { BODY_FACE_FILES, TITLE_FACE_FILE } from './font_files';

// Each weight the screens use is its own face, registered under its own name, so that no
// platform ever fakes a weight by thickening another face.
const faces = {
  Raleway: { 400: 'Raleway', 900: 'Raleway-Black' },
  RobotoCondensed: { 700: 'RobotoCondensed-Bold' },
} as const;

export type FontFamily = keyof typeof faces;
export type FontWeight<F extends FontFamily> = keyof (typeof faces)[F];

/**
 * The `fontFamily` that draws `family` at `weight`. A browser that cannot load the face falls
 * back to its sans-serif rather than its default serif; phones fall back to their system font.
 */
export function fontFaceName<F extends FontFamily>(family: F, weight: FontWeight<F>): string {
  return withFallback(faces[family][weight] as string);
}

/** `fontFaceName` for any weight: undefined for one that has no face of its own. */
export function bundledFaceName(family: FontFamily, weight: number): string | undefined {
  const weights: Readonly<Partial<Record<number, string>>> = faces[family];
  const face = weights[weight];
  return face === undefined ? undefined : withFallback(face);
}

const withFallback = (face: string) => (Platform.OS === 'web' ? `${face}, sans-serif` : face);

// The home screen's faces (titles and tiles) come first, then the ones that later screens use.
// The home screen waits for the title face, so it is kept small.
const firstFaces = { [faces.RobotoCondensed[700]]: TITLE_FACE_FILE };
const laterFaces = { [faces.Raleway[400]]: BODY_FACE_FILES.regular, [faces.Raleway[900]]: BODY_FACE_FILES.black };

export type IconFontState = 'loading' | 'loaded' | 'failed';
let iconFontState: IconFontState = 'loading';
const iconFontListeners = new Set<() => void>();

function setIconFontState(state: IconFontState): void {
  iconFontState = state;
  for (const listener of iconFontListeners) listener();
}

/** Whether the icon font is there to draw icons with; until it is, icons draw as shapes. */
export function useIconFontState(): IconFontState {
  return useSyncExternalStore(
    (listener) => {
      iconFontListeners.add(listener);
      return () => iconFontListeners.delete(listener);
    },
    () => iconFontState,
  );
}

/**
 * Loads every face, and the icon fonts once `iconFonts` hands them over (they come with the
 * screens that draw icons). Never rejects: text then falls back to the system font, and icons
 * to shapes.
 */
export async function loadFonts(iconFonts: Promise<Record<string, FontSource>>): Promise<void> {
  const warn = (error: unknown) => console.warn('Fonts could not be loaded; the system font stands in.', error);
  // The title face starts at once and the other faces after it, whether it loaded or not; the
  // icons as soon as they are here.
  const title = loadFaceFiles(firstFaces);
  const icons = iconFonts.then(loadFaceFiles).then(
    () => setIconFontState('loaded'),
    (error: unknown) => {
      setIconFontState('failed');
      warn(error);
    },
  );
  const titleTried = title.catch(warn);
  await Promise.all([titleTried, icons, titleTried.then(() => loadFaceFiles(laterFaces)).catch(warn)]);
}
