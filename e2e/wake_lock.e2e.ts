import type { Page } from '@playwright/test';

import { afterFrames, expect, heading, loadedFaces, openHome, test } from './fixtures';

/**
 * Stands in for the browser's Screen Wake Lock API, recording what the page asks of it, and
 * lets the test hide and show the tab. With `refuse`, every request is turned down.
 */
async function stubWakeLock(page: Page, { refuse = false } = {}) {
  await page.addInitScript((refuseAll) => {
    const log: string[] = [];
    let hidden = false;
    Object.defineProperty(document, 'visibilityState', { get: () => (hidden ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { get: () => hidden });
    const wakeLock = {
      request: async (type: string) => {
        log.push(`request ${type}`);
        if (refuseAll) throw new DOMException('Not allowed', 'NotAllowedError');
        const sentinel = new EventTarget() as EventTarget & { released: boolean; release: () => Promise<void> };
        sentinel.released = false;
        sentinel.release = async () => {
          if (sentinel.released) return;
          sentinel.released = true;
          log.push('release');
          sentinel.dispatchEvent(new Event('release'));
        };
        return sentinel;
      },
    };
    Object.defineProperty(navigator, 'wakeLock', { value: wakeLock });
    Object.assign(window, {
      wakeLockLog: log,
      setTabHidden: (value: boolean) => {
        hidden = value;
        document.dispatchEvent(new Event('visibilitychange'));
      },
    });
  }, refuse);
}

const log = (page: Page) => page.evaluate(() => [...(window as unknown as { wakeLockLog: string[] }).wakeLockLog]);
const setTabHidden = (page: Page, hidden: boolean) =>
  page.evaluate((value) => (window as unknown as { setTabHidden: (h: boolean) => void }).setTabHidden(value), hidden);
const back = (page: Page) => page.getByRole('button', { name: 'Back' });

test.describe('the screen stays on while a recipe is in front', () => {
  test('asks on the recipe only, lets go on the way back, and asks again when a recipe returns', async ({ page }) => {
    await stubWakeLock(page);
    await openHome(page);
    await page.getByRole('button', { name: 'Summer', exact: true }).tap();
    await expect(heading(page, 'Summer')).toBeVisible();
    expect(await log(page)).toEqual([]);
    await page.getByRole('button', { name: /^Delicious Orange Mousse,/ }).tap();
    await expect(heading(page, 'Delicious Orange Mousse')).toBeVisible();
    await expect.poll(() => log(page)).toEqual(['request screen']);
    await back(page).tap();
    await expect(heading(page, 'Summer')).toBeVisible();
    await expect.poll(() => log(page)).toEqual(['request screen', 'release']);
    await back(page).tap();
    await expect(heading(page, 'Categories')).toBeVisible();
    // Opened straight from its address, a recipe holds the screen too.
    await page.goto('/meal-detail?id=m2');
    await expect(heading(page, 'Toast Hawaii')).toBeVisible();
    await expect.poll(() => log(page)).toEqual(['request screen']);
  });

  test('lets go while the tab is hidden and asks again when it shows', async ({ page }) => {
    await stubWakeLock(page);
    await page.goto('/meal-detail?id=m2');
    await expect(heading(page, 'Toast Hawaii')).toBeVisible();
    await expect.poll(() => log(page)).toEqual(['request screen']);
    await setTabHidden(page, true);
    await expect.poll(() => log(page)).toEqual(['request screen', 'release']);
    await setTabHidden(page, false);
    await expect.poll(() => log(page)).toEqual(['request screen', 'release', 'request screen']);
    // Back home, a tab that hides and shows asks for nothing.
    await back(page).tap();
    await expect(heading(page, 'Categories')).toBeVisible();
    const leftRecipe = ['request screen', 'release', 'request screen', 'release'];
    await expect.poll(() => log(page)).toEqual(leftRecipe);
    await setTabHidden(page, true);
    await setTabHidden(page, false);
    await afterFrames(page);
    expect(await log(page)).toEqual(leftRecipe);
  });

  test('a refused request changes nothing on screen and reports no error', async ({ page }) => {
    await stubWakeLock(page, { refuse: true });
    await page.goto('/meal-detail?id=m2');
    await expect(heading(page, 'Toast Hawaii')).toBeVisible();
    await expect.poll(() => log(page)).toEqual(['request screen']);
    await back(page).tap();
    await expect(heading(page, 'Categories')).toBeVisible();
    // The fixture fails the test on any page error, an unhandled rejection among them.
  });

  test('a browser without the API shows the recipe as ever', async ({ page }) => {
    await page.addInitScript(() => delete (Navigator.prototype as { wakeLock?: unknown }).wakeLock);
    await page.goto('/meal-detail?id=m9');
    await expect(heading(page, 'Chocolate Souffle')).toBeVisible();
  });
});

type OffPageDrawing = { inert: boolean; hidden: string | null; text: string };

/**
 * Records each element the app's scripts add to the page's body, and each printed copy of a list
 * or a recipe that the print sheet gets (home's own copy names no meal).
 */
async function watchBodyAndPrintSheet(page: Page) {
  await page.addInitScript(() => {
    const seen = { added: [] as OffPageDrawing[], printed: 0 };
    Object.assign(window, { seen });
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          if (change.target === document.body && document.readyState !== 'loading') {
            const added = { inert: node.inert, hidden: node.getAttribute('aria-hidden'), text: '' };
            seen.added.push(added);
            new MutationObserver(() => {
              added.text ||= node.textContent ?? '';
            }).observe(node, { subtree: true, childList: true, characterData: true });
          }
          if (
            change.target instanceof HTMLElement &&
            change.target.closest('#print-root') !== null &&
            (node.textContent ?? '').includes('Spaghetti with Tomato Sauce')
          )
            seen.printed++;
        }
      }
    }).observe(document, { subtree: true, childList: true });
  });
  const seen = () =>
    page.evaluate(() => (window as unknown as { seen: { added: OffPageDrawing[]; printed: number } }).seen);
  return {
    printed: async () => (await seen()).printed,
    offPageDrawings: async () =>
      (await seen()).added.filter(({ text }) => text.includes('Spaghetti with Tomato Sauce')),
  };
}

test.describe('the warm-up: a list and a recipe drawn off the page while the splash is up', () => {
  test('draws the list, then the recipe, hidden from everyone, takes no wake lock and no printed copy, and leaves nothing behind', async ({
    page,
  }) => {
    await stubWakeLock(page);
    const { printed, offPageDrawings } = await watchBodyAndPrintSheet(page);
    await openHome(page);
    const hidden = { inert: true, hidden: 'true' };
    await expect.poll(offPageDrawings).toEqual([
      { ...hidden, text: expect.not.stringContaining('Ingredients') },
      { ...hidden, text: expect.stringContaining('Ingredients') },
    ]);
    // Gone once drawn: the page holds only the app again.
    await expect(page.getByText('Spaghetti with Tomato Sauce')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('body > [inert]').length)).toBe(0);
    expect(await printed()).toBe(0);
    expect(await log(page)).toEqual([]);
  });

  test('are not drawn once the app is in use: screens that came after the splash are not held up', async ({ page }) => {
    const { offPageDrawings } = await watchBodyAndPrintSheet(page);
    // The chunk arrives after the splash's two seconds.
    await page.route('**/chunk-*.js', async (route) => {
      await new Promise((done) => setTimeout(done, 2500));
      await route.continue();
    });
    await openHome(page);
    // The warm-up is asked for once the fonts that came with the chunk are in and the page is
    // idle; an idle callback asked for after that comes after it.
    await expect
      .poll(() => loadedFaces(page))
      .toEqual(['Raleway', 'Raleway-Black', 'RobotoCondensed-Bold', 'material-icons-savorela']);
    await page.evaluate(() => new Promise((idle) => requestIdleCallback(() => requestIdleCallback(idle))));
    expect(await page.evaluate(() => performance.getEntriesByName('warm-up-start').length)).toBe(0);
    expect(await offPageDrawings()).toEqual([]);
  });
});
