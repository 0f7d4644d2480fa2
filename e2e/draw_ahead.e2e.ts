import { box, expect, heading, openHome, test } from './fixtures';

// While home is idle, the first category's list is drawn once, hidden, so that the first list
// a person opens finds its code warm.
test.describe('a list drawn ahead', () => {
  test('stays hidden from sight, keyboard and screen readers, and serves only its own tile', async ({ page }) => {
    await openHome(page);
    const drawnAhead = page.getByRole('heading', { name: 'Italian', includeHidden: true });
    await expect(drawnAhead).toBeAttached();
    await expect(heading(page, 'Italian')).toHaveCount(0);
    await expect(drawnAhead).toBeHidden();

    // Another tile opens its own list, with its own cards.
    await page.getByRole('button', { name: 'Summer', exact: true }).tap();
    await expect(heading(page, 'Summer')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Delicious Orange Mousse,/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Spaghetti with Tomato Sauce,/ })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).tap();

    // Its own tile shows it, at its own address, and Back leaves it as any list.
    await page.getByRole('button', { name: 'Italian', exact: true }).tap();
    await expect(heading(page, 'Italian')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Spaghetti with Tomato Sauce,/ })).toBeVisible();
    expect(page.url()).toContain('/category-meals?id=c1&title=Italian');
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(heading(page, 'Categories')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('holds back no tap: a tile tapped the moment the list is drawn opens at once', async ({ page }) => {
    await openHome(page);
    const tile = await box(page.getByRole('button', { name: 'Summer', exact: true }));
    await page.waitForFunction(
      () => [...document.querySelectorAll('[role="heading"]')].some((element) => element.textContent === 'Italian'),
      undefined,
      { polling: 'raf' },
    );
    // A finger does not wait for the page to take taps, as Playwright's own tap would.
    await page.touchscreen.tap(tile.x + tile.width / 2, tile.y + tile.height / 2);
    await expect(heading(page, 'Summer')).toBeVisible({ timeout: 1000 });
  });
});
