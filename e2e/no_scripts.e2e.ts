import { expect, test } from './fixtures';

test.describe('with scripts turned off', () => {
  test('the logo says, where it can be read, that the app needs them', async ({ page }) => {
    // The page as a browser without scripts reads it: no script runs, and what <noscript> holds
    // is part of the page. (Chromium's own switches only stop scripts from running, and still
    // read the page as if they ran.)
    await page.route('/', async (route) => {
      const served = await (await route.fetch()).text();
      const withoutScripts = served.replace(/<script\b[\s\S]*?<\/script>/g, '').replace(/<(\/?)noscript>/g, '<$1div>');
      await route.fulfill({ status: 200, contentType: 'text/html', body: withoutScripts });
    });
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Savorela' })).toBeVisible();
    const notice = page.getByText('Savorela needs JavaScript to run.');
    await expect(notice).toBeVisible();
    // Nothing covers it: the point at its middle is its own.
    const { x, y, width, height } = (await notice.boundingBox())!;
    const atItsMiddle = await page.evaluate(
      ([px, py]) => document.elementFromPoint(px, py)?.textContent ?? '',
      [x + width / 2, y + height / 2],
    );
    expect(atItsMiddle).toBe('Savorela needs JavaScript to run.');
    await page.screenshot({ path: 'test-results/screens/no-scripts.png' });
  });
});
