import type { Page } from '@playwright/test';

import { afterFrames, box, expect, heading, openHome, shownTestId, test } from './fixtures';

/** Waits until the shield laid over a new screen has taken the last tap of a burst and gone. */
async function untilTapsSettle(page: Page) {
  await afterFrames(page);
  await expect(shownTestId(page, 'tap-shield')).toHaveCount(0);
}

test.describe('faults', () => {
  test('photos that fail to load leave the cards and the recipe whole, with a placeholder', async ({
    page,
    problems,
  }) => {
    await page.route('**/*.jpg', (route) => route.abort());
    await openHome(page);
    await page.getByRole('button', { name: 'Summer', exact: true }).tap();
    const card = page.getByRole('button', { name: 'Salad with Smoked Salmon, 15 min, Simple, Expensive' });
    await expect(card).toBeVisible();
    // While the photo is still on its way, its blurred preview is a second picture of the same
    // name; once the photo has failed, one frame of the neutral colour is left.
    await expect(card.getByRole('img', { name: 'Salad with Smoked Salmon' })).toHaveCount(1);
    await expect(card.getByRole('img', { name: 'Salad with Smoked Salmon' })).toBeVisible();
    const photo = await card.getByRole('img', { name: 'Salad with Smoked Salmon' }).boundingBox();
    expect(photo?.height).toBeCloseTo(250, 0);

    await card.tap();
    await expect(heading(page, 'Salad with Smoked Salmon')).toBeVisible();
    // The recipe is a screen of its own, whose photo fails afresh: until it has, the preview is
    // a second picture of the same name.
    await expect(page.getByRole('img', { name: 'Salad with Smoked Salmon' }).filter({ visible: true })).toHaveCount(1);
    await expect(shownTestId(page, 'recipe-page').getByText('200g Smoked Salmon')).toBeVisible();

    // The blocked requests are reported by the browser itself; nothing else may be.
    const others = problems.filter((problem) => !/Failed to load resource/.test(problem));
    problems.splice(0, problems.length, ...others);
  });

  test('a quick double tap on a tile or a card opens one screen, and on Back goes back one', async ({ page }) => {
    await openHome(page);
    const depth = await page.evaluate(() => history.length);
    const doubleTap = async (name: string | RegExp) => {
      const control = page.getByRole('button', { name, exact: typeof name === 'string' });
      // The first tap comes once the screen takes taps, the second right after it.
      await control.tap({ trial: true });
      const target = await box(control);
      for (let tap = 0; tap < 2; tap++) await page.touchscreen.tap(target.x + target.width / 2, target.y + 30);
    };

    await doubleTap('Summer');
    await expect(heading(page, 'Summer')).toBeVisible();
    await doubleTap(/^Delicious Orange Mousse,/);
    await expect(heading(page, 'Delicious Orange Mousse')).toBeVisible();
    await expect.poll(() => page.evaluate(() => history.length)).toBe(depth + 2);

    await doubleTap('Back');
    await expect(heading(page, 'Summer')).toBeVisible();
    // Once the shield has taken the second tap and gone, and the address has caught up with
    // the screen, nothing more is on its way.
    await untilTapsSettle(page);
    await expect(page).toHaveURL(/\/category-meals\?id=c10/);
    await afterFrames(page);
    await expect(heading(page, 'Summer')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(heading(page, 'Categories')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  });

  for (const count of [2, 4, 20]) {
    test(`a burst of ${count} taps 120 ms apart on "Meals", a tile or Back acts once`, async ({ page }) => {
      await openHome(page);
      const burst = async (control: ReturnType<Page['getByRole']>) => {
        await control.tap({ trial: true });
        const target = await box(control);
        for (let tap = 0; tap < count; tap++) {
          await page.touchscreen.tap(target.x + target.width / 2, target.y + target.height / 2);
          // The gap between taps is what this test is about.
          await page.waitForTimeout(120);
        }
        await untilTapsSettle(page);
      };
      await page.getByRole('button', { name: 'Open navigation menu' }).tap();
      await burst(page.getByRole('button', { name: 'Meals' }));
      await expect(heading(page, 'Categories')).toBeVisible();
      await expect(page.getByText('COOK IT UP!')).toBeHidden();
      await expect(page).toHaveURL((url) => url.pathname === '/');

      await burst(page.getByRole('button', { name: 'Summer', exact: true }));
      await expect(heading(page, 'Summer')).toBeVisible();
      await burst(page.getByRole('button', { name: /^Delicious Orange Mousse,/ }));
      await expect(heading(page, 'Delicious Orange Mousse')).toBeVisible();
      await burst(page.getByRole('button', { name: 'Back' }));
      await expect(heading(page, 'Summer')).toBeVisible();
    });
  }
});
