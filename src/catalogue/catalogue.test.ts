/*
 * Pins the built-in catalogue and its look-ups to literal values, so that a slip in a record, an
 * id or the order fails here. The category and meal tables are compared whole, and the rules the
 * tables can't show (known category ids, no blank steps, frozen records) are checked over the live
 * data. The look-ups then run on those same records. A new meal therefore needs a row in the meal
 * table and its id in the list of each category it names.
 */
import { Affordability, Complexity } from '../models/meal';

import { builtInCategories, categoryWithId } from './categories';
import { builtInMeals, findMealById, mealsOfCategory } from './meals';

describe('builtInCategories', () => {
  it('holds the ten categories in grid order', () => {
    // Colours are compared as hex text, alpha first, so a failure reads like the source:
    // 0xff9c27b0 becomes 'ff9c27b0'. No padding is needed while the alpha is ff; a leading zero
    // digit would be dropped.
    expect(builtInCategories.map(({ id, title, color }) => [id, title, color.toString(16)])).toEqual([
      ['c1', 'Italian', 'ff9c27b0'],
      ['c2', 'Quick & Easy', 'fff44336'],
      ['c3', 'Hamburgers', 'ffff9800'],
      ['c4', 'German', 'ffffc107'],
      ['c5', 'Light & Lovely', 'ff2196f3'],
      ['c6', 'Exotic', 'ff4caf50'],
      ['c7', 'Breakfast', 'ff03a9f4'],
      ['c8', 'Asian', 'ff8bc34a'],
      ['c9', 'French', 'ffe91e63'],
      ['c10', 'Summer', 'ff009688'],
    ]);
  });
});

describe('builtInMeals', () => {
  const { Simple, Challenging, Hard } = Complexity;
  const { Affordable, Pricey, Luxurious } = Affordability;
  // id, title, categories, minutes, complexity, price, gluten-free, lactose-free, vegan, vegetarian,
  // photo path, ingredient count, step count
  const table = [
    [
      'm1',
      'Spaghetti with Tomato Sauce',
      ['c1', 'c2'],
      20,
      Simple,
      Affordable,
      false,
      true,
      true,
      true,
      './assets/images/meals/sphagetti.jpg',
      6,
      7,
    ],
    [
      'm2',
      'Toast Hawaii',
      ['c2'],
      10,
      Simple,
      Affordable,
      false,
      false,
      false,
      false,
      'assets/images/meals/toast.jpg',
      5,
      3,
    ],
    [
      'm3',
      'Classic Hamburger',
      ['c2', 'c3'],
      45,
      Simple,
      Pricey,
      false,
      true,
      false,
      false,
      'assets/images/meals/burger.jpg',
      6,
      5,
    ],
    [
      'm4',
      'Wiener Schnitzel',
      ['c4'],
      60,
      Challenging,
      Luxurious,
      false,
      false,
      false,
      false,
      'assets/images/meals/schnitzel.jpg',
      8,
      7,
    ],
    [
      'm5',
      'Salad with Smoked Salmon',
      ['c2', 'c5', 'c10'],
      15,
      Simple,
      Luxurious,
      true,
      true,
      false,
      true,
      'assets/images/meals/smoked-salmon-salad.jpg',
      9,
      5,
    ],
    [
      'm6',
      'Delicious Orange Mousse',
      ['c6', 'c10'],
      240,
      Hard,
      Affordable,
      true,
      false,
      false,
      true,
      'assets/images/meals/mousse.jpg',
      6,
      9,
    ],
    [
      'm7',
      'Pancakes',
      ['c7'],
      20,
      Simple,
      Affordable,
      true,
      false,
      false,
      true,
      'assets/images/meals/pancake.jpg',
      7,
      4,
    ],
    [
      'm8',
      'Creamy Indian Chicken Curry',
      ['c8'],
      35,
      Challenging,
      Pricey,
      true,
      true,
      false,
      false,
      'assets/images/meals/indian-curry.jpg',
      7,
      6,
    ],
    [
      'm9',
      'Chocolate Souffle',
      ['c9'],
      45,
      Hard,
      Affordable,
      true,
      false,
      false,
      true,
      'assets/images/meals/souffle.jpg',
      12,
      17,
    ],
    [
      'm10',
      'Asparagus Salad with Cherry Tomatoes',
      ['c2', 'c5', 'c10'],
      30,
      Simple,
      Luxurious,
      true,
      true,
      true,
      true,
      'assets/images/meals/asparagus.jpg',
      5,
      7,
    ],
  ] as const;

  it('holds the ten meals in order with every field', () => {
    // Flattens each meal into the column order of the table, so the two must change together.
    // Comparing the outer arrays also fixes the number and order of the meals. Ingredients and
    // steps are reduced to counts here: m1 ends in 6, 7.
    expect(
      builtInMeals.map((meal) => [
        meal.id,
        meal.title,
        meal.categories,
        meal.duration,
        meal.complexity,
        meal.affordability,
        meal.glutenFree,
        meal.lactoseFree,
        meal.vegan,
        meal.vegetarian,
        meal.imageUrl,
        meal.ingredients.length,
        meal.steps.length,
      ]),
    ).toEqual(table);
  });

  // The table above only counts ingredients, so a reworded line would pass it; these two meals are
  // compared word for word.
  it.each([
    ['m2', ['1 Slice White Bread', '1 Slice Ham', '1 Slice Pineapple', '1-2 Slices of Cheese', 'Butter']],
    [
      'm5',
      [
        'Arugula',
        "Lamb's Lettuce",
        'Parsley',
        'Fennel',
        '200g Smoked Salmon',
        'Mustard',
        'Balsamic Vinegar',
        'Olive Oil',
        'Salt and Pepper',
      ],
    ],
  ])('keeps the ingredient lines of %s exactly as written', (id, lines) => {
    // An id that finds no meal gives undefined here, which fails the comparison instead of
    // throwing.
    expect(findMealById(id)?.ingredients).toEqual(lines);
  });

  it('keeps special characters in the text', () => {
    // Index 2 is the third line, so moving the ingredient fails as well as rewording it.
    expect(findMealById('m9')?.ingredients[2]).toBe('2 Ounces 70% dark Chocolate, broken into pieces');
  });

  it('gives every step as non-empty text', () => {
    // Trimmed first, so a step made of spaces alone counts as empty.
    for (const meal of builtInMeals) for (const step of meal.steps) expect(step.trim()).not.toBe('');
  });

  it('names only categories that exist, none twice', () => {
    const ids = new Set(builtInCategories.map((category) => category.id));
    for (const meal of builtInMeals) {
      // A meal naming an unknown category would be missing from that category's list without any
      // error.
      expect(meal.categories.every((id) => ids.has(id))).toBe(true);
      // A set drops repeats: ['c2', 'c2'] would give size 1 against length 2.
      expect(new Set(meal.categories).size).toBe(meal.categories.length);
    }
  });

  it('cannot be changed', () => {
    // Object.freeze is shallow, so the list, a record and an array inside the record are each
    // checked. The first meal stands for the rest.
    expect(Object.isFrozen(builtInMeals)).toBe(true);
    expect(Object.isFrozen(builtInMeals[0])).toBe(true);
    expect(Object.isFrozen(builtInMeals[0].steps)).toBe(true);
  });
});

describe('mealsOfCategory', () => {
  // These rows are the meal table's categories column turned round: m5 names c2, c5 and c10, so it
  // appears in those three rows.
  it.each([
    ['c1', ['m1']],
    ['c2', ['m1', 'm2', 'm3', 'm5', 'm10']],
    ['c3', ['m3']],
    ['c4', ['m4']],
    ['c5', ['m5', 'm10']],
    ['c6', ['m6']],
    ['c7', ['m7']],
    ['c8', ['m8']],
    ['c9', ['m9']],
    ['c10', ['m5', 'm6', 'm10']],
  ])('lists the meals of %s in catalogue order', (categoryId, mealIds) => {
    expect(mealsOfCategory(builtInMeals, categoryId).map((meal) => meal.id)).toEqual(mealIds);
  });

  // Ids are compared whole and with their case. A prefix match would let 'c' find meals of every
  // category.
  it.each([
    ['a different letter case', 'C1'],
    ['a prefix of a real id', 'c'],
    ['an unknown id', 'c11'],
    ['an empty id', ''],
  ])('finds nothing for %s', (_, categoryId) => {
    // No match gives an empty list, not undefined, so a caller can map over the result without a
    // check.
    expect(mealsOfCategory(builtInMeals, categoryId)).toEqual([]);
  });

  it('keeps the order of its input and takes a meal once wherever the id stands', () => {
    const [first, second, third] = builtInMeals;
    // The input runs m3, m1, m2, so sorting by id would show up as m1, m2, m3. The wanted id
    // stands last, in the middle and first, and 'c70' beside 'c7' must not add the meal a second
    // time. The spreads make new objects, as the shared records are frozen.
    const meals = [
      { ...third, categories: ['x', 'y', 'c7'] },
      { ...first, categories: ['x', 'c7', 'y'] },
      { ...second, categories: ['c7', 'c70'] },
    ];
    expect(mealsOfCategory(meals, 'c7').map((meal) => meal.id)).toEqual(['m3', 'm1', 'm2']);
  });

  it('returns a new list each time, holding the shared records', () => {
    const first = mealsOfCategory(builtInMeals, 'c10');
    const second = mealsOfCategory(builtInMeals, 'c10');
    expect(first).not.toBe(second);
    // Index 4 is m5, the first meal of c10. toBe compares identity, so a copied record would fail.
    expect(first[0]).toBe(builtInMeals[4]);
    // Removes m10 from the first list alone. Were the filtered list cached and shared, the two
    // checks below would find 2 meals instead of 3.
    first.pop();
    expect(second).toHaveLength(3);
    expect(mealsOfCategory(builtInMeals, 'c10')).toHaveLength(3);
  });
});

describe('findMealById', () => {
  it('matches the whole id, so "m1" is never "m10"', () => {
    expect(findMealById('m1')?.title).toBe('Spaghetti with Tomato Sauce');
    // m1 stands earlier in the catalogue, so a look-up content with an id that merely begins the
    // wanted one would stop there when asked for m10.
    expect(findMealById('m10')?.title).toBe('Asparagus Salad with Cherry Tomatoes');
  });

  // %j prints the id in quotes, which keeps the empty one visible in the test's name.
  it.each(['m11', 'M1', '', 'm'])('finds no meal for the unknown id %j instead of guessing', (id) => {
    expect(findMealById(id)).toBeUndefined();
  });
});

describe('categoryWithId', () => {
  it.each([
    ['c1', 'Italian'],
    ['c10', 'Summer'],
    ['C1', undefined],
    ['c', undefined],
    ['', undefined],
  ])('finds %j by its whole id: %s', (id, title) => {
    // Each category has a title, so undefined here can only mean that no category was found.
    expect(categoryWithId(id)?.title).toBe(title);
  });
});
