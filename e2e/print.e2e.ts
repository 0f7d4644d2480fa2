import { builtInMeals } from '../src/catalogue/meals';

import { cutOffTexts, expect, heading, test } from './fixtures';

const souffle = builtInMeals.find((meal) => meal.title === 'Chocolate Souffle')!;

test.describe('a printed recipe', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(`/meal-detail?id=${souffle.id}`);
    await expect(heading(page, souffle.title)).toBeVisible();
    await page.emulateMedia({ media: 'print' });
  });

  test('holds the title, the photo, every ingredient and every step, whole and in order', async ({ page }) => {
    expect([souffle.ingredients.length, souffle.steps.length]).toEqual([12, 17]);
    await expect(heading(page, souffle.title)).toBeVisible();
    await expect(page.getByRole('img', { name: souffle.title })).toBeVisible();
    const lines = [...souffle.ingredients, ...souffle.steps.map((step, index) => `Step ${index + 1}: ${step}`)];
    const tops: number[] = [];
    for (const line of lines) {
      const text = page.getByText(line, { exact: true }).filter({ visible: true });
      await expect(text).toHaveCount(1);
      tops.push((await text.boundingBox())!.y);
    }
    // In reading order down the paper, and nothing cut off by a box: no box keeps part of its
    // lines to scroll to, as paper cannot scroll.
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    expect(await cutOffTexts(page)).toEqual([]);
    const scrolledAway = await page.evaluate(() =>
      [...document.querySelectorAll('body *')]
        // (Text kept for screen readers only sits in a 1-pixel box on purpose.)
        .filter((element) => element.scrollHeight > element.clientHeight + 1 && element.clientWidth > 1)
        .filter((element) => /auto|scroll|hidden/.test(getComputedStyle(element).overflowY))
        .map((element) => element.getAttribute('aria-label') ?? element.tagName),
    );
    expect(scrolledAway).toEqual([]);
    expect(await page.pdf({ width: '210mm', height: '297mm' })).toBeTruthy();
  });

  test('prints nothing but the recipe', async ({ page }) => {
    await expect(page.getByRole('button', { name: 'Back' })).toBeHidden();
    const recipeTexts = new Set([
      souffle.title,
      'Ingredients',
      'Steps',
      ...souffle.ingredients,
      ...souffle.steps.map((step, index) => `Step ${index + 1}: ${step}`),
      ...souffle.steps.map((_, index) => `# ${index + 1}`),
    ]);
    const printed = await page.evaluate(() =>
      [...document.querySelectorAll('body *')]
        .filter((element) => element.checkVisibility() && element.getBoundingClientRect().width > 1)
        .filter((element) => [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent?.trim()))
        .map((element) => element.textContent!.trim()),
    );
    expect(printed.filter((text) => !recipeTexts.has(text))).toEqual([]);
  });

  test('prints every text dark enough to read on white paper', async ({ page }) => {
    // Printers leave out background colours, so light text meant for a dark bar or badge
    // would come out faint or not at all.
    const faint = await page.evaluate(() => {
      const luminance = (colour: string) => {
        const [r, g, b] = colour
          .match(/[\d.]+/g)!
          .slice(0, 3)
          .map((value) => {
            const channel = Number(value) / 255;
            return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
          });
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      return [...document.querySelectorAll('body *')]
        .filter((element) => element.checkVisibility() && element.getBoundingClientRect().width > 1)
        .filter((element) => [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent?.trim()))
        .filter((element) => 1.05 / (luminance(getComputedStyle(element).color) + 0.05) < 4.5)
        .map((element) => `${element.textContent!.trim()}: ${getComputedStyle(element).color}`);
    });
    expect(faint).toEqual([]);
  });

  test('leaves the screen as it was', async ({ page }) => {
    await page.emulateMedia({ media: 'screen' });
    const box = await page.getByRole('region', { name: 'Steps' }).locator('..').boundingBox();
    expect([box!.width, box!.height]).toEqual([300, 150]);
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  });
});
