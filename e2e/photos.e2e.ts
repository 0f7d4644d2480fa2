import type { Locator, Page } from '@playwright/test';
import { thumbHashToDataURL } from 'thumbhash';

import previews from '../src/images/photo_previews.json';

import { expect, heading, openHome, shownTestId, test } from './fixtures';

/** The blurred picture that a photo's preview draws, as the page shows it. */
const previewOf = (photo: keyof typeof previews) => thumbHashToDataURL(Buffer.from(previews[photo], 'base64'));

/** Holds back every photo until `release` is called, as a slow network does. */
async function holdPhotos(page: Page) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/*.jpg', async (route) => {
    await released;
    await route.continue();
  });
  return () => release();
}

/** What a photo's frame draws: the pictures in it that have arrived. */
const picturesIn = (frame: Locator) =>
  frame
    .locator('img')
    .evaluateAll((images) =>
      (images as HTMLImageElement[])
        .filter((image) => image.complete && image.naturalWidth > 0)
        .map((image) => image.src),
    );

test.describe('while a photo loads', () => {
  test('a photo fetched before its card is drawn shows at once, with no preview', async ({ page }) => {
    await openHome(page);
    // The home screen fetches every photo; wait until the Summer ones are in.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            performance
              .getEntriesByType('resource')
              .filter((entry) => /(mousse|smoked-salmon-salad)\.\w+\.jpg$/.test(entry.name)).length,
        ),
      )
      .toBe(2);
    // Every picture put on the page from here on, however briefly.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { picturesSeen: string[] }).picturesSeen = seen;
      new MutationObserver(() => {
        for (const image of document.images) if (!seen.includes(image.src)) seen.push(image.src);
      }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
    });
    await page.getByRole('button', { name: 'Summer', exact: true }).tap();
    await expect(heading(page, 'Summer')).toBeVisible();
    const seen = () => page.evaluate(() => (window as unknown as { picturesSeen: string[] }).picturesSeen);
    await expect.poll(seen).toContainEqual(expect.stringMatching(/mousse\.\w+\.jpg$/));
    expect((await seen()).filter((src) => src.startsWith('data:'))).toEqual([]);
  });

  test('a card shows a blurred preview of its own photo, then the photo', async ({ page }) => {
    const release = await holdPhotos(page);
    await openHome(page);
    await page.getByRole('button', { name: 'Summer', exact: true }).tap();
    await expect(heading(page, 'Summer')).toBeVisible();
    const cards = [
      { name: /^Salad with Smoked Salmon,/, photo: 'assets/images/meals/smoked-salmon-salad.jpg' },
      { name: /^Delicious Orange Mousse,/, photo: 'assets/images/meals/mousse.jpg' },
    ] as const;
    for (const { name, photo } of cards) {
      await expect.poll(() => picturesIn(page.getByRole('button', { name }))).toEqual([previewOf(photo)]);
    }

    release();
    for (const { name } of cards) {
      const card = page.getByRole('button', { name });
      await expect.poll(() => picturesIn(card)).toEqual([expect.stringMatching(/\.jpg$/)]);
    }
  });

  test('a recipe shows the preview of its photo, then the photo', async ({ page }) => {
    const release = await holdPhotos(page);
    await openHome(page);
    await page.getByRole('button', { name: 'French', exact: true }).tap();
    await page.getByRole('button', { name: /^Chocolate Souffle,/ }).tap();
    await expect(heading(page, 'Chocolate Souffle')).toBeVisible();
    const photoFrame = shownTestId(page, 'recipe-page').locator('[data-expoimage]');
    await expect.poll(() => picturesIn(photoFrame)).toEqual([previewOf('assets/images/meals/souffle.jpg')]);

    release();
    await expect.poll(() => picturesIn(photoFrame)).toEqual([expect.stringMatching(/\.jpg$/)]);
  });
});
