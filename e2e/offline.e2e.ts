import type { Page } from '@playwright/test';

import { expect, heading, openHome, test, tileTitles, untilWorkerControls } from './fixtures';

test.use({ serviceWorkers: 'allow' });

async function everyPhotoShown(page: Page) {
  const images = page.locator('img[alt]:visible');
  await expect(images.first()).toBeVisible();
  const sizes = await images.evaluateAll((elements) =>
    Promise.all(
      (elements as HTMLImageElement[]).map((image) =>
        image.decode().then(
          () => image.naturalWidth,
          () => 0,
        ),
      ),
    ),
  );
  expect(sizes.every((width) => width > 0)).toBe(true);
}

test.describe('offline', () => {
  test('after one visit the app starts and browses every category and recipe with no network', async ({
    page,
    context,
  }) => {
    test.slow();
    await openHome(page);
    await untilWorkerControls(page);

    await context.setOffline(true);
    await page.reload();
    await expect(heading(page, 'Categories')).toBeVisible();

    const opened = new Set<string>();
    for (const category of tileTitles) {
      await page.getByRole('button', { name: category, exact: true }).tap();
      await expect(heading(page, category)).toBeVisible();
      await everyPhotoShown(page);
      const meals = await page
        .getByRole('button', { name: /min,/ })
        .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')?.split(',')[0] ?? ''));
      for (const meal of meals.filter((title) => !opened.has(title))) {
        opened.add(meal);
        await page.getByRole('button', { name: new RegExp(`^${meal},`) }).tap();
        await expect(heading(page, meal)).toBeVisible();
        await everyPhotoShown(page);
        await page.getByRole('button', { name: 'Back' }).tap();
        await expect(heading(page, category)).toBeVisible();
      }
      await page.getByRole('button', { name: 'Back' }).tap();
      await expect(heading(page, 'Categories')).toBeVisible();
    }
    expect(opened.size).toBe(10);
  });

  test('a recipe address opened with no network still lands on its recipe', async ({ page, context }) => {
    await openHome(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await context.setOffline(true);
    await page.goto('/meal-detail?id=m7');
    await expect(heading(page, 'Pancakes')).toBeVisible();
    await everyPhotoShown(page);
  });
});
