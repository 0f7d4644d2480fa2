import { expect, heading, openHome, test } from './fixtures';

test.describe('faults', () => {
  test('photos that fail to load leave the cards and the recipe whole, with a placeholder', async ({
    page,
    problems,
  }) => {
    await page.route('**/*.jpg', (route) => route.abort());
    await openHome(page);
    await page.getByRole('button', { name: 'Summer', exact: true }).tap();
    const card = page.getByRole('button', { name: 'Salad with Smoked Salmon, 15 min, Simple, Expensive' });
    await expect(card).toBeVisible();
    await expect(card.getByRole('img', { name: 'Salad with Smoked Salmon' })).toBeVisible();
    const photo = await card.getByRole('img', { name: 'Salad with Smoked Salmon' }).boundingBox();
    expect(photo?.height).toBeCloseTo(250, 0);

    await card.tap();
    await expect(heading(page, 'Salad with Smoked Salmon')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Salad with Smoked Salmon' }).filter({ visible: true })).toBeVisible();
    await expect(page.getByText('200g Smoked Salmon')).toBeVisible();

    // The blocked requests are reported by the browser itself; nothing else may be.
    const others = problems.filter((problem) => !/Failed to load resource/.test(problem));
    problems.splice(0, problems.length, ...others);
  });
});
