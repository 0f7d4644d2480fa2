// The bundler needs every asset named statically, so the images the app reads by path are listed here.
const assetModules: Readonly<Record<string, number>> = {
  'assets/logo_.png': require('../../assets/logo_.png'),
  'assets/images/meals/sphagetti.jpg': require('../../assets/images/meals/sphagetti.jpg'),
  'assets/images/meals/toast.jpg': require('../../assets/images/meals/toast.jpg'),
  'assets/images/meals/burger.jpg': require('../../assets/images/meals/burger.jpg'),
  'assets/images/meals/schnitzel.jpg': require('../../assets/images/meals/schnitzel.jpg'),
  'assets/images/meals/smoked-salmon-salad.jpg': require('../../assets/images/meals/smoked-salmon-salad.jpg'),
  'assets/images/meals/mousse.jpg': require('../../assets/images/meals/mousse.jpg'),
  'assets/images/meals/pancake.jpg': require('../../assets/images/meals/pancake.jpg'),
  'assets/images/meals/indian-curry.jpg': require('../../assets/images/meals/indian-curry.jpg'),
  'assets/images/meals/souffle.jpg': require('../../assets/images/meals/souffle.jpg'),
  'assets/images/meals/asparagus.jpg': require('../../assets/images/meals/asparagus.jpg'),
};

// The same photos drawn 1920 wide, for the column of a tablet or desktop window.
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

/** The widest, in device pixels, that the smaller picture of a photo fills without enlarging. */
const SMALL_PHOTO_WIDTH = 1080;

/**
 * The bundled image at an asset path, in a size that fills `pixelWidth` device pixels without
 * being enlarged where a larger one is shipped. A leading "./" counts from the asset root.
 */
export function assetSource(path: string, pixelWidth = 0): number | undefined {
  const key = path.startsWith('./') ? path.slice(2) : path;
  if (pixelWidth > SMALL_PHOTO_WIDTH && Object.hasOwn(wideAssetModules, key)) return wideAssetModules[key];
  return Object.hasOwn(assetModules, key) ? assetModules[key] : undefined;
}
