/*
 * Opens the app at given addresses and walks its screens, checking that the heading, the address,
 * the document's title and the browser's history agree. Tables drive many of the tests: a row
 * becomes a test that asserts just the fields the row sets. The walks start at home, go forward to
 * a recipe, and step back by the app's own button or the browser's. They read the history's length
 * before and after, to show that stepping back added nothing. That length is read only once the
 * address has caught up, since the address can change later than the screen.
 */
import type { Page } from '@playwright/test';

import { expect, heading, openHome, test, tileTitles } from './fixtures';

/**
 * Picks cards by the "min," in their accessible name, which keeps tiles and Back out of the count.
 */
const cards = (page: Page) => page.getByRole('button', { name: /min,/ });

/**
 * A field left out is not checked at all, so a row states only what matters for its address.
 */
type Expectation = { heading?: string; cards?: number; notFound?: string; bareGrid?: boolean };

const locked = encodeURIComponent('Your account is locked');
/**
 * Besides plain ids, the rows hold unknown ids, one in the wrong case, a repeated one, missing
 * ones and broken percent escapes. `%E0%A4%A` stops in the middle of an escape, so it can't be
 * decoded: in an id that means not found, in a title it must change nothing. The last row carries
 * a title of 8000 characters.
 */
const addresses: [string, Expectation][] = [
  ['/', { heading: 'Categories' }],
  ['/category-meals?id=c1&title=Italian', { heading: 'Italian', cards: 1 }],
  ['/category-meals?id=c10', { heading: 'Summer', cards: 3 }],
  // The title always comes from the catalogue: words in an address are never shown as the app's.
  [`/category-meals?id=c4&title=${locked}`, { heading: 'German', cards: 1 }],
  [`/category-meals?id=zz&title=${locked}`, { notFound: 'Category not found' }],
  ['/category-meals?id=c99&title=Nowhere', { notFound: 'Category not found' }],
  ['/category-meals?id=C1&title=Italian', { notFound: 'Category not found' }],
  ['/category-meals?id=c1&id=c2&title=Twice', { notFound: 'Category not found' }],
  ['/category-meals', { notFound: 'Category not found' }],
  ['/meal-detail?id=m2', { heading: 'Toast Hawaii' }],
  ['/meal-detail?id=m10', { heading: 'Asparagus Salad with Cherry Tomatoes' }],
  ['/meal-detail', { notFound: 'Recipe not found' }],
  ['/meal-detail?id=m11', { notFound: 'Recipe not found' }],
  ['/meal-detail?id=%', { notFound: 'Recipe not found' }],
  ['/meal-detail?id=m2%E0%A4%A', { notFound: 'Recipe not found' }],
  ['/no/such/screen?x=1', { bareGrid: true }],
  ['/category-meals?id=c1&title=%E0%A4%A', { heading: 'Italian', cards: 1 }],
  [`/category-meals?id=c5&title=${'Long'.repeat(2000)}`, { heading: 'Light & Lovely', cards: 2 }],
];

test.describe('web addresses', () => {
  for (const [address, expected] of addresses) {
    // Cut to 60 characters because of the very long title in the last row. What is left must still
    // differ from row to row, as Playwright refuses two tests of the same name in one block.
    test(`${address.slice(0, 60)} shows what it names`, async ({ page }) => {
      await page.goto(address);
      if (expected.heading !== undefined) await expect(heading(page, expected.heading)).toBeVisible();
      if (expected.notFound !== undefined) {
        await expect(heading(page, 'Savorela')).toBeVisible();
        await expect(page.getByText(expected.notFound)).toBeVisible();
        // These words come from the titles in the not-found rows. A count of zero would also hold
        // on a page still blank, so the message is awaited first.
        await expect(page.getByText(/locked|Nowhere|Twice/)).toHaveCount(0);
        await page.getByRole('button', { name: /^Back/ }).tap();
        await expect(heading(page, 'Categories')).toBeVisible();
      }
      if (expected.bareGrid) {
        // Awaited before the headings are counted, because an empty page has no headings either.
        await expect(page.getByRole('button', { name: 'Italian', exact: true })).toBeVisible();
        await expect(page.getByRole('heading')).toHaveCount(0);
        await page.getByRole('button', { name: 'Summer', exact: true }).tap();
        await expect(heading(page, 'Summer')).toBeVisible();
        // Back on the grid, the tab names the app again.
        await page.goBack();
        // Retries until the heading of the list just left is gone.
        await expect(page.getByRole('heading')).toHaveCount(0);
        await expect.poll(() => page.title()).toBe('Savorela');
        // Leaves Summer in front, which the title check at the end of the test counts on.
        await page.goForward();
        await expect(heading(page, 'Summer')).toBeVisible();
      }
      if (expected.cards !== undefined) {
        // A list opened straight from its address still has to offer a way back.
        await expect(page.getByRole('button', { name: /^Back/ })).toBeVisible();
        await expect(cards(page)).toHaveCount(expected.cards);
      }
      // Named by the page in front, a frame after it shows: home, or the page a way out led to,
      // has the app's title alone.
      const inFront = expected.bareGrid ? 'Summer' : expected.notFound === undefined ? expected.heading : 'Categories';
      // A row for German expects "German · Savorela". A not-found row has already tapped its way
      // home by now, so it expects "Savorela" alone.
      await expect.poll(() => page.title()).toBe(inFront === 'Categories' ? 'Savorela' : `${inFront} · Savorela`);
    });
  }

  test('shows text from an address as text and runs none of it', async ({ page }) => {
    let dialogs = 0;
    // Once a listener is registered, Playwright leaves dialogs to it, and one left open would
    // stall the page. Hence the dismissal as well as the count.
    page.on('dialog', (dialog) => {
      dialogs++;
      void dialog.dismiss();
    });
    // Taken as markup, this would create an image that fails to load and then opens a dialog.
    // Taken as text it does neither, so the image count and the dialog count below tell the two
    // apart.
    const markup = '<img src=x onerror=alert(1)>';
    await page.goto(`/category-meals?id=c1&title=${encodeURIComponent(markup)}`);
    await expect(heading(page, 'Italian')).toBeVisible();
    await page.goto(`/meal-detail?id=${encodeURIComponent(markup)}`);
    await expect(page.getByText('Recipe not found')).toBeVisible();
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    expect(dialogs).toBe(0);
  });

  test('a recipe opened from its address has home beneath it, for the browser and the app', async ({ page }) => {
    await page.goto('/meal-detail?id=m6');
    await expect(page.getByRole('img', { name: 'Savorela' })).toBeVisible();
    await expect(heading(page, 'Delicious Orange Mousse')).toBeVisible();
    await page.reload();
    await expect(heading(page, 'Delicious Orange Mousse')).toBeVisible();

    // The test itself never visited home, so the browser can step back to it only if the app put
    // an entry for it beneath the recipe, and that entry outlived the reload.
    await page.goBack();
    await expect(heading(page, 'Categories')).toBeVisible();
    await expect(page).toHaveURL((url) => url.pathname === '/');
    // Read once without retrying, which is why home's heading is awaited first.
    const tiles = await page.getByRole('button').allTextContents();
    // The filter drops buttons that are not tiles. Exactly ten also rules out a second grid
    // exposed beside the first.
    expect(tiles.filter((name) => tileTitles.includes(name))).toHaveLength(10);

    await page.goto('/category-meals?id=c4&title=German');
    await expect(heading(page, 'German')).toBeVisible();
    // The same promise for the app's own button, this time from a list instead of a recipe.
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(heading(page, 'Categories')).toBeVisible();
  });

  test('back and forward in the browser move along the route stack', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'French', exact: true }).tap();
    await page.getByRole('button', { name: /^Chocolate Souffle,/ }).tap();
    await expect(heading(page, 'Chocolate Souffle')).toBeVisible();
    await page.goBack();
    await expect(heading(page, 'French')).toBeVisible();
    await page.goBack();
    await expect(heading(page, 'Categories')).toBeVisible();
    await page.goForward();
    await expect(heading(page, 'French')).toBeVisible();
    await page.goForward();
    await expect(heading(page, 'Chocolate Souffle')).toBeVisible();
    // Path and id are matched together, while anything that follows them in the address is left
    // open.
    await expect(page).toHaveURL((url) => url.href.includes('/meal-detail?id=m9'));
  });
});

// Addresses with more than one slash (or a backslash) in front, which a browser would otherwise
// take for another site's when the app writes them into its history.
const slashed: [string, Expectation & { path: string; homeBeneath?: true }][] = [
  ['//', { heading: 'Categories', path: '/' }],
  ['///', { heading: 'Categories', path: '/' }],
  ['//evil.example/', { bareGrid: true, path: '/evil.example' }],
  ['/\\evil.example/', { bareGrid: true, path: '/evil.example' }],
  ['//meal-detail?id=m2', { heading: 'Toast Hawaii', path: '/meal-detail', homeBeneath: true }],
];

// Each address runs twice: with workers blocked the page is loaded without one, with workers
// allowed an active worker can answer the navigation.
for (const worker of ['block', 'allow'] as const) {
  test.describe(`addresses with a doubled slash, service worker ${worker === 'allow' ? 'on' : 'off'}`, () => {
    test.use({ serviceWorkers: worker });
    for (const [address, expected] of slashed) {
      test(`${address} starts the app on one slash`, async ({ page, baseURL }) => {
        if (worker === 'allow') {
          // A second visit, so that the worker answers the page.
          await openHome(page);
          // Resolves once a worker is active for this page. It never rejects, so without a worker
          // the test ends in its timeout.
          await page.evaluate(() => navigator.serviceWorker.ready);
        }
        // The base is joined on as text. Passed alone, an address starting with two slashes would
        // be resolved as a host name, and the app would never be reached.
        await page.goto(`${baseURL}${address}`);
        if (expected.heading !== undefined) await expect(heading(page, expected.heading)).toBeVisible();
        if (expected.bareGrid) await expect(page.getByRole('button', { name: 'Summer', exact: true })).toBeVisible();
        // The navigator writes its own form of the address a moment after the screen shows.
        await expect.poll(() => new URL(page.url()).pathname).toBe(expected.path);
        // The path alone could match on another host, so the origin is compared too.
        expect(new URL(page.url()).origin).toBe(new URL(baseURL!).origin);
        if (expected.homeBeneath) {
          await page.goBack();
          await expect(heading(page, 'Categories')).toBeVisible();
        }
      });
    }
  });
}

test.describe("the app bar's Back from screens opened in this page", () => {
  test('changes the screen before the browser reports its step back, and keeps the history in step', async ({
    page,
  }) => {
    // In the page, the order of the two: the browser's popstate, heard before the app hears it,
    // and the recipe leaving the screen.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, which puts this listener ahead of the
      // app's. It runs again in each new document, so a full page load would start an empty list.
      const order: string[] = [];
      // Kept on the window so that later evaluate calls reach the same array.
      Object.assign(window, { stepOrder: order });
      window.addEventListener('popstate', () => order.push('popstate'));
    });
    await openHome(page);
    await page.getByRole('button', { name: 'French', exact: true }).tap();
    await page.getByRole('button', { name: /^Chocolate Souffle,/ }).tap();
    await expect(heading(page, 'Chocolate Souffle')).toBeVisible();
    // Counted once the history has caught up with the screen.
    await expect(page).toHaveURL((url) => url.pathname === '/meal-detail');
    // Stepping back leaves this number as it is, since the entries ahead still count; the end of
    // the test expects it unchanged.
    const entries = await page.evaluate(() => history.length);

    // The observer has to be in place before Back is tapped, or the change of screen could go by
    // unrecorded.
    await heading(page, 'Chocolate Souffle').evaluate((recipe) => {
      const { stepOrder: order } = window as unknown as { stepOrder: string[] };
      const observer = new MutationObserver(() => {
        // False both when the heading has been removed and when it is merely hidden. `visibility:
        // hidden` counts only because the option asks for it.
        if (recipe.checkVisibility({ visibilityProperty: true })) return;
        order.push('screen');
        // Without this, each later mutation would add another 'screen' to the list.
        observer.disconnect();
      });
      // The whole body is watched, because the heading can vanish through a change to an ancestor:
      // its removal, or a new style or class.
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(heading(page, 'French')).toBeVisible();
    // Polled, as the popstate arrives after the screen has changed. The exact list also fails on a
    // second popstate, so one tap has to make one step.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { stepOrder: string[] }).stepOrder))
      .toEqual(['screen', 'popstate']);
    await expect(page).toHaveURL((url) => url.pathname === '/category-meals');

    // The browser's forward and back still walk the same road, and Back from a screen they
    // brought back steps at once as well.
    await page.goForward();
    await expect(heading(page, 'Chocolate Souffle')).toBeVisible();
    await page.goBack();
    await expect(heading(page, 'French')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(heading(page, 'Categories')).toBeVisible();
    await expect(page).toHaveURL((url) => url.pathname === '/');
    expect(await page.evaluate(() => history.length)).toBe(entries);
    // Going forward works only if the entries ahead are still there; a new entry pushed by Back
    // would have cut them off.
    await page.goForward();
    await expect(heading(page, 'French')).toBeVisible();
    await page.goForward();
    await expect(heading(page, 'Chocolate Souffle')).toBeVisible();
  });
});

test.describe("after a reload, the app bar's Back and the browser's agree", () => {
  // The index is the depth: 0 is home, 1 the list, 2 the recipe.
  const road = [
    { heading: 'Categories', path: '/' },
    { heading: 'Hamburgers', path: '/category-meals' },
    { heading: 'Classic Hamburger', path: '/meal-detail' },
  ];
  // Each case gives the depth to reload at and the steps back from there. There are as many steps
  // as the depth, so each case ends at home, as the checks after the loop require.
  const cases: [number, ('app bar' | 'browser')[]][] = [
    [2, ['app bar', 'app bar']],
    [2, ['browser', 'browser']],
    [2, ['app bar', 'browser']],
    [2, ['browser', 'app bar']],
    [1, ['app bar']],
    [1, ['browser']],
  ];
  for (const [depth, steps] of cases) {
    test(`reloaded on ${road[depth].heading}, back by ${steps.join(' then ')} retraces the road`, async ({ page }) => {
      await openHome(page);
      await page.getByRole('button', { name: 'Hamburgers', exact: true }).tap();
      await expect(heading(page, 'Hamburgers')).toBeVisible();
      if (depth === 2) {
        await page.getByRole('button', { name: /^Classic Hamburger,/ }).tap();
        await expect(heading(page, 'Classic Hamburger')).toBeVisible();
      }
      await expect(page).toHaveURL((url) => url.pathname === road[depth].path);
      const entries = await page.evaluate(() => history.length);
      // Wipes the app's state in memory while the browser keeps its history, so the app has to
      // find its place in that history again.
      await page.reload();
      await expect(heading(page, road[depth].heading)).toBeVisible();

      let at = depth;
      for (const step of steps) {
        if (step === 'app bar') await page.getByRole('button', { name: 'Back' }).tap();
        else await page.goBack();
        // From depth 2 this goes to 1 and then 0, and heading and path are both checked after each
        // step. The next step therefore starts from a settled screen.
        at--;
        await expect(heading(page, road[at].heading)).toBeVisible();
        await expect(page).toHaveURL((url) => url.pathname === road[at].path);
      }
      await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
      // Nothing was added to the history, and what lies ahead of home is the road as walked.
      expect(await page.evaluate(() => history.length)).toBe(entries);
      // Depth 2 goes forward through the list and the recipe, depth 1 through the list alone.
      for (const next of road.slice(1, depth + 1)) {
        await page.goForward();
        await expect(heading(page, next.heading)).toBeVisible();
      }
    });
  }
});

test.describe("each page's title", () => {
  // A single reading. Callers poll it where the title may lag behind the screen.
  const title = (page: Page) => page.evaluate(() => document.title);

  test('names the screen in front on the road and back, and is empty while the splash is up', async ({ page }) => {
    await page.goto('/');
    // The splash stays up for two seconds after the page has loaded.
    expect(await heading(page, 'Categories').count()).toBe(0);
    // Read once, like the count above: a retrying check could outlast the splash and see home
    // instead.
    expect(await title(page)).toBe('');
    await expect(heading(page, 'Categories')).toBeVisible();
    await expect.poll(() => title(page)).toBe('Savorela');
    await page.getByRole('button', { name: 'Italian', exact: true }).tap();
    await expect(heading(page, 'Italian')).toBeVisible();
    await expect.poll(() => title(page)).toBe('Italian · Savorela');
    await cards(page).first().tap();
    await expect(heading(page, 'Spaghetti with Tomato Sauce')).toBeVisible();
    await expect.poll(() => title(page)).toBe('Spaghetti with Tomato Sauce · Savorela');
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(heading(page, 'Italian')).toBeVisible();
    await expect.poll(() => title(page)).toBe('Italian · Savorela');
    // The step before used the app's button and this one uses the browser's, so the title is
    // checked after both ways back.
    await page.goBack();
    await expect(heading(page, 'Categories')).toBeVisible();
    await expect.poll(() => title(page)).toBe('Savorela');
  });

  // Unlike the address table further up, nothing is tapped here, so the not-found page stays in
  // front and shows a title of its own.
  for (const [address, expected] of [
    ['/meal-detail?id=m4', 'Wiener Schnitzel · Savorela'],
    ['/category-meals?id=c1&title=Italian', 'Italian · Savorela'],
    [`/category-meals?id=c4&title=${locked}`, 'German · Savorela'],
    ['/meal-detail?id=m11', 'Recipe not found · Savorela'],
  ])
    test(`is "${expected}" at ${address.slice(0, 40)}, opened straight and after a reload`, async ({ page }) => {
      await page.goto(address);
      await expect.poll(() => title(page)).toBe(expected);
      await page.reload();
      await expect.poll(() => title(page)).toBe(expected);
    });
});
