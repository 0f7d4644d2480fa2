// The app in WebKit (WebKitGTK's MiniBrowser), driven through WebKitWebDriver over W3C WebDriver
// on an X display of the test's own: the start, the road to a recipe and back by pointer and by
// keyboard (WebDriver's actions), the drawer, the screens drawn ahead kept out of sight and out
// of Tab's reach, and the icons drawn from the icon font.
//   node --test e2e/engines/webkit.test.mjs   (after npm run build:web; E2E_DIST names another build)
// The driver is WEBKIT_WEBDRIVER or WebKitWebDriver on PATH (its browser WEBKIT_MINIBROWSER, or
// the library's own MiniBrowser), Xvfb XVFB_PATH or Xvfb on PATH; without them the tests are
// skipped, and say why.
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import { freePort } from '../../scripts/free_port.mjs';

import {
  controlCentre,
  descendantsOf,
  findProgram,
  firstInstalled,
  focusedElement,
  iconLook,
  missingPrograms,
  roadCategory,
  roadMeals,
  runningTransitions,
  screenState,
  serveApp,
  startDisplay,
  startProgram,
  stopLeftOver,
  stopProgram,
  tileTitles,
  until,
  walkByTab,
} from './harness.mjs';
import { driverReady, Keys, Session } from './webdriver.mjs';

/** WebKitGTK's own small browser, which WebKitWebDriver opens: beside the library, wherever the system keeps it. */
function findMiniBrowser() {
  const libraries = existsSync('/usr/lib') ? readdirSync('/usr/lib').map((dir) => `/usr/lib/${dir}`) : [];
  return firstInstalled(
    process.env.WEBKIT_MINIBROWSER,
    ...['/usr/lib', ...libraries].flatMap((dir) => [
      `${dir}/webkit2gtk-4.1/MiniBrowser`,
      `${dir}/webkitgtk-6.0/MiniBrowser`,
    ]),
  );
}

const webDriver = findProgram(process.env.WEBKIT_WEBDRIVER, 'WebKitWebDriver');
const miniBrowser = webDriver === undefined ? undefined : findMiniBrowser();
const xvfb = findProgram(process.env.XVFB_PATH, 'Xvfb');
const noWebKit = missingPrograms([
  { name: 'WebKitWebDriver', path: miniBrowser && webDriver, debian: 'webkit2gtk-driver' },
  { name: 'Xvfb', path: xvfb, debian: 'xvfb' },
]);

// MiniBrowser makes no window narrower than 447 px: the phone here is that wide, still a
// compact window, as a phone's is.
const phone = { width: 360, height: 740 };
const laptop = { width: 1280, height: 800 };
const mousse = roadMeals[1];
const listPath = `/category-meals?id=${roadCategory.id}&title=${roadCategory.title}`;
const recipePath = `/meal-detail?id=${mousse.id}`;
const recipeHeadings = [mousse.title, 'Ingredients', 'Steps'];
const MENU_GLYPH = 0xe5d2;

/** WebKitWebDriver on a free port of 127.0.0.1, on `display`, once it takes sessions. */
async function startDriver(display) {
  for (let attempt = 0; attempt < 3; attempt++) {
    const port = freePort(process.pid + attempt * 997);
    // (A new session replaces one whose browser never came up; see `startSession`.)
    const driver = startProgram(webDriver, [`--port=${port}`, '--replace-on-new-session'], {
      env: { DISPLAY: display },
    });
    const base = `http://127.0.0.1:${port}`;
    // (Another program may have taken the port meanwhile: then the driver ends, and another is tried.)
    const ready = await until(
      async () => (driver.exitCode !== null ? 'ended' : (await driverReady(base)) && 'ready'),
      Boolean,
      { what: 'WebKitWebDriver to take sessions' },
    );
    if (ready === 'ready') return { driver, base };
    await stopProgram(driver);
  }
  throw new Error('WebKitWebDriver did not start');
}

describe('WebKit, through WebKitWebDriver on a display of its own', { skip: noWebKit }, () => {
  let app;
  let display;
  let webKit;

  before(async () => {
    app = await serveApp({ watch: true });
    // With no window manager, X gives the keyboard to the window under the pointer, which starts
    // at the middle of the screen: a screen 880 px wide keeps it inside a window 447 px wide.
    display = await startDisplay(xvfb, { width: 880, height: 1000 });
    webKit = await startDriver(display.display);
  });
  after(async () => {
    await stopProgram(webKit?.driver);
    await display?.stop();
    await app?.close();
  });

  /**
   * A new browser. Once in many starts on a busy machine, the browser never answered the driver;
   * such a start is given up after 30 s, the browser ended, and another tried.
   */
  async function startSession() {
    const capabilities = {
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation'] },
    };
    for (let attempt = 1; ; attempt++) {
      try {
        return await Session.start(webKit.base, capabilities, 30_000);
      } catch (error) {
        if (attempt === 2 || !/no answer/.test(error.message)) throw error;
        await Promise.all(descendantsOf(webKit.driver.pid).map(stopLeftOver));
      }
    }
  }

  /**
   * Runs `steps` with a new browser (a cold start: no cache, no worker) whose window is at
   * `viewport`, or as near as it goes, on the app's `address`; then fails on any error the page
   * reported, and closes the browser and whatever it started, whatever happened.
   */
  async function inBrowser({ viewport, address = '/', origin = app.origin }, steps) {
    const session = await startSession();
    const started = descendantsOf(webKit.driver.pid);
    let watch;
    try {
      await session.setWindowSize(viewport.width, viewport.height);
      await session.navigate(`${origin}${address}`);
      await steps(session);
      watch = await session.run(() => window.pageWatch);
    } finally {
      await session.end();
      await Promise.all(started.map(stopLeftOver));
    }
    assert.deepEqual(watch.problems, []);
  }

  /** The address in the browser's address bar, as a path. */
  const addressBar = async (session) => {
    const url = new URL(await session.send('GET', '/url'));
    return url.pathname + url.search;
  };

  /** Waits until the screen in front, at `address`, is the only one in sight: `headings` are all the headings to be seen. */
  async function untilScreen(session, headings, address) {
    const state = await until(
      () => session.run(screenState),
      (seen) => !seen.logo && !seen.drawerOut && seen.shown.join('|') === headings.join('|') && seen.path === address,
      { what: `the screen of ${headings.join(', ')} at ${address}` },
    );
    assert.equal(await addressBar(session), address);
    return state;
  }

  /** Clicks with the mouse the control named `name` (a prefix of its name unless `exact`) on the screen in front. */
  async function click(session, name, exact = true) {
    const at = await until(() => session.run(controlCentre, name, exact), Boolean, { what: `the control ${name}` });
    await session.pointer({ ...at, click: true });
  }

  const focused = (session) => session.run(focusedElement);
  const untilStill = (session) =>
    until(
      () => session.run(runningTransitions),
      (count) => count === 0,
      { what: 'the page to be still' },
    );
  const untilFocused = (session, name, role) =>
    until(
      () => focused(session),
      (now) => now !== null && now.name === name && (role === undefined || now.role === role),
      { what: `focus on ${role ?? ''} "${name}"` },
    );
  const stopName = (stop) => (stop === null ? '(out)' : stop.name.split(',')[0] || `(${stop.role})`);

  /** Presses Tab once for each of `expected`, and checks that focus goes to each in turn, each in sight. */
  async function tabThrough(session, expected) {
    const reached = await walkByTab(
      () => session.pressKeys([Keys.Tab]),
      () => focused(session),
      expected.length,
    );
    assert.deepEqual(reached.map(stopName), expected);
    for (const stop of reached) assert.ok(stop?.seen, `Tab reached ${JSON.stringify(stop)}, out of sight`);
  }

  for (const viewport of [phone, laptop]) {
    const size = `${viewport.width}×${viewport.height}`;

    test(`at ${size}: the logo, then home; a tile, a card, Back and Back, each screen alone in sight`, () =>
      inBrowser({ viewport }, async (session) => {
        const home = await untilScreen(session, ['Categories'], '/');
        const width = await session.run(() => innerWidth);
        assert.equal(width < 600, viewport === phone, `a window ${width} px wide`);
        const start = await session.run(() => window.pageWatch);
        assert.equal(start.logo, 'shown 300x300');
        assert.deepEqual(start.headingsWithLogo, []);
        assert.deepEqual(start.headingsAsLogoLeft, ['Categories']);
        assert.ok(home.headingsInPage > tileTitles.length, `${home.headingsInPage} headings in the page`);

        await click(session, roadCategory.title);
        const list = await untilScreen(session, [roadCategory.title], listPath);
        assert.ok(list.headingsInPage > 2, `${list.headingsInPage} headings in the page`);
        await click(session, `${mousse.title},`, false);
        await untilScreen(session, recipeHeadings, recipePath);
        // Back on the app bar, then the browser's own.
        await click(session, 'Back');
        await untilScreen(session, [roadCategory.title], listPath);
        await session.back();
        await untilScreen(session, ['Categories'], '/');
      }));

    test(`at ${size}: the same road by keyboard`, () =>
      inBrowser({ viewport }, async (session) => {
        await untilScreen(session, ['Categories'], '/');
        await untilFocused(session, 'Categories', 'heading');
        const tiles = tileTitles.slice(0, tileTitles.indexOf(roadCategory.title) + 1);
        await tabThrough(session, ['Open navigation menu', ...tiles]);
        await session.pressKeys([Keys.Enter]);
        await untilScreen(session, [roadCategory.title], listPath);
        await untilFocused(session, roadCategory.title, 'heading');
        await tabThrough(session, ['Back', ...roadMeals.slice(0, 2).map((meal) => meal.title)]);
        await session.pressKeys([Keys.Enter]);
        await untilScreen(session, recipeHeadings, recipePath);
        await untilFocused(session, mousse.title, 'heading');
        await tabThrough(session, ['Back']);
        await session.pressKeys([Keys.Enter]);
        await untilScreen(session, [roadCategory.title], listPath);
        await untilFocused(session, roadCategory.title, 'heading');
        await tabThrough(session, ['Back']);
        await session.pressKeys([Keys.Space]);
        await untilScreen(session, ['Categories'], '/');
        await untilFocused(session, 'Categories', 'heading');
      }));

    // Each screen by its address, with what Tab meets from its heading on, and where it goes
    // past the last of them: round to the page's first control, which may come before the heading.
    for (const [screen, address, heading, controls, first] of [
      ['home', '/', 'Categories', ['Open navigation menu', ...tileTitles], 'Open navigation menu'],
      ['the list', listPath, roadCategory.title, ['Back', ...roadMeals.map((meal) => meal.title)], 'Back'],
      viewport === phone
        ? ['the recipe', recipePath, mousse.title, ['Back', 'Ingredients', 'Steps'], 'Back']
        : ['the recipe', recipePath, mousse.title, ['Back'], mousse.title],
    ]) {
      test(`at ${size}: Tab goes round ${screen}'s own controls, never to a screen drawn ahead`, () =>
        inBrowser({ viewport, address }, async (session) => {
          const shown = await until(
            () => session.run(screenState),
            (seen) => !seen.logo && seen.shown[0] === heading,
          );
          // Screens one tap away are in the page, out of sight.
          assert.ok(shown.headingsInPage > shown.shown.length + 1, `${shown.headingsInPage} headings in the page`);
          await untilFocused(session, heading, 'heading');
          await tabThrough(session, [...controls, first]);
        }));
    }
  }

  test('the drawer opens from the menu and closes by its button, by Escape, and keeps focus while open', () =>
    inBrowser({ viewport: phone }, async (session) => {
      await untilScreen(session, ['Categories'], '/');
      const drawerOut = (out) =>
        until(
          () => session.run(screenState),
          (seen) => seen.drawerOut === out && seen.shown.includes('COOK IT UP!') === out,
          { what: `the drawer ${out ? 'out' : 'away'}` },
        );
      await click(session, 'Open navigation menu');
      await drawerOut(true);
      await untilStill(session);
      await click(session, 'Close navigation menu');
      await drawerOut(false);
      await untilScreen(session, ['Categories'], '/');

      // By keyboard: focus, given back to the menu button, moves into the drawer, stays there, and comes back.
      await untilFocused(session, 'Open navigation menu');
      await session.pressKeys([Keys.Enter]);
      await drawerOut(true);
      await untilFocused(session, 'Meals');
      await tabThrough(session, ['Close navigation menu', 'Meals', 'Close navigation menu']);
      await session.pressKeys([Keys.Escape]);
      await drawerOut(false);
      await untilFocused(session, 'Open navigation menu');
    }));

  // WebKit's wait on a face that expo-font's style sheet had dropped never ended, so whenever the
  // icon font came after the title face, the icons stayed shapes; a file held back makes it so.
  for (const [how, hold] of [
    ['as it comes', undefined],
    ['when its file comes after the other faces', { path: /material-icons-savorela/, ms: 400 }],
  ]) {
    test(`the icons are drawn from the icon font, ${how}`, async () => {
      const held = hold === undefined ? app : await serveApp({ hold, watch: true });
      try {
        await inBrowser({ viewport: phone, origin: held.origin }, async (session) => {
          await untilScreen(session, ['Categories'], '/');
          await until(
            () => session.run(iconLook),
            (look) => look.menu === MENU_GLYPH && look.face === 'loaded' && look.check,
            { what: 'the menu icon drawn from the icon font' },
          );
        });
      } finally {
        if (held !== app) await held.close();
      }
    });
  }
});
