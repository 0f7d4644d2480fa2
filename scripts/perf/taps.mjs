// How the benchmarks meet the app: a phone's screen, CPU and network, and a person's taps timed
// from the finger lifting to the first frame that shows the next screen.
import { Buffer } from 'node:buffer';
import { readFile } from 'node:fs/promises';

import ts from 'typescript';

import { fromRoot } from '../project.mjs';

/** A module of the app, compiled from its TypeScript; it may import types only. */
async function importTypeScript(file) {
  const source = await readFile(fromRoot(file), 'utf8');
  const { outputText } = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.ESNext } });
  return import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
}

// A person's finger rests on the glass about this long (a quick finger, less than half as long),
// and taps again only once the new screen has been read for a moment. A keyboard's user presses
// Enter on the control that holds focus.
export const PRESSES = { finger: 'a finger (80 ms)', quick: 'a quick finger (30 ms)', key: 'Enter' };
const FINGER_DOWN_MS = { finger: 80, quick: 30 };
export const READING_PAUSE_MS = 700;

export const PROFILE = {
  viewport: { width: 360, height: 740 },
  deviceScaleFactor: 3,
  cpuSlowdown: 4,
  // Slow 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
  network: {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  },
};

/** The home grid's captions, read from the app's catalogue itself. */
export const TILE_TITLES = (await importTypeScript('src/catalogue/categories.ts')).builtInCategories.map(
  (category) => category.title,
);

// Watches paints, layout shifts, taps and frames from inside the page.
function instrument() {
  const bench = { shifts: 0, fingerUp: 0, interactions: new Map() };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) bench.shifts += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  // The browser's own account of each interaction (what INP counts): from the input to the
  // next paint, the longest of the events that share an interaction id.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      const longest = bench.interactions.get(entry.interactionId) ?? 0;
      bench.interactions.set(entry.interactionId, Math.max(longest, entry.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  bench.longestInteraction = () => Math.max(0, ...bench.interactions.values());
  // Tasks of 50 ms or more (what blocks input, and what Lighthouse's blocking time counts).
  bench.longTasks = [];
  new PerformanceObserver((list) => bench.longTasks.push(...list.getEntries())).observe({
    type: 'longtask',
    buffered: true,
  });
  // The longest task of 50 ms or more while screens are drawn ahead (0 if none), or null where
  // none were: from the first screen drawn ahead to the end of home's drawing (marks of older
  // exports, whose warm-up drew a list and a recipe off the page, count too).
  bench.aheadLongestTask = () => {
    const [start] = [
      ...performance.getEntriesByName('draw-ahead-start'),
      ...performance.getEntriesByName('warm-up-start'),
    ];
    const [end] = [...performance.getEntriesByName('draw-ahead-end'), ...performance.getEntriesByName('warm-up-end')];
    if (start === undefined || end === undefined) return null;
    const during = bench.longTasks.filter(
      (task) => task.startTime + task.duration > start.startTime && task.startTime < end.startTime,
    );
    return Math.max(0, ...during.map((task) => task.duration));
  };
  // The moment the finger lifts: the event's time stamp is taken when the input arrives, before
  // any script runs.
  addEventListener('touchend', (event) => (bench.fingerUp = event.timeStamp), true);
  // The moment the key goes down, likewise.
  addEventListener('keydown', (event) => (bench.keyDown = event.timeStamp), true);
  // On the screen: not hidden, not drawn ahead (inert, beneath the splash or off the side of the
  // page, where nobody sees it), and not covered by the page's own logo.
  const visible = (element) => {
    const { width, left, right } = element.getBoundingClientRect();
    return (
      element.checkVisibility({ visibilityProperty: true }) &&
      width > 0 &&
      right > 0 &&
      left < innerWidth &&
      element.closest('[inert]') === null &&
      document.getElementById('launch-screen') === null
    );
  };
  // Resolves with the clock read inside the first frame in which `test` holds. Not the frame's
  // start time that requestAnimationFrame passes: that is taken before the work that delayed
  // the frame, and would hide it.
  bench.frameWhen = (test) =>
    new Promise((resolve) => {
      const tick = () => {
        if (!test()) return requestAnimationFrame(tick);
        // The mark lets a trace of the page find this frame too.
        performance.mark('bench-frame');
        resolve(performance.now());
      };
      requestAnimationFrame(tick);
    });
  // Headings are few; a plain query of them each frame costs next to nothing.
  bench.headingShown = (name) =>
    bench.frameWhen(() =>
      [...document.querySelectorAll('[role="heading"], h1, h2')].some((h) => h.textContent === name && visible(h)),
    );
  // Cheap checks come first, so that watching every frame does not itself slow the page down.
  // The tiles' captions and the app bar are drawn in the title face, the menu button in the
  // icon font; document.fonts.check() would also pass for a face not yet declared at all.
  bench.homeReady = (titles) =>
    bench.frameWhen(() => {
      const tiles = [...document.querySelectorAll('[role="button"]')].filter((b) => titles.includes(b.textContent));
      if (tiles.length < titles.length || !tiles.every(visible)) return false;
      const loaded = new Set([...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family));
      return ['RobotoCondensed-Bold', 'material-icons-savorela'].every((family) => loaded.has(family));
    });
  bench.firstPhotoShown = () =>
    bench.frameWhen(() =>
      [...document.querySelectorAll('img[alt]')].some(
        (img) => img.alt !== 'Savorela' && visible(img) && img.complete && img.naturalWidth > 0,
      ),
    );
}

/** A page of a phone's size, slowed like a phone (with `fastNetwork`, its CPU only). */
export async function throttledPage(browser, { throttled = true, fastNetwork = false, serviceWorkers = 'block' } = {}) {
  const context = await browser.newContext({
    viewport: PROFILE.viewport,
    deviceScaleFactor: PROFILE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    serviceWorkers,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttled && !fastNetwork) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', PROFILE.network);
  }
  if (throttled) await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
  await page.addInitScript(instrument);
  return { context, page, cdp };
}

/**
 * Presses `control` after `pause` and times it: from the finger lifting (or the key going down)
 * to `performance.now()` inside the first frame that shows the heading `expected`. `press` is a
 * finger, a quick finger or Enter on the control, focused first (PRESSES).
 */
export async function timedTap(page, cdp, control, expected, pause, press = 'finger') {
  // A person taps once the screen has been read, and on a control that takes taps.
  await page.waitForTimeout(pause);
  await control.tap({ trial: true });
  const shown = () => page.evaluate((name) => window.__bench.headingShown(name), expected);
  if (press === 'key') {
    await control.focus();
    const frame = shown();
    const enter = { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13, nativeVirtualKeyCode: 13 };
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', text: '\r', ...enter });
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...enter });
    return (await frame) - (await page.evaluate(() => window.__bench.keyDown));
  }
  const target = await control.boundingBox();
  const point = { x: target.x + target.width / 2, y: target.y + target.height / 2 };
  const frame = shown();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(FINGER_DOWN_MS[press]);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return (await frame) - (await page.evaluate(() => window.__bench.fingerUp));
}

const backButton = (page) => page.locator('[role="button"][aria-label="Back"]').filter({ visible: true });

/** The road of one round trip: each tap, the control it lands on, and the screen it opens. */
export const ROAD = [
  {
    transition: 'tileToList',
    control: (page) => page.getByRole('button', { name: 'Summer', exact: true }),
    shows: 'Summer',
  },
  {
    transition: 'cardToRecipe',
    control: (page) => page.getByRole('button', { name: /^Delicious Orange Mousse,/ }),
    shows: 'Delicious Orange Mousse',
  },
  { transition: 'recipeToList', control: backButton, shows: 'Summer' },
  { transition: 'listToHome', control: backButton, shows: 'Categories' },
];
export const TRANSITIONS = ROAD.map((step) => step.transition);
export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
export const noTimings = () => Object.fromEntries(TRANSITIONS.map((name) => [name, []]));

export async function roundTrip(page, cdp, timings, pause = READING_PAUSE_MS, press = 'finger') {
  for (const { transition, control, shows } of ROAD) {
    timings[transition].push(await timedTap(page, cdp, control(page), shows, pause, press));
  }
}
