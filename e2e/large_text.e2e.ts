import type { Page } from '@playwright/test';

import { builtInCategories } from '../src/catalogue/categories';
import { builtInMeals, mealsOfCategory } from '../src/catalogue/meals';
import type { Meal } from '../src/models/meal';

import { box, brokenWords, cutOffTexts, expect, heading, openHome, shownTestId, test } from './fixtures';

/**
 * Doubles every text size on the page, as a phone set to 200 % text does: sizes from the app's
 * style sheets and from its inline styles alike, while the layout keeps its own sizes.
 */
async function doubleTextSize(page: Page) {
  await page.addInitScript(() => {
    const double = (value: string) => value.replace(/([\d.]+)px/g, (_match, n) => `${Number(n) * 2}px`);
    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
      return insertRule.call(this, rule.replace(/(font-size|line-height):\s*[\d.]+px/g, double), index);
    };
    const scaled = new WeakMap<HTMLElement, string>();
    const scale = (element: HTMLElement) => {
      const { fontSize, lineHeight } = element.style;
      const key = `${fontSize}|${lineHeight}`;
      if (scaled.get(element) === key || (fontSize === '' && lineHeight === '')) return;
      if (fontSize.endsWith('px')) element.style.fontSize = double(fontSize);
      if (lineHeight.endsWith('px')) element.style.lineHeight = double(lineHeight);
      scaled.set(element, `${element.style.fontSize}|${element.style.lineHeight}`);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes') scale(record.target as HTMLElement);
        for (const node of record.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          scale(node);
          node.querySelectorAll<HTMLElement>('[style]').forEach(scale);
        }
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
  });
}

/**
 * The texts cut off on a recipe. On a phone its steps box must fit the page and scroll to its
 * last step; a wider window's recipe is one page, with no box.
 */
async function cutOffInRecipe(page: Page, { title, steps }: Meal) {
  const cut = await cutOffTexts(page);
  if ((page.viewportSize()?.width ?? 0) >= 600) return cut;
  const stepsBox = page.getByRole('region', { name: 'Steps' });
  const box = await stepsBox.locator('..').boundingBox();
  expect(box?.width, title).toBeLessThanOrEqual((page.viewportSize()?.width ?? 0) - 20);
  expect(box?.height, title).toBeCloseTo(150, 0);
  // Scrolled to the end, the box shows the end of the last step (a long step may be taller than the box).
  const lastStep = stepsBox.getByText(steps[steps.length - 1]);
  await expect
    .poll(
      async () => {
        // The list draws its later rows as it is scrolled, so it is scrolled on until they are there.
        await stepsBox.evaluate((element) => (element.scrollTop = element.scrollHeight));
        // A row not drawn yet has no box; the poll then scrolls again.
        const step = await lastStep.boundingBox({ timeout: 500 }).catch(() => null);
        const inner = await stepsBox.boundingBox();
        const end = step === null ? NaN : step.y + step.height;
        return inner !== null && end > inner.y && end <= inner.y + inner.height + 0.5;
      },
      { message: `the last step of ${title} can be scrolled to` },
    )
    .toBe(true);
  return cut;
}

/** Walks to every category list and every recipe, by tile and card, naming the texts cut off on each. */
async function cutOffEverywhere(page: Page) {
  await openHome(page);
  const found: Record<string, string[]> = {};
  const seen = new Set<string>();
  for (const { id, title } of builtInCategories) {
    await page.getByRole('button', { name: title, exact: true }).tap();
    await expect(heading(page, title)).toBeVisible();
    found[title] = await cutOffTexts(page);
    for (const meal of mealsOfCategory(builtInMeals, id).filter(({ id }) => !seen.has(id))) {
      seen.add(meal.id);
      await page.getByRole('button', { name: new RegExp(`^${meal.title},`) }).tap();
      await expect(heading(page, meal.title)).toBeVisible();
      found[meal.title] = await cutOffInRecipe(page, meal);
      await page.getByRole('button', { name: 'Back' }).tap();
      await expect(heading(page, title)).toBeVisible();
    }
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(heading(page, 'Categories')).toBeVisible();
  }
  expect(seen.size).toBe(builtInMeals.length);
  return Object.fromEntries(Object.entries(found).filter(([, cut]) => cut.length > 0));
}

/** The home screen and the open drawer, with the texts cut off on each. */
async function cutOffAtHome(page: Page) {
  await openHome(page);
  const home = await cutOffTexts(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  await expect(page.getByText('COOK IT UP!')).toBeInViewport();
  // Measured once the drawer has slid in.
  await expect
    .poll(() => page.getByText('COOK IT UP!').evaluate((header) => header.getBoundingClientRect().x))
    .toBe(20);
  return { home, drawer: await cutOffTexts(page) };
}

// A 360-wide phone at 200 % zoom lays the page out 180 wide, with text at its usual size in CSS pixels.
test.describe('at 200 % zoom', () => {
  test.use({ viewport: { width: 180, height: 370 }, deviceScaleFactor: 4 });

  test('no text is cut off on the home screen or in the drawer', async ({ page }) => {
    expect(await cutOffAtHome(page)).toEqual({ home: [], drawer: [] });
    await page.screenshot({ path: 'test-results/screens/zoom-drawer.png' });
    // The drawer still leaves a strip of the screen beside it to tap it shut.
    await page.touchscreen.tap(175, 300);
    await expect(page.getByText('COOK IT UP!').filter({ visible: true })).toHaveCount(0);
  });

  test('no text is cut off in any list or recipe, and the recipe boxes fit the page and scroll', async ({ page }) => {
    expect(await cutOffEverywhere(page)).toEqual({});
  });
});

// A phone set to 200 % text keeps its 360 width; only the text grows.
test.describe('at 200 % text size', () => {
  test.beforeEach(async ({ page }) => doubleTextSize(page));

  test('no text is cut off on the home screen or in the drawer', async ({ page }) => {
    expect(await cutOffAtHome(page)).toEqual({ home: [], drawer: [] });
  });

  test('no text is cut off in any list or recipe, and the recipe boxes fit the page and scroll', async ({ page }) => {
    expect(await cutOffEverywhere(page)).toEqual({});
  });
});

// A tablet held upright and a laptop, each set to 200 % text.
for (const viewport of [
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
]) {
  test.describe(`at 200 % text size, ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });
    test.beforeEach(async ({ page }) => doubleTextSize(page));

    test('no text is cut off at home, in the drawer, in any list or in any recipe', async ({ page }) => {
      expect(await cutOffAtHome(page)).toEqual({ home: [], drawer: [] });
      expect(await cutOffEverywhere(page)).toEqual({});
    });
  });
}

// A reader who has set the browser's default font size to 32 (twice the usual 16), on a phone, a
// phone on its side and a laptop: the app's type follows it, as a phone's follows its system's
// text size.
for (const viewport of [
  { width: 360, height: 740 },
  { width: 740, height: 360 },
  { width: 1280, height: 800 },
]) {
  test.describe(`with the browser's default font size at 32, ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });
    test.beforeEach(async ({ page }) => {
      const session = await page.context().newCDPSession(page);
      await session.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    });

    test('the text is twice its size, and none is cut off anywhere', async ({ page }) => {
      await openHome(page);
      const size = (text: string) =>
        page
          .getByText(text, { exact: true })
          .first()
          .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
      // The app bar's title, in the theme's title style of 20.
      expect(await size('Categories')).toBe(40);
      // The tiles' captions grow as far as their longest word keeps a line: from 600 wide, to at
      // least 1.8 times the title style's 20, the grid taking fewer columns for it.
      if (viewport.width >= 600) {
        expect(await brokenWords(page)).toEqual([]);
        expect(await size('Hamburgers')).toBeGreaterThanOrEqual(36);
      }
      expect(await cutOffAtHome(page)).toEqual({ home: [], drawer: [] });
      expect(await cutOffEverywhere(page)).toEqual({});
    });

    test("a recipe's step numbers stay inside their circles", async ({ page }) => {
      await page.goto('/meal-detail?id=m9');
      await expect(heading(page, 'Chocolate Souffle')).toBeVisible();
      const badges = shownTestId(page, 'steps-list').locator('[aria-hidden=true]');
      await expect(badges.last()).toBeAttached();
      const spilt = await badges.evaluateAll((all) =>
        all
          .map((badge) => {
            const range = document.createRange();
            range.selectNodeContents(badge);
            const text = range.getBoundingClientRect();
            const circle = badge.getBoundingClientRect();
            return { text: badge.textContent, fits: text.width <= circle.width - 4 && text.height <= circle.height };
          })
          .filter(({ fits }) => !fits)
          .map(({ text }) => text),
      );
      expect(spilt).toEqual([]);
    });
  });
}

// From a foldable's cover screen to a laptop, phones and tablets on their side among them, with
// the browser's default font size at 32.
for (const [width, height] of [
  [280, 800],
  [320, 800],
  [360, 800],
  [412, 800],
  [600, 800],
  [740, 360],
  [800, 1280],
  [915, 412],
  [1280, 800],
]) {
  test.describe(`with the browser's default font size at 32, at ${width}×${height}`, () => {
    test.use({ viewport: { width, height } });
    test.beforeEach(async ({ page }) => {
      const session = await page.context().newCDPSession(page);
      await session.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    });

    test('no caption or title breaks inside a word, and the icons and step circles grow with the text', async ({
      page,
    }) => {
      await openHome(page);
      const broken: Record<string, string[]> = { home: await brokenWords(page) };
      // The menu's icon, 24 at the usual size, is twice that.
      const icon = await box(page.getByRole('button', { name: 'Open navigation menu' }).locator('div').first());
      expect(icon.width).toBeGreaterThanOrEqual(48 - 0.5);
      // The drawer's close button stands clear of its title.
      await page.getByRole('button', { name: 'Open navigation menu' }).tap();
      const [close, title] = await Promise.all([
        box(page.getByRole('button', { name: 'Close navigation menu' })),
        box(page.getByRole('heading', { name: 'COOK IT UP!' })),
      ]);
      const apart =
        close.x >= title.x + title.width || close.y >= title.y + title.height || close.y + close.height <= title.y;
      expect(apart, `close ${JSON.stringify(close)}, title ${JSON.stringify(title)}`).toBe(true);
      broken.drawer = await brokenWords(page);
      for (const { id, title } of builtInCategories) {
        await page.goto(`/category-meals?id=${id}`);
        await expect(heading(page, title)).toBeVisible();
        broken[title] = await brokenWords(page);
      }
      for (const meal of builtInMeals) {
        await page.goto(`/meal-detail?id=${meal.id}`);
        await expect(heading(page, meal.title)).toBeVisible();
        broken[meal.title] = await brokenWords(page);
      }
      expect(Object.fromEntries(Object.entries(broken).filter(([, words]) => words.length > 0))).toEqual({});
      // The step circles too: 40 across on a phone and 36 on a wider window at the usual size.
      const badge = await box(page.getByTestId('steps-list').locator('[aria-hidden=true]').first());
      expect(badge.height).toBeGreaterThanOrEqual(2 * (width < 600 ? 40 : 36) - 0.5);
    });
  });
}

test.describe('at the usual size', () => {
  test('no text is cut off on the road to a recipe', async ({ page }) => {
    await openHome(page);
    expect(await cutOffTexts(page)).toEqual([]);
    await page.getByRole('button', { name: 'Quick & Easy', exact: true }).tap();
    await expect(heading(page, 'Quick & Easy')).toBeVisible();
    expect(await cutOffTexts(page)).toEqual([]);
    await page.getByRole('button', { name: /^Spaghetti with Tomato Sauce,/ }).tap();
    await expect(heading(page, 'Spaghetti with Tomato Sauce')).toBeVisible();
    expect(await cutOffTexts(page)).toEqual([]);
  });
});
