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

/** Every asset path the table lists. */
export const bundledAssetPaths: readonly string[] = Object.keys(assetModules);

/** An asset path as the tables list it: a leading "./" counts from the asset root. */
export const assetKey = (path: string) => (path.startsWith('./') ? path.slice(2) : path);

/** The bundled image at an asset path. */
export function assetSource(path: string): number | undefined {
  const key = assetKey(path);
  return Object.hasOwn(assetModules, key) ? assetModules[key] : undefined;
}
