// The app in Firefox ESR, driven by puppeteer-core over WebDriver BiDi: the start, the road to a
// recipe and back by pointer and by keyboard, the drawer, the screens drawn ahead kept out of
// sight and out of Tab's reach, the icon font, and, on a display of the test's own, hover.
//   node --test e2e/engines/firefox.test.mjs   (after npm run build:web; E2E_DIST names another build)
// Firefox is FIREFOX_PATH or firefox-esr on PATH, Xvfb XVFB_PATH or Xvfb on PATH; without them
// the tests are skipped, and say why.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { launch } from 'puppeteer-core';

import {
  controlCentre,
  controlLook,
  findProgram,
  focusedElement,
  iconLook,
  missingPrograms,
  PAGE_WATCH,
  roadCategory,
  roadMeals,
  runningTransitions,
  screenState,
  serveApp,
  startDisplay,
  stopProgram,
  tileTitles,
  timeLimit,
  until,
  walkByTab,
} from './harness.mjs';

const firefox = findProgram(process.env.FIREFOX_PATH, 'firefox-esr');
const xvfb = findProgram(process.env.XVFB_PATH, 'Xvfb');
const needsFirefox = { name: 'Firefox ESR', path: firefox, debian: 'firefox-esr' };
const noFirefox = missingPrograms([needsFirefox]);
const noDisplay = missingPrograms([needsFirefox, { name: 'Xvfb', path: xvfb, debian: 'xvfb' }]);

const phone = { width: 360, height: 740 };
const laptop = { width: 1280, height: 800 };
const mousse = roadMeals[1];
const listPath = `/category-meals?id=${roadCategory.id}&title=${roadCategory.title}`;
const recipePath = `/meal-detail?id=${mousse.id}`;
const recipeHeadings = [mousse.title, 'Ingredients', 'Steps'];

/** Firefox with a profile of its own, headless or on `display`; `close` ends it and its profile. */
async function launchFirefox({ display } = {}) {
  const profile = mkdtempSync(path.join(tmpdir(), 'savorela-firefox-'));
  const browser = await launch({
    browser: 'firefox',
    executablePath: firefox,
    headless: display === undefined,
    userDataDir: profile,
    env: display === undefined ? process.env : { ...process.env, DISPLAY: display },
  });
  const child = browser.process();
  return {
    browser,
    async close() {
      await Promise.race([browser.close().catch(() => undefined), timeLimit(10_000)]);
      await stopProgram(child);
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * Runs `steps` in a tab of a browser context of its own (a cold start: no cache, no worker) at
 * `viewport`, opened on `origin`'s `address`; then fails on any error the page reported or any
 * request it made to another site, and closes the context, whatever happened.
 */
async function inTab(browser, { viewport, origin, address = '/' }, steps) {
  const context = await browser.createBrowserContext();
  const problems = [];
  try {
    const page = await context.newPage();
    page.on('console', (message) => message.type() === 'error' && problems.push(`console error: ${message.text()}`));
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (!['data:', 'blob:'].includes(url.protocol) && url.origin !== origin) problems.push(`request to ${url.href}`);
    });
    await page.evaluateOnNewDocument(PAGE_WATCH);
    await page.setViewport(viewport);
    await page.goto(`${origin}${address}`);
    await steps(page);
    problems.push(...(await page.evaluate(() => window.pageWatch.problems)));
  } finally {
    await context.close();
  }
  assert.deepEqual(problems, []);
}

/**
 * Waits until the screen in front, at `address` (in the page and in the address bar), is the
 * only one in sight: `headings` are all the headings to be seen.
 */
async function untilScreen(page, headings, address) {
  const state = await until(
    () => page.evaluate(screenState),
    (seen) => !seen.logo && !seen.drawerOut && seen.shown.join('|') === headings.join('|') && seen.path === address,
    { what: `the screen of ${headings.join(', ')} at ${address}` },
  );
  const bar = new URL(page.url());
  assert.equal(bar.pathname + bar.search, address);
  return state;
}

/** Clicks the control named `name` (a prefix of its name unless `exact`) on the screen in front. */
async function click(page, name, exact = true) {
  const at = await until(() => page.evaluate(controlCentre, name, exact), Boolean, { what: `the control ${name}` });
  await page.mouse.click(at.x, at.y);
}

const focused = (page) => page.evaluate(focusedElement);
const untilFocused = (page, name, role) =>
  until(
    () => focused(page),
    (now) => now !== null && now.name === name && (role === undefined || now.role === role),
    { what: `focus on ${role ?? ''} "${name}"` },
  );
const untilStill = (page) =>
  until(
    () => page.evaluate(runningTransitions),
    (count) => count === 0,
  );

/** The name a stop of a Tab walk reads as: a card's title, a control's label, or what it is. */
const stopName = (stop) =>
  stop === null ? '(out)' : stop.name.split(',')[0] || (stop.scrolls ? '(scroll box)' : `(${stop.role})`);

/** Presses Tab once for each of `expected`, and checks that focus goes to each in turn, each in sight. */
async function tabThrough(page, expected) {
  const reached = await walkByTab(
    () => page.keyboard.press('Tab'),
    () => focused(page),
    expected.length,
  );
  assert.deepEqual(reached.map(stopName), expected);
  for (const stop of reached) assert.ok(stop?.seen, `Tab reached ${JSON.stringify(stop)}, out of sight`);
}

// Firefox, unlike Chromium, also stops on a scrolling box that holds controls: the phone's list
// and recipe scroll in one.
const scrollBox = (viewport) => (viewport === phone ? ['(scroll box)'] : []);

describe('Firefox ESR, headless', { skip: noFirefox }, () => {
  let app;
  let firefoxRun;

  before(async () => {
    app = await serveApp();
    firefoxRun = await launchFirefox();
  });
  after(async () => {
    await firefoxRun?.close();
    await app?.close();
  });

  for (const viewport of [phone, laptop]) {
    const size = `${viewport.width}×${viewport.height}`;

    test(`at ${size}: the logo, then home; a tile, a card, Back and Back, each screen alone in sight`, async () => {
      await inTab(firefoxRun.browser, { viewport, origin: app.origin }, async (page) => {
        const home = await untilScreen(page, ['Categories'], '/');
        const start = await page.evaluate(() => window.pageWatch);
        assert.equal(start.logo, 'shown 300x300');
        assert.deepEqual(start.headingsWithLogo, []);
        assert.deepEqual(start.headingsAsLogoLeft, ['Categories']);
        // The lists one tap away are drawn, and hidden.
        assert.ok(home.headingsInPage > tileTitles.length, `${home.headingsInPage} headings in the page`);

        await click(page, roadCategory.title);
        const list = await untilScreen(page, [roadCategory.title], listPath);
        assert.ok(list.headingsInPage > 2, `${list.headingsInPage} headings in the page`);
        const cards = await page.evaluate(() =>
          [...document.querySelectorAll('[role="button"]')]
            .filter((card) => card.checkVisibility({ visibilityProperty: true }) && !card.closest('[inert]'))
            .map((card) => card.getAttribute('aria-label') ?? '')
            .filter((name) => / min, /.test(name))
            .map((name) => name.split(',')[0]),
        );
        assert.deepEqual(
          cards,
          roadMeals.map((meal) => meal.title),
        );

        await click(page, `${mousse.title},`, false);
        await untilScreen(page, recipeHeadings, recipePath);
        // Back on the app bar, then the browser's own.
        await click(page, 'Back');
        await untilScreen(page, [roadCategory.title], listPath);
        await page.goBack();
        await untilScreen(page, ['Categories'], '/');
      });
    });

    test(`at ${size}: the same road by keyboard`, async () => {
      await inTab(firefoxRun.browser, { viewport, origin: app.origin }, async (page) => {
        await untilScreen(page, ['Categories'], '/');
        await untilFocused(page, 'Categories', 'heading');
        await tabThrough(page, [
          'Open navigation menu',
          ...tileTitles.slice(0, tileTitles.indexOf(roadCategory.title) + 1),
        ]);

        await page.keyboard.press('Enter');
        await untilScreen(page, [roadCategory.title], listPath);
        await untilFocused(page, roadCategory.title, 'heading');
        await tabThrough(page, ['Back', ...scrollBox(viewport), ...roadMeals.slice(0, 2).map((meal) => meal.title)]);

        await page.keyboard.press('Enter');
        await untilScreen(page, recipeHeadings, recipePath);
        await untilFocused(page, mousse.title, 'heading');
        await tabThrough(page, ['Back']);
        await page.keyboard.press('Enter');
        await untilScreen(page, [roadCategory.title], listPath);
        await untilFocused(page, roadCategory.title, 'heading');
        await tabThrough(page, ['Back']);
        await page.keyboard.press(' ');
        await untilScreen(page, ['Categories'], '/');
        await untilFocused(page, 'Categories', 'heading');
      });
    });

    // (Once Tab has taken focus out to the browser's own controls, headless Firefox never gives
    // the page its focus back, and Enter no longer presses a button; so each screen has a tab of
    // its own, and the walk ends there.)
    for (const [screen, address, heading, controls] of [
      ['home', '/', 'Categories', ['Open navigation menu', ...tileTitles]],
      [
        'the list',
        listPath,
        roadCategory.title,
        ['Back', ...scrollBox(viewport), ...roadMeals.map((meal) => meal.title)],
      ],
      // (A wide recipe's page region comes before its heading, so Shift+Tab reaches it.)
      [
        'the recipe',
        recipePath,
        mousse.title,
        ['Back', ...(viewport === phone ? ['(scroll box)', 'Ingredients', 'Steps'] : [])],
      ],
    ]) {
      test(`at ${size}: Tab goes from ${screen}'s heading through its controls and out, never to a screen drawn ahead`, async () => {
        await inTab(firefoxRun.browser, { viewport, origin: app.origin, address }, async (page) => {
          const shown = await until(
            () => page.evaluate(screenState),
            (seen) => !seen.logo && seen.shown[0] === heading,
          );
          // Screens one tap away are in the page, out of sight.
          assert.ok(shown.headingsInPage > shown.shown.length + 1, `${shown.headingsInPage} headings in the page`);
          await untilFocused(page, heading, 'heading');
          await tabThrough(page, controls);
          await page.keyboard.press('Tab');
          assert.equal(stopName(await focused(page)), '(out)');
        });
      });
    }
  }

  test('the drawer opens from the menu and closes by its button, by Escape, and keeps focus while open', async () => {
    await inTab(firefoxRun.browser, { viewport: phone, origin: app.origin }, async (page) => {
      await untilScreen(page, ['Categories'], '/');
      const drawerOut = (out) =>
        until(
          () => page.evaluate(screenState),
          (seen) => seen.drawerOut === out && seen.shown.includes('COOK IT UP!') === out,
          { what: `the drawer ${out ? 'out' : 'away'}` },
        );

      await click(page, 'Open navigation menu');
      await drawerOut(true);
      await untilStill(page);
      await click(page, 'Close navigation menu');
      await drawerOut(false);
      await untilScreen(page, ['Categories'], '/');

      // By keyboard: focus moves into the drawer, stays there, and comes back to the menu button.
      await untilFocused(page, 'Open navigation menu');
      await page.keyboard.press('Enter');
      await drawerOut(true);
      await untilFocused(page, 'Meals');
      const reached = await walkByTab(
        () => page.keyboard.press('Tab'),
        () => focused(page),
        3,
      );
      assert.deepEqual(reached.map(stopName), ['Close navigation menu', 'Meals', 'Close navigation menu']);
      await page.keyboard.press('Escape');
      await drawerOut(false);
      await untilFocused(page, 'Open navigation menu');
    });
  });

  // The icon font arriving after the title face (as on a slow network) once left the icons as
  // shapes: expo-font rebuilt every face at each load, and the load it waited on gave up.
  for (const [how, hold] of [
    ['as it comes', undefined],
    ['when its file comes after the other faces', { path: /material-icons-savorela/, ms: 400 }],
  ]) {
    test(`the icons are drawn from the icon font, ${how}`, async () => {
      const held = hold === undefined ? app : await serveApp({ hold });
      try {
        await inTab(firefoxRun.browser, { viewport: phone, origin: held.origin }, async (page) => {
          await untilScreen(page, ['Categories'], '/');
          await until(
            () => page.evaluate(iconLook),
            (look) => look.menu === 0xe5d2 && look.face === 'loaded' && look.check,
            { what: 'the menu icon drawn from the icon font' },
          );
        });
      } finally {
        if (held !== app) await held.close();
      }
    });
  }
});

describe('Firefox ESR with a mouse, on a display of its own', { skip: noDisplay }, () => {
  let app;
  let display;
  let firefoxRun;

  before(async () => {
    app = await serveApp();
    display = await startDisplay(xvfb);
    firefoxRun = await launchFirefox({ display: display.display });
  });
  after(async () => {
    await firefoxRun?.close();
    await display?.stop();
    await app?.close();
  });

  test('a tile lifts under the pointer, and the menu button takes a tint', async () => {
    await inTab(firefoxRun.browser, { viewport: laptop, origin: app.origin }, async (page) => {
      await untilScreen(page, ['Categories'], '/');
      // (Headless, Firefox says it has no pointer that hovers, and hover styles never apply.)
      assert.equal(await page.evaluate(() => matchMedia('(hover: hover)').matches), true);

      for (const [name, answers] of [
        ['Italian', 'lift'],
        ['Open navigation menu', 'tint'],
      ]) {
        await page.mouse.move(1, laptop.height - 1);
        await until(
          () => page.evaluate((label) => document.querySelector(`[aria-label="${label}"]:hover`) === null, name),
          Boolean,
        );
        await untilStill(page);
        const before = await page.evaluate(controlLook, name);
        const at = await page.evaluate(controlCentre, name, true);
        await page.mouse.move(at.x, at.y);
        const changed = (now) =>
          answers === 'lift'
            ? now.transform !== before.transform && now.boxShadow !== before.boxShadow
            : now.backgroundColor !== before.backgroundColor;
        await until(() => page.evaluate(controlLook, name), changed, { what: `${name} to answer the pointer` });
        await untilStill(page);
        assert.ok(changed(await page.evaluate(controlLook, name)), `${name} once the change has run its course`);
      }
    });
  });
});
