import type { Page } from '@playwright/test';

import { expect, heading, test, tileTitles } from './fixtures';

const cards = (page: Page) => page.getByRole('button', { name: /min,/ });

type Expectation = { heading?: string; cards?: number; notFound?: boolean; bareGrid?: boolean };

const addresses: [string, Expectation][] = [
  ['/', { heading: 'Categories' }],
  ['/category-meals?id=c1&title=Italian', { heading: 'Italian', cards: 1 }],
  ['/category-meals?id=c10', { heading: 'Summer', cards: 3 }],
  ['/category-meals?id=c99&title=Nowhere', { heading: 'Nowhere', cards: 0 }],
  ['/category-meals?id=C1&title=Italian', { heading: 'Italian', cards: 0 }],
  ['/category-meals?id=c1&id=c2&title=Twice', { heading: 'Twice', cards: 0 }],
  ['/category-meals', { cards: 0 }],
  ['/meal-detail?id=m2', { heading: 'Toast Hawaii' }],
  ['/meal-detail?id=m10', { heading: 'Asparagus Salad with Cherry Tomatoes' }],
  ['/meal-detail', { notFound: true }],
  ['/meal-detail?id=m11', { notFound: true }],
  ['/meal-detail?id=%', { notFound: true }],
  ['/meal-detail?id=m2%E0%A4%A', { notFound: true }],
  ['/no/such/screen?x=1', { bareGrid: true }],
  ['/category-meals?id=c1&title=%E0%A4%A', { cards: 1 }],
  [`/category-meals?id=c5&title=${'Long'.repeat(2000)}`, { cards: 2 }],
];

test.describe('web addresses', () => {
  for (const [address, expected] of addresses) {
    test(`${address.slice(0, 60)} shows what it names`, async ({ page }) => {
      await page.goto(address);
      if (expected.heading !== undefined) await expect(heading(page, expected.heading)).toBeVisible();
      if (expected.notFound) {
        await expect(page.getByText('Recipe not found')).toBeVisible();
        await page.getByRole('button', { name: /^Back/ }).tap();
        await expect(heading(page, 'Categories')).toBeVisible();
      }
      if (expected.bareGrid) {
        await expect(page.getByRole('button', { name: 'Italian', exact: true })).toBeVisible();
        await expect(page.getByRole('heading')).toHaveCount(0);
        await page.getByRole('button', { name: 'Summer', exact: true }).tap();
        await expect(heading(page, 'Summer')).toBeVisible();
      }
      if (expected.cards !== undefined) {
        await expect(page.getByRole('button', { name: /^Back/ })).toBeVisible();
        await expect(cards(page)).toHaveCount(expected.cards);
      }
      expect(await page.title()).toBe('Savorela');
    });
  }

  test('shows text from an address as text and runs none of it', async ({ page }) => {
    let dialogs = 0;
    page.on('dialog', (dialog) => {
      dialogs++;
      void dialog.dismiss();
    });
    const title = '<img src=x onerror=alert(1)>';
    await page.goto(`/category-meals?id=c1&title=${encodeURIComponent(title)}`);
    await expect(heading(page, title)).toBeVisible();
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    expect(dialogs).toBe(0);
  });

  test('a recipe opened from its address has home beneath it, for the browser and the app', async ({ page }) => {
    await page.goto('/meal-detail?id=m6');
    await expect(page.getByRole('img', { name: 'Savorela' })).toBeVisible();
    await expect(heading(page, 'Delicious Orange Mousse')).toBeVisible();
    await page.reload();
    await expect(heading(page, 'Delicious Orange Mousse')).toBeVisible();

    await page.goBack();
    await expect(heading(page, 'Categories')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    const tiles = await page.getByRole('button').allTextContents();
    expect(tiles.filter((name) => tileTitles.includes(name))).toHaveLength(10);

    await page.goto('/category-meals?id=c4&title=German');
    await expect(heading(page, 'German')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(heading(page, 'Categories')).toBeVisible();
  });

  test('back and forward in the browser move along the route stack', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'French', exact: true }).tap();
    await page.getByRole('button', { name: /^Chocolate Souffle,/ }).tap();
    await expect(heading(page, 'Chocolate Souffle')).toBeVisible();
    await page.goBack();
    await expect(heading(page, 'French')).toBeVisible();
    await page.goBack();
    await expect(heading(page, 'Categories')).toBeVisible();
    await page.goForward();
    await expect(heading(page, 'French')).toBeVisible();
    await page.goForward();
    await expect(heading(page, 'Chocolate Souffle')).toBeVisible();
    expect(page.url()).toContain('/meal-detail?id=m9');
  });
});
