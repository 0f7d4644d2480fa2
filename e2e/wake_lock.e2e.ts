import type { Page } from '@playwright/test';

import { afterFrames, expect, heading, openHome, test } from './fixtures';

/**
 * Stands in for the browser's Screen Wake Lock API, recording what the page asks of it, and
 * lets the test hide and show the tab. With `refuse`, every request is turned down.
 */
async function stubWakeLock(page: Page, { refuse = false } = {}) {
  // The function runs in the browser and cannot see this scope, so `refuse` travels as an
  // argument.
  await page.addInitScript((refuseAll) => {
    const log: string[] = [];
    let hidden = false;
    // A property on the document itself hides the built-in getter of its prototype, and reads
    // `hidden` afresh at each access.
    Object.defineProperty(document, 'visibilityState', { get: () => (hidden ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { get: () => hidden });
    const wakeLock = {
      request: async (type: string) => {
        // Logged before the refusal, so a request that is turned down still shows in the log.
        log.push(`request ${type}`);
        if (refuseAll) throw new DOMException('Not allowed', 'NotAllowedError');
        const sentinel = new EventTarget() as EventTarget & { released: boolean; release: () => Promise<void> };
        sentinel.released = false;
        sentinel.release = async () => {
          // A second call does nothing, so each sentinel logs at most one 'release'.
          if (sentinel.released) return;
          sentinel.released = true;
          log.push('release');
          sentinel.dispatchEvent(new Event('release'));
        };
        return sentinel;
      },
    };
    // The built-in `wakeLock` is a getter without a setter, so a plain assignment would not
    // replace it.
    Object.defineProperty(navigator, 'wakeLock', { value: wakeLock });
    Object.assign(window, {
      wakeLockLog: log,
      setTabHidden: (value: boolean) => {
        // The state changes before the event goes out, because listeners read it while the event
        // is being dispatched.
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

/** Counts each printed copy of a list or a recipe that the print sheet gets (home's own copy names no meal). */
async function watchPrintSheet(page: Page) {
  await page.addInitScript(() => {
    const seen = { printed: 0 };
    Object.assign(window, { seen });
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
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
  return () => page.evaluate(() => (window as unknown as { seen: { printed: number } }).seen.printed);
}

/** The headings of `name` in the page, shown or drawn ahead. */
const headingsNamed = (page: Page, name: string) =>
  page.evaluate(
    (text) => [...document.querySelectorAll('[role="heading"]')].filter((h) => h.textContent === text).length,
    name,
  );

/** Marks the heading of `name` that is drawn ahead, so that a test can tell it again later. */
const markDrawnAhead = (page: Page, name: string) =>
  page.evaluate((text) => {
    const drawn = [...document.querySelectorAll<HTMLElement>('[role="heading"]')].find(
      (h) => h.textContent === text && !h.checkVisibility({ visibilityProperty: true }),
    );
    if (drawn) drawn.dataset.drawnAhead = 'seen';
  }, name);

const shownHeadingMarked = (page: Page, name: string) =>
  page.evaluate(
    (text) =>
      [...document.querySelectorAll<HTMLElement>('[role="heading"]')].find(
        (h) => h.textContent === text && h.checkVisibility({ visibilityProperty: true }),
      )?.dataset.drawnAhead ?? 'none',
    name,
  );

test.describe('screens one tap away, drawn ahead', () => {
  test('are hidden from everyone, and take no wake lock, printed copy, title or history entry', async ({ page }) => {
    await stubWakeLock(page);
    const printed = await watchPrintSheet(page);
    await openHome(page);
    const entries = await page.evaluate(() => history.length);
    // Every list of home is drawn, with its cards.
    await expect.poll(() => headingsNamed(page, 'Italian')).toBe(1);
    await expect.poll(() => headingsNamed(page, 'Summer')).toBe(1);
    expect(await page.getByText('Spaghetti with Tomato Sauce').count()).toBeGreaterThan(0);
    // None of it is on view, in the accessibility tree or reachable by Tab.
    await expect(page.getByText('Spaghetti with Tomato Sauce').filter({ visible: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Spaghetti with Tomato Sauce,/ })).toHaveCount(0);
    await expect(heading(page, 'Italian')).toHaveCount(0);
    expect(await page.title()).toBe('Savorela');
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await expect(page).toHaveURL(/\/$/);
    expect(await printed()).toBe(0);
    expect(await log(page)).toEqual([]);
  });

  test('a tap shows the very list drawn ahead, and after Back a fresh one is drawn ahead in its place', async ({
    page,
  }) => {
    await openHome(page);
    await expect.poll(() => headingsNamed(page, 'Italian')).toBe(1);
    await markDrawnAhead(page, 'Italian');
    await page.getByRole('button', { name: 'Italian', exact: true }).tap();
    await expect(heading(page, 'Italian')).toBeVisible();
    expect(await shownHeadingMarked(page, 'Italian')).toBe('seen');
    // Its recipe is drawn ahead in turn, and takes no wake lock until it is shown.
    await expect.poll(() => page.getByText('4 Tomatoes').count()).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(heading(page, 'Categories')).toBeVisible();
    // The list left by Back is gone, and a new one, never shown, is drawn ahead for the next tap.
    await expect.poll(() => headingsNamed(page, 'Italian')).toBe(1);
    await page.getByRole('button', { name: 'Italian', exact: true }).tap();
    await expect(heading(page, 'Italian')).toBeVisible();
    expect(await shownHeadingMarked(page, 'Italian')).toBe('none');
  });
});
