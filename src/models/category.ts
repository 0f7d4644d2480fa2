// models/: the app's data, Category and Meal, with their enumerations.

/** One meal category: a tile on the home grid and the title of its meal list. */
export type Category = Readonly<{
  id: string;
  title: string;
  /** 32-bit ARGB, as 0xAARRGGBB. */
  color: number;
}>;
