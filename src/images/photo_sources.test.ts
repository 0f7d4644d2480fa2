/*
 * Runs over the catalogue's own image paths, so a new meal without a bundled photo or a preview
 * fails here.
 */
import { builtInMeals } from '../catalogue/meals';

import { photoPreview, photoSource } from './photo_sources';

describe('meal photos', () => {
  it.each(builtInMeals.map((meal) => [meal.title, meal.imageUrl]))(
    '%s has a picture for phones, one for wide columns, and a preview',
    (_title, path) => {
      // 1080 still takes the smaller picture; only a greater width tries the wide table.
      expect(photoSource(path, 1080)).toBeDefined();
      expect(photoSource(path, 1920)).toBeDefined();
      expect(photoPreview(path)?.thumbhash).toMatch(/^[A-Za-z0-9+/]{20,}={0,2}$/);
    },
  );

  it('has no preview for a path with no photo', () => {
    expect(photoPreview('assets/images/meals/unknown.jpg')).toBeUndefined();
  });
});
