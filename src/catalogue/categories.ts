// catalogue/: the built-in categories and meals, and their look-ups.

import type { Category } from '../models/category';

/** The categories in the order the home grid shows them. */
export const builtInCategories: readonly Category[] = Object.freeze(
  [
    { id: 'c1', title: 'Italian', color: 0xff9c27b0 },
    { id: 'c2', title: 'Quick & Easy', color: 0xfff44336 },
    { id: 'c3', title: 'Hamburgers', color: 0xffff9800 },
    { id: 'c4', title: 'German', color: 0xffffc107 },
    { id: 'c5', title: 'Light & Lovely', color: 0xff2196f3 },
    { id: 'c6', title: 'Exotic', color: 0xff4caf50 },
    { id: 'c7', title: 'Breakfast', color: 0xff03a9f4 },
    { id: 'c8', title: 'Asian', color: 0xff8bc34a },
    { id: 'c9', title: 'French', color: 0xffe91e63 },
    { id: 'c10', title: 'Summer', color: 0xff009688 },
  ].map((category) => Object.freeze(category)),
);

/** The category with exactly this id, or none (like every look-up of the catalogue). */
export function categoryWithId(id: string): Category | undefined {
  return builtInCategories.find((category) => category.id === id);
}
