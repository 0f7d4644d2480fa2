export enum Complexity {
  Simple,
  Challenging,
  Hard,
}

export enum Affordability {
  Affordable,
  Pricey,
  Luxurious,
}

/** One recipe of the built-in catalogue. */
export type Meal = Readonly<{
  id: string;
  /** Ids of the categories the meal belongs to. */
  categories: readonly string[];
  title: string;
  /** Asset path of the photo, handed to the image layer exactly as stored. */
  imageUrl: string;
  ingredients: readonly string[];
  steps: readonly string[];
  /** Preparation time in minutes. */
  duration: number;
  complexity: Complexity;
  affordability: Affordability;
  // Dietary marks are carried with each meal; no screen shows them yet.
  glutenFree: boolean;
  lactoseFree: boolean;
  vegan: boolean;
  vegetarian: boolean;
}>;
