/*
 * Plays raw touches on the app's buttons and checks what a short still tap, a drift, a second
 * finger and a long hold each lead to. The touches go through a DevTools session, which Playwright
 * offers for Chromium only. A test opens home, takes a session for that page, and hands the middle
 * of a control from `centre` to `touch`. `watchTaps` leaves its listeners in the loaded document,
 * so it has to follow the page load and come before the touches it counts.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';

import { box, expect, heading, openHome, test } from './fixtures';

type Point = { x: number; y: number };

/** Where a finger lands on `control`, once the control takes taps (the screen has settled). */
const centre = async (control: Locator): Promise<Point> => {
  // A trial tap runs Playwright's checks (visible, stable, not covered) but sends nothing, so no
  // press happens before the touch under test.
  await control.tap({ trial: true });
  const rect = await box(control);
  return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
};

/** A finger: down on `points`, moved by `drift`, held for `holdMs`, then lifted. */
async function touch(session: CDPSession, points: Point[], { holdMs = 80, drift = 0 } = {}) {
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points });
  if (drift > 0) {
    for (const step of [1, 2, 3]) {
      // Steps are reckoned from the starting points, so they do not add up: a drift of 40 puts the
      // finger 13.3, 26.7 and then 40 to the right.
      const moved = points.map(({ x, y }) => ({ x: x + (drift * step) / 3, y }));
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: moved });
    }
  }
  await new Promise((resolve) => setTimeout(resolve, holdMs));
  // A touchEnd must carry an empty list of points; it lifts all the fingers together.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Records every click, and the address as each lift has been handled by the app. */
async function watchTaps(page: Page) {
  await page.evaluate(() => {
    const seen = { clicks: 0, addressesAfterLift: [] as string[] };
    Object.assign(window, { seen });
    // Capturing at the window counts a click before handlers further down can stop it.
    addEventListener('click', () => seen.clicks++, true);
    // Bubbling to the window, this runs after the app's own handlers of the same lift.
    addEventListener('touchend', () => seen.addressesAfterLift.push(location.pathname));
  });
  return () =>
    page.evaluate(() => (window as unknown as { seen: { clicks: number; addressesAfterLift: string[] } }).seen);
}

test.describe('a tap presses as the finger lifts', () => {
  test('a tile and a card open their screens within the lift, once, and no click follows', async ({ page }) => {
    await openHome(page);
    const session = await page.context().newCDPSession(page);
    const seen = await watchTaps(page);
    const historyLength = () => page.evaluate(() => history.length);
    const before = await historyLength();

    await touch(session, [await centre(page.getByRole('button', { name: 'Summer', exact: true }))]);
    await expect(heading(page, 'Summer')).toBeVisible();
    await touch(session, [await centre(page.getByRole('button', { name: /^Delicious Orange Mousse,/ }))]);
    await expect(heading(page, 'Delicious Orange Mousse')).toBeVisible();

    // Each address is already the new screen's when the lift reaches the window, so the touch
    // itself opened it. Opening on a later click would leave the old address here.
    expect(await seen()).toEqual({ clicks: 0, addressesAfterLift: ['/category-meals', '/meal-detail'] });
    // One history entry per screen; a tap that opened its screen twice could add a third.
    expect(await historyLength()).toBe(before + 2);
  });

  test('a finger leaves no keyboard focus ring, even where focus moves on', async ({ page }) => {
    await openHome(page);
    const session = await page.context().newCDPSession(page);
    await touch(session, [await centre(page.getByRole('button', { name: 'Open navigation menu' }))]);
    const entry = page.getByRole('button', { name: 'Meals' });
    await expect(entry).toBeFocused();
    const ringShown = (control: Locator) => control.evaluate((element) => element.matches(':focus-visible'));
    expect(await ringShown(entry)).toBe(false);

    // A tap beside the drawer closes it, and focus goes back to the menu button, still with no ring.
    await touch(session, [{ x: 340, y: 400 }]);
    const menu = page.getByRole('button', { name: 'Open navigation menu' });
    await expect(menu).toBeFocused();
    expect(await ringShown(menu)).toBe(false);
  });

  test('Back steps back once per tap, with no click', async ({ page }) => {
    await openHome(page);
    // These clicks only build the road home, Summer, recipe. They come before `watchTaps`, so they
    // are not counted.
    await page.getByRole('button', { name: 'Summer', exact: true }).click();
    await page.getByRole('button', { name: /^Delicious Orange Mousse,/ }).click();
    await expect(heading(page, 'Delicious Orange Mousse')).toBeVisible();
    const session = await page.context().newCDPSession(page);
    const seen = await watchTaps(page);

    // A locator that matches two buttons makes Playwright throw, so only a visible Back is kept.
    await touch(session, [await centre(page.getByRole('button', { name: 'Back' }).filter({ visible: true }))]);
    await expect(heading(page, 'Summer')).toBeVisible();
    // A second step back would arrive late and show Categories, so the heading is checked again
    // after a pause.
    await page.waitForTimeout(500);
    await expect(heading(page, 'Summer')).toBeVisible();
    expect((await seen()).clicks).toBe(0);
  });

  const leftToTheBrowser = [
    { name: 'a finger that drifts off as a swipe', fingers: 1, drift: 40, holdMs: 80 },
    { name: 'two fingers at once', fingers: 2, drift: 0, holdMs: 80 },
  ];
  for (const { name, fingers, drift, holdMs } of leftToTheBrowser) {
    test(`${name} opens nothing`, async ({ page }) => {
      await openHome(page);
      const session = await page.context().newCDPSession(page);
      const at = await centre(page.getByRole('button', { name: 'German', exact: true }));
      // One finger starts 20 left of the middle, and a drift of 40 ends it 20 right. Two fingers
      // land 20 to either side.
      const points = Array.from({ length: fingers }, (_, i) => ({ x: at.x - 20 + 40 * i, y: at.y }));
      await touch(session, points, { drift, holdMs });
      // Nothing happening gives no event to wait for, so a screen that opens late gets half a
      // second to show itself.
      await page.waitForTimeout(500);
      await expect(heading(page, 'Categories')).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/');
    });
  }

  test('a long hold is left to the browser, whose click then presses once', async ({ page }) => {
    await openHome(page);
    const session = await page.context().newCDPSession(page);
    const seen = await watchTaps(page);
    const before = await page.evaluate(() => history.length);
    await touch(session, [await centre(page.getByRole('button', { name: 'German', exact: true }))], { holdMs: 700 });
    await expect(heading(page, 'German')).toBeVisible();
    // The address is still home's at the lift: here the click, not the touch, opens the screen.
    expect(await seen()).toEqual({ clicks: 1, addressesAfterLift: ['/'] });
    expect(await page.evaluate(() => history.length)).toBe(before + 1);
  });
});
