// What the tests in other engines share: the built web app served on a free port, a display of
// their own for browsers that need one, the programs they drive, started and stopped by process
// id, bounded waits, and what they read off the page (functions run inside it).
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync } from 'node:fs';
import { request as httpRequest, createServer } from 'node:http';
import { register } from 'node:module';
import path from 'node:path';

import { root } from '../../scripts/project.mjs';
import { startServer } from '../../scripts/serve.mjs';

register('../../scripts/typescript_hooks.mjs', import.meta.url);
const { builtInCategories } = await import('../../src/catalogue/categories.ts');
const { builtInMeals, mealsOfCategory } = await import('../../src/catalogue/meals.ts');

/** The tiles of the home screen, in order, and the meals of the category the road takes. */
export const tileTitles = builtInCategories.map((category) => category.title);
export const roadCategory = builtInCategories.find((category) => category.title === 'Summer');
export const roadMeals = mealsOfCategory(builtInMeals, roadCategory.id).map((meal) => ({
  id: meal.id,
  title: meal.title,
}));

/** The web export the tests drive: E2E_DIST, or dist/. Built beforehand (npm run build:web), never here. */
export function exportDir() {
  const dir = path.resolve(root, process.env.E2E_DIST ?? 'dist');
  if (!existsSync(path.join(dir, 'index.html'))) {
    throw new Error(
      `No web build in ${path.relative(root, dir) || '.'}: run \`npm run build:web\` first, or name one in E2E_DIST.`,
    );
  }
  return dir;
}

/** The first of `paths` that exists, or undefined. */
export const firstInstalled = (...paths) => paths.find((file) => file !== undefined && file !== '' && existsSync(file));

const runnable = (file) => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** The program that `setting` (an environment variable's value) names, else the first of `names` on PATH. */
export function findProgram(setting, ...names) {
  if (setting !== undefined && setting !== '') return runnable(setting) ? setting : undefined;
  const folders = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of names) {
    const found = folders.map((folder) => path.join(folder, name)).find(runnable);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** Why a test that needs these programs cannot run here, or undefined when all are installed. */
export function missingPrograms(needs) {
  const missing = needs.filter(({ path: file }) => file === undefined);
  if (missing.length === 0) return undefined;
  const names = missing.map(({ name }) => name).join(' and ');
  const packages = missing.map(({ debian }) => debian).join(' ');
  return `${names} not installed (on Debian or Ubuntu: sudo apt-get install -y ${packages})`;
}

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A time limit to race a wait against, which keeps no process alive past its race. */
export const timeLimit = (ms) => new Promise((resolve) => setTimeout(resolve, ms).unref());

/**
 * Asks `read` again until `done` holds for its answer, and returns that answer; fails past
 * `timeout` ms with the last answer. An answer that throws counts as not done (a page may be
 * between two documents).
 */
export async function until(read, done = Boolean, { timeout = 10_000, every = 50, what = 'the condition' } = {}) {
  const end = Date.now() + timeout;
  let last;
  let failure;
  for (let round = 0; round < 10_000; round++) {
    try {
      last = await read();
      failure = undefined;
      if (done(last)) return last;
    } catch (error) {
      failure = error;
    }
    if (Date.now() > end) break;
    await sleep(every);
  }
  throw new Error(
    `Timed out after ${timeout} ms waiting for ${what}; last seen: ${failure?.message ?? JSON.stringify(last)}`,
  );
}

/**
 * A script for the head of the page, run before any of the page's own: it records every error
 * the page logs or raises, from its first script on, in `pageWatch.problems` (and its warnings in
 * `pageWatch.warnings`), since a WebDriver session, unlike a CDP or BiDi one, has no console to
 * listen to; and how the start went: whether the page's logo showed, and which headings could be
 * seen while it did and at the moment it left.
 */
export const PAGE_WATCH = `(() => {
  const watch = (window.pageWatch = { problems: [], warnings: [], logo: 'never', headingsWithLogo: null, headingsAsLogoLeft: null });
  const error = console.error;
  const warn = console.warn;
  console.error = function (...parts) {
    watch.problems.push('console error: ' + parts.map(String).join(' '));
    return error.apply(this, parts);
  };
  console.warn = function (...parts) {
    watch.warnings.push('console warning: ' + parts.map(String).join(' '));
    return warn.apply(this, parts);
  };
  addEventListener('error', (event) => {
    const source = event.target && (event.target.src || event.target.href);
    watch.problems.push(event.message ? 'page error: ' + event.message : 'failed to load: ' + source);
  }, true);
  addEventListener('unhandledrejection', (event) => watch.problems.push('unhandled rejection: ' + event.reason));
  const shownHeadings = () =>
    [...document.querySelectorAll('[role="heading"], h1, h2, h3')]
      .filter((h) => h.checkVisibility({ visibilityProperty: true }) && !h.closest('[aria-hidden="true"], [inert]'))
      .map((h) => h.textContent);
  document.addEventListener('DOMContentLoaded', () => {
    const logo = document.querySelector('#launch-screen img');
    if (logo === null) return;
    const box = logo.getBoundingClientRect();
    watch.logo = logo.checkVisibility() ? 'shown ' + Math.round(box.width) + 'x' + Math.round(box.height) : 'hidden';
    watch.headingsWithLogo = shownHeadings();
    new MutationObserver((changes, observer) => {
      if (document.getElementById('launch-screen') !== null) return;
      watch.headingsAsLogoLeft = shownHeadings();
      observer.disconnect();
    }).observe(document, { subtree: true, childList: true });
  });
})();
`;
const WATCH_PATH = '/__page-watch.js';

/**
 * Serves the export on a free port of 127.0.0.1, as scripts/serve.mjs does, from this process.
 * `hold` delays each answer whose path matches `hold.path` by `hold.ms`, as a slow network would
 * one file. `watch` puts PAGE_WATCH at the head of every page a browser opens (not into the
 * copy that the service worker stores, which it checks against the build's own hash).
 */
export async function serveApp({ hold, watch = false } = {}) {
  const app = await startServer({ dir: exportDir(), port: 0 });
  const appPort = app.address().port;
  const front = createServer((incoming, answer) => {
    if (incoming.url === WATCH_PATH) {
      answer.writeHead(200, { 'content-type': 'text/javascript', 'cache-control': 'no-store' });
      return answer.end(PAGE_WATCH);
    }
    // A page the browser opens, not one that a script fetches.
    const opened = watch && /text\/html/.test(incoming.headers.accept ?? '');
    const headers = { ...incoming.headers, ...(opened ? { 'accept-encoding': 'identity' } : {}) };
    const forward = httpRequest(
      { host: '127.0.0.1', port: appPort, path: incoming.url, method: incoming.method, headers },
      async (reply) => {
        if (hold !== undefined && hold.path.test(incoming.url)) await sleep(hold.ms);
        if (!(opened && /text\/html/.test(reply.headers['content-type'] ?? ''))) {
          answer.writeHead(reply.statusCode, reply.headers);
          return reply.pipe(answer);
        }
        const chunks = [];
        for await (const chunk of reply) chunks.push(chunk);
        const page = Buffer.concat(chunks)
          .toString('utf8')
          .replace('<head>', `<head><script src="${WATCH_PATH}"></script>`);
        const { 'content-length': _length, etag: _etag, ...rest } = reply.headers;
        answer.writeHead(reply.statusCode, { ...rest, 'cache-control': 'no-store' });
        answer.end(page);
      },
    );
    forward.on('error', () => answer.destroy());
    incoming.pipe(forward);
  });
  await new Promise((listening) => front.listen(0, '127.0.0.1', listening));
  const close = async () => {
    front.closeAllConnections();
    app.closeAllConnections();
    await Promise.all([front, app].map((server) => new Promise((closed) => server.close(closed))));
  };
  return { origin: `http://127.0.0.1:${front.address().port}`, close };
}

/** Starts a program whose process this test owns; its output goes to the test's own when `show` is set. */
export function startProgram(file, args, { env = {}, show = false } = {}) {
  const child = spawn(file, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', show ? 'inherit' : 'ignore', show ? 'inherit' : 'ignore'],
  });
  child.once('error', () => undefined);
  return child;
}

/** The ids of the processes whose parent is `pid` (from /proc), to make sure none outlives the test. */
export function childrenOf(pid) {
  try {
    return readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim().split(/\s+/).filter(Boolean).map(Number);
  } catch {
    return [];
  }
}

const running = (child) => child.exitCode === null && child.signalCode === null;

/** Ends a child process of this test by its id (asked to stop, then killed past 5 s), and waits until it has gone. */
export async function stopProgram(child) {
  if (child === undefined || !running(child)) return;
  const exited = new Promise((resolve) => child.once('exit', () => resolve(true)));
  child.kill('SIGTERM');
  if (await Promise.race([exited, timeLimit(5_000)])) return;
  if (running(child)) child.kill('SIGKILL');
  await Promise.race([exited, timeLimit(5_000)]);
}

/**
 * Ends a process that a child of this test started (a browser its driver opened), by its id,
 * should it outlive its parent's own ending. Its id is read while its parent still runs, and it is
 * checked to be the same program before the signal goes.
 */
export async function stopLeftOver({ pid, command }) {
  const now = () => {
    try {
      return readFileSync(`/proc/${pid}/cmdline`, 'utf8');
    } catch {
      return undefined;
    }
  };
  for (let waited = 0; waited < 100 && now() === command; waited++) await sleep(50);
  if (now() === command) process.kill(pid, 'SIGKILL');
}

/** The processes that `pid` has started, each with its command line, for `stopLeftOver`. */
export const descendantsOf = (pid) =>
  childrenOf(pid).flatMap((child) => {
    let command;
    try {
      command = readFileSync(`/proc/${child}/cmdline`, 'utf8');
    } catch {
      return [];
    }
    return [{ pid: child, command }, ...descendantsOf(child)];
  });

/**
 * An X display of this test's own, for browsers that need a screen: Xvfb on the first display
 * number from 120 up that no other server holds (no socket in /tmp/.X11-unix, no lock file),
 * ready once Xvfb says so. A number taken in the meantime by another run is passed over.
 */
export async function startDisplay(xvfb, { width = 1600, height = 1000 } = {}) {
  for (let number = 120, tries = 0; number < 400 && tries < 10; number++) {
    if (existsSync(`/tmp/.X11-unix/X${number}`) || existsSync(`/tmp/.X${number}-lock`)) continue;
    tries++;
    // -displayfd: Xvfb writes the number on stdout once it takes connections.
    const server = spawn(
      xvfb,
      [`:${number}`, '-displayfd', '1', '-screen', '0', `${width}x${height}x24`, '-nolisten', 'tcp'],
      { stdio: ['ignore', 'pipe', 'ignore'] },
    );
    const ready = await Promise.race([
      new Promise((resolve) => server.stdout.on('data', (chunk) => chunk.toString().trim() && resolve(true))),
      new Promise((resolve) => server.once('exit', () => resolve(false))),
      timeLimit(15_000).then(() => false),
    ]);
    if (ready) return { display: `:${number}`, stop: () => stopProgram(server) };
    await stopProgram(server);
  }
  throw new Error('Found no X display number to start Xvfb on');
}

/**
 * Presses Tab `count` times (with `pressTab`) and returns where focus went each time (read with
 * `readFocus`, which returns `focusedElement` from the page).
 */
export async function walkByTab(pressTab, readFocus, count) {
  const reached = [];
  for (let press = 0; press < count; press++) {
    await pressTab();
    reached.push(await readFocus());
  }
  return reached;
}

// What the tests read off the page: each function runs inside the page, so it may use only its
// arguments and the page's own globals.

/**
 * The screen in front: its address, whether the page's logo is up, the headings that can be
 * seen (not hidden, not inside a frame kept from the eye or screen readers), every heading in
 * the page (screens drawn ahead among them), and whether the drawer is out.
 */
export function screenState() {
  const seen = (element) =>
    element.checkVisibility({ visibilityProperty: true }) && element.closest('[aria-hidden="true"], [inert]') === null;
  const headings = [...document.querySelectorAll('[role="heading"], h1, h2, h3')];
  const drawer = [...document.querySelectorAll('h2, [role="heading"]')].find((h) => h.textContent === 'COOK IT UP!');
  const drawerBox = drawer?.getBoundingClientRect();
  return {
    path: location.pathname + location.search,
    logo: document.getElementById('launch-screen') !== null,
    shown: headings.filter(seen).map((heading) => heading.textContent),
    headingsInPage: headings.length,
    drawerOut: drawer !== undefined && seen(drawer) && drawerBox.right > 0 && drawerBox.left < innerWidth,
  };
}

/**
 * The element that has focus: its name (label, else text), its role, and whether it can be seen
 * and reached (visible, not inert, not hidden from screen readers); null while focus is outside
 * the page or on none of its elements.
 */
export function focusedElement() {
  const element = document.activeElement;
  // (Once focus has gone on to the browser's own controls, the page still names the element it left.)
  if (!document.hasFocus() || element === null || element === document.body || element === document.documentElement)
    return null;
  const role = element.getAttribute('role');
  return {
    // (A box of no role, such as a scrolling box, is named by none of its text.)
    name: element.getAttribute('aria-label') ?? (role === null ? '' : element.textContent),
    role: role ?? element.tagName.toLowerCase(),
    scrolls: /auto|scroll/.test(getComputedStyle(element).overflowY),
    seen:
      element.checkVisibility({ visibilityProperty: true }) &&
      element.closest('[aria-hidden="true"], [inert]') === null,
  };
}

/**
 * The centre of the control named `name` that can be seen (screens drawn ahead hold the same
 * names), scrolled into the window, once a click there lands on it; null until then. (For a moment after each step the
 * app lays a shield over the screen that takes a quick second tap, as a double tap's.)
 */
export function controlCentre(name, exact) {
  const controls = [...document.querySelectorAll('[role="button"], button')].filter((control) => {
    const label = control.getAttribute('aria-label') ?? control.textContent ?? '';
    return (
      (exact ? label === name : label.startsWith(name)) &&
      control.checkVisibility({ visibilityProperty: true }) &&
      control.closest('[aria-hidden="true"], [inert]') === null
    );
  });
  if (controls.length !== 1) return null;
  // One out of the window is scrolled to, as a person would.
  if (controls[0].getBoundingClientRect().bottom > innerHeight) controls[0].scrollIntoView({ block: 'nearest' });
  const box = controls[0].getBoundingClientRect();
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 2);
  return document.elementFromPoint(x, y)?.closest('[role="button"], button') === controls[0] ? { x, y } : null;
}

/**
 * How the menu button draws its icon: the glyph's code point when it comes from the icon font
 * (the app draws shapes instead while the font is missing), and the icon face's state. (Code
 * points rather than text: a WebDriver answer drops characters of the private use area.)
 */
export function iconLook() {
  const menu = [...document.querySelectorAll('[aria-label="Open navigation menu"]')].find((control) =>
    control.checkVisibility({ visibilityProperty: true }),
  );
  const glyph = menu?.textContent.codePointAt(0);
  const face = [...document.fonts].find((font) => font.family.replace(/"/g, '') === 'material-icons-savorela');
  return {
    menu: glyph === undefined ? `${menu?.querySelectorAll('[aria-hidden="true"] > div').length ?? 0} shapes` : glyph,
    face: face?.status ?? 'none',
    check: document.fonts.check('24px "material-icons-savorela"', String.fromCodePoint(0xe5d2)),
  };
}

/** The look that a hover changes on a control: its lift (transform, shadow) and tint. */
export function controlLook(name) {
  const control = [...document.querySelectorAll('[role="button"]')].find(
    (element) => element.getAttribute('aria-label') === name && element.checkVisibility({ visibilityProperty: true }),
  );
  const style = getComputedStyle(control);
  return { transform: style.transform, boxShadow: style.boxShadow, backgroundColor: style.backgroundColor };
}

/** How many transitions are running on the page: none once a drawer has slid or a hover has taken effect. */
export function runningTransitions() {
  return document
    .getAnimations()
    .filter((animation) => animation instanceof CSSTransition && animation.playState === 'running').length;
}
