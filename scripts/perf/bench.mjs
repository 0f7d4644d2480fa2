// Savorela's speed, measured the way a phone on a slow network meets it.
//   npm run bench                 build the web app, then measure everything
//   npm run bench -- --no-build   measure the export already in dist/
//   npm run bench -- --runs 7     more start-up runs (default 5)
//   npm run bench -- --startup-only   only the cold starts, run by run (while tuning start-up)
//   npm run bench -- --startup-only --against DIR   cold starts and return visits of this
//                                 export and of another one (or of a host already serving at
//                                 an http:// address), and of the bare logo page, in turn
//   npm run bench -- --lighthouse-only [--against DIR] [--throttling devtools]   Lighthouse's
//                                 scores and timings of this export and of others, in turn;
//                                 devtools throttling slows the real clock instead of simulating
//   npm run bench -- --ahead-only [--against DIR]   the longest task while the screens one tap
//                                 away from home are drawn ahead, in cold starts at 4× CPU on a
//                                 fast network
//   npm run bench -- --taps-only      only the taps, slowed down and at full speed
//   npm run bench -- --taps-only --against DIR   the taps of this export and of another one
//                                 (say, an older commit's dist/), run by run in turn;
//                                 --against may be given more than once
//   npm run bench -- --taps-only --press quick   the same with a quick finger (30 ms), or with
//                                 --press key, Enter on the focused control
//   npm run bench -- --scale-only [--large DIR]   the export as shipped and one with a large
//                                 catalogue (100 categories, 2,010 meals, Summer 300; built by
//                                 scripts/perf/large_catalogue.mjs unless DIR holds one), in turn
//                                 at 4× CPU: DOM nodes, heap, long tasks, taps, Summer's scroll
// Prints a table and writes bench-results/latest.json.
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { findChromium } from '../chromium.mjs';
import { fromRoot, readOptions, root } from '../project.mjs';
import { startServer } from '../serve.mjs';

import {
  median,
  noTimings,
  PRESSES,
  PROFILE,
  READING_PAUSE_MS,
  ROAD,
  roundTrip,
  throttledPage,
  TILE_TITLES,
  timedTap,
  TRANSITIONS,
} from './taps.mjs';

const options = readOptions(
  {
    'no-build': { type: 'boolean', default: false, help: 'measure the export already in dist/' },
    runs: { type: 'string', default: '5', help: 'start-up runs (at least 5)', whole: true },
    'startup-only': { type: 'boolean', default: false, help: 'only the cold starts and return visits' },
    'taps-only': { type: 'boolean', default: false, help: 'only the taps' },
    press: {
      type: 'string',
      default: 'finger',
      oneOf: Object.keys(PRESSES),
      help: 'how --taps-only presses: finger, quick (a 30 ms finger) or key (Enter on the focused control)',
    },
    'lighthouse-only': { type: 'boolean', default: false, help: "only Lighthouse's scores and timings" },
    'ahead-only': { type: 'boolean', default: false, help: 'only the longest task of drawing screens ahead' },
    throttling: { type: 'string', default: 'simulate', help: "Lighthouse's throttling: simulate or devtools" },
    against: { type: 'string', multiple: true, help: 'another export (a folder, or an http:// address) to compare' },
    'scale-only': {
      type: 'boolean',
      default: false,
      help: 'only the export as shipped against one with a large catalogue, side by side',
    },
    large: {
      type: 'string',
      help: 'for --scale-only, an export built by scripts/perf/large_catalogue.mjs (else one is built)',
    },
    'scale-runs': { type: 'string', default: '3', help: 'runs of each export for --scale-only', whole: true },
  },
  { about: "Measures Savorela's speed the way a phone on a slow network meets it." },
);
const RUNS = Math.max(5, Number(options.runs));
const TAPS = 10;
const ROUND_TRIPS = 100;
const LIGHTHOUSE_RUNS = 3;
// For --scale-only: how long a screen is left before it is weighed, the taps home → Summer of
// each run, the lists opened and left before home is weighed again, and how Summer's list is
// scrolled: the mouse wheel, three notches of 100 px every 100 ms (3,000 px/s), until its end.
const AT_REST_MS = 10_000;
const SCALE_TAPS = 5;
const LISTS_OPENED = 20;
const SCROLL_STEP_PX = 300;
const SCROLL_STEP_MS = 100;
const SCROLL_MAX_STEPS = 2000;
const SCROLL_MAX_MS = 180_000;
/** The list's end, once reached, stays on screen with the list no longer growing this many steps. */
const SCROLL_END_STEPS = 5;
/** A run that takes longer than this has hung (a screen that never showed), and fails. */
const SCALE_RUN_MAX_MS = 15 * 60_000;

function run(command, commandArgs) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, commandArgs, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'] });
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${commandArgs.join(' ')} failed`)),
    );
  });
}

const paintOf = (page, name) =>
  page.evaluate(
    (paint) => performance.getEntriesByType('paint').find((entry) => entry.name === paint)?.startTime,
    name,
  );

/** One cold start of the app: logo, splash timer, home, bytes, and the first photos of a list. */
async function startUpRun(browser, baseUrl) {
  const { context, page, cdp } = await throttledPage(browser);
  await page.goto(baseUrl, { waitUntil: 'commit' });
  const start = await measuredStart(page);

  // The first visit of a category and of a recipe, a moment after home is up as a person would
  // open them: each tap (each screen's first draw is its slowest), and how long the list's first
  // photo takes after the list has painted.
  const [toList, toRecipe] = ROAD;
  const photoShown = page.evaluate(() => window.__bench.firstPhotoShown());
  const firstListTap = await timedTap(page, cdp, toList.control(page), toList.shows, 1000);
  const listShown = firstListTap + (await page.evaluate(() => window.__bench.fingerUp));
  const photoDelay = (await photoShown) - listShown;
  const firstRecipeTap = await timedTap(page, cdp, toRecipe.control(page), toRecipe.shows, READING_PAUSE_MS);
  await context.close();
  return { ...start, photoDelay: Math.max(0, photoDelay), firstListTap, firstRecipeTap };
}

/**
 * A return visit: the worker has the app offline and controls the page, and the browser's HTTP
 * cache is empty, as it often is some days on.
 */
async function repeatVisitRun(browser, baseUrl) {
  const { context, page, cdp } = await throttledPage(browser, { serviceWorkers: 'allow' });
  await page.goto(baseUrl);
  await page.evaluate((titles) => window.__bench.homeReady(titles), TILE_TITLES);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
  await cdp.send('Network.clearBrowserCache');
  await page.goto(baseUrl, { waitUntil: 'commit' });
  const start = await measuredStart(page);
  await context.close();
  return start;
}

/** Logo, splash timer and home of a start under way in `page`, and the bytes it took. */
async function measuredStart(page) {
  const homeReady = await page.evaluate((titles) => window.__bench.homeReady(titles), TILE_TITLES);
  const logoPaint = await paintOf(page, 'first-contentful-paint');
  const mark = (name) => page.evaluate((entry) => performance.getEntriesByName(entry)[0]?.startTime, name);
  const splashMount = await mark('splash-timer-armed');
  const handOverStart = await mark('splash-hand-over');
  const bytes = await page.evaluate(
    ({ splashMount, homeReady }) => {
      const entries = performance.getEntriesByType('resource');
      const sum = (list) => list.reduce((total, entry) => total + entry.encodedBodySize, 0);
      const isJs = (entry) => entry.name.endsWith('.js');
      const firstScript = entries.find((entry) => /\/index-[0-9a-f]+\.js$/.test(entry.name));
      return {
        jsBeforeSplash: sum(entries.filter((entry) => isJs(entry) && entry.responseEnd <= splashMount)),
        jsBeforeHome: sum(entries.filter((entry) => isJs(entry) && entry.responseEnd <= homeReady)),
        fonts: sum(entries.filter((entry) => /\.(woff2|ttf)$/.test(entry.name) && entry.responseEnd <= homeReady)),
        images: sum(entries.filter((entry) => /\.(png|jpg)$/.test(entry.name) && entry.responseEnd <= homeReady)),
        // Where a start's time goes: the page, the first script's download, then its run up
        // to the splash's mount.
        pageIn: performance.getEntriesByType('navigation')[0]?.responseEnd,
        firstScriptFrom: firstScript?.requestStart,
        firstScriptIn: firstScript?.responseEnd,
      };
    },
    { splashMount, homeReady },
  );
  return {
    logoPaint,
    splashMount,
    homeReady,
    handOver: homeReady - 2000 - splashMount,
    // From the logo's first paint to the frame that shows home in its place.
    logoOnScreen: homeReady - logoPaint,
    timerLateness: handOverStart - 2000 - splashMount,
    ...bytes,
  };
}

async function bareLogoRun(browser, bareUrl) {
  const { context, page } = await throttledPage(browser);
  await page.goto(bareUrl, { waitUntil: 'load' });
  await page.waitForFunction(() =>
    performance.getEntriesByType('paint').some((entry) => entry.name === 'first-contentful-paint'),
  );
  const logoPaint = await paintOf(page, 'first-contentful-paint');
  await context.close();
  return logoPaint;
}

const summary = (timings) =>
  Object.fromEntries(
    Object.entries(timings).map(([name, values]) => [name, { median: median(values), worst: Math.max(...values) }]),
  );

/** Ten round trips of taps in a fresh page, slowed down like a phone or at full speed. */
async function tapRun(browser, baseUrl, { throttled, press = 'finger' }) {
  const { context, page, cdp } = await throttledPage(browser, { throttled });
  await page.goto(baseUrl);
  await page.evaluate((titles) => window.__bench.homeReady(titles), TILE_TITLES);
  const atRest = await restingSize(page, cdp);
  const timings = noTimings();
  for (let i = 0; i < TAPS; i++) await roundTrip(page, cdp, timings, READING_PAUSE_MS, press);
  const longestInteraction = await page.evaluate(() => window.__bench.longestInteraction());
  const cls = await page.evaluate(() => window.__bench.shifts);
  return { context, page, cdp, timings, longestInteraction, cls, atRest };
}

/** Home at rest, once the page has been idle twice over: its DOM nodes and the JS heap. */
async function restingSize(page, cdp) {
  await page.evaluate(() => new Promise((idle) => requestIdleCallback(() => requestIdleCallback(idle))));
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { domNodes, heap: await heapUsed(cdp) };
}

async function interactionRun(browser, baseUrl) {
  const slow = await tapRun(browser, baseUrl, { throttled: true });
  const scratch = noTimings();
  const heapAfterOne = await heapUsed(slow.cdp);
  // Memory only: these taps need not wait for a reader.
  for (let i = 0; i < ROUND_TRIPS; i++) await roundTrip(slow.page, slow.cdp, scratch, 0);
  const heapAfterHundred = await heapUsed(slow.cdp);
  await slow.context.close();
  const fast = await tapRun(browser, baseUrl, { throttled: false });
  await fast.context.close();
  return {
    taps: summary(slow.timings),
    longestInteraction: slow.longestInteraction,
    fastTaps: summary(fast.timings),
    fastLongestInteraction: fast.longestInteraction,
    cls: slow.cls,
    heapAfterOne,
    heapAfterHundred,
    atRest: slow.atRest,
  };
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * One Lighthouse run (mobile preset), with its simulated throttling or, with `devtools`, the real
 * clock slowed. A run whose trace Lighthouse could not record (it asks to be run again, as with
 * NO_NAVSTART now and then) is run again, twice at most.
 */
async function lighthouse(url, chromePath, throttling = 'simulate') {
  for (let attempt = 1; ; attempt++) {
    try {
      return await lighthouseOnce(url, chromePath, throttling);
    } catch (error) {
      if (attempt === 3) throw error;
      console.log(`Lighthouse failed (${error.message}); running it again`);
    }
  }
}

function lighthouseOnce(url, chromePath, throttling) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        fromRoot('node_modules/lighthouse/cli/index.js'),
        url,
        '--output=json',
        '--quiet',
        '--only-categories=performance,accessibility,best-practices',
        `--throttling-method=${throttling}`,
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run --disable-background-networking --disable-component-update --disable-sync',
      ],
      { cwd: root, env: { ...process.env, CHROME_PATH: chromePath }, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error('lighthouse failed'));
      const report = JSON.parse(output);
      const score = (name) => Math.round(report.categories[name].score * 100);
      const failing = Object.values(report.audits)
        .filter((audit) => audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode !== 'informative')
        .map((audit) => audit.id);
      const timing = (audit) => Math.round(report.audits[audit].numericValue);
      resolve({
        performance: score('performance'),
        accessibility: score('accessibility'),
        bestPractices: score('best-practices'),
        failing,
        speedIndex: timing('speed-index'),
        interactive: timing('interactive'),
        totalBlockingTime: timing('total-blocking-time'),
      });
    });
  });
}

async function nativeBundles() {
  const out = await mkdtemp(path.join(tmpdir(), 'savorela-bench-'));
  await run('npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out]);
  const sizes = {};
  for (const platform of ['android', 'ios']) {
    const folder = path.join(out, '_expo/static/js', platform);
    const [bundle] = (await readdir(folder)).filter((name) => name.endsWith('.hbc'));
    const bytes = await readFile(path.join(folder, bundle));
    sizes[platform] = { bytes: bytes.length, gzip: gzipSync(bytes).length };
  }
  await rm(out, { recursive: true, force: true });
  return sizes;
}

async function bareLogoSite() {
  const dir = await mkdtemp(path.join(tmpdir(), 'savorela-bare-'));
  const logo = await readFile(fromRoot('assets/logo_.png'));
  await writeFile(path.join(dir, 'logo.png'), logo);
  await writeFile(
    path.join(dir, 'index.html'),
    '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
      '<body style="margin:0;height:100vh;display:flex;align-items:center;justify-content:center;background:#fafafa">' +
      '<img src="/logo.png" width="300" height="300" alt="Savorela"></body></html>',
  );
  return dir;
}

/**
 * The taps of one or more exports, taken in turn in the same browser, three runs each, so that
 * the machine's load falls on all of them alike.
 */
async function compareTaps(browser, exports) {
  const RUNS_OF_TAPS = 3;
  const results = Object.fromEntries(
    exports.map(({ name }) => [
      name,
      { slow: noTimings(), fast: noTimings(), slowInp: [], fastInp: [], slowAtRest: [], fastAtRest: [] },
    ]),
  );
  for (let run = 0; run < RUNS_OF_TAPS; run++) {
    for (const { name, url } of exports) {
      for (const throttled of [true, false]) {
        console.log(`Run ${run + 1}/${RUNS_OF_TAPS}, ${name}, ${throttled ? '4× CPU, slow 4G' : 'full speed'}…`);
        const result = await tapRun(browser, url, { throttled, press: options.press });
        await result.context.close();
        const into = results[name];
        for (const transition of TRANSITIONS) {
          into[throttled ? 'slow' : 'fast'][transition].push(...result.timings[transition]);
        }
        into[throttled ? 'slowInp' : 'fastInp'].push(result.longestInteraction);
        into[throttled ? 'slowAtRest' : 'fastAtRest'].push(result.atRest);
      }
    }
  }
  const rows = [];
  for (const [name, into] of Object.entries(results)) {
    for (const speed of ['slow', 'fast']) {
      const row = { export: name, profile: speed === 'slow' ? '4× CPU, slow 4G' : 'full speed' };
      for (const [transition, { median: middle, worst }] of Object.entries(summary(into[speed]))) {
        row[transition] = `${Math.round(middle)} / ${Math.round(worst)}`;
      }
      row['longest interaction'] = into[`${speed}Inp`].map(Math.round).join(', ');
      row['home at rest: DOM nodes; heap MB'] = into[`${speed}AtRest`]
        .map(({ domNodes, heap }) => `${domNodes}; ${(heap / 1024 / 1024).toFixed(1)}`)
        .join(', ');
      rows.push(row);
    }
  }
  const from = options.press === 'key' ? 'Enter down' : 'Finger up';
  console.log(
    `\n${PRESSES[options.press]}: ${from} → first frame of the next screen, median / worst ms, and each run's longest interaction`,
  );
  console.table(rows);
  await mkdir(fromRoot('bench-results'), { recursive: true });
  await writeFile(fromRoot(`bench-results/taps-${options.press}.json`), `${JSON.stringify(results, null, 2)}\n`);
}

/** Cold starts of each export and of the bare logo page, taken in turn, run after run. */
async function compareStartUps(browser, bareUrl, exports) {
  const runs = Object.fromEntries(exports.map(({ name }) => [name, []]));
  const bareLogo = [];
  const repeats = Object.fromEntries(exports.map(({ name }) => [name, []]));
  for (let i = 0; i < RUNS; i++) {
    console.log(`Cold start and return visit ${i + 1}/${RUNS}…`);
    for (const { name, url } of exports) {
      runs[name].push(await startUpRun(browser, url));
      repeats[name].push(await repeatVisitRun(browser, url));
    }
    bareLogo.push(await bareLogoRun(browser, bareUrl));
  }
  const bare = median(bareLogo);
  const cell = (values) => `${Math.round(median(values))} / ${Math.round(Math.max(...values))}`;
  const rows = exports.flatMap(({ name }) =>
    [
      ['cold', runs[name]],
      ['return', repeats[name]],
    ].map(([visit, starts]) => {
      const of = (field) => starts.map((run) => run[field]);
      return {
        export: name,
        visit,
        'logo paint': cell(of('logoPaint')),
        'splash mount': cell(of('splashMount')),
        'mount / bare': (median(of('splashMount')) / bare).toFixed(2),
        'home ready': cell(of('homeReady')),
        '(home − 2 s) / bare': ((median(of('homeReady')) - 2000) / bare).toFixed(2),
        'logo on screen, shortest': Math.round(Math.min(...of('logoOnScreen'))),
        'JS before splash, KB': (median(of('jsBeforeSplash')) / 1024).toFixed(1),
        'first photo after list': visit === 'cold' ? cell(of('photoDelay')) : '',
        'first list, first recipe tap':
          visit === 'cold' ? `${cell(of('firstListTap'))}; ${cell(of('firstRecipeTap'))}` : '',
        'page in': Math.round(median(of('pageIn'))),
        'first script from–to': `${Math.round(median(of('firstScriptFrom')))}–${Math.round(median(of('firstScriptIn')))}`,
      };
    }),
  );
  rows.push({ export: 'bare logo page', visit: 'cold', 'logo paint': cell(bareLogo) });
  console.log('\nStarts, median / worst ms; bytes as sent');
  console.table(rows);
  await mkdir(fromRoot('bench-results'), { recursive: true });
  await writeFile(
    fromRoot('bench-results/startups.json'),
    `${JSON.stringify({ cold: runs, returnVisits: repeats, bareLogo }, null, 2)}\n`,
  );
}

/**
 * The tasks of drawing screens ahead in cold starts of each export, taken in turn: at 4× CPU, as
 * Lighthouse slows its trace, on a fast network.
 */
async function compareDrawingAhead(browser, exports) {
  const runs = Object.fromEntries(exports.map(({ name }) => [name, []]));
  for (let i = 0; i < RUNS; i++) {
    for (const { name, url } of exports) {
      const { context, page, cdp } = await throttledPage(browser, { fastNetwork: true });
      await page.goto(url);
      await page.evaluate((titles) => window.__bench.homeReady(titles), TILE_TITLES);
      // Home's screens one tap away are all drawn once the app is idle for a moment.
      await page.waitForFunction(
        () =>
          performance.getEntriesByName('draw-ahead-end').length > 0 ||
          performance.getEntriesByName('warm-up-start').length === performance.getEntriesByName('warm-up-end').length,
      );
      const longestTask = await page.evaluate(() => window.__bench.aheadLongestTask());
      // What drawing ahead is for: the first list and the first recipe opened, as a person would.
      const [toList, toRecipe] = ROAD;
      const firstListTap = await timedTap(page, cdp, toList.control(page), toList.shows, 1000);
      const firstRecipeTap = await timedTap(page, cdp, toRecipe.control(page), toRecipe.shows, READING_PAUSE_MS);
      await context.close();
      runs[name].push({ longestTask, firstListTap, firstRecipeTap });
    }
  }
  const cell = (values) => `${Math.round(median(values))} / ${Math.round(Math.max(...values))}`;
  const rows = exports.map(({ name }) => {
    const of = (field) => runs[name].map((run) => run[field]);
    const drawn = of('longestTask').every((value) => value !== null);
    return {
      export: name,
      'longest task drawing ahead ≥ 50 (0: none)': drawn ? cell(of('longestTask')) : 'none drawn ahead',
      'runs with one': drawn ? of('longestTask').filter((value) => value > 0).length : '',
      'first list tap': cell(of('firstListTap')),
      'first recipe tap': cell(of('firstRecipeTap')),
    };
  });
  console.log(`\nDrawing ahead at 4× CPU on a fast network, ${RUNS} cold starts each, median / worst ms`);
  console.table(rows);
}

/**
 * How the screen in front holds up `AT_REST_MS` after it showed (at `shownAt`, the page's clock):
 * its DOM nodes and the JS heap, and the tasks of 50 ms or more meanwhile (the Long Tasks API,
 * watched from the page's start).
 */
async function restingAfter(page, cdp, shownAt) {
  const until = shownAt + AT_REST_MS;
  await page.evaluate((end) => new Promise((done) => setTimeout(done, Math.max(0, end - performance.now()))), until);
  const tasks = await page.evaluate(
    ({ from, to }) =>
      window.__bench.longTasks
        .filter((task) => task.startTime + task.duration > from && task.startTime < to)
        .map((task) => task.duration),
    { from: shownAt, to: until },
  );
  // Counted before the heap is weighed, whose collections are tasks of their own.
  const domNodes = await page.evaluate(() => document.querySelectorAll('*').length);
  return { domNodes, heap: await heapUsed(cdp), longestTask: Math.max(0, ...tasks), longTasks: tasks.length };
}

/**
 * Scrolls the list on screen from its top to its end with the mouse wheel in steps, and times
 * every frame meanwhile, each read with performance.now() inside the frame. The scroll ends
 * where the list's end is on screen and the list no longer grows.
 */
async function scrollToEnd(page) {
  const { width, height } = PROFILE.viewport;
  await page.mouse.move(width / 2, height * 0.6);
  await page.evaluate(() => {
    const watch = { frames: [], on: true };
    window.__scroll = watch;
    const frame = () => {
      watch.frames.push(performance.now());
      if (watch.on) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const place = () =>
    page.evaluate(() => {
      const list = [...document.querySelectorAll('[data-testid="meal-list"]')].find(
        (element) => element.checkVisibility({ visibilityProperty: true }) && element.closest('[inert]') === null,
      );
      const { scrollTop, clientHeight, scrollHeight } = list;
      return { at: performance.now(), top: scrollTop, end: scrollTop + clientHeight >= scrollHeight - 2, scrollHeight };
    });
  const began = Date.now();
  let steps = 0;
  let endSince;
  let last = await place();
  let still = 0;
  while (steps < SCROLL_MAX_STEPS && Date.now() - began < SCROLL_MAX_MS && still < SCROLL_END_STEPS) {
    await page.mouse.wheel(0, SCROLL_STEP_PX);
    steps++;
    await page.waitForTimeout(SCROLL_STEP_MS);
    const now = await place();
    if (now.end && now.scrollHeight === last.scrollHeight) {
      endSince ??= now.at;
      still++;
    } else {
      endSince = undefined;
      still = 0;
    }
    last = now;
  }
  const frames = await page.evaluate(() => {
    window.__scroll.on = false;
    return window.__scroll.frames;
  });
  // The frames of the scroll itself, not of the list standing at its end.
  const during = frames.filter((time) => endSince === undefined || time <= endSince);
  const intervals = during.slice(1).map((time, i) => time - during[i]);
  const sorted = [...intervals].sort((a, b) => a - b);
  return {
    reachedEnd: still >= SCROLL_END_STEPS,
    steps,
    distance: last.top,
    frames: intervals.length,
    p95Frame: sorted[Math.max(0, Math.ceil(sorted.length * 0.95) - 1)] ?? 0,
    longestFrame: sorted.at(-1) ?? 0,
    framesOver50: intervals.filter((interval) => interval > 50).length,
  };
}

/** The captions of home's tiles, in the grid's order. */
const tileTitlesOf = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="button"][aria-label]')]
      .filter((button) => button.checkVisibility({ visibilityProperty: true }) && button.closest('[inert]') === null)
      .map((button) => [button.getAttribute('aria-label'), button.textContent.replaceAll('\u00ad', '')])
      .filter(([label, text]) => label === text)
      .map(([label]) => label),
  );

/** One run of one export at 4× CPU on slow 4G, in a page of its own (measureScale), within a bound. */
async function scaleRun(browser, url) {
  const { context, page, cdp } = await throttledPage(browser);
  let timer;
  const bound = new Promise((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`a run took over ${SCALE_RUN_MAX_MS / 60_000} minutes`)),
      SCALE_RUN_MAX_MS,
    );
  });
  // (Once the run is cut short, what it still awaits fails as the page closes.)
  const measured = measureScale(page, cdp, url);
  measured.catch(() => {});
  try {
    return await Promise.race([measured, bound]);
  } finally {
    clearTimeout(timer);
    await context.close();
  }
}

/**
 * One run's measures: home at rest, Summer's list at rest, Summer's list scrolled to its end,
 * taps home → Summer, and home again after LISTS_OPENED lists opened and left by Back, the
 * categories in turn.
 */
async function measureScale(page, cdp, url) {
  const [toSummer, , , toHome] = ROAD;
  await page.goto(url);
  const homeShown = await page.evaluate((titles) => window.__bench.homeReady(titles), TILE_TITLES);
  const home = await restingAfter(page, cdp, homeShown);
  const titles = await tileTitlesOf(page);
  const firstTap = await timedTap(page, cdp, toSummer.control(page), toSummer.shows, 0);
  const summer = await restingAfter(page, cdp, firstTap + (await page.evaluate(() => window.__bench.fingerUp)));
  const scroll = await scrollToEnd(page);
  await timedTap(page, cdp, toHome.control(page), toHome.shows, READING_PAUSE_MS);
  const taps = [];
  for (let i = 0; i < SCALE_TAPS; i++) {
    taps.push(await timedTap(page, cdp, toSummer.control(page), toSummer.shows, READING_PAUSE_MS));
    await timedTap(page, cdp, toHome.control(page), toHome.shows, READING_PAUSE_MS);
  }
  let backHome;
  for (let i = 0; i < LISTS_OPENED; i++) {
    const title = titles[i % titles.length];
    const tile = page.getByRole('button', { name: title, exact: true });
    // A person scrolls the grid to the tile first.
    await tile.scrollIntoViewIfNeeded();
    await timedTap(page, cdp, tile, title, READING_PAUSE_MS);
    backHome = await timedTap(page, cdp, toHome.control(page), toHome.shows, READING_PAUSE_MS);
  }
  const afterLists = await restingAfter(page, cdp, backHome + (await page.evaluate(() => window.__bench.fingerUp)));
  return { categories: titles.length, home, summer, firstTap, taps, scroll, afterLists };
}

/**
 * The export as shipped against one with a large catalogue, run by run in turn, so that the
 * machine's load falls on both alike.
 */
async function compareScale(browser, exports) {
  const runs = Math.max(1, Number(options['scale-runs']));
  const results = Object.fromEntries(exports.map(({ name }) => [name, []]));
  for (let i = 0; i < runs; i++) {
    for (const { name, url } of exports) {
      console.log(`Run ${i + 1}/${runs}, ${name}…`);
      results[name].push(await scaleRun(browser, url));
    }
  }
  const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1);
  const cell = (values, show = Math.round) => `${show(median(values))} / ${show(Math.max(...values))}`;
  const figures = [
    ['categories on home', (of) => of((run) => run.categories).join(', ')],
    ['home at rest: DOM nodes', (of) => cell(of((run) => run.home.domNodes))],
    [
      'home at rest: heap MB',
      (of) =>
        cell(
          of((run) => run.home.heap),
          mb,
        ),
    ],
    ['home, 10 s: longest task ms (0: none ≥ 50)', (of) => cell(of((run) => run.home.longestTask))],
    ['home, 10 s: tasks ≥ 50 ms', (of) => cell(of((run) => run.home.longTasks))],
    ['Summer at rest: DOM nodes', (of) => cell(of((run) => run.summer.domNodes))],
    [
      'Summer at rest: heap MB',
      (of) =>
        cell(
          of((run) => run.summer.heap),
          mb,
        ),
    ],
    ['Summer, 10 s: longest task ms (0: none ≥ 50)', (of) => cell(of((run) => run.summer.longestTask))],
    ['Summer, 10 s: tasks ≥ 50 ms', (of) => cell(of((run) => run.summer.longTasks))],
    ['tap home → Summer, first (10 s after home) ms', (of) => cell(of((run) => run.firstTap))],
    [`tap home → Summer ms (${SCALE_TAPS} a run)`, (of) => cell(of((run) => run.taps).flat())],
    ['scroll Summer: frame interval p95 ms', (of) => cell(of((run) => run.scroll.p95Frame))],
    ['scroll Summer: frames over 50 ms', (of) => cell(of((run) => run.scroll.framesOver50))],
    ['scroll Summer: longest frame ms', (of) => cell(of((run) => run.scroll.longestFrame))],
    [
      'scroll Summer: px, wheel steps',
      (of) => cell(of((run) => run.scroll.distance)) + `, ${cell(of((run) => run.scroll.steps))}`,
    ],
    [`home after ${LISTS_OPENED} lists: DOM nodes`, (of) => cell(of((run) => run.afterLists.domNodes))],
    [
      `home after ${LISTS_OPENED} lists: heap MB`,
      (of) =>
        cell(
          of((run) => run.afterLists.heap),
          mb,
        ),
    ],
  ];
  const rows = figures.map(([figure, show]) => ({
    figure,
    ...Object.fromEntries(exports.map(({ name }) => [name, show((pick) => results[name].map(pick))])),
  }));
  const unfinished = exports.filter(({ name }) => results[name].some((run) => !run.scroll.reachedEnd));
  console.log(
    `\nA large catalogue at ${PROFILE.cpuSlowdown}× CPU on slow 4G, ${runs} runs of each in turn, median / worst ` +
      `(taps: finger up → first frame of the list, over every run's taps)`,
  );
  console.table(rows);
  for (const { name } of unfinished) console.log(`${name}: a scroll stopped short of the list's end (its bound)`);
  await mkdir(fromRoot('bench-results'), { recursive: true });
  await writeFile(
    fromRoot('bench-results/latest.json'),
    `${JSON.stringify(
      {
        date: new Date().toISOString(),
        mode: 'scale',
        profile: {
          ...PROFILE,
          runs,
          restMs: AT_REST_MS,
          taps: SCALE_TAPS,
          listsOpened: LISTS_OPENED,
          scroll: { wheelStepPx: SCROLL_STEP_PX, everyMs: SCROLL_STEP_MS },
        },
        exports: exports.map(({ name, dir }) => ({ name, dir })),
        table: rows,
        runs: results,
      },
      null,
      2,
    )}\n`,
  );
  console.log('\nWritten to bench-results/latest.json');
}

/** Lighthouse runs of each export, taken in turn. */
async function compareLighthouse(exports, chromePath) {
  const rows = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    for (const { name, url } of exports) {
      const audit = await lighthouse(url, chromePath, options.throttling);
      rows.push({
        export: name,
        run: i + 1,
        performance: audit.performance,
        'speed index': audit.speedIndex,
        'time to interactive': audit.interactive,
        'total blocking time': audit.totalBlockingTime,
      });
    }
  }
  console.log(`\nLighthouse (mobile preset, ${options.throttling} throttling), ms`);
  console.table(rows);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${Math.round(value)} ms`;

async function main() {
  if (!options['no-build']) await run('npm', ['run', 'build:web']);
  const chromePath = findChromium();
  const app = await startServer({ dir: fromRoot('dist'), port: 0 });
  const bareDir = await bareLogoSite();
  const bare = await startServer({ dir: bareDir, port: 0 });
  const appUrl = `http://127.0.0.1:${app.address().port}/`;
  const bareUrl = `http://127.0.0.1:${bare.address().port}/`;
  const browser = await chromium.launch({ executablePath: chromePath });

  if (options['scale-only']) {
    // The large export is built here unless one is given, and then removed.
    const builtLarge =
      options.large === undefined ? await mkdtemp(path.join(tmpdir(), 'savorela-large-export-')) : undefined;
    try {
      if (builtLarge !== undefined) {
        await run(process.execPath, [fromRoot('scripts/perf/large_catalogue.mjs'), '--out', builtLarge]);
      }
      const largeDir = builtLarge ?? path.resolve(options.large);
      const large = await startServer({ dir: largeDir, port: 0 });
      try {
        await compareScale(browser, [
          { name: 'dist', dir: 'dist', url: appUrl },
          {
            name: 'large',
            dir: builtLarge === undefined ? options.large : 'built by scripts/perf/large_catalogue.mjs',
            url: `http://127.0.0.1:${large.address().port}/`,
          },
        ]);
      } finally {
        large.close();
      }
    } finally {
      await browser.close();
      for (const server of [app, bare]) server.close();
      await rm(bareDir, { recursive: true, force: true });
      if (builtLarge !== undefined) await rm(builtLarge, { recursive: true, force: true });
    }
    return;
  }

  if (options['taps-only']) {
    const others = options.against ?? [];
    const servers = await Promise.all(others.map((dir) => startServer({ dir: path.resolve(dir), port: 0 })));
    const exports = [
      { name: 'dist', url: appUrl },
      ...servers.map((server, i) => ({ name: others[i], url: `http://127.0.0.1:${server.address().port}/` })),
    ];
    await compareTaps(browser, exports);
    await browser.close();
    for (const server of [app, bare, ...servers]) server.close();
    return;
  }

  if (options['ahead-only']) {
    const others = options.against ?? [];
    const servers = await Promise.all(others.map((dir) => startServer({ dir: path.resolve(dir), port: 0 })));
    await compareDrawingAhead(browser, [
      { name: 'dist', url: appUrl },
      ...servers.map((server, i) => ({ name: others[i], url: `http://127.0.0.1:${server.address().port}/` })),
    ]);
    await browser.close();
    for (const server of [app, bare, ...servers]) server.close();
    return;
  }

  if (options['lighthouse-only']) {
    const others = options.against ?? [];
    const servers = await Promise.all(others.map((dir) => startServer({ dir: path.resolve(dir), port: 0 })));
    await browser.close();
    await compareLighthouse(
      [
        { name: 'dist', url: appUrl },
        ...servers.map((server, i) => ({ name: others[i], url: `http://127.0.0.1:${server.address().port}/` })),
      ],
      chromePath,
    );
    for (const server of [app, bare, ...servers]) server.close();
    return;
  }

  if (options['startup-only'] && options.against !== undefined) {
    // An address is a host already serving (say, an older server with its own export).
    const hosted = options.against.filter((against) => /^https?:/.test(against));
    const folders = options.against.filter((against) => !hosted.includes(against));
    const others = await Promise.all(folders.map((dir) => startServer({ dir: path.resolve(dir), port: 0 })));
    await compareStartUps(browser, bareUrl, [
      { name: 'dist', url: appUrl },
      ...others.map((server, i) => ({ name: folders[i], url: `http://127.0.0.1:${server.address().port}/` })),
      ...hosted.map((url) => ({ name: url, url })),
    ]);
    await browser.close();
    for (const server of [app, bare, ...others]) server.close();
    return;
  }

  console.log(`Start-up: ${RUNS} cold runs of the app and of a bare logo page…`);
  const startUps = [];
  const bareLogo = [];
  for (let i = 0; i < RUNS; i++) {
    startUps.push(await startUpRun(browser, appUrl));
    bareLogo.push(await bareLogoRun(browser, bareUrl));
  }
  console.log(`Return visits: ${RUNS} starts with the worker in control and the HTTP cache empty…`);
  const returnVisits = [];
  for (let i = 0; i < RUNS; i++) returnVisits.push(await repeatVisitRun(browser, appUrl));
  const pick = (field) => median(startUps.map((run) => run[field]));
  const pickReturn = (field) => median(returnVisits.map((run) => run[field]));
  if (options['startup-only']) {
    console.table(startUps);
    await browser.close();
    app.close();
    bare.close();
    return;
  }

  console.log(`Taps: ${TAPS} round trips, then ${ROUND_TRIPS} more for memory…`);
  const interaction = await interactionRun(browser, appUrl);
  await browser.close();

  console.log(`Lighthouse (mobile preset), ${LIGHTHOUSE_RUNS} runs…`);
  const audits = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) audits.push(await lighthouse(appUrl, chromePath));
  const scores = {
    performance: audits.map((audit) => audit.performance),
    accessibility: audits.map((audit) => audit.accessibility),
    bestPractices: audits.map((audit) => audit.bestPractices),
    failing: [...new Set(audits.flatMap((audit) => audit.failing))],
  };
  app.close();
  bare.close();
  await rm(bareDir, { recursive: true, force: true });

  console.log('Native bundles…');
  const native = await nativeBundles();

  const results = {
    date: new Date().toISOString(),
    profile: { ...PROFILE, runs: RUNS, taps: TAPS, roundTrips: ROUND_TRIPS },
    logoPaint: { app: pick('logoPaint'), bare: median(bareLogo), ratio: pick('logoPaint') / median(bareLogo) },
    splashMount: pick('splashMount'),
    homeReady: pick('homeReady'),
    // The start past the splash's own two seconds, against the time a page takes to show a logo.
    startUpRatio: (pick('homeReady') - 2000) / median(bareLogo),
    splashMountRatio: pick('splashMount') / median(bareLogo),
    returnVisit: {
      splashMount: pickReturn('splashMount'),
      homeReady: pickReturn('homeReady'),
      splashMountRatio: pickReturn('splashMount') / median(bareLogo),
      startUpRatio: (pickReturn('homeReady') - 2000) / median(bareLogo),
    },
    handOverOverhead: pick('handOver'),
    logoOnScreen: { median: pick('logoOnScreen'), shortest: Math.min(...startUps.map((run) => run.logoOnScreen)) },
    // Of which the timer fired late by (a busy main thread), the rest being the drawing of home.
    timerLateness: pick('timerLateness'),
    bytes: {
      jsBeforeSplash: pick('jsBeforeSplash'),
      jsBeforeHome: pick('jsBeforeHome'),
      fontsBeforeHome: pick('fonts'),
      imagesBeforeHome: pick('images'),
    },
    tapLatency: interaction.taps,
    longestInteraction: interaction.longestInteraction,
    tapLatencyFullSpeed: interaction.fastTaps,
    longestInteractionFullSpeed: interaction.fastLongestInteraction,
    firstPhotoAfterListPaint: pick('photoDelay'),
    firstVisitTaps: Object.fromEntries(
      ['firstListTap', 'firstRecipeTap'].map((field) => {
        const taps = startUps.map((run) => run[field]);
        return [field, { median: median(taps), worst: Math.max(...taps) }];
      }),
    ),
    cls: interaction.cls,
    heap: {
      afterOneRoundTrip: interaction.heapAfterOne,
      afterHundredRoundTrips: interaction.heapAfterHundred,
      ratio: interaction.heapAfterHundred / interaction.heapAfterOne,
      homeAtRest: interaction.atRest,
    },
    lighthouse: scores,
    nativeBundles: native,
    runs: startUps,
    returnVisits,
  };
  await mkdir(fromRoot('bench-results'), { recursive: true });
  await writeFile(fromRoot('bench-results/latest.json'), `${JSON.stringify(results, null, 2)}\n`);

  const forwardTarget = 'median ≤ floor + 16, worst ≤ floor + 50';
  const backTarget = 'median ≤ floor + 10';
  const rows = [
    [
      'Logo paint (app / bare page)',
      `${ms(results.logoPaint.app)} / ${ms(results.logoPaint.bare)} = ${results.logoPaint.ratio.toFixed(2)}`,
      '≤ 1.2',
    ],
    ['Splash mount (timer armed)', ms(results.splashMount), ''],
    ['Splash mount / bare logo paint', results.splashMountRatio.toFixed(2), '≤ 0.8'],
    ['Home ready (ten tiles, real fonts)', ms(results.homeReady), ''],
    ['(Home ready − 2 s) / bare logo paint', results.startUpRatio.toFixed(2), '≤ 1.0'],
    [
      'Logo on screen, median; shortest',
      `${ms(results.logoOnScreen.median)}; ${ms(results.logoOnScreen.shortest)}`,
      '≥ 2,000 ms less a frame',
    ],
    [
      'Return visit: splash mount / bare; (home − 2 s) / bare',
      `${results.returnVisit.splashMountRatio.toFixed(2)}; ${results.returnVisit.startUpRatio.toFixed(2)}`,
      '≤ 1.0; ≤ 0.5',
    ],
    ['Hand-over overhead', ms(results.handOverOverhead), '≤ 150 ms'],
    ['  of which the timer fired late', ms(results.timerLateness), ''],
    ['JS before splash mount (as sent)', kb(results.bytes.jsBeforeSplash), '≤ 30 KB'],
    ['JS before home ready (as sent)', kb(results.bytes.jsBeforeHome), ''],
    [
      'Fonts / images before home ready',
      `${kb(results.bytes.fontsBeforeHome)} / ${kb(results.bytes.imagesBeforeHome)}`,
      '',
    ],
    // Taps against the floor of a bare page's tap, from `npm run bench:floor` in the same session.
    ...[
      ['tileToList', 'tile → list', forwardTarget],
      ['cardToRecipe', 'card → recipe', forwardTarget],
      ['recipeToList', 'back, recipe → list', backTarget],
      ['listToHome', 'back, list → home', backTarget],
    ].map(([name, label, target]) => [
      `Tap: ${label} (median / worst; full speed)`,
      `${ms(results.tapLatency[name].median)} / ${ms(results.tapLatency[name].worst)}; ` +
        `${ms(results.tapLatencyFullSpeed[name].median)} / ${ms(results.tapLatencyFullSpeed[name].worst)}`,
      target,
    ]),
    [
      'Longest interaction, Event Timing (full speed)',
      `${ms(results.longestInteraction)} (${ms(results.longestInteractionFullSpeed)})`,
      '≤ 100 ms',
    ],
    [
      "First visits: tile → list; card → recipe (each cold start's, median / worst)",
      ['firstListTap', 'firstRecipeTap']
        .map((field) => `${ms(results.firstVisitTaps[field].median)} / ${ms(results.firstVisitTaps[field].worst)}`)
        .join('; '),
      '≤ 100 ms',
    ],
    ['First photo after list paint (list opened 1 s after home)', ms(results.firstPhotoAfterListPaint), '≤ 100 ms'],
    ['Layout shift (CLS, whole road)', results.cls.toFixed(4), '0'],
    [
      'JS heap after 100 / after 1 round trip',
      `${kb(results.heap.afterHundredRoundTrips)} / ${kb(results.heap.afterOneRoundTrip)} = ${results.heap.ratio.toFixed(2)}`,
      '≤ 1.1',
    ],
    [
      `Lighthouse performance / a11y / best practices, ${LIGHTHOUSE_RUNS} runs`,
      [scores.performance, scores.accessibility, scores.bestPractices].map((runs) => runs.join(', ')).join(' / '),
      '≥ 95 / 100 / 100 each',
    ],
    ['Android / iOS Hermes bundle', `${kb(native.android.bytes)} / ${kb(native.ios.bytes)}`, ''],
  ];
  const width = Math.max(...rows.map(([name]) => name.length));
  console.log(`\nSavorela benchmark, ${results.date}`);
  console.log(
    `360×740 @3x, touch, ${PROFILE.cpuSlowdown}× CPU slowdown, 150 ms RTT, 1.6 Mbit/s; medians of ${RUNS} cold starts and ${TAPS} taps\n`,
  );
  const valueWidth = Math.max(...rows.map(([, value]) => value.length)) + 2;
  for (const [name, value, target] of rows) console.log(`${name.padEnd(width)}  ${value.padEnd(valueWidth)}${target}`);
  if (scores.failing.length) console.log(`\nLighthouse audits below 0.9: ${scores.failing.join(', ')}`);
  console.log('\nWritten to bench-results/latest.json');
}

await main();
