import type { Locator, Page } from '@playwright/test';
import { thumbHashToDataURL } from 'thumbhash';

import previews from '../src/images/photo_previews.json';

import { expect, heading, openHome, test } from './fixtures';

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
  test('a card shows a blurred preview of its own photo, then the photo', async ({ page }) => {
    await openHome(page);
    const release = await holdPhotos(page);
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
    await openHome(page);
    const release = await holdPhotos(page);
    await page.getByRole('button', { name: 'French', exact: true }).tap();
    await page.getByRole('button', { name: /^Chocolate Souffle,/ }).tap();
    await expect(heading(page, 'Chocolate Souffle')).toBeVisible();
    const photoFrame = page.getByTestId('recipe-page').locator('[data-expoimage]');
    await expect.poll(() => picturesIn(photoFrame)).toEqual([previewOf('assets/images/meals/souffle.jpg')]);

    release();
    await expect.poll(() => picturesIn(photoFrame)).toEqual([expect.stringMatching(/\.jpg$/)]);
  });
});
