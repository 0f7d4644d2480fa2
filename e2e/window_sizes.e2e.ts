import type { Locator, Page } from '@playwright/test';

import { DISH_ZONE, HEIGHT, WIDTH } from '../scripts/dishes.mjs';
import { builtInCategories } from '../src/catalogue/categories';
import { builtInMeals, mealsOfCategory } from '../src/catalogue/meals';

import {
  afterFrames,
  box,
  brokenWords,
  cutOffTexts,
  expect,
  heading,
  openHome,
  shownTestId,
  test,
  tileTitles,
} from './fixtures';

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
  page
    .locator('[role=button]:has(img)')
    .filter({ visible: true })
    .evaluateAll(
      (cards, zone) =>
        cards.map((card) => {
          const frame = card.querySelector('img')!.getBoundingClientRect();
          const title = [...card.querySelectorAll('div')].find(
            (element) => element.childElementCount === 0 && element.textContent === card.querySelector('img')!.alt,
          )!;
          const scale = Math.max(frame.width / zone.width, frame.height / zone.height);
          const left = frame.left + (frame.width - zone.width * scale) / 2;
          const top = frame.top + (frame.height - zone.height * scale) / 2;
          // A title laid over the photo stands in a box of its own; a title under it, on the card.
          const titleBox = (
            title.parentElement!.contains(card.querySelector('img')) ? title : title.parentElement!
          ).getBoundingClientRect();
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
  shownTestId(page, 'recipe-page').evaluate((recipe) =>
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
        // Two to five across, the grid in the middle of the window.
        const columns = new Set(home.map((tile) => Math.round(tile.x))).size;
        expect(columns).toBeGreaterThanOrEqual(2);
        expect(columns).toBeLessThanOrEqual(5);
        const left = Math.min(...home.map((tile) => tile.x));
        const right = Math.max(...home.map((tile) => tile.x + tile.width));
        expect((left + right) / 2).toBeCloseTo(size.width / 2, 0);
      }

      await summerTile(page).tap();
      await expect(heading(page, 'Summer')).toBeVisible();
      expect(await cutOffTexts(page)).toEqual([]);
      const card = await columnOf(page, mousseCard(page));
      if (phone) {
        // A card (with the margin that belongs to its tap target) spans the column, which is centred.
        const column = Math.min(COLUMN, size.width);
        expect(card.width).toBeCloseTo(column, 0);
        expect(card.x).toBeCloseTo((card.viewport - column) / 2, 0);
      } else {
        // Summer's three: one to a row below about 710 wide, two below 1024, then all three in one
        // row, each card whole in the view below the app bar but in a window too low for its photo.
        const cards = await page
          .getByRole('button', { name: / min, / })
          .evaluateAll((all) =>
            all.map((element) => element.getBoundingClientRect()).map(({ x, y, height }) => ({ x, y, height })),
          );
        const firstRow = cards.filter((other) => Math.abs(other.y - cards[0].y) < 1);
        const across = size.width >= 1024 ? 3 : size.width >= 710 ? 2 : 1;
        expect(firstRow.length).toBe(Math.min(across, cards.length));
        if (!short)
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
        // page over the card's facts, and the photo is from 200 to 420 high, a shape that shows
        // its dish whole.
        expect(await scrollersInside(page)).toEqual([]);
        for (const fact of ['240 min', 'Hard', 'Affordable'])
          await expect(shownTestId(page, 'recipe-page').getByText(fact, { exact: true })).toBeVisible();
        const { height } = await box(picture);
        expect(height).toBeLessThanOrEqual(420);
        expect(height).toBeGreaterThanOrEqual(200);
        expect(photo.width / height).toBeGreaterThanOrEqual(1.4);
        expect(photo.width / height).toBeLessThanOrEqual(2.4 + 0.01);
        if (short) {
          // A phone on its side keeps the photo across its column, to within 64 of the window's
          // edge, and scrolls the page.
          expect(photo.viewport - (photo.x + photo.width)).toBeLessThanOrEqual(64);
        }
      }
    });

    test("no card's title box covers its dish, and the photo shows all of the dish", async ({ page }) => {
      await openHome(page);
      const seen = new Set<string>();
      for (const category of builtInCategories) {
        await page.getByRole('button', { name: category.title, exact: true }).tap();
        await expect(heading(page, category.title)).toBeVisible();
        // A card's picture joins it once the card has been laid out.
        await expect(page.locator('[role=button]:has(img)').filter({ visible: true })).toHaveCount(
          mealsOfCategory(builtInMeals, category.id).length,
        );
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
          if (size.width >= 600) {
            // From 600 wide the title stands under the photo, or beside it on a lone meal's card.
            expect(titleBox.top >= photo.bottom || titleBox.left >= photo.right, meal!).toBe(true);
          }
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
    // Four to a row at 1280, across most of the window.
    const tiles = await Promise.all(
      tileTitles.slice(0, 4).map((title) => box(page.getByRole('button', { name: title, exact: true }))),
    );
    expect(new Set(tiles.map((tile) => Math.round(tile.y))).size).toBe(1);
    expect(tiles[3].x + tiles[3].width - tiles[0].x).toBeGreaterThan(1280 * 0.9);
  });
});

test.describe('a window resized across a change of layout', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  /** Resizes the window and waits until the line it means is in view, as the layout settles. */
  async function resizeKeeping(page: Page, size: { width: number; height: number }, line: Locator) {
    await page.setViewportSize(size);
    await expect(line).toBeInViewport();
  }

  test("keeps the reader's place in a recipe, across 600 and back", async ({ page }) => {
    const souffle = builtInMeals.find((meal) => meal.id === 'm9')!;
    await page.goto(`/meal-detail?id=${souffle.id}`);
    await expect(heading(page, souffle.title)).toBeVisible();
    const lastStep = shownTestId(page, 'recipe-page').getByText(souffle.steps.at(-1)!);
    await lastStep.scrollIntoViewIfNeeded();
    await expect(lastStep).toBeInViewport();
    // The phone's page, whose lists scroll in their boxes, then the wide page again.
    await page.setViewportSize({ width: 599, height: 800 });
    await expect(shownTestId(page, 'recipe-page').getByRole('region', { name: 'Steps' })).toBeVisible();
    await resizeKeeping(page, { width: 1280, height: 800 }, lastStep);
  });

  test('keeps the place in a list that takes another number of columns', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Quick & Easy', exact: true }).tap();
    await expect(heading(page, 'Quick & Easy')).toBeVisible();
    // Scrolled to its end: three across at 1280, two at 900, one at 640, and each still at its end.
    // (Once its cards are laid out whole: a card that grows moves the end.)
    const last = page
      .getByRole('button', { name: / min, / })
      .filter({ visible: true })
      .last();
    // Whether the last card stands whole in the view under the app bar.
    // (Asked while the list is drawn afresh, the card may not be laid out yet.)
    const lastInView = async () => {
      const rect = await last.boundingBox();
      return rect !== null && rect.y >= APP_BAR_HEIGHT - 1 && rect.y + rect.height <= 800 + 1;
    };
    await expect(async () => {
      // (react-native-web gives the scroller React Native's own scrollTo, so set its place.)
      await shownTestId(page, 'meal-list').evaluate((list) => (list.scrollTop = list.scrollHeight));
      expect(await lastInView()).toBe(true);
    }).toPass();
    for (const width of [900, 640, 1280]) {
      await page.setViewportSize({ width, height: 800 });
      await expect.poll(lastInView, `at ${width} wide`).toBe(true);
    }
  });
});

// Narrower than any phone held upright: a foldable's cover screen, and a 360 phone at 300 % zoom.
for (const size of [
  { width: 280, height: 653 },
  { width: 120, height: 247 },
]) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('no caption, title or fact is cut off or breaks inside a word but between syllables', async ({ page }) => {
      await openHome(page);
      expect(await cutOffTexts(page)).toEqual([]);
      expect(await brokenWords(page)).toEqual([]);
      // A cover screen's captions keep the size of large text, bold.
      if (size.width >= 280) {
        const captions = await page
          .getByRole('button', { name: 'Hamburgers', exact: true })
          .locator('[dir=auto]')
          .evaluate((text) => parseFloat(getComputedStyle(text).fontSize));
        expect(captions).toBeGreaterThanOrEqual(18.66);
      }
      for (const category of builtInCategories) {
        await page.getByRole('button', { name: category.title, exact: true }).tap();
        await expect(heading(page, category.title)).toBeVisible();
        // Every card, scrolled into view in turn.
        for (const card of await page.getByRole('button', { name: / min, / }).all()) {
          await card.scrollIntoViewIfNeeded();
          expect(await cutOffTexts(page)).toEqual([]);
          expect(await brokenWords(page)).toEqual([]);
        }
        await back(page).tap();
        await expect(heading(page, 'Categories')).toBeVisible();
      }
      for (const meal of builtInMeals) {
        await page.goto(`/meal-detail?id=${meal.id}`);
        await expect(heading(page, meal.title)).toBeVisible();
        expect(await brokenWords(page), meal.title).toEqual([]);
      }
    });
  });
}

// A tablet on its side, a laptop, a desktop and a large desktop screen: expanded and up.
for (const size of [
  { width: 1024, height: 768 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
  { width: 2560, height: 1440 },
]) {
  test.describe(`a recipe at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('sets its steps at 45 to 80 characters a line, beside ingredients that stay in view', async ({ page }) => {
      const souffle = builtInMeals.find((meal) => meal.id === 'm9')!;
      await page.goto(`/meal-detail?id=${souffle.id}`);
      await expect(heading(page, souffle.title)).toBeVisible();
      const recipe = shownTestId(page, 'recipe-page');
      const longest = [...souffle.steps].sort((a, b) => b.length - a.length)[0];
      // The characters of this text that a line of its column holds.
      const perLine = await recipe.getByText(longest).evaluate((element) => {
        const style = getComputedStyle(element);
        const context = document.createElement('canvas').getContext('2d')!;
        context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const averageCharacter = context.measureText(element.textContent!).width / element.textContent!.length;
        return element.getBoundingClientRect().width / averageCharacter;
      });
      expect(perLine).toBeGreaterThanOrEqual(45);
      expect(perLine).toBeLessThanOrEqual(80);

      const ingredients = recipe.getByTestId('ingredients-list');
      const steps = recipe.getByTestId('steps-list');
      const [beside, stepsBox] = [await box(ingredients), await box(steps)];
      expect(beside.x + beside.width).toBeLessThanOrEqual(stepsBox.x);
      // Scrolled down to the last step, the ingredients' heading is still in view.
      await recipe.getByText(souffle.steps.at(-1)!).scrollIntoViewIfNeeded();
      await expect(recipe.getByRole('heading', { name: 'Ingredients' })).toBeInViewport();
      await expect(recipe.getByText(souffle.steps.at(-1)!)).toBeInViewport();
    });
  });
}

/** The rows of a list's cards, each as its cards' left and right edges and its photos' widths. */
const rowsOfCards = (page: Page) =>
  page.getByRole('button', { name: / min, / }).evaluateAll((cards) => {
    const rows = new Map<number, { left: number; right: number; photos: number[] }>();
    for (const card of cards) {
      const { left, right, top } = card.getBoundingClientRect();
      const row = rows.get(Math.round(top)) ?? { left, right, photos: [] };
      row.left = Math.min(row.left, left);
      row.right = Math.max(row.right, right);
      row.photos.push(card.querySelector('img')!.getBoundingClientRect().width);
      rows.set(Math.round(top), row);
    }
    return [...rows.values()];
  });

// A phone on its side, a tablet on its side, a laptop, a desktop and a large desktop screen.
for (const size of [
  { width: 740, height: 360 },
  { width: 1024, height: 768 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
  { width: 2560, height: 1440 },
]) {
  test(`at ${size.width}×${size.height}, a lone meal is one large centred card, and every row stands in the middle`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openHome(page);
    const off: string[] = [];
    for (const category of builtInCategories) {
      const meals = mealsOfCategory(builtInMeals, category.id).length;
      await page.getByRole('button', { name: category.title, exact: true }).tap();
      await expect(heading(page, category.title)).toBeVisible();
      await expect(page.locator('[role=button]:has(img)').filter({ visible: true })).toHaveCount(meals);
      const rows = await rowsOfCards(page);
      for (const { left, right } of rows)
        if (Math.abs((left + right) / 2 - size.width / 2) > 1) off.push(`${category.title}: ${left}–${right}`);
      if (meals === 1) {
        expect(rows[0].photos[0], category.title).toBeGreaterThanOrEqual(400);
        // Its title in title type, beside the photo.
        const { title: name } = mealsOfCategory(builtInMeals, category.id)[0];
        const title = page.getByRole('button', { name: new RegExp(`^${name},`) }).getByText(name, { exact: true });
        const fontSize = await title.evaluate((text) => parseFloat(getComputedStyle(text).fontSize));
        expect(fontSize, category.title).toBeGreaterThanOrEqual(28);
      }
      // The list spans at most its widest column, its cards' margins included.
      expect(Math.max(...rows.map((row) => row.right - row.left))).toBeLessThanOrEqual(1680 + 20);
      await back(page).tap();
      await expect(heading(page, 'Categories')).toBeVisible();
    }
    expect(off).toEqual([]);
  });
}

/**
 * The tallest stretch beside the recipe's photo, within its height, that holds no text: what lies
 * to the photo's left, measured from the photo's top to its bottom.
 */
const blankBesidePhoto = (page: Page, title: string) =>
  page.getByTestId('recipe-page').evaluate((recipe, name) => {
    const photo = recipe.querySelector(`[aria-label="${name}"][role=img], img[alt="${name}"]`)!.getBoundingClientRect();
    const beside = [...recipe.querySelectorAll('*')]
      .filter((element) =>
        [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()),
      )
      .map((text) => text.getBoundingClientRect())
      .filter(
        (text) => text.width > 1 && text.right <= photo.left && text.bottom > photo.top && text.top < photo.bottom,
      )
      .sort((a, b) => a.top - b.top);
    let reached = photo.top;
    let tallest = 0;
    for (const text of beside) {
      tallest = Math.max(tallest, text.top - reached);
      reached = Math.max(reached, text.bottom);
    }
    return { blank: Math.max(tallest, photo.bottom - reached), photoHeight: photo.height };
  }, title);

for (const size of [
  { width: 1024, height: 768 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
]) {
  test(`at ${size.width}×${size.height}, a recipe's first screen has no blank beside its photo`, async ({ page }) => {
    await page.setViewportSize(size);
    const blanks: string[] = [];
    for (const meal of builtInMeals) {
      await page.goto(`/meal-detail?id=${meal.id}`);
      await expect(heading(page, meal.title)).toBeVisible();
      await expect(page.getByRole('img', { name: meal.title })).toBeVisible();
      const { blank, photoHeight } = await blankBesidePhoto(page, meal.title);
      if (blank > photoHeight / 4) blanks.push(`${meal.title}: ${Math.round(blank)} of ${Math.round(photoHeight)}`);
      // The ingredients start beside the photo.
      const photo = await box(page.getByRole('img', { name: meal.title }));
      const ingredients = await box(page.getByRole('heading', { name: 'Ingredients' }));
      expect(ingredients.y, meal.title).toBeLessThan(photo.y + photo.height);
    }
    expect(blanks).toEqual([]);
  });
}

/** Summer's tile once the window is `size` and the grid laid out for it. */
async function settledTile(page: Page, size: { width: number; height: number }) {
  await page.setViewportSize(size);
  // Laid out for the new size once the body has been measured: the tile then holds still.
  let last = await box(summerTile(page));
  await expect
    .poll(async () => {
      await afterFrames(page);
      const now = await box(summerTile(page));
      const still = now.width > 0 && now.x === last.x && now.width === last.width && now.height === last.height;
      last = now;
      return still;
    })
    .toBe(true);
  return last;
}

// Landscape windows from a small laptop's up, each at least as large as the one before it.
const LANDSCAPE = [
  { width: 1024, height: 600 },
  { width: 1024, height: 768 },
  { width: 1280, height: 800 },
  { width: 1440, height: 900 },
  { width: 1920, height: 1080 },
  { width: 2560, height: 1440 },
];

test.describe('home from 600 wide', () => {
  test('a tile never shrinks from one landscape window to the next larger one', async ({ page }) => {
    await openHome(page);
    const shrinks: string[] = [];
    let before: { width: number; height: number } | undefined;
    for (const size of LANDSCAPE) {
      const tile = await settledTile(page, size);
      if (before !== undefined && (tile.width < before.width - 0.01 || tile.height < before.height - 0.01))
        shrinks.push(`${size.width}×${size.height}: ${before.width}×${before.height} → ${tile.width}×${tile.height}`);
      before = tile;
    }
    expect(shrinks).toEqual([]);
  });

  test('a tile never shrinks as the window grows past a size class', async ({ page }) => {
    const tileAt = (width: number, height: number) => settledTile(page, { width, height });
    await openHome(page);
    const shrinks: string[] = [];
    for (const height of [740, 800, 960, 1080])
      for (const [narrower, wider] of [
        [599, 600],
        [839, 840],
        [1199, 1200],
      ]) {
        const before = await tileAt(narrower, height);
        const after = await tileAt(wider, height);
        // (Layout snaps a box to a 64th of a pixel, so the same height may read a 64th apart.)
        if (after.width < before.width - 1 / 32 || after.height < before.height - 1 / 32)
          shrinks.push(
            `${narrower}→${wider} at ${height}: ${before.width}×${before.height} → ${after.width}×${after.height}`,
          );
      }
    expect(shrinks).toEqual([]);
  });
});

/** The ingredients wholly in view under the app bar, at the page's present scroll. */
const ingredientsInView = (page: Page) =>
  shownTestId(page, 'ingredients-list').evaluate((list, barHeight) => {
    const bottom = innerHeight;
    return [...list.querySelectorAll('div[dir=auto]')]
      .filter((line) => line.getAttribute('role') !== 'heading')
      .filter((line) => {
        const { top, bottom: end } = line.getBoundingClientRect();
        return top >= barHeight && end <= bottom;
      })
      .map((line) => line.textContent ?? '');
  }, APP_BAR_HEIGHT);

for (const size of [
  { width: 915, height: 412 },
  { width: 1024, height: 600 },
  { width: 1280, height: 800 },
]) {
  test(`at ${size.width}×${size.height}, the ingredients stay in view only while they fit, and each can be seen`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    const unseen: string[] = [];
    const stuckAndCut: string[] = [];
    for (const meal of builtInMeals) {
      await page.goto(`/meal-detail?id=${meal.id}`);
      await expect(heading(page, meal.title)).toBeVisible();
      const pageScroller = page.getByRole('region', { name: meal.title });
      const column = shownTestId(page, 'ingredients-list');
      const seen = new Set<string>();
      let before: { y: number; height: number } | undefined;
      for (let top = 0; ;) {
        await pageScroller.evaluate((element, to) => (element.scrollTop = to), top);
        await page.evaluate(() => new Promise(requestAnimationFrame));
        for (const line of await ingredientsInView(page)) seen.add(line);
        // A column that stays where it was as the page scrolls on is held in view: it must fit.
        const now = await box(column);
        if (before !== undefined && top > 0 && Math.abs(now.y - before.y) < 0.5 && now.y + now.height > size.height)
          stuckAndCut.push(`${meal.title} at ${top}`);
        before = now;
        // Read afresh at each step: a face or a photo that arrives meanwhile lengthens the page.
        const end = await pageScroller.evaluate((element) => element.scrollHeight - element.clientHeight);
        if (top >= end) break;
        top = Math.min(end, top + 60);
      }
      unseen.push(...meal.ingredients.filter((line) => !seen.has(line)).map((line) => `${meal.title}: ${line}`));
    }
    expect(stuckAndCut).toEqual([]);
    expect(unseen).toEqual([]);
  });
}

// Lower than any phone: a laptop's window at 400 % zoom.
test.describe('at 320×200', () => {
  test.use({ viewport: { width: 320, height: 200 } });

  test("the recipe's photo takes at most 40 % of the height, and each box fits the view under the app bar", async ({
    page,
  }) => {
    await page.goto('/meal-detail?id=m9');
    await expect(heading(page, 'Chocolate Souffle')).toBeVisible();
    const photo = await box(page.getByRole('img', { name: 'Chocolate Souffle' }));
    expect(photo.height).toBeLessThanOrEqual(200 * 0.4);
    for (const name of ['Ingredients', 'Steps']) {
      const frame = await box(page.getByRole('region', { name }).locator('..'));
      expect(frame.height, name).toBeLessThanOrEqual(200 - APP_BAR_HEIGHT);
    }
  });
});

// Windows where a tile's caption once broke its longest word: a phone on its side, windows
// lower than a phone's (zoom), and a 320 wide phone.
for (const size of [
  { width: 600, height: 412 },
  { width: 620, height: 360 },
  { width: 640, height: 360 },
  { width: 1200, height: 220 },
  { width: 320, height: 640 },
  { width: 324, height: 568 },
]) {
  test(`at ${size.width}×${size.height}, no tile's caption breaks inside a word`, async ({ page }) => {
    await page.setViewportSize(size);
    await openHome(page);
    expect(await brokenWords(page)).toEqual([]);
  });
}
