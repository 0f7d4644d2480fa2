// Builds the web app with a large catalogue, to see how the app holds up with many categories
// and long lists: the ten built-in categories and meals first, exactly as they are, then made-up
// ones (categories c11 on, meals m11 on), with Summer holding 300 meals and Italian 100. The
// working tree is never touched and the large catalogue never ships: the build runs in a copy of
// the repository's files, which is removed afterwards. The same options give the same catalogue.
//   node scripts/perf/large_catalogue.mjs --out DIR [--categories 100] [--meals 2010]
import { spawn, spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { copyFile, lstat, mkdir, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { register } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { fromRoot, readOptions, root, startedDirectly } from '../project.mjs';
import { seededRandom } from '../seeded_random.mjs';

// The hooks must be registered before any .ts module is loaded. Static imports are resolved before
// a module's own code runs, so the three TypeScript modules are loaded below with `await import`
// instead.
register('../typescript_hooks.mjs', import.meta.url);
const { builtInCategories } = await import('../../src/catalogue/categories.ts');
const { builtInMeals } = await import('../../src/catalogue/meals.ts');
const { Affordability, Complexity } = await import('../../src/models/meal.ts');

/** Summer's and Italian's lists in the large catalogue, built-in meals included. */
export const SUMMER_MEALS = 300;
/**
 * Both totals are exact targets: largeCatalogue makes only as many new meals as are needed to
 * reach them, and checkCatalogue throws if either list ends up longer or shorter.
 */
export const ITALIAN_MEALS = 100;
/**
 * These ids have to match the built-in categories, because the meals already shipped in each are
 * counted by id.
 */
const SUMMER = 'c10';
const ITALIAN = 'c1';
/**
 * Every random choice comes from one generator started with this number, so changing it changes
 * nearly every title, ingredient list and category assignment.
 */
const SEED = 2010;

// Category titles: one or two words, none longer than the grid's longest, "Hamburgers".
const CATEGORY_TITLES = [
  'Greek',
  'Soups',
  'Mexican',
  'Grill & BBQ',
  'Thai',
  'Baking',
  'Spanish',
  'Noodles',
  'Korean',
  'One Pot',
  'Lebanese',
  'Salads',
  'Japanese',
  'Stews',
  'Moroccan',
  'Curries',
  'Vietnamese',
  'Pies & Tarts',
  'Turkish',
  'Dumplings',
  'Persian',
  'Rice Dishes',
  'Caribbean',
  'Pasta Bakes',
  'Brazilian',
  'Pizza',
  'Peruvian',
  'Sandwiches',
  'Ethiopian',
  'Wraps & Rolls',
  'Nordic',
  'Breads',
  'British',
  'Cakes',
  'Irish',
  'Cookies',
  'Polish',
  'Desserts',
  'Hungarian',
  'Ice Cream',
  'Portuguese',
  'Drinks',
  'Georgian',
  'Smoothies',
  'Cajun',
  'Brunch',
  'Tex-Mex',
  'Lunchbox',
  'Filipino',
  'Snacks',
  'Indonesian',
  'Dips & Spreads',
  'Malaysian',
  'Starters',
  'Argentine',
  'Side Dishes',
  'Street Food',
  'Sauces',
  'Mezze',
  'Pickles',
  'Tapas',
  'Slow Cooker',
  'Seafood',
  'Sheet Pan',
  'Chicken',
  'Stir-Fries',
  'Beef',
  'Roasts',
  'Pork',
  'Air Fryer',
  'Lamb',
  'Vegetarian',
  'Vegan',
  'High Protein',
  'Low Carb',
  'Budget',
  'Family Meals',
  'Weeknight',
  'Date Night',
  'Meal Prep',
  'Picnic',
  'Autumn',
  'Winter',
  'Spring',
  'Holiday',
  'Harvest',
  'Comfort Food',
  'Fresh & Green',
  'Spicy',
  'Mushrooms',
  'Beans & Lentils',
  'Eggs',
  'Cheese',
  'Citrus',
  'Berries',
];
// Beyond those, a cuisine and a course.
const CUISINES = ['Greek', 'Thai', 'Korean', 'Nordic', 'Cajun', 'Irish', 'Polish', 'Spanish', 'Turkish', 'Persian'];
/**
 * Each cuisine is joined with each course, "Greek Salads" to "Persian Drinks", which adds up to
 * 100 more candidate titles once CATEGORY_TITLES runs out.
 */
const COURSES = ['Salads', 'Soups', 'Stews', 'Breads', 'Cakes', 'Snacks', 'Starters', 'Sauces', 'Desserts', 'Drinks'];

// Material colours, 500 and 700, as the built-in tiles' are.
const COLORS = [
  0xfff44336, 0xffe91e63, 0xff9c27b0, 0xff673ab7, 0xff3f51b5, 0xff2196f3, 0xff03a9f4, 0xff00bcd4, 0xff009688,
  0xff4caf50, 0xff8bc34a, 0xffcddc39, 0xffffc107, 0xffff9800, 0xffff5722, 0xff795548, 0xff607d8b, 0xffd32f2f,
  0xffc2185b, 0xff7b1fa2, 0xff512da8, 0xff303f9f, 0xff1976d2, 0xff0288d1, 0xff0097a7, 0xff00796b, 0xff388e3c,
  0xff689f38, 0xffffa000, 0xfff57c00, 0xffe64a19, 0xff5d4037, 0xff455a64,
];

// What a dish is made of: each part's word in a title, its line among the ingredients, what it
// holds (meat, fish, dairy, egg, gluten, honey) and how it is readied.
const MAINS = [
  ['Chicken', '600g Chicken Thighs', 'meat', 'Cut the chicken into bite-sized pieces and season it with salt.'],
  ['Chicken', '2 Chicken Breasts', 'meat', 'Slice the chicken breasts in half lengthways so that they cook evenly.'],
  ['Pork', '4 Pork Chops', 'meat', 'Pat the pork chops dry and snip the fat at the edge so that they lie flat.'],
  ['Pork Belly', '500g Pork Belly', 'meat', 'Score the skin of the pork belly and rub it with salt.'],
  ['Beef', '500g Beef Mince', 'meat', 'Break up the mince with a fork and season it well.'],
  ['Steak', '2 Sirloin Steaks', 'meat', 'Take the steaks out of the fridge half an hour before cooking.'],
  ['Lamb', '1kg Lamb Shoulder', 'meat', 'Trim the lamb of any thick fat and cut it into large chunks.'],
  ['Lamb Kofta', '500g Lamb Mince', 'meat', 'Knead the lamb mince with the spices and shape it into short fingers.'],
  ['Meatball', '400g Pork and Beef Mince', 'meat', 'Roll the mince into balls the size of a walnut.'],
  ['Sausage', '6 Sausages', 'meat', 'Prick the sausages a few times with a fork.'],
  ['Turkey', '500g Turkey Breast', 'meat', 'Cut the turkey into strips about a finger thick.'],
  ['Duck', '2 Duck Breasts', 'meat', 'Score the skin of the duck in a criss-cross pattern.'],
  ['Salmon', '2 Salmon Fillets', 'fish', 'Check the salmon for pin bones and pat it dry.'],
  ['Cod', '4 Cod Fillets', 'fish', 'Pat the cod dry and season it lightly on both sides.'],
  ['Prawn', '300g Raw Prawns', 'fish', 'Peel the prawns, leaving the tails on, and pull out the dark vein.'],
  ['Mussel', '1kg Mussels', 'fish', 'Scrub the mussels and throw away any that stay open when tapped.'],
  ['Tuna', '2 Tuna Steaks', 'fish', 'Brush the tuna steaks with a little oil.'],
  ['Sea Bass', '2 Sea Bass Fillets', 'fish', 'Slash the skin of the sea bass three times.'],
  ['Halloumi', '250g Halloumi', 'dairy', 'Cut the halloumi into thick slices.'],
  ['Feta', '200g Feta', 'dairy', 'Crumble the feta into large pieces.'],
  ['Paneer', '300g Paneer', 'dairy', 'Cut the paneer into cubes and soak them in warm water.'],
  ['Egg', '4 Eggs', 'egg', 'Beat the eggs with a pinch of salt.'],
  ['Tofu', '400g Firm Tofu', '', 'Press the tofu between kitchen paper for 15 minutes, then cube it.'],
  ['Tempeh', '250g Tempeh', '', 'Slice the tempeh thinly and steam it for 5 minutes.'],
  ['Chickpea', '2 Cans of Chickpeas', '', 'Drain and rinse the chickpeas.'],
  ['Lentil', '250g Red Lentils', '', 'Rinse the lentils until the water runs clear.'],
  ['Black Bean', '2 Cans of Black Beans', '', 'Drain and rinse the black beans.'],
  ['Mushroom', '400g Mushrooms', '', 'Wipe the mushrooms clean and slice them thickly.'],
  ['Aubergine', '2 Aubergines', '', 'Cut the aubergines into chunks and salt them for 20 minutes.'],
  ['Cauliflower', '1 Cauliflower', '', 'Break the cauliflower into small florets.'],
  ['Sweet Potato', '2 Sweet Potatoes', '', 'Peel the sweet potatoes and cut them into cubes.'],
  ['Squash', '1 Butternut Squash', '', 'Peel and seed the squash, then cut it into chunks.'],
].map(([word, line, holds, prep]) => ({ word, line, holds, prep }));

// The dish's form and how it is cooked.
const FORMS = [
  ['Stew', 'simmer'],
  ['Curry', 'simmer'],
  ['Tagine', 'simmer'],
  ['Chowder', 'simmer'],
  ['Soup', 'simmer'],
  ['Tacos', 'fry'],
  ['Stir-Fry', 'fry'],
  ['Fried Rice', 'fry'],
  ['Noodles', 'fry'],
  ['Hash', 'fry'],
  ['Fritters', 'fry'],
  ['Skewers', 'grill'],
  ['Burgers', 'grill'],
  ['Flatbreads', 'grill'],
  ['Wraps', 'grill'],
  ['Traybake', 'bake'],
  ['Pie', 'bake'],
  ['Gratin', 'bake'],
  ['Bake', 'bake'],
  ['Frittata', 'bake'],
  ['Risotto', 'stir'],
  ['Pasta', 'boil'],
  ['Salad', 'toss'],
  ['Bowl', 'toss'],
].map(([word, method]) => ({ word, method }));

/**
 * Used only as the first word of a title. Ingredients, steps and diet flags take nothing from it.
 */
const MANNERS = [
  'Smoky',
  'Crispy',
  'Spicy',
  'Honey-Glazed',
  'Garlicky',
  'Lemony',
  'Herby',
  'Sticky',
  'Roasted',
  'Grilled',
  'Slow-Cooked',
  'Pan-Fried',
  'Creamy',
  'Zesty',
  'Golden',
  'Charred',
  'Braised',
  'Rustic',
  'Sweet and Sour',
  'Chilli-Lime',
  'Maple',
  'Miso-Glazed',
  'Peppered',
  'Easy',
  'Weeknight',
  "Grandma's",
];
/**
 * A place goes into a title either bare, "Tuscan Lamb Pie", or with a suffix, "Tuscan-Style Lamb
 * Pie", so each word here has to read well both ways.
 */
const PLACES = [
  'Tuscan',
  'Sicilian',
  'Provençal',
  'Andalusian',
  'Bavarian',
  'Cretan',
  'Sichuan',
  'Cantonese',
  'Punjabi',
  'Keralan',
  'Cajun',
  'Oaxacan',
  'Levantine',
  'Moroccan',
  'Persian',
  'Balinese',
  'Korean',
  'Thai',
  'Greek',
  'Caribbean',
  'Basque',
  'Hungarian',
];
// What a dish comes "with", and the step that readies it.
const SIDES = [
  [
    'Lemon Couscous',
    '200g Couscous',
    'gluten',
    'Pour boiling water over the couscous, cover it for 5 minutes, then fluff it with lemon juice.',
  ],
  ['Herb Rice', '250g Basmati Rice', '', 'Cook the rice, then stir the chopped herbs through it.'],
  ['Garlic Potatoes', '800g Small Potatoes', '', 'Boil the potatoes until tender, then toss them in garlic oil.'],
  ['Green Beans', '300g Green Beans', '', 'Blanch the green beans for 3 minutes and drain them.'],
  ['Warm Flatbread', '4 Flatbreads', 'gluten', 'Warm the flatbreads in a dry pan for a few seconds on each side.'],
  ['Sweet Potato Mash', '3 Sweet Potatoes', '', 'Boil the sweet potatoes until soft and mash them with a little oil.'],
  ['Tomato Salsa', '3 Ripe Tomatoes', '', 'Dice the tomatoes and mix them with onion, lime juice and salt.'],
  ['Cucumber Salad', '1 Cucumber', '', 'Slice the cucumber thinly and dress it with vinegar and a pinch of sugar.'],
  ['Crusty Bread', '1 Baguette', 'gluten', 'Warm the baguette in the oven for the last 5 minutes.'],
  ['Soft Polenta', '200g Polenta', '', 'Whisk the polenta into simmering water and stir until thick.'],
  ['Pickled Onions', '2 Red Onions', '', 'Slice the onions into rings and cover them with vinegar for 20 minutes.'],
  ['Spring Greens', '300g Spring Greens', '', 'Shred the greens and wilt them in a pan with a splash of water.'],
  ['Chimichurri', '1 Bunch of Parsley', '', 'Chop the parsley finely and mix it with garlic, vinegar and oil.'],
  ['Yoghurt Dip', '200g Greek Yoghurt', 'dairy', 'Stir a little grated garlic and salt into the yoghurt.'],
  ['Peanut Sauce', '3 Tablespoons Peanut Butter', '', 'Whisk the peanut butter with soy sauce, lime and warm water.'],
  ['Basil Pesto', '3 Tablespoons of Pesto', 'dairy', 'Loosen the pesto with a spoonful of the cooking water.'],
  ['Roasted Peppers', '3 Red Peppers', '', 'Roast the peppers until blackened, then peel and slice them.'],
  ['Quinoa', '200g Quinoa', '', 'Simmer the quinoa for 15 minutes, then drain and fluff it.'],
  ['Sesame Noodles', '250g Egg Noodles', 'egg gluten', 'Cook the noodles and toss them in sesame oil.'],
  ['Coleslaw', '1/4 White Cabbage', 'egg', 'Shred the cabbage and mix it with the mayonnaise.'],
].map(([word, line, holds, step]) => ({ word, line, holds, step }));
/**
 * These rows have no `holds`; madeUpMeal reads that as an empty string. A vegetable that contained
 * one of the tracked things would need the field, or the diet flags would miss it.
 */
const VEGETABLES = [
  ['Leek', '2 Leeks'],
  ['Pepper', '2 Peppers'],
  ['Courgette', '2 Courgettes'],
  ['Spinach', '200g Spinach'],
  ['Pea', '200g Frozen Peas'],
  ['Sweetcorn', '1 Can of Sweetcorn'],
  ['Carrot', '3 Carrots'],
  ['Fennel', '1 Fennel Bulb'],
  ['Kale', '150g Kale'],
  ['Tomato', '400g Cherry Tomatoes'],
  ['Broccoli', '1 Head of Broccoli'],
  ['Asparagus', '1 Bunch of Asparagus'],
  ['Beetroot', '4 Cooked Beetroots'],
  ['Pumpkin', '500g Pumpkin'],
  ['Cabbage', '1/2 Savoy Cabbage'],
].map(([word, line]) => ({ word, line }));

// The store cupboard, and what each line holds.
const PANTRY = [
  ['1 Onion', ''],
  ['2 Cloves of Garlic', ''],
  ['1 Tablespoon of Olive Oil', ''],
  ['1 Teaspoon Ground Cumin', ''],
  ['400g Chopped Tomatoes', ''],
  ['500ml Vegetable Stock', ''],
  ['Salt and Pepper', ''],
  ['1 Lemon', ''],
  ['1 Lime', ''],
  ['1 Bunch of Coriander', ''],
  ['2 Tablespoons Soy Sauce', 'gluten'],
  ['1 Teaspoon Smoked Paprika', ''],
  ['100ml Double Cream', 'dairy'],
  ['30g Butter', 'dairy'],
  ['50g Parmesan', 'dairy'],
  ['1 Piece of Ginger', ''],
  ['1 Red Chilli', ''],
  ['3 Spring Onions', ''],
  ['1 Tablespoon Honey', 'honey'],
  ['1 Teaspoon Dried Oregano', ''],
  ['2 Bay Leaves', ''],
  ['1 Tablespoon Tomato Paste', ''],
  ['150ml White Wine', ''],
  ['1 Tablespoon Sesame Oil', ''],
  ['2 Tablespoons Flour', 'gluten'],
  ['1 Teaspoon Ground Turmeric', ''],
  ['1 Teaspoon Garam Masala', ''],
  ['400ml Coconut Milk', ''],
  ['1 Handful of Basil', ''],
  ['1 Teaspoon Chilli Flakes', ''],
  ['2 Tablespoons Red Wine Vinegar', ''],
  ['1 Teaspoon Dijon Mustard', ''],
  ['1 Tablespoon Brown Sugar', ''],
  ['50g Pine Nuts', ''],
  ['1 Handful of Mint', ''],
  ['2 Sprigs of Thyme', ''],
  ['1 Sprig of Rosemary', ''],
  ['100g Breadcrumbs', 'gluten'],
  ['1 Teaspoon Fennel Seeds', ''],
  ['2 Tablespoons Tahini', ''],
  ['1 Celery Stick', ''],
  ['100g Black Olives', ''],
  ['2 Tablespoons Capers', ''],
  ['150g Cheddar', 'dairy'],
  ['200ml Milk', 'dairy'],
].map(([line, holds]) => ({ line, holds }));

/**
 * The keys are the `method` values of FORMS, and a form naming a missing key would make madeUpMeal
 * throw. `{main}` and `{minutes}` are filled in there. The first two steps of each list are always
 * kept and later ones may be dropped, so what the dish cannot do without belongs at the top.
 */
const METHODS = {
  simmer: [
    'Warm the oil in a heavy pot over a medium heat.',
    'Soften the onion and the garlic for 5 minutes, stirring now and then.',
    'Add the {main} and let it colour a little on all sides.',
    'Stir in the spices and cook them for a minute, until fragrant.',
    'Pour in the tomatoes and the stock and bring everything to a gentle simmer.',
    'Cover and cook for {minutes} minutes, until tender, stirring from time to time.',
    'Take the lid off for the last 10 minutes so that the sauce thickens.',
  ],
  fry: [
    'Heat a wok or a large frying pan until very hot, then add the oil.',
    'Fry the {main} in two batches so that it browns rather than steams.',
    'Lift it out, then fry the vegetables for 3 minutes, tossing all the time.',
    'Return the {main} to the pan with the sauce and toss until everything is glossy.',
    'Take the pan off the heat and squeeze over some lime or lemon.',
  ],
  grill: [
    'Heat the grill or a griddle pan until smoking hot.',
    'Mix the oil, garlic and spices, and turn the {main} in it.',
    'Leave the {main} to marinate for at least 20 minutes.',
    'Grill the {main} for {minutes} minutes, turning it once, until charred at the edges.',
    'Let it rest for a few minutes before slicing or serving.',
  ],
  bake: [
    'Heat the oven to 200°C.',
    'Toss the {main} with the oil and the seasoning in a large roasting tin.',
    'Spread everything out in one layer so that it roasts rather than steams.',
    'Bake for {minutes} minutes, turning everything halfway through.',
    'Leave it to settle for 5 minutes out of the oven.',
  ],
  stir: [
    'Bring the stock to a simmer in a small pan and keep it warm.',
    'Soften the onion in the butter or oil in a wide pan.',
    'Add the rice and stir for a minute, until the grains turn glassy.',
    'Add the stock a ladle at a time, stirring until each is absorbed, for about 18 minutes.',
    'Fold in the {main} for the last 5 minutes.',
    'Beat in the cheese or a spoonful of oil, cover and let it stand for 2 minutes.',
  ],
  boil: [
    'Bring a large pot of well-salted water to the boil.',
    'Cook the pasta until al dente, then keep a cup of its water and drain it.',
    'Meanwhile, cook the {main} in a wide pan with the oil and the garlic.',
    'Toss the pasta into the pan with a splash of the cooking water until it is coated.',
  ],
  toss: [
    'Whisk the oil, the vinegar or citrus juice, the mustard and a pinch of salt into a dressing.',
    'Cook the {main} briefly, if it needs it, and let it cool a little.',
    'Wash and dry the leaves and the herbs.',
    'Toss everything gently with the dressing just before serving.',
  ],
};
// What a method's steps name beyond the main part.
const NEEDS = {
  simmer: [{ line: '1 Onion' }, { line: '2 Cloves of Garlic' }],
  stir: [{ line: '300g Risotto Rice' }, { line: '1 Litre of Vegetable Stock' }],
  boil: [{ line: '350g Pasta', holds: 'gluten' }],
};
/**
 * Four recipes in ten, on average, get one of these, placed after the cooking steps and before any
 * serving line.
 */
const FINISHES = [
  'Taste, and season with salt and pepper.',
  'Scatter the herbs over the top.',
  'Finish with a drizzle of olive oil.',
  'Keep any leftovers in the fridge for up to two days.',
];
/**
 * About seven recipes in ten end with one of these, and so does any recipe that would otherwise
 * have fewer than three steps.
 */
const SERVINGS = [
  'Serve at once, while it is hot.',
  'Serve warm or at room temperature.',
  'Serve with a green salad on the side.',
  'Bring it to the table in the pan.',
];
/**
 * The whole time a recipe takes, stored as its `duration`. The time named inside a step is worked
 * out from it and is shorter.
 */
const MINUTES = [10, 15, 20, 25, 30, 35, 40, 45, 50, 60, 75, 90, 120, 180, 240];

/**
 * The large catalogue's own entries, after the built-in ones: `categories` and `meals` in all,
 * the built-in ten of each counted. Summer (c10) holds SUMMER_MEALS and Italian (c1)
 * ITALIAN_MEALS meals, the built-in ones among them; every other made-up meal goes to one or two
 * of the made-up categories, each of which gets some.
 */
export function largeCatalogue({ categories = 100, meals = 2010 } = {}) {
  // Counted from the built-in data rather than written down, so the totals still come out at 300
  // and 100 when the shipped meals change.
  const shippedSummer = builtInMeals.filter((meal) => meal.categories.includes(SUMMER)).length;
  const shippedItalian = builtInMeals.filter((meal) => meal.categories.includes(ITALIAN)).length;
  // The options give totals with the built-in entries counted, so 100 categories with ten built in
  // means 90 new ones.
  const newCategoryCount = categories - builtInCategories.length;
  const newMealCount = meals - builtInMeals.length;
  const toSummer = SUMMER_MEALS - shippedSummer;
  const toItalian = ITALIAN_MEALS - shippedItalian;
  if (newCategoryCount < 1) throw new Error(`--categories must be more than ${builtInCategories.length}`);
  // Summer and Italian take their meals first, and the rest must be at least one per new category.
  // If 2 Summer meals and 1 Italian meal were built in, 90 new categories would need 298 + 99 + 90
  // = 487 new meals.
  if (newMealCount < toSummer + toItalian + newCategoryCount) {
    throw new Error(
      `--meals must be at least ${builtInMeals.length + toSummer + toItalian + newCategoryCount}, so that Summer ` +
        `holds ${SUMMER_MEALS}, Italian ${ITALIAN_MEALS} and every new category a meal`,
    );
  }
  // This single stream is shared by the shuffle, the category choices and every recipe. Adding,
  // removing or reordering a draw shifts all the draws after it, and so changes the rest of the
  // catalogue.
  const random = seededRandom(SEED);
  // Uses exactly one draw. The list must not be empty, or the result is undefined.
  const pick = (list) => list[Math.floor(random() * list.length)];

  // The filter keeps the first of any repeated title and drops those a built-in category already
  // has, since checkCatalogue refuses two tiles with the same title.
  const titles = [
    ...CATEGORY_TITLES,
    ...CUISINES.flatMap((cuisine) => COURSES.map((course) => `${cuisine} ${course}`)),
  ].filter((title, i, all) => all.indexOf(title) === i && !builtInCategories.some((c) => c.title === title));
  // `slice` below would quietly return fewer categories than asked for, so running out of titles
  // is an error.
  if (newCategoryCount > titles.length)
    throw new Error(`at most ${builtInCategories.length + titles.length} categories`);
  // Ids carry on from the number of built-in categories: with ten of them, i = 0 gives c11. Titles
  // are taken in list order, so a larger catalogue begins with the same categories as a smaller
  // one. The 33 colours repeat, so c44 (i = 33) has the colour of c11.
  const newCategories = titles.slice(0, newCategoryCount).map((title, i) => ({
    id: `c${builtInCategories.length + 1 + i}`,
    title,
    color: COLORS[i % COLORS.length],
  }));

  // Which made-up meals are Summer's and Italian's: spread through the catalogue, not in a block.
  const order = [...Array(newMealCount).keys()];
  // A Fisher-Yates shuffle from the end. `j` may equal `i`, leaving the entry where it is; without
  // the + 1 no entry could keep its place and the orders would not be equally likely.
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  // Indexed by the new meal's position: the id of Summer or Italian, or undefined for a meal that
  // goes to the made-up categories.
  const home = new Array(newMealCount);
  // The shuffled order decides who gets which home. With 298 meals to go to Summer and 99 to
  // Italian, ranks 0 to 297 are Summer's, 298 to 396 Italian's, and the others stay undefined. The
  // counts are exact; only the positions are random.
  order.forEach((slot, rank) => {
    home[slot] = rank < toSummer ? SUMMER : rank < toSummer + toItalian ? ITALIAN : undefined;
  });
  const newIds = newCategories.map((category) => category.id);
  // Counts only the meals dealt to made-up categories. Using the meal's index instead would skip a
  // category's turn whenever a Summer or Italian meal came up, and could leave one empty.
  let nextNew = 0;
  // Titles no made-up meal may have. All the candidate category titles go in, used or not, so what
  // is refused does not depend on how many categories were asked for. madeUpMeal adds each title
  // it settles on.
  const taken = new Set([
    ...builtInMeals.map((meal) => meal.title),
    ...builtInCategories.map((c) => c.title),
    ...titles,
  ]);
  // The callback has side effects: it advances the random stream, `nextNew` and `taken`. The meals
  // therefore have to be made one after the other, in order.
  const newMeals = home.map((first, i) => {
    const categoriesOfMeal = [];
    // The home category comes first in the list. The optional second one is picked from the new
    // ids alone, so it cannot repeat Summer or Italian.
    if (first !== undefined) {
      categoriesOfMeal.push(first);
      // A third of Summer's and Italian's meals belong to a made-up category too.
      if (random() < 1 / 3) categoriesOfMeal.push(pick(newIds));
    } else {
      // In turn, so that each made-up category gets its share; a quarter of them a second one.
      categoriesOfMeal.push(newIds[nextNew++ % newIds.length]);
      if (random() < 1 / 4) {
        // The pick can land on the category the meal already has. It is then dropped rather than
        // drawn again, so slightly fewer than a quarter end up with two.
        const second = pick(newIds);
        if (!categoriesOfMeal.includes(second)) categoriesOfMeal.push(second);
      }
    }
    // Photos are reused in turn from the built-in meals: with ten of them, m11 and m21 both show
    // the first one's. No new image has to exist, and checkCatalogue accepts no other.
    return madeUpMeal({
      id: `m${builtInMeals.length + 1 + i}`,
      categories: categoriesOfMeal,
      imageUrl: builtInMeals[i % builtInMeals.length].imageUrl,
      random,
      pick,
      taken,
    });
  });
  // The check covers built-in and new entries together, because ids could clash between them and
  // the Summer and Italian totals include both.
  checkCatalogue([...builtInCategories, ...newCategories], [...builtInMeals, ...newMeals]);
  // Only the new entries are returned; the built-in ones are already in the source files that
  // writeCatalogue adds to.
  return { categories: newCategories, meals: newMeals };
}

/** One made-up recipe: a title not used before, its ingredients and its steps. */
function madeUpMeal({ id, categories, imageUrl, random, pick, taken }) {
  let parts;
  let title;
  // Draws a whole new dish until its title is unused. After 200 refused titles it throws, so a
  // catalogue too large for the word lists ends with an error instead of looping for ever.
  for (let attempt = 0; ; attempt++) {
    if (attempt === 200) throw new Error(`no new title for ${id}`);
    // A fresh object on each attempt, so that a side or vegetable from a refused title does not
    // stay behind and turn up in the ingredients of the next.
    parts = { main: pick(MAINS), form: pick(FORMS) };
    const { main, form } = parts;
    // One draw chooses the title's shape, each threshold being the upper end of its band. A value
    // of 0.6 falls between 0.55 and 0.7 and gives something like "Smoky Beef Pie with Quinoa". The
    // last 5% are plain, "Beef Pie". A title gets a side or a vegetable, never both.
    const shape = random();
    if (shape < 0.2) title = `${pick(MANNERS)} ${main.word} ${form.word}`;
    else if (shape < 0.35) title = `${pick(PLACES)} ${main.word} ${form.word}`;
    else if (shape < 0.55) {
      parts.side = pick(SIDES);
      title = `${main.word} ${form.word} with ${parts.side.word}`;
    } else if (shape < 0.7) {
      parts.side = pick(SIDES);
      title = `${pick(MANNERS)} ${main.word} ${form.word} with ${parts.side.word}`;
    } else if (shape < 0.8) title = `${pick(PLACES)}-Style ${main.word} ${form.word}`;
    else if (shape < 0.95) {
      // Prevents a title such as "Kale and Kale Soup" if a word is ever in both lists. At present
      // none is.
      parts.vegetable = pick(VEGETABLES.filter((vegetable) => vegetable.word !== main.word));
      title = `${main.word} and ${parts.vegetable.word} ${form.word}`;
    } else title = `${main.word} ${form.word}`;
    if (!taken.has(title)) break;
  }
  // `taken` belongs to the caller and is shared by all the meals, so this reserves the title for
  // the rest of the run.
  taken.add(title);
  const { main, form, side, vegetable } = parts;

  // What the title and the steps promise is listed first. The filter removes a side or vegetable
  // that was not chosen, and methods without an entry in NEEDS add nothing. `holds` becomes a
  // string on every line because the diet check splits it. A plain Chicken Stew starts with three
  // lines: the chicken, the onion and the garlic.
  const lines = [main, side, vegetable, ...(NEEDS[form.method] ?? [])]
    .filter(Boolean)
    .map(({ line, holds = '' }) => ({ line, holds }));
  // Gives 4 to 12 ingredients. Multiplying two draws favours short lists: 0.5 and 0.5 give 4 +
  // floor(2.25) = 6, while 0.9 and 0.9 give 4 + floor(7.29) = 11.
  const wanted = 4 + Math.floor(random() * random() * 9);
  // Tops the list up from the store cupboard, comparing the text so that an onion already needed
  // by the method is not listed twice. A repeat uses up a try, and after 100 tries the list is
  // left as it is, even if shorter than wanted.
  for (let tries = 0; lines.length < wanted && tries < 100; tries++) {
    const line = pick(PANTRY);
    if (!lines.some((listed) => listed.line === line.line)) lines.push(line);
  }
  // Compares whole words, so "egg gluten" counts as both egg and gluten. An empty `holds` splits
  // into one empty string, which matches none of the words asked for. It reads the finished list,
  // so it must be called after the topping up.
  const holds = (what) => lines.some((line) => line.holds.split(' ').includes(what));

  // Six tenths of this, rounded to the nearest 5, is the time given in the steps: 45 gives 27 and
  // then 25, and 240 gives 144 and then 145.
  const minutes = pick(MINUTES);
  // The time on the stove or in the oven, of the whole time the recipe takes.
  const cooking = Math.max(5, Math.round((minutes * 0.6) / 5) * 5);
  const word = main.word.toLowerCase();
  // The first two steps stay without using a draw; each later one stays three times in four.
  // Filtering keeps the cooking order.
  const method = METHODS[form.method].filter((_, i) => i < 2 || random() < 0.75);
  // In the order a cook would follow: preparing the main part (four times in five), the vegetable,
  // the cooking, then the side. The side's step is joined after a colon, so its first letter is
  // made small: "Meanwhile, for the quinoa: simmer the quinoa for 15 minutes, …".
  const steps = [
    ...(random() < 0.8 ? [main.prep] : []),
    ...(vegetable ? [`Trim and chop the ${vegetable.word.toLowerCase()}.`] : []),
    ...method.map((step) => step.replaceAll('{main}', word).replaceAll('{minutes}', String(cooking))),
    ...(side
      ? [`Meanwhile, for the ${side.word.toLowerCase()}: ${side.step[0].toLowerCase()}${side.step.slice(1)}`]
      : []),
  ];
  // At least two method steps are already in the list here. If nothing else was added, the length
  // test below forces a serving line, which makes the third.
  if (random() < 0.4) steps.push(pick(FINISHES));
  // At least three steps, at most twelve.
  if (random() < 0.7 || steps.length < 3) steps.push(pick(SERVINGS));
  // Removes everything from the thirteenth step on. The longest recipe the lists can give now has
  // 11: one for preparation, one for a side or vegetable, seven to simmer, a finish and a serving
  // line. The cut matters only if they grow, and must come before the length decides the
  // complexity.
  steps.splice(12);

  // The flags come from the ingredient lines, not from the title, so a pantry line counts as much
  // as the main part: tofu with a spoonful of honey is vegetarian but not vegan.
  const meat = holds('meat');
  const fish = holds('fish');
  const vegetarian = !meat && !fish;
  // Complexity follows the number of steps: up to 5 is Simple, 6 to 8 Challenging, 9 or more Hard.
  // The price range depends on meat or fish, with Pricey possible either way. That pick is the
  // recipe's last draw.
  return {
    id,
    categories,
    title,
    imageUrl,
    ingredients: lines.map(({ line }) => line),
    steps,
    duration: minutes,
    complexity: steps.length <= 5 ? Complexity.Simple : steps.length <= 8 ? Complexity.Challenging : Complexity.Hard,
    affordability:
      meat || fish
        ? pick([Affordability.Pricey, Affordability.Luxurious])
        : pick([Affordability.Affordable, Affordability.Pricey]),
    glutenFree: !holds('gluten'),
    lactoseFree: !holds('dairy'),
    vegan: vegetarian && !holds('dairy') && !holds('egg') && !holds('honey'),
    vegetarian,
  };
}

/** What the catalogue's tests ask of its entries, and what the large one promises. */
function checkCatalogue(categories, meals) {
  // Throws, so the first broken rule ends the check and nothing has been written yet.
  const fail = (why) => {
    throw new Error(`large catalogue: ${why}`);
  };
  // A Set drops repeats, so a size smaller than the list means a duplicate. The ids are kept
  // because each meal's categories are looked up in them below.
  const categoryIds = new Set(categories.map((category) => category.id));
  if (categoryIds.size !== categories.length) fail('two categories share an id');
  if (new Set(categories.map((category) => category.title)).size !== categories.length) fail('two tiles share a title');
  if (new Set(meals.map((meal) => meal.id)).size !== meals.length) fail('two meals share an id');
  // Photos of the built-in meals, which are the only image addresses a meal may use.
  const photos = new Set(builtInMeals.map((meal) => meal.imageUrl));
  for (const meal of meals) {
    if (!meal.categories.every((id) => categoryIds.has(id))) fail(`${meal.id} names a category that does not exist`);
    if (new Set(meal.categories).size !== meal.categories.length) fail(`${meal.id} names a category twice`);
    if (meal.steps.length === 0 || meal.steps.some((step) => step.trim() === '')) fail(`${meal.id} has an empty step`);
    if (meal.ingredients.length === 0) fail(`${meal.id} has no ingredients`);
    if (!photos.has(meal.imageUrl)) fail(`${meal.id} has no photo of the app's own`);
  }
  // Goes through all the meals on each call, and is called once per category below: about 200,000
  // short looks at the default sizes.
  const count = (id) => meals.filter((meal) => meal.categories.includes(id)).length;
  if (count(SUMMER) !== SUMMER_MEALS || count(ITALIAN) !== ITALIAN_MEALS) fail('Summer or Italian has the wrong count');
  // Collected rather than stopped at the first, so that the message names every empty category.
  const empty = categories.filter((category) => count(category.id) === 0);
  if (empty.length > 0) fail(`${empty.map((category) => category.id).join(', ')} hold no meal`);
}

/**
 * Turns a value back into its member name, so that the generated source can say
 * `Complexity.Simple`. In a numeric TypeScript enum the reverse keys, such as "0", hold names
 * rather than numbers and so do not match. Without a match the result is undefined.
 */
const enumName = (values, value) => Object.keys(values).find((name) => values[name] === value);
/**
 * Eight digits with leading zeros kept, so the alpha part is always written out: 4294198070
 * becomes 0xfff44336.
 */
const hex = (value) => `0x${value.toString(16).padStart(8, '0')}`;

/** Adds `entries`, one per line, at the end of the array in `file` that ends with `closing`. */
async function addToList(file, closing, entries) {
  const source = await readFile(file, 'utf8');
  // The closing text must occur exactly once. With none there is nowhere to insert, and with two
  // the entries might land in the wrong array, so both cases throw before the file is touched.
  const at = source.indexOf(closing);
  if (at === -1 || source.indexOf(closing, at + 1) !== -1) throw new Error(`${file}: no single "${closing.trim()}"`);
  // `closing` starts with the line break before the bracket, so the entries go in directly after
  // the last existing one, and that one must already end in a comma. Each new entry brings its own
  // line break and comma.
  await writeFile(
    file,
    `${source.slice(0, at)}\n${entries.map((entry) => `    ${entry},`).join('\n')}${source.slice(at)}`,
  );
}

/** Writes the large catalogue into the copy of the repository at `dir`. */
export async function writeCatalogue(dir, sizes) {
  // The catalogue is made and checked in full before either file is changed.
  const { categories, meals } = largeCatalogue(sizes);
  // Titles pass through JSON.stringify, which gives a valid string literal whatever quotes or
  // ampersands they contain. Ids are generated here and hold only a letter and digits.
  await addToList(
    path.join(dir, 'src/catalogue/categories.ts'),
    '\n  ].map((category) =>',
    categories.map(({ id, title, color }) => `{ id: '${id}', title: ${JSON.stringify(title)}, color: ${hex(color)} }`),
  );
  // The enum values are written as member names, so the target file must have `Complexity` and
  // `Affordability` in scope. Strings and lists are written as JSON, which keeps the apostrophe in
  // "Grandma's" from ending a literal.
  await addToList(
    path.join(dir, 'src/catalogue/meals.ts'),
    '\n  ].map((meal) =>',
    meals.map(
      (meal) =>
        `{ id: '${meal.id}', categories: ${JSON.stringify(meal.categories)}, title: ${JSON.stringify(meal.title)}, ` +
        `imageUrl: ${JSON.stringify(meal.imageUrl)}, ingredients: ${JSON.stringify(meal.ingredients)}, ` +
        `steps: ${JSON.stringify(meal.steps)}, duration: ${meal.duration}, ` +
        `complexity: Complexity.${enumName(Complexity, meal.complexity)}, ` +
        `affordability: Affordability.${enumName(Affordability, meal.affordability)}, ` +
        `glutenFree: ${meal.glutenFree}, lactoseFree: ${meal.lactoseFree}, vegan: ${meal.vegan}, vegetarian: ${meal.vegetarian} }`,
    ),
  );
  // Numbers of added entries, without the built-in ones.
  return { categories: categories.length, meals: meals.length };
}

/**
 * A copy of the repository's files in a new temporary folder: those git tracks and those it
 * would (untracked, not ignored), as they stand in the working tree, with node_modules linked.
 */
export async function copyOfRepository() {
  // With -z the names are separated by NUL and left unquoted, so spaces and accents in a path
  // survive. The larger buffer is there because spawnSync stops the command when its output
  // exceeds the limit; the status is then not 0 and the next line throws.
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  // The output ends with a NUL, which leaves an empty last piece to filter out. git can list a
  // path several times during an unresolved merge, and the Set makes it one.
  const files = [...new Set(listed.stdout.split('\0').filter(Boolean))];
  const dir = await mkdtemp(path.join(tmpdir(), 'savorela-large-'));
  // The caller does not know the folder's name until this function returns, so a failure halfway
  // has to be cleaned up here.
  try {
    for (const file of files) {
      // (A tracked file deleted in the working tree is left out, as a build would leave it.)
      const info = await lstat(fromRoot(file)).catch(() => null);
      // lstat does not follow links, so symbolic links are left out too, as are folders such as a
      // submodule's.
      if (info === null || !info.isFile()) continue;
      await mkdir(path.dirname(path.join(dir, file)), { recursive: true });
      await copyFile(fromRoot(file), path.join(dir, file));
    }
    // Linking saves copying the installed packages. Removing the copy later deletes the link
    // itself, not the folder it points to.
    await symlink(fromRoot('node_modules'), path.join(dir, 'node_modules'), 'dir');
  } catch (error) {
    await rm(dir, { recursive: true, force: true });
    throw error;
  }
  return dir;
}

/**
 * Runs a command to its end and shows its output directly. The promise rejects if the process
 * cannot be started or ends with anything but code 0; a process killed by a signal reports null
 * and so rejects as well.
 */
function run(command, args, cwd) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, stdio: ['ignore', 'inherit', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed`))));
  });
}

/** Builds the web app with the large catalogue into `out`, from a copy that is then removed. */
export async function buildLargeCatalogue(out, sizes) {
  const dir = await copyOfRepository();
  // Stopped from the keyboard or by a signal, the copy goes too (the build, in the same group,
  // is stopped with it).
  const removeAndStop = (signal) => {
    // Has to be the synchronous call: process.exit on the next line would end the program before
    // an awaited removal finished. It also skips the `finally` below, so the handler does the
    // removal itself.
    rmSync(dir, { recursive: true, force: true });
    // By the shell's convention, 128 plus the signal's number: 2 for SIGINT and 15 for SIGTERM.
    process.exit(signal === 'SIGINT' ? 130 : 143);
  };
  process.once('SIGINT', removeAndStop);
  process.once('SIGTERM', removeAndStop);
  try {
    const written = await writeCatalogue(dir, sizes);
    console.log(`Large catalogue: ${written.categories} categories and ${written.meals} meals added; building…`);
    // The build runs inside the copy with the same Node program as this one. `out` is made
    // absolute here, against the current folder; a relative path would be resolved inside the copy
    // and deleted along with it.
    await run(process.execPath, ['scripts/build_web.mjs', '--out', path.resolve(out)], dir);
  } finally {
    // The handlers go once the build is over, whether it succeeded or threw, so that they do not
    // pile up when this function is called again in the same process. An error from the build
    // still reaches the caller after the removal.
    process.off('SIGINT', removeAndStop);
    process.off('SIGTERM', removeAndStop);
    await rm(dir, { recursive: true, force: true });
  }
}

// Only a direct run reads options and builds; importing the module just provides its functions.
if (startedDirectly(import.meta)) {
  const options = readOptions(
    {
      out: { type: 'string', help: 'the folder to write the export into (required)' },
      categories: {
        type: 'string',
        default: '100',
        help: 'categories in all, the ten built-in ones counted',
        whole: true,
      },
      meals: { type: 'string', default: '2010', help: 'meals in all, the ten built-in ones counted', whole: true },
    },
    { about: 'Builds the web app with a large made-up catalogue, in a copy of the repository.' },
  );
  // Exit code 2 marks a mistake in the options, here and below, before any copy is made.
  if (options.out === undefined) {
    process.stderr.write("scripts/perf/large_catalogue.mjs: Option '--out' is required (see --help)\n");
    process.exit(2);
  }
  const sizes = { categories: Number(options.categories), meals: Number(options.meals) };
  try {
    // A trial run whose result is thrown away. It reports impossible sizes as a short message
    // before the repository is copied. writeCatalogue makes the catalogue again, and the fixed
    // seed gives the same one.
    largeCatalogue(sizes);
  } catch (error) {
    process.stderr.write(`scripts/perf/large_catalogue.mjs: ${error.message}\n`);
    process.exit(2);
  }
  // A failure from here on is not caught, so Node prints the error with its stack and exits with a
  // code other than 0.
  await buildLargeCatalogue(options.out, sizes);
}
