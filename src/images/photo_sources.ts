import { assetKey, assetSource } from './asset_sources';
import previews from './photo_previews.json';

// The meal photos drawn 1920 wide, for the column of a tablet or desktop window. (Apart from
// the asset table, which the splash's first script carries, as only the screens need these.)
const wideAssetModules: Readonly<Record<string, number>> = {
  'assets/images/meals/sphagetti.jpg': require('../../assets/images/meals/wide/sphagetti.jpg'),
  'assets/images/meals/toast.jpg': require('../../assets/images/meals/wide/toast.jpg'),
  'assets/images/meals/burger.jpg': require('../../assets/images/meals/wide/burger.jpg'),
  'assets/images/meals/schnitzel.jpg': require('../../assets/images/meals/wide/schnitzel.jpg'),
  'assets/images/meals/smoked-salmon-salad.jpg': require('../../assets/images/meals/wide/smoked-salmon-salad.jpg'),
  'assets/images/meals/mousse.jpg': require('../../assets/images/meals/wide/mousse.jpg'),
  'assets/images/meals/pancake.jpg': require('../../assets/images/meals/wide/pancake.jpg'),
  'assets/images/meals/indian-curry.jpg': require('../../assets/images/meals/wide/indian-curry.jpg'),
  'assets/images/meals/souffle.jpg': require('../../assets/images/meals/wide/souffle.jpg'),
  'assets/images/meals/asparagus.jpg': require('../../assets/images/meals/wide/asparagus.jpg'),
};

/**
 * The shapes, width to height, in which a photo cropped to fill its frame still shows its whole
 * dish (each dish lies in the middle 60 % across and the upper middle down: scripts/dishes.mjs).
 */
export const WHOLE_DISH_SHAPES = { widest: 2.4, tallest: 0.9 } as const;

/** The asset paths of the photos drawn wide. */
export const widePhotoPaths: readonly string[] = Object.keys(wideAssetModules);

/** The widest, in device pixels, that the smaller picture of a photo fills without enlarging. */
const SMALL_PHOTO_WIDTH = 1080;

/**
 * The bundled image at an asset path, in a size that fills `pixelWidth` device pixels without
 * being enlarged where a larger one is shipped.
 */
export function photoSource(path: string, pixelWidth: number): number | undefined {
  const key = assetKey(path);
  if (pixelWidth > SMALL_PHOTO_WIDTH && Object.hasOwn(wideAssetModules, key)) return wideAssetModules[key];
  return assetSource(path);
}

// A few bytes for each photo, worked out from the picture when it is drawn.
const photoPreviews: Readonly<Record<string, string>> = previews;

/** A blurred preview of the photo at an asset path, to show while the photo loads. */
export function photoPreview(path: string): { thumbhash: string } | undefined {
  const key = assetKey(path);
  return Object.hasOwn(photoPreviews, key) ? { thumbhash: photoPreviews[key] } : undefined;
}
