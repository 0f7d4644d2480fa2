import {
  afterFrames,
  box,
  expect,
  heading,
  loadedFaces,
  openHome,
  swipe,
  test,
  tileTitles,
  untilStill,
} from './fixtures';

test.describe('start-up', () => {
  test('shows the logo, then the category grid, with the app title from the hand-over on', async ({ page }) => {
    await page.goto('/');
    const logo = page.getByRole('img', { name: 'Savorela' });
    await expect(logo).toBeVisible();
    const logoBox = await box(logo);
    expect([logoBox.width, logoBox.height]).toEqual([300, 300]);
    expect(logoBox.x + logoBox.width / 2).toBeCloseTo(180, 0);
    expect(await page.title()).toBe('');
    // While the splash is up the page carries the splash's default blue.
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#2196F3');
    await page.screenshot({ path: 'test-results/screens/splash.png' });

    await expect(heading(page, 'Categories')).toBeVisible();
    await expect(logo).toHaveCount(0);
    expect(await page.title()).toBe('Savorela');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#0A2E36');

    const buttons = await page.getByRole('button').allTextContents();
    expect(buttons.filter((name) => tileTitles.includes(name))).toEqual(tileTitles);
    // Every face is the real one, never a synthesised weight.
    await expect
      .poll(() => loadedFaces(page))
      .toEqual(['Raleway', 'Raleway-Black', 'RobotoCondensed-Bold', 'material-icons-savorela']);
    await page.screenshot({ path: 'test-results/screens/home.png' });
  });

  test('sends both scripts marked for V8 to compile whole as they stream in', async ({ page }) => {
    const scripts: Promise<string>[] = [];
    page.on('response', (response) => {
      if (/\/_expo\/static\/js\/web\/.*\.js$/.test(response.url())) scripts.push(response.text());
    });
    await page.goto('/');
    await expect(heading(page, 'Categories')).toBeVisible();
    const texts = await Promise.all(scripts);
    expect(texts).toHaveLength(2);
    for (const text of texts) expect(text.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
  });

  test('with a chunk too slow for the two seconds, keeps the logo until home is drawn, and never shows an empty page', async ({
    page,
  }) => {
    // What the page holds at the moment the logo leaves.
    await page.addInitScript(() => {
      new MutationObserver((changes, observer) => {
        for (const change of changes) {
          for (const node of change.removedNodes) {
            if (node instanceof HTMLElement && node.id === 'launch-screen') {
              const shown = [...document.querySelectorAll('[role="heading"]')].filter((h) =>
                h.checkVisibility({ visibilityProperty: true }),
              );
              Object.assign(window, { headingsAsTheLogoLeft: shown.map((h) => h.textContent) });
              observer.disconnect();
            }
          }
        }
      }).observe(document, { subtree: true, childList: true });
    });
    await page.route('**/_expo/static/js/web/chunk-*.js', async (route) => {
      // (Held back past the splash's two seconds.)
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.continue();
    });
    await page.goto('/');
    await expect(heading(page, 'Categories')).toBeVisible({ timeout: 15_000 });
    expect(
      await page.evaluate(() => (window as unknown as { headingsAsTheLogoLeft?: string[] }).headingsAsTheLogoLeft),
    ).toEqual(['Categories']);
  });

  test('keeps the splash away for good once the app is up', async ({ page }) => {
    // Opened at a list's address, the app puts home beneath it: Back goes there, not to the logo.
    await page.goto('/category-meals?id=c1&title=Italian');
    await expect(heading(page, 'Italian')).toBeVisible();
    await page.goBack();
    await expect(heading(page, 'Categories')).toBeVisible();
    await afterFrames(page);
    await expect(page.getByRole('img', { name: 'Savorela' })).toHaveCount(0);
  });
});

test.describe('category grid', () => {
  for (const { width, columns, tileWidth, tileHeight } of [
    { width: 360, columns: 2, tileWidth: 145, tileHeight: 96.67 },
    // Just below a tablet's width, the phone's formula still holds.
    { width: 599, columns: 3, tileWidth: 169.67, tileHeight: 113.11 },
  ]) {
    test(`lays out ${columns} columns of ${tileWidth} × ${tileHeight} at width ${width}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 1280 });
      await openHome(page);
      const boxes = await Promise.all(tileTitles.map((title) => box(page.getByRole('button', { name: title }))));
      const header = await box(heading(page, 'Categories'));
      const barBottom = header.y + header.height + (56 - header.height) / 2;
      expect(new Set(boxes.map((rect) => Math.round(rect.x))).size).toBe(columns);
      for (const rect of boxes) {
        expect(rect.width).toBeCloseTo(tileWidth, 1);
        expect(rect.height).toBeCloseTo(tileHeight, 1);
      }
      // Insets of 25 and spacing of 20, rows laid out from the top left.
      expect(boxes[0].x).toBeCloseTo(25, 1);
      expect(boxes[0].y - barBottom).toBeCloseTo(25, 0);
      expect(boxes[1].x - (boxes[0].x + boxes[0].width)).toBeCloseTo(20, 1);
      expect(boxes[columns].y - (boxes[0].y + boxes[0].height)).toBeCloseTo(20, 1);
    });
  }

  test('draws each tile as a diagonal gradient from 70 % to full colour with a 15 radius', async ({ page }) => {
    await openHome(page);
    const style = await page.getByRole('button', { name: 'Italian' }).evaluate((tile) => {
      const gradient = tile.firstElementChild as HTMLElement;
      return { radius: getComputedStyle(tile).borderTopLeftRadius, image: getComputedStyle(gradient).backgroundImage };
    });
    expect(style.radius).toBe('15px');
    expect(style.image).toMatch(
      /^linear-gradient\(\d+(\.\d+)?deg, rgba\(156, 39, 176, 0\.7\d*\), rgb\(156, 39, 176\)\)$/,
    );
  });
});

test.describe('drawer', () => {
  test('opens from the menu button; "Meals" puts a fresh home screen in place', async ({ page }) => {
    await openHome(page);
    const depth = await page.evaluate(() => history.length);
    // A closed drawer is not there for screen readers or the keyboard.
    await expect(page.getByRole('button', { name: 'Meals' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    await expect(page.getByText('COOK IT UP!')).toBeVisible();
    await expect(page.getByText('COOK IT UP!')).toBeInViewport();
    const header = await box(page.getByText('COOK IT UP!').locator('..'));
    expect(header.height).toBe(120);
    await untilStill(page);
    await page.screenshot({ path: 'test-results/screens/drawer.png' });

    await page.getByRole('button', { name: 'Meals' }).tap();
    await expect(page.getByText('COOK IT UP!').filter({ visible: true })).toHaveCount(0);
    await expect(heading(page, 'Categories')).toHaveCount(1);
    expect(await page.evaluate(() => history.length)).toBe(depth);
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  });

  test('opens with a swipe from the left edge and closes with a swipe back', async ({ page }) => {
    await openHome(page);
    // A sideways swipe that starts away from the edge is no drawer gesture.
    await swipe(page, { x: 120, y: 400 }, { x: 300, y: 400 });
    await afterFrames(page);
    await expect(page.getByText('COOK IT UP!').filter({ visible: true })).toHaveCount(0);

    await swipe(page, { x: 4, y: 400 }, { x: 200, y: 400 });
    await expect(page.getByText('COOK IT UP!')).toBeInViewport();
    await swipe(page, { x: 250, y: 400 }, { x: 40, y: 400 });
    await expect(page.getByText('COOK IT UP!').filter({ visible: true })).toHaveCount(0);
    await expect(heading(page, 'Categories')).toBeVisible();
  });

  test("on the home screen a sideways swipe is the drawer's, elsewhere the browser's own", async ({ page }) => {
    const browserSwipes = () => page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX);
    await openHome(page);
    // The browser's swipe through its history is off here, so an edge swipe never leaves the app.
    expect(await browserSwipes()).toBe('none');
    await page.getByRole('button', { name: 'Italian', exact: true }).tap();
    await expect(heading(page, 'Italian')).toBeVisible();
    expect(await browserSwipes()).toBe('auto');
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(heading(page, 'Categories')).toBeVisible();
    expect(await browserSwipes()).toBe('none');
  });

  test('a swipe across a tile opens neither the tile nor the drawer', async ({ page }) => {
    await openHome(page);
    const tile = await box(page.getByRole('button', { name: 'Italian', exact: true }));
    const y = tile.y + tile.height / 2;
    await swipe(page, { x: tile.x + 10, y }, { x: tile.x + tile.width + 100, y });
    await afterFrames(page);
    await expect(page.getByText('COOK IT UP!').filter({ visible: true })).toHaveCount(0);
    await expect(heading(page, 'Italian')).toHaveCount(0);
    await expect(heading(page, 'Categories')).toBeVisible();
  });
});
