import type { Page } from '@playwright/test';

import { DISH_ZONE, HEIGHT, WIDTH } from '../scripts/dishes.mjs';
import { builtInCategories } from '../src/catalogue/categories';
import { builtInMeals } from '../src/catalogue/meals';

import { box, cutOffTexts, expect, heading, openHome, test, tileTitles } from './fixtures';

// Phones held upright, a phone on its side, a tablet held upright, a tablet or laptop on its
// side, a desktop browser and a large desktop screen.
const SIZES = [
  { width: 360, height: 740 },
  { width: 412, height: 915 },
  { width: 740, height: 360 },
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
  { width: 2560, height: 1440 },
];
// On a phone a list or a recipe is never wider than this, and stands in the middle of the window.
const COLUMN = 640;
const APP_BAR_HEIGHT = 56;

const summerTile = (page: Page) => page.getByRole('button', { name: 'Summer', exact: true });
const mousseCard = (page: Page) => page.getByRole('button', { name: /^Delicious Orange Mousse,/ });
const back = (page: Page) => page.getByRole('button', { name: 'Back' });
const tiles = (page: Page) =>
  Promise.all(tileTitles.map((title) => box(page.getByRole('button', { name: title, exact: true }))));

/**
 * Where each card's dish and title box stand on the page: the dish's part of the picture, mapped
 * as the photo is drawn (filling its frame, centred), and the box.
 */
const dishesAndTitles = (page: Page) =>
  page.locator('[role=button]:has(img)').evaluateAll(
    (cards, zone) =>
      cards.map((card) => {
        const frame = card.querySelector('img')!.getBoundingClientRect();
        const title = [...card.querySelectorAll('div')].find(
          (element) => element.childElementCount === 0 && element.textContent === card.querySelector('img')!.alt,
        )!;
        const scale = Math.max(frame.width / zone.width, frame.height / zone.height);
        const left = frame.left + (frame.width - zone.width * scale) / 2;
        const top = frame.top + (frame.height - zone.height * scale) / 2;
        const titleBox = title.parentElement!.getBoundingClientRect();
        return {
          meal: title.textContent,
          dish: {
            left: left + zone.left * scale,
            right: left + zone.right * scale,
            top: top + zone.top * scale,
            bottom: top + zone.bottom * scale,
          },
          titleBox: { left: titleBox.left, right: titleBox.right, top: titleBox.top, bottom: titleBox.bottom },
          photo: { left: frame.left, right: frame.right, top: frame.top, bottom: frame.bottom },
        };
      }),
    { ...DISH_ZONE, width: WIDTH, height: HEIGHT },
  );

/** Elements inside the page that scroll on their own (the page's own scroller is not counted). */
const scrollersInside = (page: Page) =>
  page.getByTestId('recipe-page').evaluate((recipe) =>
    [...recipe.querySelectorAll('*')]
      .filter((element) => /auto|scroll/.test(getComputedStyle(element).overflowY))
      .filter((element) => element.scrollHeight > element.clientHeight + 1)
      .filter((element) => element.parentElement?.closest('[role=region]') !== null)
      .map((element) => element.getAttribute('aria-label') ?? element.tagName),
  );

/** Where the page's column of content stands: its left edge and its width. */
async function columnOf(page: Page, element: ReturnType<Page['locator']>) {
  const { x, width } = await box(element);
  return { x, width, viewport: page.viewportSize()!.width };
}

for (const size of SIZES) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('every screen on the road fits the window, with nothing cut off', async ({ page }) => {
      const phone = size.width < 600;
      const short = !phone && size.height < 480;
      await openHome(page);
      expect(await cutOffTexts(page)).toEqual([]);
      const home = await tiles(page);
      if (phone) {
        // The grid keeps its formula: tiles of at most 200 across the window.
        expect(Math.max(...home.map((tile) => tile.width))).toBeLessThanOrEqual(200);
      } else {
        // Two full rows of five, centred.
        expect(new Set(home.map((tile) => Math.round(tile.x))).size).toBe(5);
        expect(new Set(home.map((tile) => Math.round(tile.y))).size).toBe(2);
        const left = home[0].x;
        const right = home[4].x + home[4].width;
        expect((left + right) / 2).toBeCloseTo(size.width / 2, 0);
      }

      await summerTile(page).tap();
      await expect(heading(page, 'Summer')).toBeVisible();
      expect(await cutOffTexts(page)).toEqual([]);
      const card = await columnOf(page, mousseCard(page));
      if (phone || (size.width < 840 && !short)) {
        // A card (with the margin that belongs to its tap target) spans the column, which is centred.
        const column = Math.min(COLUMN, size.width);
        expect(card.width).toBeCloseTo(column, 0);
        expect(card.x).toBeCloseTo((card.viewport - column) / 2, 0);
      } else {
        // Two or three to a row, each card whole in the view below the app bar.
        const cards = await page
          .getByRole('button', { name: / min, / })
          .evaluateAll((all) =>
            all.map((element) => element.getBoundingClientRect()).map(({ x, y, height }) => ({ x, y, height })),
          );
        const firstRow = cards.filter((other) => Math.abs(other.y - cards[0].y) < 1);
        expect(firstRow.length).toBe(size.width >= 1600 ? 3 : 2);
        expect(Math.max(...cards.map((other) => other.height))).toBeLessThanOrEqual(size.height - APP_BAR_HEIGHT);
      }

      await mousseCard(page).tap();
      await expect(heading(page, 'Delicious Orange Mousse')).toBeVisible();
      expect(await cutOffTexts(page)).toEqual([]);
      const picture = page.getByRole('img', { name: 'Delicious Orange Mousse' });
      const photo = await columnOf(page, picture);
      // Drawn from a picture with at least as many pixels across as the screen shows.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth / (img.width * devicePixelRatio)))
        .toBeGreaterThanOrEqual(1);
      if (phone) {
        const column = Math.min(COLUMN, size.width);
        expect(photo.width).toBeCloseTo(column, 0);
        expect(photo.x).toBeCloseTo((photo.viewport - column) / 2, 0);
        // The two boxes keep their 300 × 150, in the middle of the column.
        for (const name of ['Ingredients', 'Steps']) {
          const frame = await box(page.getByRole('region', { name }).locator('..'));
          expect([frame.width, frame.height]).toEqual([300, 150]);
          expect(frame.x + frame.width / 2).toBeCloseTo(size.width / 2, 0);
        }
      } else {
        // One page with nothing scrolling inside it: every line is there, the title heads the
        // page over the card's facts, and the photo is a pleasant shape of at most 420 high.
        expect(await scrollersInside(page)).toEqual([]);
        await expect(page.getByText('240 min · Hard · Affordable')).toBeVisible();
        const { height } = await box(picture);
        expect(height).toBeLessThanOrEqual(420);
        expect(photo.width / height).toBeGreaterThanOrEqual(1.4);
        expect(photo.width / height).toBeLessThanOrEqual(1.8);
        if (short) {
          // A phone on its side shows the start of the lists in the first screen.
          await expect(page.getByRole('heading', { name: 'Ingredients' })).toBeInViewport();
        }
      }
    });

    test("no card's title box covers its dish, and the photo shows all of the dish", async ({ page }) => {
      await openHome(page);
      const seen = new Set<string>();
      for (const category of builtInCategories) {
        await page.getByRole('button', { name: category.title, exact: true }).tap();
        await expect(heading(page, category.title)).toBeVisible();
        for (const { meal, dish, titleBox, photo } of await dishesAndTitles(page)) {
          seen.add(meal!);
          const apart =
            titleBox.top >= dish.bottom ||
            titleBox.bottom <= dish.top ||
            titleBox.left >= dish.right ||
            titleBox.right <= dish.left;
          expect(apart, `${meal}: title box ${JSON.stringify(titleBox)}, dish ${JSON.stringify(dish)}`).toBe(true);
          expect(dish.top).toBeGreaterThanOrEqual(photo.top);
          expect(dish.bottom).toBeLessThanOrEqual(photo.bottom);
          expect(dish.left).toBeGreaterThanOrEqual(photo.left);
          expect(dish.right).toBeLessThanOrEqual(photo.right);
        }
        await back(page).tap();
        await expect(heading(page, 'Categories')).toBeVisible();
      }
      expect([...seen].sort()).toEqual(builtInMeals.map((meal) => meal.title).sort());
    });
  });
}

test.describe('a window that changes size', () => {
  const road = [
    { name: 'home', open: async () => undefined, shows: 'Categories' },
    { name: 'a list', open: async (page: Page) => summerTile(page).tap(), shows: 'Summer' },
    { name: 'a recipe', open: async (page: Page) => mousseCard(page).tap(), shows: 'Delicious Orange Mousse' },
  ];

  test('keeps each screen, its place in the road and a layout that fits', async ({ page }) => {
    await openHome(page);
    for (const { open, shows } of road) {
      await open(page);
      await expect(heading(page, shows)).toBeVisible();
      for (const size of [
        { width: 1280, height: 800 },
        { width: 360, height: 740 },
      ]) {
        await page.setViewportSize(size);
        await expect(heading(page, shows)).toBeVisible();
        await expect.poll(() => cutOffTexts(page)).toEqual([]);
      }
    }
    // On the way back, each screen is still there, laid out for the window it is in now.
    await page.setViewportSize({ width: 1280, height: 800 });
    await back(page).tap();
    await expect(heading(page, 'Summer')).toBeVisible();
    const card = await box(mousseCard(page));
    expect(card.width).toBeLessThan(COLUMN);
    await back(page).tap();
    await expect(heading(page, 'Categories')).toBeVisible();
    // Five to a row at 1280, between the insets and gaps of a large window.
    expect((await box(summerTile(page))).width).toBeCloseTo((1280 - 2 * 40 - 4 * 24) / 5, 0);
  });
});
