import * as Font from 'expo-font';

/** Loads each font file under its face's name, for text to draw with (phones: through expo-font). */
export function loadFaceFiles(files: Record<string, Font.FontSource>): Promise<void> {
  return Font.loadAsync(files);
}
