/*
 * Checks that each built-in meal's photo path resolves through the lookups the screens use, then
 * that the tables behind those lookups list exactly the same photos.
 */
import { builtInMeals } from '../catalogue/meals';

import { assetKey, bundledAssetPaths } from './asset_sources';
import previews from './photo_previews.json';
import { photoPreview, photoSource, widePhotoPaths } from './photo_sources';

describe('meal photos', () => {
  it.each(builtInMeals.map((meal) => [meal.title, meal.imageUrl]))(
    '%s has a picture for phones, one for wide columns, and a preview',
    (_title, path) => {
      expect(photoSource(path, 1080)).toBeDefined();
      // 1080 is the last width served by the smaller picture; 1920 takes the wide one, or falls
      // back to the smaller where none is listed, which the table comparison below rules out.
      expect(photoSource(path, 1920)).toBeDefined();
      expect(photoPreview(path)?.thumbhash).toMatch(/^[A-Za-z0-9+/]{20,}={0,2}$/);
    },
  );

  it('lists the same photos in every table: the meals, the bundled pictures, the wide ones and the previews', () => {
    // Meals sharing a photo count once, and both sides are sorted because toEqual compares arrays
    // in order.
    const photos = [...new Set(builtInMeals.map((meal) => assetKey(meal.imageUrl)))].sort();
    expect({
      bundled: bundledAssetPaths.filter((path) => path.endsWith('.jpg')).sort(),
      wide: [...widePhotoPaths].sort(),
      previews: Object.keys(previews).sort(),
    }).toEqual({ bundled: photos, wide: photos, previews: photos });
  });

  it('has no preview for a path with no photo', () => {
    expect(photoPreview('assets/images/meals/unknown.jpg')).toBeUndefined();
  });
});
