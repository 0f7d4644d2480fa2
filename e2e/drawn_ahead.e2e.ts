import type { Page } from '@playwright/test';

import { findMealById } from '../src/catalogue/meals';

import { afterFrames, expect, heading, openHome, test } from './fixtures';

/**
 * Records, for each press (a finger lifting, a key going down), what the page added and which
 * headings it showed by the first frame after it.
 */
async function watchPresses(page: Page) {
  await page.addInitScript(() => {
    const presses: { added: string[]; shown: string[] }[] = [];
    Object.assign(window, { presses });
    const onPress = () => {
      const added: string[] = [];
      const observer = new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            added.push(node instanceof HTMLElement ? (node.dataset.testid ?? node.outerHTML.slice(0, 80)) : '');
      });
      observer.observe(document.body, { subtree: true, childList: true });
      // Called before that frame is drawn, with the page as the frame will show it.
      requestAnimationFrame(() => {
        observer.disconnect();
        const shown = [...document.querySelectorAll('[role="heading"]')].filter(
          (h) => h.checkVisibility({ visibilityProperty: true }) && h.closest('[inert]') === null,
        );
        presses.push({ added, shown: shown.map((h) => h.textContent ?? '') });
      });
    };
    addEventListener('touchend', onPress, true);
    addEventListener('keydown', (event) => event.key === 'Enter' && onPress(), true);
  });
  return () => page.evaluate(() => (window as unknown as { presses: { added: string[]; shown: string[] }[] }).presses);
}

/** Waits until the screens of `headings` are drawn ahead, and the browser has laid them out. */
async function untilDrawnAhead(page: Page, headings: string[]) {
  await expect
    .poll(() =>
      page.evaluate(
        (names) =>
          names.every((name) => [...document.querySelectorAll('[role="heading"]')].some((h) => h.textContent === name)),
        headings,
      ),
    )
    .toBe(true);
  await afterFrames(page);
}

const back = (page: Page) => page.getByRole('button', { name: 'Back' });

test.describe('a tap only shows a screen drawn ahead', () => {
  for (const press of ['finger', 'Enter'] as const) {
    test(`by ${press}: each screen of the road is on view in the first frame, and nothing is added to the page for it`, async ({
      page,
    }) => {
      const presses = await watchPresses(page);
      await openHome(page);
      const road = [
        { control: page.getByRole('button', { name: 'Summer', exact: true }), shows: 'Summer' },
        { control: page.getByRole('button', { name: /^Delicious Orange Mousse,/ }), shows: 'Delicious Orange Mousse' },
        { control: back(page), shows: 'Summer' },
        { control: back(page), shows: 'Categories' },
      ];
      const ahead = { Summer: ['Delicious Orange Mousse'], Categories: ['Summer'], 'Delicious Orange Mousse': [] };
      await untilDrawnAhead(page, ahead.Categories);
      for (const [i, { control, shows }] of road.entries()) {
        if (press === 'finger') await control.tap();
        else {
          await control.focus();
          await page.keyboard.press('Enter');
        }
        await expect(heading(page, shows)).toBeVisible();
        await expect.poll(async () => (await presses()).length).toBe(i + 1);
        const { added, shown } = (await presses())[i]!;
        // The shield that takes the rest of a double tap is all that comes.
        expect({ added: added.filter((node) => node !== 'tap-shield'), shown: shown[0] }).toEqual({
          added: [],
          shown: shows,
        });
        await untilDrawnAhead(page, ahead[shows as keyof typeof ahead]);
      }
    });
  }

  test('the drawer is drawn ahead, hidden from everyone, and the menu button only slides it in', async ({ page }) => {
    const presses = await watchPresses(page);
    await openHome(page);
    await expect.poll(() => page.evaluate(() => document.querySelector('[role="dialog"]') !== null)).toBe(true);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText('COOK IT UP!').filter({ visible: true })).toHaveCount(0);
    await afterFrames(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
    await expect.poll(async () => (await presses()).length).toBe(1);
    const [{ added, shown }] = await presses();
    // (What the drawer covers is inert while it is open.)
    expect({ added, shown }).toEqual({ added: [], shown: ['COOK IT UP!'] });
  });

  test.describe('at 6× CPU, steps asked for as a screen arrives', () => {
    test.beforeEach(async ({ page }) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    });
    /** The heading of the screen in front, once screen and address have settled. */
    const settled = async (page: Page) => {
      let shown = '';
      await expect
        .poll(async () => {
          await afterFrames(page);
          const before = page.url();
          shown = await page.evaluate(
            () =>
              [...document.querySelectorAll('[role="heading"]')].find(
                (h) => h.checkVisibility({ visibilityProperty: true }) && h.closest('[inert]') === null,
              )?.textContent ?? '',
          );
          await afterFrames(page);
          return page.url() === before && shown !== '' ? new URL(page.url()).pathname : 'moving';
        })
        .not.toBe('moving');
      const address = new URL(page.url());
      return { shown, path: address.pathname, screen: screenAt(address) };
    };
    /** The heading that the address names. */
    const screenAt = (address: URL) =>
      ({
        '/': 'Categories',
        '/category-meals': 'Summer',
        '/meal-detail': findMealById(address.searchParams.get('id') ?? '')?.title,
      })[address.pathname];
    const road = ['/', '/category-meals', '/meal-detail'];
    // Each sequence starts with Enter on the Summer tile; the rest comes before the list is in
    // front. A Tab lands on the list shown a frame early, and the Enter after it is held, or
    // taken once the list is in front: on its first recipe, or, where the Tab came before focus
    // reached the list's heading, on its Back.
    const sequences: [string, string[]][] = [
      ['Tab and Enter', ['Tab', 'Enter']],
      ['Tab, Tab and Enter', ['Tab', 'Tab', 'Enter']],
      ['Enter twice more', ['Enter', 'Enter']],
    ];
    for (const [cpu, [name, keys]] of [1, 6].flatMap((rate) =>
      sequences.map((sequence) => [rate, sequence] as const),
    )) {
      test(`at ${cpu}× CPU, Enter on a tile, then ${name} at once: no error, the screen matches the address, and Back goes through every screen shown`, async ({
        page,
      }) => {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
        await openHome(page);
        await untilDrawnAhead(page, ['Summer']);
        await page.getByRole('button', { name: 'Summer', exact: true }).focus();
        await page.keyboard.press('Enter');
        for (const key of keys) await page.keyboard.press(key);
        let { shown, path, screen } = await settled(page);
        expect(shown).toBe(screen);
        // Back, screen by screen, to home: each on the way is the one beneath, under its address.
        for (let at = road.indexOf(path); at > 0; at--) {
          await back(page).filter({ visible: true }).focus();
          await page.keyboard.press('Enter');
          ({ shown, path, screen } = await settled(page));
          expect({ shown, path }).toEqual({ shown: screen, path: road[at - 1] });
        }
      });
    }
  });

  test('focus leaves a screen before it is hidden: no control keeps it under aria-hidden, by finger or key', async ({
    page,
  }) => {
    // Each time an element is hidden so, whether the control with focus is within it.
    await page.addInitScript(() => {
      const kept: string[] = [];
      Object.assign(window, { focusKeptUnderAriaHidden: kept });
      new MutationObserver((changes) => {
        for (const { target } of changes)
          if (
            target instanceof Element &&
            target.getAttribute('aria-hidden') === 'true' &&
            target.contains(document.activeElement)
          )
            kept.push(document.activeElement?.textContent?.slice(0, 40) ?? '');
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['aria-hidden'] });
    });
    await openHome(page);
    await untilDrawnAhead(page, ['Summer']);
    const tile = page.getByRole('button', { name: 'Summer', exact: true });
    await tile.focus();
    await page.keyboard.press('Enter');
    await expect(heading(page, 'Summer')).toBeVisible();
    await untilDrawnAhead(page, ['Salad with Smoked Salmon']);
    await page
      .getByRole('button', { name: /Salad with Smoked Salmon/ })
      .filter({ visible: true })
      .tap();
    await expect(heading(page, 'Salad with Smoked Salmon')).toBeVisible();
    await afterFrames(page);
    await back(page).filter({ visible: true }).focus();
    await page.keyboard.press('Enter');
    await expect(heading(page, 'Summer')).toBeVisible();
    await afterFrames(page);
    await back(page).filter({ visible: true }).tap();
    await expect(heading(page, 'Categories')).toBeVisible();
    await afterFrames(page);
    expect(
      await page.evaluate(() => (window as unknown as { focusKeptUnderAriaHidden: string[] }).focusKeptUnderAriaHidden),
    ).toEqual([]);
  });

  test('a list left by Back lets go of the recipes it drew ahead', async ({ page }) => {
    await openHome(page);
    for (const [category, meal] of [
      ['Italian', 'Spaghetti with Tomato Sauce'],
      ['Summer', 'Delicious Orange Mousse'],
    ] as const) {
      await untilDrawnAhead(page, [category]);
      await page.getByRole('button', { name: category, exact: true }).tap();
      await expect(heading(page, category)).toBeVisible();
      await untilDrawnAhead(page, [meal]);
      await back(page).tap();
      await expect(heading(page, 'Categories')).toBeVisible();
    }
    await expect.poll(() => page.getByTestId('recipe-page').count()).toBe(0);
  });
});
