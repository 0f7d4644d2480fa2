import type { Page } from '@playwright/test';

import { builtInCategories } from '../src/catalogue/categories';
import { builtInMeals } from '../src/catalogue/meals';

import { expect, heading, openHome, test } from './fixtures';

/**
 * Every piece of text on the page that is cut off: reaching past the sides of the page, or
 * past a box that clips without scrolling. Boxes that scroll may hide text, since it can be
 * scrolled to.
 */
const cutOffTexts = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = [];
    const ownText = (element: Element) =>
      [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
    for (const element of document.querySelectorAll('body *')) {
      if (!ownText(element) || !element.checkVisibility()) continue;
      const text = element.getBoundingClientRect();
      // Text kept for screen readers only sits in a 1-pixel box on purpose.
      if (text.width <= 1) continue;
      const name = element.textContent?.trim().slice(0, 40);
      if (text.left < -0.5 || text.right > innerWidth + 0.5) found.push(`${name}: past the page's side`);
      if (element.scrollWidth > element.clientWidth + 1) found.push(`${name}: wider than its own box`);
      for (let box = element.parentElement; box !== null; box = box.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(box);
        if (/auto|scroll/.test(overflowX + overflowY)) break;
        if (!/hidden|clip/.test(overflowX + overflowY)) continue;
        const clip = box.getBoundingClientRect();
        const inside =
          text.left >= clip.left - 0.5 &&
          text.right <= clip.right + 0.5 &&
          text.top >= clip.top - 0.5 &&
          text.bottom <= clip.bottom + 0.5;
        if (!inside) found.push(`${name}: clipped by its box`);
      }
    }
    return found;
  });

// A 360-wide phone at 200 % zoom lays the page out 180 wide, with text at its usual size in CSS pixels.
test.describe('at 200 % zoom', () => {
  test.use({ viewport: { width: 180, height: 370 }, deviceScaleFactor: 4 });

  test('no text is cut off on the home screen or in the drawer', async ({ page }) => {
    await openHome(page);
    await page.screenshot({ path: 'test-results/screens/zoom-home.png' });
    expect(await cutOffTexts(page)).toEqual([]);
    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    await expect.poll(() => cutOffTexts(page)).toEqual([]);
    // The drawer still leaves a strip of the screen beside it to tap it shut.
    await page.touchscreen.tap(175, 300);
    await expect(page.getByText('COOK IT UP!')).toHaveCount(0);
  });

  test('no text is cut off in any category list', async ({ page }) => {
    await openHome(page);
    const found: Record<string, string[]> = {};
    for (const { id, title } of builtInCategories) {
      await page.goto(`/category-meals?id=${id}&title=${encodeURIComponent(title)}`);
      await expect(heading(page, title)).toBeVisible();
      const cut = await cutOffTexts(page);
      if (cut.length > 0) found[title] = cut;
    }
    expect(found).toEqual({});
  });

  test('no text is cut off in any recipe, and the boxes fit the page and scroll', async ({ page }) => {
    await openHome(page);
    const found: Record<string, string[]> = {};
    for (const { id, title, steps } of builtInMeals) {
      await page.goto(`/meal-detail?id=${id}`);
      await expect(heading(page, title)).toBeVisible();
      const cut = await cutOffTexts(page);
      if (cut.length > 0) found[title] = cut;

      const stepsBox = page.getByRole('region', { name: 'Steps' });
      const box = await stepsBox.locator('..').boundingBox();
      expect(box?.width).toBeLessThanOrEqual(180 - 20);
      expect(box?.height).toBeCloseTo(150, 0);
      // Scrolled to the end, the box shows the end of the last step (a long step may be taller than the box).
      const lastStep = stepsBox.getByText(steps[steps.length - 1]);
      await expect
        .poll(async () => {
          // The list draws its later rows as it is scrolled, so it is scrolled on until they are there.
          await stepsBox.evaluate((element) => (element.scrollTop = element.scrollHeight));
          const [step, inner] = [await lastStep.boundingBox(), await stepsBox.boundingBox()];
          const end = step === null ? NaN : step.y + step.height;
          return inner !== null && end > inner.y && end <= inner.y + inner.height + 0.5;
        })
        .toBe(true);
    }
    await page.screenshot({ path: 'test-results/screens/zoom-recipe.png' });
    expect(found).toEqual({});
  });
});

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
