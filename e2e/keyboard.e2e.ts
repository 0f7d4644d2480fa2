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

  test('Escape closes the drawer', async ({ page }) => {
    await openHome(page);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByText('COOK IT UP!')).toBeInViewport();
    await page.keyboard.press('Escape');
    await expect(page.getByText('COOK IT UP!')).toHaveCount(0);
  });
});
