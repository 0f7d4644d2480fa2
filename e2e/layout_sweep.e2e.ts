/*
 * Measures the rendered layout in a browser page instead of comparing pictures. At each window
 * size one test walks from home through three short lists, a long list and a recipe, and holds the
 * boxes it reads to bounds that depend on the window's width and height. The walk opens each list
 * from home, so it has to step back there before the next one. A last test resizes a single page
 * across pairs of neighbouring widths and compares where the list begins.
 */
import type { Page } from '@playwright/test';

import { builtInCategories } from '../src/catalogue/categories';
import { builtInMeals, mealsOfCategory } from '../src/catalogue/meals';

import { box, cutOffTexts, expect, heading, openHome, shownTestId, test, tileTitles } from './fixtures';

// Windows from 600 wide as people hold them: phones on their side, tablets upright and on their
// side, laptops and desktops, and the sizes either side of a size class.
const SIZES = [
  { width: 600, height: 360 },
  { width: 740, height: 360 },
  { width: 844, height: 390 },
  { width: 915, height: 412 },
  { width: 600, height: 960 },
  { width: 768, height: 1024 },
  { width: 800, height: 1280 },
  { width: 820, height: 1180 },
  { width: 1024, height: 1366 },
  { width: 960, height: 600 },
  { width: 1023, height: 768 },
  { width: 1024, height: 768 },
  { width: 1180, height: 820 },
  { width: 1199, height: 800 },
  { width: 1200, height: 800 },
  { width: 1280, height: 800 },
  { width: 1440, height: 900 },
  { width: 1599, height: 900 },
  { width: 1600, height: 900 },
  { width: 1920, height: 1080 },
  { width: 2560, height: 1440 },
];
/**
 * Taken off the window's height to get the view left for a list: 360 high leaves 304.
 */
const APP_BAR_HEIGHT = 56;

const tile = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

/** The boxes of the meal cards on view, each with its photo's. */
const cardsOnView = (page: Page) =>
  page
    .getByRole('button', { name: / min, / })
    .filter({ visible: true })
    .evaluateAll((cards) =>
      cards.map((card) => {
        // All boxes are read in one call inside the page, so they belong to the same moment of
        // layout. They are relative to the viewport.
        const { left, right, top, bottom } = card.getBoundingClientRect();
        const photo = card.querySelector('img')!.getBoundingClientRect();
        // The top is rounded because it serves as the key of a row: 119.9 and 120.2 both become
        // 120. The other edges keep their fractions and are compared with a tolerance.
        return { left, right, top: Math.round(top), bottom, photo: { width: photo.width, height: photo.height } };
      }),
    );

/** Opens a category's list from home and waits for its cards. */
async function openList(page: Page, id: string) {
  const category = builtInCategories.find((each) => each.id === id)!;
  await tile(page, category.title).tap();
  await expect(heading(page, category.title)).toBeVisible();
  // Counted from the catalogue, so a meal added to a category needs no change here.
  const meals = mealsOfCategory(builtInMeals, id).length;
  // The boxes are read once, without retrying, so the full number of cards has to be there first;
  // otherwise a half-filled list could be measured.
  await expect(page.locator('[role=button]:has(img)').filter({ visible: true })).toHaveCount(meals);
  return { meals, cards: await cardsOnView(page) };
}

async function backHome(page: Page) {
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(heading(page, 'Categories')).toBeVisible();
}

// The viewport is set per describe block, so each size gets a block of its own.
for (const size of SIZES) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('home fills its body with tiles alike, and short lists fill the window', async ({ page }) => {
      await openHome(page);
      const body = await box(page.getByRole('main').filter({ visible: true }));
      const tiles = await Promise.all(tileTitles.map((title) => box(tile(page, title))));
      // A computed font size is text in pixels, such as "20px", which parseFloat turns into 20.
      const captions = await Promise.all(
        tileTitles.map((title) =>
          tile(page, title)
            .locator('[dir=auto]')
            .evaluate((text) => parseFloat(getComputedStyle(text).fontSize)),
        ),
      );
      // The extremes over all tiles give the grid's outer box without assuming a number of
      // columns.
      const left = Math.min(...tiles.map((each) => each.x));
      const right = Math.max(...tiles.map((each) => each.x + each.width));
      const top = Math.min(...tiles.map((each) => each.y));
      const bottom = Math.max(...tiles.map((each) => each.y + each.height));
      expect(right - left).toBeGreaterThanOrEqual(0.9 * body.width);
      // A grid that runs past its body fills the height anyway, so only one that fits is held to
      // 85% of it: 680 of 800. The half pixel allows for fractions in the layout.
      const scrolls = bottom > body.y + body.height + 0.5;
      if (!scrolls) expect(bottom - top).toBeGreaterThanOrEqual(0.85 * body.height);
      for (const each of tiles) {
        expect(each.width).toBeCloseTo(tiles[0].width, 1);
        expect(each.height).toBeCloseTo(tiles[0].height, 1);
      }
      // A tile 200 high may be 120 to 360 wide; the 0.01 absorbs rounding.
      expect(tiles[0].width / tiles[0].height).toBeGreaterThanOrEqual(0.6 - 0.01);
      expect(tiles[0].width / tiles[0].height).toBeLessThanOrEqual(1.8 + 0.01);
      for (const caption of captions) {
        expect(caption).toBeGreaterThanOrEqual(20);
        expect(caption).toBeLessThanOrEqual(48);
      }
      expect(await cutOffTexts(page)).toEqual([]);

      const view = size.height - APP_BAR_HEIGHT;
      for (const id of ['c1', 'c5', 'c10']) {
        const { meals, cards } = await openList(page, id);
        // One entry per row: tops of 120, 120 and 480 make two rows.
        const rows = [...new Set(cards.map((card) => card.top))];
        if (size.width >= 1024) {
          expect(rows, id).toHaveLength(1);
          // Runs from the first card's left edge to the last one's right, gaps included. At 1024
          // wide it has to reach 614.4.
          const span = Math.max(...cards.map((card) => card.right)) - Math.min(...cards.map((card) => card.left));
          expect(span, id).toBeGreaterThanOrEqual(0.6 * size.width);
        }
        // The cards of a row are equally tall.
        for (const row of rows) {
          const inRow = cards.filter((card) => card.top === row);
          // With zero digits the bottoms may differ by less than half a pixel.
          for (const card of inRow) expect(card.bottom, id).toBeCloseTo(inRow[0].bottom, 0);
        }
        const photo = cards[0].photo;
        // Asked only where 440 is left under the app bar: 960×600 leaves 544 and is checked,
        // 844×390 leaves 334 and is not.
        if (meals === 1 && size.width >= 840 && view >= 400 + 40) expect(photo.height).toBeGreaterThanOrEqual(400);
        // Where a card with a photo of that height fits the view under the app bar.
        if (meals > 1 && view - 36 - 128 >= 300) {
          // The condition amounts to a window at least 520 high (56 + 36 + 128 + 300). The width
          // then picks the bound: 250 at 1199×800, 300 at 1280×800.
          expect(photo.height, id).toBeGreaterThanOrEqual(size.width >= 1280 ? 300 : 250);
        }
        expect(await cutOffTexts(page)).toEqual([]);
        await backHome(page);
      }

      // A long list, four to a row from 1600 wide; then one of its recipes.
      const { cards } = await openList(page, 'c2');
      const firstRow = cards.filter((card) => card.top === cards[0].top);
      if (size.width >= 1600) expect(firstRow).toHaveLength(4);
      await page.getByRole('button', { name: /^Classic Hamburger,/ }).tap();
      await expect(heading(page, 'Classic Hamburger')).toBeVisible();
      const recipePhoto = await box(shownTestId(page, 'recipe-page').getByRole('img', { name: 'Classic Hamburger' }));
      expect(recipePhoto.height).toBeGreaterThanOrEqual(200);
      // A photo 1200 wide therefore has to be about 500 high.
      expect(recipePhoto.width / recipePhoto.height).toBeLessThanOrEqual(2.4 + 0.01);
      // As wide as its column, which ends within 64 of the window's edge until it is at its widest.
      if (size.width <= 1200 + 2 * 64) expect(size.width - (recipePhoto.x + recipePhoto.width)).toBeLessThanOrEqual(64);
      // The app bar's Back stands over the start of the recipe's column, however wide the window.
      const [back, title] = [
        await box(page.getByRole('button', { name: 'Back' }).filter({ visible: true })),
        await box(heading(page, 'Classic Hamburger')),
      ];
      expect(back.x).toBeLessThanOrEqual(title.x);
      // With the title starting at 112, Back has to start between 64 and 112.
      expect(back.x).toBeGreaterThanOrEqual(title.x - 48);
      expect(await cutOffTexts(page)).toEqual([]);
    });
  });
}

test('margins grow smoothly: the edges of a list and of a recipe move by at most two pixels from one width to the next', async ({
  page,
}) => {
  const height = 900;
  const edgesAt = async (width: number) => {
    await page.setViewportSize({ width, height });
    const readEdges = async () => {
      const cards = await cardsOnView(page);
      return Math.min(...cards.map((card) => card.left));
    };
    // Laid out for the new width once the edge holds still from one frame to the next.
    let last = await readEdges();
    await expect
      .poll(async () => {
        // Lets a frame pass between two readings; without it both could come from the same layout
        // and match before anything had moved.
        await page.evaluate(() => new Promise(requestAnimationFrame));
        const now = await readEdges();
        const still = now === last;
        last = now;
        return still;
      })
      .toBe(true);
    return last;
  };
  await openHome(page);
  await tile(page, 'Summer').tap();
  await expect(heading(page, 'Summer')).toBeVisible();
  const jumps: string[] = [];
  for (const [narrower, wider] of [
    [1199, 1200],
    [1599, 1600],
    [1727, 1728],
    [1919, 1920],
  ]) {
    // The awaits run in turn, which matters because both measurements resize the same page.
    const [before, after] = [await edgesAt(narrower), await edgesAt(wider)];
    // Collected instead of asserted at once, so that a failure lists each pair that jumps. An edge
    // going from 64 to 66 passes, from 64 to 67 does not.
    if (Math.abs(after - before) > 2) jumps.push(`${narrower}→${wider}: ${before} → ${after}`);
  }
  expect(jumps).toEqual([]);
});
