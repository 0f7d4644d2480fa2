import type { Page } from '@playwright/test';

import { expect, heading, openHome, test, tileTitles } from './fixtures';

const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '');

test.describe('keyboard', () => {
  test('walks the road with Tab, Enter and Space, and focus lands on each new heading', async ({ page }) => {
    await openHome(page);
    expect(await focused(page)).toBe('Categories');
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('Open navigation menu');

    const reached: string[] = [];
    for (let i = 0; i < tileTitles.length; i++) {
      await page.keyboard.press('Tab');
      reached.push(await focused(page));
    }
    expect(reached).toEqual(tileTitles);

    await page.keyboard.press('Space');
    await expect(heading(page, 'Summer')).toBeVisible();
    await expect.poll(() => focused(page)).toBe('Summer');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toMatch(/^Salad with Smoked Salmon, 15 min/);
    await page.keyboard.press('Enter');
    await expect(heading(page, 'Salad with Smoked Salmon')).toBeVisible();
    await expect.poll(() => focused(page)).toBe('Salad with Smoked Salmon');

    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('Back');
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toBe('Summer');
  });

  test('keeps focus inside the open drawer, and Escape closes it and gives focus back', async ({ page }) => {
    await openHome(page);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByText('COOK IT UP!')).toBeInViewport();
    await expect.poll(() => focused(page)).toBe('Meals');

    const reached: string[] = [];
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      reached.push(await focused(page));
    }
    expect(reached).toEqual(['Close drawer', 'Meals', 'Close drawer', 'Meals', 'Close drawer']);

    await page.keyboard.press('Escape');
    await expect(page.getByText('COOK IT UP!')).toHaveCount(0);
    expect(await focused(page)).toBe('Open navigation menu');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe(tileTitles[0]);
  });

  test('"Meals" chosen by keyboard leaves focus on the fresh home screen\'s heading', async ({ page }) => {
    await openHome(page);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toBe('Meals');
    await page.keyboard.press('Space');
    await expect(page.getByText('COOK IT UP!')).toHaveCount(0);
    await expect.poll(() => focused(page)).toBe('Categories');
  });
});
