/*
 * Drives the app by touch from the home tiles to a category's list, a recipe and back, then
 * measures how cards and recipes are laid out. The tests keep no state in common, and each one
 * opens the app afresh. Waiting for a screen's heading comes before one-off reads such as
 * evaluateAll, which do not retry. Titles, ids and sizes are written out here, so a change to the
 * recipes or the layout must be matched in these expectations.
 */
import type { Page } from '@playwright/test';

import { box, expect, heading, openHome, shownTestId, tapWhereItStands, test } from './fixtures';

/**
 * A card's accessible name starts with its title and a comma, so Toast Hawaii is sought as /^Toast
 * Hawaii,/ whatever details follow. The title goes in unescaped: a character such as ( or ? would
 * act as pattern syntax.
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title},`) });

/**
 * Returns only once the recipe's heading is visible, so that a caller can measure at once. The
 * meal must be in the given category, since its card is looked for in that list.
 */
async function openRecipe(page: Page, category: string, meal: string) {
  await openHome(page);
  await page.getByRole('button', { name: category, exact: true }).tap();
  await card(page, meal).tap();
  await expect(heading(page, meal)).toBeVisible();
}

test.describe('the road to a recipe and back', () => {
  test('splash → "Summer" → "Delicious Orange Mousse" → recipe → back → back', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Summer', exact: true }).tap();
    await expect(heading(page, 'Summer')).toBeVisible();
    await expect(page).toHaveURL((url) => url.href.includes('/category-meals?id=c10&title=Summer'));
    // evaluateAll takes the cards present at that moment, so it relies on the heading check above.
    // Each label is cut at its first comma, which leaves the title.
    const titles = await page
      .getByRole('button', { name: /min,/ })
      .evaluateAll((cards) => cards.map((element) => element.getAttribute('aria-label')?.split(',')[0]));
    expect(titles).toEqual([
      'Salad with Smoked Salmon',
      'Delicious Orange Mousse',
      'Asparagus Salad with Cherry Tomatoes',
    ]);
    await page.screenshot({ path: 'test-results/screens/category.png' });

    // Scroll the list, open a recipe, and come back to the same place.
    const list = shownTestId(page, 'meal-list');
    // A list too short to scroll this far would stop below 200 and fail the next check, so the
    // later comparison cannot pass by accident.
    await list.evaluate((element) => (element.scrollTop = 200));
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(200);

    // A tap that scrolls nothing, as a finger's, so that only the app could move the list.
    await tapWhereItStands(page, card(page, 'Delicious Orange Mousse'));
    await expect(heading(page, 'Delicious Orange Mousse')).toBeVisible();
    await expect(page).toHaveURL((url) => url.href.includes('/meal-detail?id=m6'));

    await page.goBack();
    await expect(heading(page, 'Summer')).toBeVisible();
    // Read once, with no polling: the place must already be restored when the heading shows.
    expect(await list.evaluate((element) => element.scrollTop)).toBe(200);

    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(heading(page, 'Categories')).toBeVisible();
    await expect(page).toHaveURL((url) => url.pathname === '/');
  });

  test('a tap on the margin of a card opens its recipe', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'German', exact: true }).tap();
    // Once the list takes taps (just after the tap that opened it), a tap beside the card.
    await card(page, 'Wiener Schnitzel').tap({ trial: true });
    const target = await box(card(page, 'Wiener Schnitzel'));
    // The point is 4 px in from the card's left edge, while the photo starts at 10, so the tap
    // lands on the margin.
    await page.touchscreen.tap(target.x + 4, target.y + 100);
    await expect(heading(page, 'Wiener Schnitzel')).toBeVisible();
  });
});

test.describe('meal card', () => {
  test('lays the title box over the photo, 10 from the right and 20 above the bottom', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Quick & Easy', exact: true }).tap();
    const target = await box(card(page, 'Spaghetti with Tomato Sauce'));
    const photo = page.getByRole('img', { name: 'Spaghetti with Tomato Sauce' });
    const photoBox = await box(photo);
    const titleBox = await box(
      card(page, 'Spaghetti with Tomato Sauce').getByText('Spaghetti with Tomato Sauce', { exact: true }).locator('..'),
    );

    expect(photoBox.x - target.x).toBeCloseTo(10, 1);
    expect(photoBox.width).toBeCloseTo(target.width - 20, 1);
    expect(photoBox.height).toBeCloseTo(250, 1);
    // With a photo from 10 to 330 and a title box from 20 to 320, the right gap is 330 - 320 = 10.
    // One digit of precision allows an error below 0.05.
    expect(photoBox.x + photoBox.width - (titleBox.x + titleBox.width)).toBeCloseTo(10, 1);
    expect(photoBox.y + photoBox.height - (titleBox.y + titleBox.height)).toBeCloseTo(20, 1);
    expect(titleBox.width).toBeCloseTo(300, 1);
    // The long title wraps onto a second line and the box grows upward.
    expect(titleBox.height).toBeGreaterThan(60);

    // The photo, at a path stored with a leading "./", really loads.
    const natural = await page
      .locator('img[alt="Spaghetti with Tomato Sauce"]')
      .filter({ visible: true })
      .evaluate((image: HTMLImageElement) => image.decode().then(() => image.naturalWidth));
    expect(natural).toBeGreaterThan(0);
  });
});

test.describe('recipe', () => {
  test('shows the photo full width, then the headings and their 300 × 150 boxes', async ({ page }) => {
    await openRecipe(page, 'Quick & Easy', 'Toast Hawaii');
    const photo = await box(page.getByRole('img', { name: 'Toast Hawaii' }));
    expect([photo.x, photo.width, photo.height]).toEqual([0, 360, 300]);
    const headings = await page.getByRole('heading').allTextContents();
    expect(headings.slice(-3)).toEqual(['Toast Hawaii', 'Ingredients', 'Steps']);
    for (const id of ['ingredients-list', 'steps-list']) {
      const container = await box(shownTestId(page, id).locator('..'));
      expect([container.width, container.height]).toEqual([300, 150]);
      expect(container.x).toBeCloseTo(30, 1);
    }
    await expect(shownTestId(page, 'steps-list').getByText(/^# \d+$/)).toHaveText(['# 1', '# 2', '# 3']);
    await page.screenshot({ path: 'test-results/screens/recipe-toast.png' });
  });

  test('scrolls the soufflé steps inside their box down to "# 17"', async ({ page }) => {
    await openRecipe(page, 'French', 'Chocolate Souffle');
    const steps = shownTestId(page, 'steps-list');
    await steps.scrollIntoViewIfNeeded();
    const last = steps.getByText('# 17', { exact: true });
    // isVisible answers at once, and is true even for a step outside the view, so the loop only
    // scrolls until the row is drawn, by at most 20 × 400 = 8000 px. The lines after it bring the
    // row into view and prove it.
    for (let i = 0; i < 20 && !(await last.isVisible()); i++) await steps.evaluate((list) => list.scrollBy(0, 400));
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
    const container = await box(steps.locator('..'));
    expect(container.height).toBe(150);
    await steps.locator('..').evaluate((element) => element.scrollIntoView({ block: 'end' }));
    await page.screenshot({ path: 'test-results/screens/recipe-souffle.png' });
  });
});

test.describe('figures', () => {
  // Takes the first visible match, as the same text may also stand in a hidden screen, and returns
  // the computed style, inherited values included.
  const figures = (page: Page, text: string) =>
    page
      .getByText(text, { exact: true })
      .filter({ visible: true })
      .first()
      .evaluate((element) => getComputedStyle(element).fontVariantNumeric);

  test('times, quantities and step numbers use lining figures, all of one height', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Summer', exact: true }).tap();
    await expect(heading(page, 'Summer')).toBeVisible();
    expect(await figures(page, '240 min')).toBe('lining-nums');
    await page.goto('/meal-detail?id=m9');
    await expect(heading(page, 'Chocolate Souffle')).toBeVisible();
    for (const text of ['2 Tablespoons white Sugar', '# 1', 'Step 1: Heat the oven to 190°C.']) {
      expect(await figures(page, text)).toBe('lining-nums');
    }
  });
});
