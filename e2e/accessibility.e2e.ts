/*
 * Walks the app in a browser from the splash to a recipe and checks each stop for accessibility
 * faults. Helpers scan whatever the page shows at that moment and return plain strings, so each
 * test first waits for a screen to settle, then scans it. Most walks gather the results per screen
 * and compare them once at the end with empty lists, so that one failure shows the faults of the
 * whole walk. The last test records the drawer's position frame by frame instead.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, heading, openHome, test } from './fixtures';

/** IBM's rule engine (accessibility-checker-engine), a second opinion beside axe, run in the page. */
const IBM_ENGINE = readFileSync(createRequire(__filename).resolve('accessibility-checker-engine/ace.js'), 'utf8');

/**
 * IBM's rules judged false positives here, each with why (none so far). Everything else the
 * engine calls a violation fails the test.
 */
const IBM_FALSE_POSITIVES: readonly string[] = [];

/** The violations IBM's engine finds on the page, as "rule: where", less the false positives. */
async function ibmViolations(page: Page): Promise<string[]> {
  // The engine's script leaves `ace` on the window, where it lasts until the document is replaced.
  // Asking first lets later calls on the same document skip evaluating the script again, while a
  // fresh document gets its own.
  if (!(await page.evaluate(() => 'ace' in window))) await page.evaluate(IBM_ENGINE);
  // This callback runs in the browser and can reach nothing from this module, so it returns plain
  // rule and place pairs, and the false positives are taken out afterwards in Node.
  const found = await page.evaluate(async () => {
    type Result = { ruleId: string; value: [string, string]; path: { dom: string } };
    const engine = (window as unknown as { ace: { Checker: new () => { check: Function } } }).ace;
    const report: { results: Result[] } = await new engine.Checker().check(document, ['IBM_Accessibility']);
    // Both halves of the pair must match: a result of VIOLATION with POTENTIAL, say, is left out.
    return report.results
      .filter((result) => result.value[0] === 'VIOLATION' && result.value[1] === 'FAIL')
      .map((result) => ({ rule: result.ruleId, where: result.path.dom }));
  });
  // The match is on the rule alone, so a rule listed as a false positive is silenced on every
  // screen and at every place.
  return found.filter(({ rule }) => !IBM_FALSE_POSITIVES.includes(rule)).map(({ rule, where }) => `${rule}: ${where}`);
}

/** The nodes that break the given axe rules, whatever their impact, as "rule: where". */
async function axeRuleViolations(page: Page, rules: string[]) {
  // `withRules` runs the named rules and no others. The impact is not looked at because axe rates
  // `region` as moderate, which `seriousViolations` would drop.
  const { violations } = await new AxeBuilder({ page }).withRules(rules).analyze();
  // Gives one string per broken rule, not per node: two nodes breaking `region` come out as
  // "region: first, second".
  return violations.map(
    (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
  );
}

async function seriousViolations(page: Page, skipRules: string[] = []) {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .disableRules(skipRules)
    .analyze();
  // Moderate and minor findings are dropped here, though their rules did run.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

// A window of each size class: a phone, a phone on its side, a tablet held upright, a laptop
// and a desktop.
for (const viewport of [
  { width: 360, height: 740 },
  { width: 740, height: 360 },
  { width: 800, height: 1280 },
  { width: 1024, height: 768 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
]) {
  // The size is part of the title because Playwright refuses two tests with the same full title in
  // a file.
  test.describe(`accessibility at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('every screen on the road passes axe with no serious or critical violation', async ({ page }) => {
      await page.goto('/');
      // The splash gives way to home without any action here, so its scan has to follow as soon as
      // its picture shows.
      await expect(page.getByRole('img', { name: 'Savorela' })).toBeVisible();
      // While the splash is up the page's title is empty by design: the app's title arrives with the app.
      const found: Record<string, string[]> = { splash: await seriousViolations(page, ['document-title']) };

      await expect(heading(page, 'Categories')).toBeVisible();
      found.home = await seriousViolations(page);

      await page.getByRole('button', { name: 'Open navigation menu' }).tap();
      // Being visible is not enough for Playwright to count text as on screen, so this asks for
      // the viewport: a drawer still parked beside the screen does not pass.
      await expect(page.getByText('COOK IT UP!')).toBeInViewport();
      found.drawer = await seriousViolations(page);
      await page.keyboard.press('Escape');
      // Counting only visible matches passes whether the closed drawer leaves the page or stays in
      // it hidden.
      await expect(page.getByText('COOK IT UP!').filter({ visible: true })).toHaveCount(0);

      await page.getByRole('button', { name: 'Summer', exact: true }).tap();
      await expect(heading(page, 'Summer')).toBeVisible();
      found.list = await seriousViolations(page);

      await page.getByRole('button', { name: /^Delicious Orange Mousse,/ }).tap();
      await expect(heading(page, 'Delicious Orange Mousse')).toBeVisible();
      found.recipe = await seriousViolations(page);

      expect(found).toEqual({ splash: [], home: [], drawer: [], list: [], recipe: [] });
    });
  });
}

/** Each screen on the road, opened from the one before it. */
const ROAD = [
  { name: 'home', open: async (page: Page) => openHome(page) },
  {
    name: 'the drawer',
    open: async (page: Page) => {
      await page.getByRole('button', { name: 'Open navigation menu' }).tap();
      await expect(page.getByText('COOK IT UP!')).toBeInViewport();
    },
  },
  {
    name: 'a list',
    // Starts with the drawer still open from the step before, so it has to close it first.
    // Reordering the road breaks this step.
    open: async (page: Page) => {
      await page.keyboard.press('Escape');
      await expect(page.getByText('COOK IT UP!').filter({ visible: true })).toHaveCount(0);
      await page.getByRole('button', { name: 'Summer', exact: true }).tap();
      await expect(heading(page, 'Summer')).toBeVisible();
    },
  },
  {
    name: 'a recipe',
    open: async (page: Page) => {
      await page.getByRole('button', { name: /^Delicious Orange Mousse,/ }).tap();
      await expect(heading(page, 'Delicious Orange Mousse')).toBeVisible();
    },
  },
];

for (const viewport of [
  { width: 360, height: 740 },
  { width: 1280, height: 800 },
]) {
  test.describe(`landmarks at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('every screen has its header and main region, the drawer its navigation, for both engines', async ({
      page,
    }) => {
      const found: Record<string, string[]> = {};
      for (const { name, open } of ROAD) {
        await open(page);
        if (name === 'the drawer') {
          // A navigation region in a modal dialog, with a close button that shows and says what it does.
          const menu = page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('navigation');
          await expect(menu.getByRole('button', { name: 'Close navigation menu' })).toBeVisible();
          await expect(menu.getByText('×')).toBeVisible();
        } else {
          // Exactly one: none fails, and so do two. Role queries pass over elements hidden from
          // assistive technology, so a covered screen counts only if it is still exposed.
          await expect(page.getByRole('banner')).toHaveCount(1);
          await expect(page.getByRole('main')).toHaveCount(1);
        }
        found[name] = [...(await axeRuleViolations(page, ['region'])), ...(await ibmViolations(page))];
      }
      // The expected object is built from the road itself, so a screen added there is checked with
      // no change here.
      expect(found).toEqual(Object.fromEntries(ROAD.map(({ name }) => [name, []])));
    });
  });
}

test.describe('accessibility', () => {
  test('names every control and photo as a screen reader says it', async ({ page }) => {
    await openHome(page);
    await expect(page.getByRole('button', { name: 'Quick & Easy', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Quick & Easy', exact: true }).tap();
    await expect(page.getByRole('button', { name: 'Toast Hawaii, 10 min, Simple, Affordable' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Toast Hawaii' })).toBeVisible();
    await page.getByRole('button', { name: 'Toast Hawaii, 10 min, Simple, Affordable' }).tap();
    await expect(page.getByText('Step 1: Spread butter on one side of the bread.')).toBeVisible();
  });
});

/** The controls on screen smaller than 48 × 48, by name and size. */
const smallTargets = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="button"], button')]
      .filter(
        (element) =>
          element.checkVisibility({ visibilityProperty: true }) && !element.closest('[inert], [aria-hidden="true"]'),
      )
      .map((element) => ({ name: element.getAttribute('aria-label'), rect: element.getBoundingClientRect() }))
      .filter(({ rect }) => rect.width < 48 || rect.height < 48)
      .map(({ name, rect }) => `${name}: ${rect.width} × ${rect.height}`),
  );

test.describe('tap targets', () => {
  test('every control on the road is at least 48 × 48', async ({ page }) => {
    await openHome(page);
    // Only sides strictly under 48 are reported: 48 × 48 passes, 47.5 × 60 does not.
    const found: Record<string, string[]> = { home: await smallTargets(page) };
    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    await expect(page.getByText('COOK IT UP!')).toBeInViewport();
    found.drawer = await smallTargets(page);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'German', exact: true }).tap();
    await expect(heading(page, 'German')).toBeVisible();
    found.list = await smallTargets(page);
    await page.getByRole('button', { name: /^Wiener Schnitzel,/ }).tap();
    await expect(heading(page, 'Wiener Schnitzel')).toBeVisible();
    found.recipe = await smallTargets(page);
    expect(found).toEqual({ home: [], drawer: [], list: [], recipe: [] });
  });
});

test.describe('reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('opens and closes the drawer at once', async ({ page }) => {
    await openHome(page);
    // Where the drawer's header stands in each frame while it is on the page.
    await page.evaluate(() => {
      // A set keeps each position once, however many frames the drawer stands still.
      const places = new Set<number>();
      Object.assign(window, { drawerPlaces: places });
      const record = () => {
        // Only an element without child elements will do, since its ancestors can have the same
        // text content.
        const header = [...document.querySelectorAll('body *')].find(
          (element) => element.childElementCount === 0 && element.textContent === 'COOK IT UP!',
        );
        if (header !== undefined) places.add(Math.round(header.getBoundingClientRect().x));
        requestAnimationFrame(record);
      };
      // Recording has to be under way before the tap below, or the first frames of the opening
      // would be missed. It then queues itself again for every frame.
      requestAnimationFrame(record);
    });
    const places = () => page.evaluate(() => [...(window as unknown as { drawerPlaces: Set<number> }).drawerPlaces]);
    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    await expect(page.getByText('COOK IT UP!')).toBeInViewport();
    // The viewport check above passes once any part of the header is in. This waits until a frame
    // has recorded it at its resting place, x = 20.
    await expect.poll(places).toContain(20);
    await page.keyboard.press('Escape');
    await expect(page.getByText('COOK IT UP!').filter({ visible: true })).toHaveCount(0);
    // Seen only out of sight and fully in: never on its way between them.
    const seen = await places();
    // The smallest x counts as the hidden place, as the drawer comes in from the left. Positions
    // of -300 and 20 leave nothing over, while -300, -140 and 20 leave -140 and fail.
    const outOfSight = Math.min(...seen);
    expect(seen.filter((x) => x !== 20 && x !== outOfSight)).toEqual([]);
  });
});
