import type { Page } from '@playwright/test';

import { expect, heading, openHome, test, tileTitles, untilStill } from './fixtures';

const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '');
/**
 * The focused heading's text, or '' while focus is elsewhere. A new screen's heading can share its
 * name with the control that opened it (the tile "Summer"), which holds focus until the heading takes it.
 */
const focusedHeading = (page: Page) =>
  page.evaluate(() =>
    document.activeElement?.getAttribute('role') === 'heading' ? (document.activeElement.textContent ?? '') : '',
  );

/**
 * The focused control's focus ring: its colour, or "none". A card's ring is drawn round the card
 * inside it, and not round its tap target's margin, which shows none.
 */
const focusRing = (page: Page) =>
  page.evaluate(() => {
    const ringOf = (element: Element) => {
      const style = getComputedStyle(element);
      return style.outlineStyle === 'none' || style.outlineWidth === '0px'
        ? 'none'
        : `${style.outlineWidth} ${style.outlineColor}`;
    };
    const focused = document.activeElement ?? document.body;
    const card = / min, /.test(focused.getAttribute('aria-label') ?? '');
    if (!card) return ringOf(focused);
    const rounded = focused.firstElementChild!;
    return ringOf(focused) === 'none' && getComputedStyle(rounded).borderRadius === '15px' ? ringOf(rounded) : 'square';
  });
/** How far out from the focused element its ring is drawn (less than 0: inside it). */
const ringOffset = (page: Page) =>
  page.evaluate(() => parseFloat(getComputedStyle(document.activeElement ?? document.body).outlineOffset));
/** Opens the app and waits until focus rests on the home screen's heading, a frame after it shows. */
async function openHomeWithFocus(page: Page) {
  await openHome(page);
  await expect.poll(() => focusedHeading(page)).toBe('Categories');
}

const darkRing = '3px rgb(10, 46, 54)';
const lightRing = '3px rgb(255, 255, 255)';

test.describe('keyboard', () => {
  for (const viewport of [
    { width: 360, height: 740 },
    { width: 1280, height: 800 },
  ]) {
    test(`walks the road at ${viewport.width}×${viewport.height} with Tab, Enter and Space, and focus lands on each new heading`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openHomeWithFocus(page);
      // The first Tab from the heading, where focus arrives, reaches the app bar's button.
      await page.keyboard.press('Tab');
      expect(await focused(page)).toBe('Open navigation menu');
      // Every control shows where focus is, in white on the dark app bar.
      expect(await focusRing(page)).toBe(lightRing);

      const reached: string[] = [];
      for (let i = 0; i < tileTitles.length; i++) {
        await page.keyboard.press('Tab');
        reached.push(`${await focused(page)}, ${await focusRing(page)}`);
      }
      expect(reached).toEqual(tileTitles.map((title) => `${title}, ${darkRing}`));

      await page.keyboard.press('Space');
      await expect(heading(page, 'Summer')).toBeVisible();
      await expect.poll(() => focusedHeading(page)).toBe('Summer');
      await page.keyboard.press('Tab');
      expect(await focused(page)).toBe('Back');
      await page.keyboard.press('Tab');
      expect(await focused(page)).toMatch(/^Salad with Smoked Salmon, 15 min/);
      expect(await focusRing(page)).toBe(darkRing);
      await page.keyboard.press('Enter');
      await expect(heading(page, 'Salad with Smoked Salmon')).toBeVisible();
      await expect.poll(() => focusedHeading(page)).toBe('Salad with Smoked Salmon');
      await page.keyboard.press('Tab');
      expect(await focused(page)).toBe('Back');
      expect(await focusRing(page)).toBe(lightRing);
      await page.screenshot({ path: `test-results/screens/focus-back-${viewport.width}.png` });

      if (viewport.width < 600) {
        // A phone's recipe keeps each list in a box that the keyboard reaches to scroll it.
        await page.keyboard.press('Tab');
        expect(await focused(page)).toBe('Ingredients');
        expect(await focusRing(page)).toBe(darkRing);
        await page.keyboard.press('Shift+Tab');
      } else {
        // A wider window's recipe is one page, which the keyboard reaches to scroll it.
        await page.keyboard.press('Shift+Tab');
        expect(await focused(page)).toBe('Salad with Smoked Salmon');
        expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('region');
        // The page fills the window, so its ring is drawn inside its edges, where it shows.
        expect(await ringOffset(page)).toBeLessThan(0);
        expect(await focusRing(page)).toBe(darkRing);
        await page.screenshot({ path: `test-results/screens/focus-page-${viewport.width}.png` });
        await page.keyboard.press('Tab');
      }
      expect(await focused(page)).toBe('Back');
      await page.keyboard.press('Enter');
      await expect.poll(() => focusedHeading(page)).toBe('Summer');
    });

    test(`at ${viewport.width}×${viewport.height}, the first Tab on each screen lands on the app bar's button`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      const firstTabs: string[] = [];
      for (const [address, title] of [
        ['/', 'Categories'],
        ['/category-meals?id=c10', 'Summer'],
        ['/meal-detail?id=m9', 'Chocolate Souffle'],
        ['/meal-detail?id=nothing', 'Savorela'],
      ]) {
        await page.goto(address);
        await expect.poll(() => focusedHeading(page)).toBe(title);
        await page.keyboard.press('Tab');
        firstTabs.push(`${title}: ${await focused(page)}`);
      }
      expect(firstTabs).toEqual([
        'Categories: Open navigation menu',
        'Summer: Back',
        'Chocolate Souffle: Back',
        'Savorela: Back',
      ]);
    });
  }

  test('keeps focus inside the open drawer, and Escape closes it and gives focus back', async ({ page }) => {
    await openHomeWithFocus(page);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByText('COOK IT UP!')).toBeInViewport();
    await expect.poll(() => focused(page)).toBe('Meals');

    expect(await focusRing(page)).toBe(darkRing);

    const reached: string[] = [];
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      reached.push(await focused(page));
    }
    const close = 'Close navigation menu';
    expect(reached).toEqual([close, 'Meals', close, 'Meals', close]);
    // The drawer's own close button, visible and named, shows a ring round itself alone.
    expect(await focusRing(page)).toBe(darkRing);
    const ring = await page.evaluate(() => document.activeElement!.getBoundingClientRect());
    expect([ring.width, ring.height]).toEqual([48, 48]);
    await untilStill(page);
    await page.screenshot({ path: 'test-results/screens/focus-close.png' });

    await page.keyboard.press('Escape');
    await expect(page.getByText('COOK IT UP!').filter({ visible: true })).toHaveCount(0);
    expect(await focused(page)).toBe('Open navigation menu');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe(tileTitles[0]);

    // The close button closes it too, and gives focus back.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByText('COOK IT UP!')).toBeInViewport();
    await expect.poll(() => focused(page)).toBe('Meals');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe(close);
    await page.keyboard.press('Enter');
    await expect(page.getByText('COOK IT UP!').filter({ visible: true })).toHaveCount(0);
    expect(await focused(page)).toBe('Open navigation menu');
  });

  test('"Meals" chosen by keyboard leaves focus on the fresh home screen\'s heading', async ({ page }) => {
    await openHomeWithFocus(page);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toBe('Meals');
    await page.keyboard.press('Space');
    await expect(page.getByText('COOK IT UP!').filter({ visible: true })).toHaveCount(0);
    await expect.poll(() => focusedHeading(page)).toBe('Categories');
  });
});
