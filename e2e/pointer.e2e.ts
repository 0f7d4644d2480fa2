import type { Locator, Page } from '@playwright/test';

import { expect, heading, openHome, test, untilStill } from './fixtures';

// A laptop with a mouse: the pointer can hover.
test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

/** What a hover can change on a control, or on the card inside it. */
const look = (control: Locator) =>
  control.evaluate((element) => {
    const target = element.getAttribute('data-feedback') === 'card' ? element.firstElementChild! : element;
    const style = getComputedStyle(target);
    return { transform: style.transform, boxShadow: style.boxShadow, backgroundColor: style.backgroundColor };
  });

/** The control's look at rest and under the pointer, once any change has run its course. */
async function hovered(page: Page, control: Locator) {
  const before = await atRest(page, control);
  await control.hover();
  await untilStill(page);
  return { before, after: await look(control) };
}

/** The control's look once the pointer is away from it and any change has run its course. */
async function atRest(page: Page, control: Locator) {
  await page.mouse.move(1, 799);
  await expect.poll(() => control.evaluate((element) => element.matches(':hover'))).toBe(false);
  await untilStill(page);
  return look(control);
}

const controls: { name: string; open: (page: Page) => Promise<Locator>; answers: 'lift' | 'tint' }[] = [
  {
    name: 'a tile',
    open: async (page) => page.getByRole('button', { name: 'Italian', exact: true }),
    answers: 'lift',
  },
  {
    name: 'the menu button',
    open: async (page) => page.getByRole('button', { name: 'Open navigation menu' }),
    answers: 'tint',
  },
  {
    name: "the drawer's entry",
    open: async (page) => {
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.getByText('COOK IT UP!')).toBeInViewport();
      await untilStill(page);
      return page.getByRole('button', { name: 'Meals' });
    },
    answers: 'tint',
  },
  {
    name: 'a card',
    open: async (page) => {
      await page.getByRole('button', { name: 'Italian', exact: true }).click();
      await expect(heading(page, 'Italian')).toBeVisible();
      return page.getByRole('button', { name: /^Spaghetti with Tomato Sauce,/ });
    },
    answers: 'lift',
  },
  {
    name: 'Back',
    open: async (page) => {
      await page.getByRole('button', { name: 'Italian', exact: true }).click();
      await expect(heading(page, 'Italian')).toBeVisible();
      return page.getByRole('button', { name: 'Back' });
    },
    answers: 'tint',
  },
];

test.describe('under a mouse', () => {
  for (const { name, open, answers } of controls) {
    test(`${name} answers the pointer`, async ({ page }) => {
      await openHome(page);
      const { before, after } = await hovered(page, await open(page));
      if (answers === 'lift') {
        expect(after.transform).not.toBe(before.transform);
        expect(after.boxShadow).not.toBe(before.boxShadow);
      } else {
        expect(after.backgroundColor).not.toBe(before.backgroundColor);
      }
    });
  }

  test('asked for less motion, a tile and a card deepen their shadow at once and move nothing', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openHome(page);
    for (const { open } of [controls[0], controls[3]]) {
      const control = await open(page);
      // (The click that opened a list leaves the pointer over its first card.)
      const before = await atRest(page, control);
      await control.hover();
      // The very next frame shows the whole change.
      await page.evaluate(() => new Promise(requestAnimationFrame));
      const after = await look(control);
      expect(after.transform).toBe('none');
      expect(after.boxShadow).not.toBe(before.boxShadow);
    }
  });
});

test.describe('on a touch screen', () => {
  test.use({ isMobile: true, hasTouch: true });

  test('a tap leaves no hover behind', async ({ page }) => {
    await openHome(page);
    const tile = page.getByRole('button', { name: 'Italian', exact: true });
    const before = await look(tile);
    await tile.tap();
    await expect(heading(page, 'Italian')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(heading(page, 'Categories')).toBeVisible();
    await untilStill(page);
    expect(await look(tile)).toEqual(before);
  });
});
