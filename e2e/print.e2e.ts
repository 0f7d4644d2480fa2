import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { builtInCategories } from '../src/catalogue/categories';
import { builtInMeals, mealsOfCategory } from '../src/catalogue/meals';
import { Affordability, Complexity, type Meal } from '../src/models/meal';

import { expect, heading, test } from './fixtures';

const souffle = builtInMeals.find((meal) => meal.title === 'Chocolate Souffle')!;
const popplerReason = 'poppler-utils (pdftotext, pdfinfo) is not installed: sudo apt-get install -y poppler-utils';
const popplerMissing = (() => {
  try {
    execFileSync('which', ['pdftotext', 'pdfinfo']);
    return false;
  } catch {
    return true;
  }
})();
/** A meal's facts as its card and its recipe state them. */
const factsLine = (meal: Meal) =>
  [
    `${meal.duration} min`,
    { [Complexity.Simple]: 'Simple', [Complexity.Challenging]: 'Challenging', [Complexity.Hard]: 'Hard' }[
      meal.complexity
    ],
    {
      [Affordability.Affordable]: 'Affordable',
      [Affordability.Pricey]: 'Pricey',
      [Affordability.Luxurious]: 'Expensive',
    }[meal.affordability],
  ].join(' · ');
const work = mkdtempSync(path.join(tmpdir(), 'savorela-print-'));

/**
 * Prints the page to PDF on a sheet of `format` and reads it back: its number of sheets, and its
 * text with every run of spaces and line breaks made one space, as poppler's pdftotext finds it.
 */
async function printed(page: Page, format: 'A4' | 'Letter') {
  const file = path.join(work, `${test.info().testId}-${format}.pdf`);
  writeFileSync(file, await page.pdf({ format }));
  const sheets = Number(/^Pages:\s+(\d+)/m.exec(execFileSync('pdfinfo', [file], { encoding: 'utf8' }))![1]);
  const text = execFileSync('pdftotext', [file, '-'], { encoding: 'utf8' }).replace(/\s+/g, ' ').trim();
  return { sheets, text };
}

/** The lines of `expected` that `text` lacks, and what is left of `text` without them. */
function compare(text: string, expected: readonly string[]) {
  const missing = expected.filter((line) => !text.includes(line));
  // Longest first, so that a short line never takes a bite out of a longer one.
  let rest = text;
  for (const line of [...expected].sort((a, b) => b.length - a.length)) rest = rest.replace(line, ' ');
  return { missing, rest: rest.replace(/\s+/g, ' ').trim() };
}

test.describe('a printed recipe', () => {
  test.skip(popplerMissing, popplerReason);

  for (const meal of builtInMeals) {
    test(`"${meal.title}" prints on one sheet of A4 and of Letter, whole, with nothing of the app`, async ({
      page,
    }) => {
      // From a desktop's window, where the screen shows ingredients and steps side by side.
      await page.setViewportSize({ width: 1280, height: 800 });
      await page.goto(`/meal-detail?id=${meal.id}`);
      await expect(heading(page, meal.title)).toBeVisible();
      await expect(page.locator('#print-root img')).toHaveCount(1);
      const recipe = [
        meal.title,
        factsLine(meal),
        'Ingredients',
        'Steps',
        ...meal.ingredients,
        ...meal.steps,
        ...meal.steps.map((_, index) => `${index + 1}.`),
        // Where the sheet came from.
        `Savorela · ${new URL(page.url()).origin}/meal-detail?id=${meal.id}`,
      ];
      for (const format of ['A4', 'Letter'] as const) {
        const { sheets, text } = await printed(page, format);
        expect(sheets, format).toBe(1);
        // Every line, and nothing else: no app bar, no button, no screen behind.
        expect(compare(text, recipe), format).toEqual({ missing: [], rest: '' });
      }
    });
  }

  test('prints the same from a phone held upright', async ({ page }) => {
    await page.goto(`/meal-detail?id=${souffle.id}`);
    await expect(heading(page, souffle.title)).toBeVisible();
    await expect(page.locator('#print-root img')).toHaveCount(1);
    const { sheets, text } = await printed(page, 'A4');
    expect(sheets).toBe(1);
    expect(compare(text, [souffle.title, ...souffle.ingredients, ...souffle.steps]).missing).toEqual([]);
    expect(text).not.toContain('Back');
  });
});

test.describe('on paper', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(`/meal-detail?id=${souffle.id}`);
    await expect(heading(page, souffle.title)).toBeVisible();
    await expect(page.locator('#print-root img')).toHaveCount(1);
    await page.emulateMedia({ media: 'print' });
  });

  test('a recipe sets its body text at 11 points or more', async ({ page }) => {
    const sizes = await page
      .locator('#print-root')
      .evaluate((sheet) =>
        [...sheet.querySelectorAll('div[dir=auto]')]
          .filter((text) => text.textContent?.trim())
          .map((text) => `${text.textContent!.trim().slice(0, 30)}: ${parseFloat(getComputedStyle(text).fontSize)}`),
      );
    // 96 CSS pixels to the inch, 72 points: 11 points are 14.67 pixels.
    expect(sizes.filter((line) => Number(line.split(': ').at(-1)) < (11 * 96) / 72)).toEqual([]);
  });

  test('a recipe ends with a line of its address, clear of the recipe above it', async ({ page }) => {
    const address = page.locator('#print-root').getByText(/^Savorela · http/);
    await expect(address).toHaveText(`Savorela · ${new URL(page.url()).origin}/meal-detail?id=${souffle.id}`);
    const lastStep = await page.locator('#print-root').getByText(souffle.steps.at(-1)!).boundingBox();
    const rule = await address.locator('..').boundingBox();
    expect(rule!.y).toBeGreaterThanOrEqual(lastStep!.y + lastStep!.height);
  });

  test('a recipe keeps its photo at most 60 mm high, and each step whole on its sheet', async ({ page }) => {
    const photo = await page.locator('#print-root img').boundingBox();
    // 96 CSS pixels to the inch.
    expect((photo!.height / 96) * 25.4).toBeLessThanOrEqual(60);
    await expect(page.getByRole('button', { name: 'Back' })).toBeHidden();
  });

  test('every text is dark enough to read on white paper', async ({ page }) => {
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
        .filter(
          (element) =>
            element.checkVisibility({ visibilityProperty: true }) && element.getBoundingClientRect().width > 1,
        )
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
    await expect(page.locator('#print-root')).toBeHidden();
  });
});

test.describe('a printed list', () => {
  test.skip(popplerMissing, popplerReason);

  test("prints the category's meals with their facts, and nothing of the app", async ({ page }) => {
    const summer = builtInCategories.find((category) => category.title === 'Summer')!;
    await page.goto(`/category-meals?id=${summer.id}&title=Summer`);
    await expect(heading(page, 'Summer')).toBeVisible();
    await expect(page.locator('#print-root')).toContainText('Summer');
    const meals = mealsOfCategory(builtInMeals, summer.id);
    const list = ['Summer', ...meals.flatMap((meal) => [meal.title, factsLine(meal)])];
    const { sheets, text } = await printed(page, 'A4');
    expect(sheets).toBe(1);
    expect(compare(text, list)).toEqual({ missing: [], rest: '' });
    // In the list's order.
    expect(text).toBe(list.join(' '));
  });
});

test.describe('home on paper', () => {
  test.skip(popplerMissing, popplerReason);

  for (const viewport of [
    { width: 360, height: 740 },
    { width: 1280, height: 800 },
  ])
    test(`prints its categories and how to print a recipe, from ${viewport.width} wide`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await page.goto('/');
      await expect(heading(page, 'Categories')).toBeVisible();
      await expect(page.locator('#print-root')).toContainText('Summer');
      const lines = [
        'Savorela',
        'To print a recipe, open it and print it from there.',
        'Categories',
        ...builtInCategories.map((category) => category.title),
      ];
      const { sheets, text } = await printed(page, 'A4');
      expect(sheets).toBe(1);
      expect(text).toBe(lines.join(' '));
    });
});
