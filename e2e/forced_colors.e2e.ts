/*
 * Checks on screenshots that controls, boxes and the drawer still have a visible outline when the
 * browser forces its own colours. Each test brings up a screen, then `acrossEdge` reads a short
 * line of pixels across one side of an element and `hasEdge` compares those near the side with the
 * one farthest outside. The element has to be in the viewport and at rest, because its box and the
 * screenshot are taken one after the other.
 */
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import {
  box,
  expect,
  expectedProblemsOnly,
  heading,
  openHome,
  shownTestId,
  test,
  tileTitles,
  untilStill,
} from './fixtures';

// Windows' high contrast: the system's own colours, with backgrounds and shadows dropped.
test.use({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 });
test.beforeEach(async ({ page }) => {
  // Set before a test opens its page, so the first drawing already uses the forced colours.
  await page.emulateMedia({ forcedColors: 'active' });
});

type Pixel = [number, number, number];
/**
 * The largest difference on a single channel, not a sum: [0, 0, 0] and [10, 200, 30] are 200
 * apart.
 */
const distance = (a: Pixel, b: Pixel) => Math.max(...a.map((value, index) => Math.abs(value - b[index])));

/** The screen's pixels along a line across `edge` of an element, from 6 outside to 3 inside. */
async function acrossEdge(page: Page, element: Locator, edge: 'top' | 'right' | 'bottom') {
  const rect = await box(element);
  const image = await page.screenshot();
  const { data, info } = await sharp(image).raw().toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number): Pixel => {
    // At a scale factor of 1 a CSS pixel is a screenshot pixel, so box coordinates index the data
    // directly: with 3 channels and 1280 across, (10, 2) starts at (2 × 1280 + 10) × 3 = 7710. A
    // point below the image reads undefined, its distance is NaN, and no edge is found there.
    const offset = (Math.round(y) * info.width + Math.round(x)) * info.channels;
    return [data[offset], data[offset + 1], data[offset + 2]];
  };
  // Negative steps lie outside the element and 0 is its first pixel inside. `hasEdge` relies on
  // this order: entry 0 is its reference, and entries 4 to 7 are steps -2 to 1.
  const steps = [-6, -5, -4, -3, -2, -1, 0, 1, 2, 3];
  if (edge === 'top') return steps.map((step) => at(rect.x + rect.width / 2, rect.y + step));
  if (edge === 'bottom') return steps.map((step) => at(rect.x + rect.width / 2, rect.y + rect.height - 1 - step));
  return steps.map((step) => at(rect.x + rect.width - 1 - step, rect.y + rect.height / 2));
}

/** Whether a line of pixels crosses a drawn edge: some pixel near it stands out from outside. */
const hasEdge = (line: Pixel[]) => line.slice(4, 8).some((pixel) => distance(pixel, line[0]) > 96);

test.describe('with forced colours', () => {
  test('each tile keeps an edge', async ({ page }) => {
    await openHome(page);
    for (const title of tileTitles) {
      const tile = page.getByRole('button', { name: title, exact: true });
      expect(hasEdge(await acrossEdge(page, tile, 'top')), title).toBe(true);
    }
  });

  test('the open drawer keeps its edge, and its backdrop its shade', async ({ page }) => {
    await openHome(page);
    // Read before the drawer opens, as the unshaded colour that the backdrop is compared with
    // below.
    const canvas = (await acrossEdge(page, heading(page, 'Categories'), 'top'))[0];
    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    const meals = page.getByRole('button', { name: 'Meals' });
    await expect(meals).toBeVisible();
    await untilStill(page);
    // Outer wrappers match too. Matches come in document order, so the last of the nested ones is
    // the innermost.
    const panel = page.locator('div:has(> div [role="button"][aria-label="Meals"])').last();
    expect(hasEdge(await acrossEdge(page, panel, 'right'))).toBe(true);
    // Beside the drawer, the page is shaded.
    const { data, info } = await sharp(await page.screenshot())
      .raw()
      .toBuffer({ resolveWithObject: true });
    // The point (1000, 400), in the part of the page the drawer leaves uncovered.
    const offset = (400 * info.width + 1000) * info.channels;
    const shade: Pixel = [data[offset], data[offset + 1], data[offset + 2]];
    expect(distance(shade, canvas)).toBeGreaterThan(64);
  });

  test('each card of a list keeps an edge', async ({ page }) => {
    await page.goto('/category-meals?id=c2&title=Quick%20%26%20Easy');
    await expect(heading(page, 'Quick & Easy')).toBeVisible();
    const cards = page.getByRole('button', { name: / min, / });
    // `all()` does not wait, so without this the loop could run over no cards and pass.
    await expect(cards.first()).toBeVisible();
    for (const card of (await cards.all()).slice(0, 2)) {
      // The card itself, inside the margin that belongs to its tap target, below its facts.
      expect(hasEdge(await acrossEdge(page, card.locator('> div'), 'bottom'))).toBe(true);
    }
  });

  test('the app bar keeps its lower edge, and the step numbers theirs', async ({ page }) => {
    await page.goto('/meal-detail?id=m2');
    await expect(page.getByRole('heading', { name: 'Toast Hawaii' })).toBeVisible();
    expect(hasEdge(await acrossEdge(page, page.getByRole('banner'), 'bottom'))).toBe(true);
    const badges = shownTestId(page, 'steps-list').locator('[aria-hidden=true]');
    await expect(badges).toHaveCount(3);
    for (const badge of await badges.all()) expect(hasEdge(await acrossEdge(page, badge, 'top'))).toBe(true);
    // And on a phone, where the steps stand in their box.
    await page.setViewportSize({ width: 360, height: 740 });
    // The region exists only in the phone layout, so seeing it means the resize has taken effect.
    await expect(page.getByRole('region', { name: 'Steps' })).toBeVisible();
    const phoneBadge = page.getByRole('region', { name: 'Steps' }).locator('[aria-hidden=true]').first();
    expect(hasEdge(await acrossEdge(page, phoneBadge, 'top'))).toBe(true);
    // The region is the part that scrolls; its parent is the box that carries the edge.
    for (const name of ['Ingredients', 'Steps'])
      expect(hasEdge(await acrossEdge(page, page.getByRole('region', { name }).locator('..'), 'top')), name).toBe(true);
  });

  test("the load-failure messages' Try again keeps an edge", async ({ page, problems }) => {
    // The chunk failing: the app's own message.
    await page.route('**/_expo/static/js/web/chunk-*.js', (route) => route.fulfill({ status: 500, body: '' }));
    await page.goto('/');
    const button = page.getByRole('button', { name: 'Try again' });
    await expect(button).toBeVisible();
    expect(hasEdge(await acrossEdge(page, button, 'top'))).toBe(true);
    // The first script failing: the page's own message.
    await page.route('**/_expo/static/js/web/index-*.js', (route) => route.fulfill({ status: 500, body: '' }));
    await page.goto('/');
    const link = page.getByRole('link', { name: 'Try again' });
    await expect(link).toBeVisible();
    expect(hasEdge(await acrossEdge(page, link, 'top'))).toBe(true);
    // Must come last: the `problems` fixture expects an empty list once the test ends, and the
    // failed loads above have been logged in it.
    expectedProblemsOnly(problems);
  });
});
