/*
 * Breaks or delays font files by intercepting their requests, then checks what the screens draw
 * instead. Icons are judged by the characters in a control's text: a private use character means
 * the icon font is in use, and its absence means shapes stand in. Tests that break fonts clear the
 * resulting reports from the problems array as their last step, before the fixture checks it.
 */
import type { Route } from '@playwright/test';

import { expect, heading, loadedFaces, openHome, test } from './fixtures';

// A glyph of the icon font sits in Unicode's private use area: without the font it is a box.
const privateUse = /[\uE000-\uF8FF]/;

/**
 * The corrupt answer has a good status and font type, so it fails only when the browser decodes
 * its 360 characters, while the missing one fails as a request.
 */
const brokenFonts: [string, Parameters<Route['fulfill']>[0]][] = [
  ['missing', { status: 404, body: 'Not found' }],
  ['corrupt', { status: 200, contentType: 'font/woff2', body: 'this is not a font'.repeat(20) }],
];

/** The console's reports of the fonts a test breaks on purpose are not problems of the app. */
const forgiveFontFailures = (problems: string[]) =>
  problems.splice(
    0,
    problems.length,
    ...problems.filter((problem) => !/Failed to load resource|OTS|font/i.test(problem)),
  );

test.describe('fonts that fail', () => {
  for (const [how, answer] of brokenFonts) {
    test(`with every font ${how}, the menu and Back draw as shapes and text falls back to a sans-serif`, async ({
      page,
      problems,
    }) => {
      await page.route('**/*.woff2', (route) => route.fulfill(answer));
      await openHome(page);
      const menu = page.getByRole('button', { name: 'Open navigation menu' });
      await expect(menu).toBeVisible();
      expect(await menu.textContent()).not.toMatch(privateUse);
      // Three bars, each drawn as a box of its own.
      await expect(menu.locator('[aria-hidden="true"] > div')).toHaveCount(3);
      const family = await heading(page, 'Categories').evaluate((element) => getComputedStyle(element).fontFamily);
      // The computed value is the whole declared list of families, not the face in use, so this
      // checks that the list ends in a generic fallback.
      expect(family).toMatch(/sans-serif$/);

      await page.getByRole('button', { name: 'Summer', exact: true }).tap();
      await expect(heading(page, 'Summer')).toBeVisible();
      const back = page.getByRole('button', { name: 'Back' });
      expect(await back.textContent()).not.toMatch(privateUse);
      await expect(back.locator('[aria-hidden="true"] > div')).toHaveCount(3);
      const card = page.getByRole('button', { name: /^Delicious Orange Mousse,/ });
      expect(await card.textContent()).not.toMatch(privateUse);
      await expect(card).toContainText('240 min');
      await page.screenshot({ path: test.info().outputPath('list.png') });
      // Runs last so that failures reported on either screen are in the array by now.
      forgiveFontFailures(problems);
    });
  }

  test('with only the title face broken, the body faces and the icons still load', async ({ page, problems }) => {
    await page.route('**/RobotoCondensed-Bold-latin*.woff2', (route) =>
      route.fulfill({ status: 404, body: 'Not found' }),
    );
    await openHome(page);
    // Polled because faces load on their own time. The broken face never reaches "loaded", so it
    // is missing here; sorting puts capitals before lower case.
    await expect.poll(() => loadedFaces(page)).toEqual(['Raleway', 'Raleway-Black', 'material-icons-savorela']);
    forgiveFontFailures(problems);
  });

  test('with the fonts there, icons come from the icon font', async ({ page }) => {
    await openHome(page);
    const menu = page.getByRole('button', { name: 'Open navigation menu' });
    await expect(menu).toHaveText(privateUse);
  });
});

test.describe('fonts while the screens are slow to come', () => {
  test('every face is loaded by the time home shows, though the icons came last', async ({ page }) => {
    // The icon font comes with the screens' script; held back, it is asked for after the others.
    await page.route('**/_expo/static/js/web/chunk-*.js', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await openHome(page);
    // Keeps each face's status, unlike loadedFaces, so a face that is still loading or has failed
    // shows up by name when the comparison fails.
    const faces = () =>
      page.evaluate(() => [...document.fonts].map((face) => `${face.family.replace(/"/g, '')} ${face.status}`).sort());
    await expect
      .poll(faces)
      .toEqual([
        'Raleway loaded',
        'Raleway-Black loaded',
        'RobotoCondensed-Bold loaded',
        'material-icons-savorela loaded',
      ]);
  });
});
