// Where a tap's time goes on a slow phone. Traces taps along the round trip at 4× CPU and splits
// the time from the finger lifting to the first frame of the next screen by what ran in it:
// script by the package or app folder it comes from (read through the export's source maps),
// and the browser's own style, layout and paint.
//   npm run profile:taps                  build with source maps, then profile 5 taps of each kind
//   npm run profile:taps -- --taps 10     more taps of each kind
//   npm run profile:taps -- --cold        no practice round trips: the first visit of each screen (use --taps 1)
//   npm run profile:taps -- --export DIR  profile another build, made with
//                                         `node scripts/build_web.mjs --out DIR --source-maps`
// Prints a table of milliseconds per tap (the mean over the taps) and writes
// bench-results/profile.json.
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';
import { SourceMapConsumer } from 'source-map-js';

import { findChromium } from '../chromium.mjs';
import { fromRoot, readOptions, root } from '../project.mjs';
import { startServer } from '../serve.mjs';

import { noTimings, READING_PAUSE_MS, ROAD, roundTrip, throttledPage, TILE_TITLES, timedTap } from './taps.mjs';

const options = readOptions(
  {
    taps: { type: 'string', default: '5', help: 'taps of each kind', whole: true },
    cold: { type: 'boolean', default: false, help: 'no practice round trips: the first visit of each screen' },
    export: { type: 'string', help: 'profile this export (built with --source-maps) instead of building one' },
  },
  { about: "Splits a tap's time on a slow phone by what ran in it." },
);
const TAPS = Number(options.taps);
const COLD = options.cold;
const GIVEN_EXPORT = options.export === undefined ? undefined : path.resolve(options.export);

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
];
// The browser's own work on the page's main thread, by trace event name.
const BROWSER_PHASES = {
  UpdateLayoutTree: 'browser: style',
  Layout: 'browser: layout',
  PrePaint: 'browser: paint',
  Paint: 'browser: paint',
  Layerize: 'browser: paint',
  HitTest: 'browser: hit testing',
};

/** What the page was doing during a trace event: the event it dispatched, or the kind of task. */
function taskKind(event) {
  if (event.name === 'EventDispatch') return `event: ${event.args?.data?.type}`;
  return {
    FireAnimationFrame: 'frame callbacks',
    TimerFire: 'timer',
    FunctionCall: 'other script task',
    UpdateLayoutTree: 'rendering',
    Layout: 'rendering',
    PrePaint: 'rendering',
    Paint: 'rendering',
    Layerize: 'rendering',
  }[event.name];
}

/** The build that ships (scripts/build_web.mjs), with source maps beside its scripts. */
function buildWithSourceMaps(out) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [fromRoot('scripts/build_web.mjs'), '--out', out, '--source-maps'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error('the web build failed'))));
  });
}

/** Source maps of every script in the export, by the URL path the page loads it from. */
async function loadSourceMaps(out) {
  const folder = path.join(out, '_expo/static/js/web');
  const maps = new Map();
  for (const name of await readdir(folder)) {
    if (!name.endsWith('.js.map')) continue;
    const map = JSON.parse(await readFile(path.join(folder, name), 'utf8'));
    maps.set(`/_expo/static/js/web/${name.slice(0, -'.map'.length)}`, new SourceMapConsumer(map));
  }
  return maps;
}

/** Where a function lives, named by its package or, for the app, its folder. */
function origin(source) {
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const [scope, name] = source.slice(modules + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const app = source.indexOf('src/');
  if (app >= 0) return `app: ${path.dirname(source.slice(app))}`;
  return 'other script';
}

function groupOf(callFrame, maps) {
  const { functionName, url, lineNumber, columnNumber } = callFrame;
  if (functionName === '(garbage collector)') return 'garbage collection';
  if (functionName === '(program)') return 'browser: other';
  if (functionName === '(idle)' || functionName === '(root)') return null;
  if (!url) return `DOM call: ${functionName || 'anonymous'}`;
  const map = URL.canParse(url) ? maps.get(new URL(url).pathname) : undefined;
  if (map === undefined) return 'other script';
  const position = map.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
  return position.source === null ? 'other script' : origin(position.source);
}

/** Milliseconds by group in the trace, between the finger lifting and the frame that showed. */
function breakDown(events, maps) {
  const frame = events.find((event) => event.name === 'bench-frame');
  // The last finger lift before that frame: the tap itself, after the test driver's own checks.
  const touchEnd = events.findLast(
    (event) => event.name === 'EventDispatch' && event.args?.data?.type === 'touchend' && event.ts < frame?.ts,
  );
  if (touchEnd === undefined || frame === undefined) throw new Error('the trace lacks the tap or its frame');
  const main = { pid: touchEnd.pid, tid: touchEnd.tid };
  const [from, to] = [touchEnd.ts, frame.ts];
  const groups = {};
  const add = (group, micros) => group !== null && (groups[group] = (groups[group] ?? 0) + micros / 1000);

  // The browser's own phases, to name the samples in which no script ran.
  const phases = events
    .filter(
      (event) => BROWSER_PHASES[event.name] && event.ph === 'X' && event.pid === main.pid && event.tid === main.tid,
    )
    .map((event) => ({ group: BROWSER_PHASES[event.name], from: event.ts, to: event.ts + event.dur }));
  const phaseAt = (time) => phases.find((phase) => phase.from <= time && time < phase.to)?.group ?? 'browser: other';
  // What the page was busy with at each moment: the innermost event it was dispatching, or the
  // kind of task (frame callbacks, a timer, another script task) when it was dispatching none.
  const tasks = events
    .filter((event) => taskKind(event) && event.ph === 'X' && event.pid === main.pid && event.tid === main.tid)
    .map((event) => ({ kind: taskKind(event), from: event.ts, to: event.ts + event.dur }))
    .filter((task) => task.to > from && task.from < to);
  // An event or frame names the moment before the script task or rendering inside it does.
  const rank = (kind) => (kind === 'rendering' ? 0 : kind === 'other script task' ? 1 : 2);
  const taskAt = (time) => {
    let inner;
    for (const task of tasks) {
      if (task.from > time || time >= task.to) continue;
      if (
        !inner ||
        rank(task.kind) > rank(inner.kind) ||
        (rank(task.kind) === rank(inner.kind) && task.from >= inner.from)
      )
        inner = task;
    }
    return inner?.kind ?? 'other task';
  };
  const byTask = {};

  // The CPU profile's samples, each one worth the time to the next. Style or layout that a
  // script forces counts for the call that forced it.
  const profiles = new Map();
  for (const event of events) {
    if (event.name === 'Profile' && event.pid === main.pid && event.tid === main.tid) {
      profiles.set(event.id, { nodes: new Map(), samples: [], time: event.args.data.startTime });
    }
  }
  for (const event of events) {
    const profile = profiles.get(event.id);
    if (event.name !== 'ProfileChunk' || profile === undefined) continue;
    const { cpuProfile, timeDeltas } = event.args.data;
    for (const node of cpuProfile?.nodes ?? []) profile.nodes.set(node.id, node);
    (cpuProfile?.samples ?? []).forEach((id, i) => {
      profile.time += timeDeltas[i];
      profile.samples.push({ id, time: profile.time });
    });
  }
  for (const { nodes, samples } of profiles.values()) {
    for (let i = 0; i + 1 < samples.length; i++) {
      const start = Math.max(samples[i].time, from);
      const end = Math.min(samples[i + 1].time, to);
      if (end <= start) continue;
      const group = groupOf(nodes.get(samples[i].id).callFrame, maps);
      add(group === 'browser: other' ? phaseAt(samples[i].time) : group, end - start);
      if (group === null) continue;
      const kind = taskAt(samples[i].time);
      byTask[kind] = (byTask[kind] ?? 0) + (end - start) / 1000;
    }
  }
  return { total: (to - from) / 1000, groups, byTask };
}

async function tracedTap(page, cdp, step) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: CATEGORIES } });
  const felt = await timedTap(page, cdp, step.control(page), step.shows, READING_PAUSE_MS);
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  return { felt, events };
}

async function main() {
  const out = GIVEN_EXPORT ?? (await mkdtemp(path.join(tmpdir(), 'savorela-profile-')));
  if (GIVEN_EXPORT === undefined) {
    console.log('Building the web app with source maps…');
    await buildWithSourceMaps(out);
  }
  const maps = await loadSourceMaps(out);
  const server = await startServer({ dir: out, port: 0 });
  const browser = await chromium.launch({ executablePath: findChromium() });
  const { page, cdp } = await throttledPage(browser);
  await page.goto(`http://127.0.0.1:${server.address().port}/`);
  await page.evaluate((titles) => window.__bench.homeReady(titles), TILE_TITLES);
  // Two round trips first, so that every screen's code has run once, as on a phone in use;
  // with --cold, only a moment for the home screen's photos to arrive.
  if (COLD) await page.waitForTimeout(READING_PAUSE_MS);
  else for (let i = 0; i < 2; i++) await roundTrip(page, cdp, noTimings());

  const results = Object.fromEntries(ROAD.map((step) => [step.transition, []]));
  for (let i = 0; i < TAPS; i++) {
    for (const step of ROAD) {
      const { felt, events } = await tracedTap(page, cdp, step);
      results[step.transition].push({ felt, ...breakDown(events, maps) });
    }
  }
  await browser.close();
  server.close();
  if (GIVEN_EXPORT === undefined) await rm(out, { recursive: true, force: true });

  const mean = (values) => values.reduce((sum, value) => sum + value, 0) / values.length;
  // Mean milliseconds per tap of each name in one of a tap's breakdowns, by transition.
  const meansOf = (breakdown) => {
    const names = [
      ...new Set(Object.values(results).flatMap((taps) => taps.flatMap((tap) => Object.keys(tap[breakdown])))),
    ];
    return Object.fromEntries(
      Object.entries(results).map(([transition, taps]) => [
        transition,
        Object.fromEntries(names.map((name) => [name, mean(taps.map((tap) => tap[breakdown][name] ?? 0))])),
      ]),
    );
  };
  // The names of 1 ms or more in some transition, largest first in the first one.
  const tableOf = (rows) => {
    const shown = Object.keys(rows.tileToList)
      .filter((name) => Object.values(rows).some((row) => Math.abs(row[name]) >= 1))
      .sort((a, b) => rows.tileToList[b] - rows.tileToList[a]);
    return Object.fromEntries(
      shown.map((name) => [
        name,
        Object.fromEntries(Object.entries(rows).map(([t, row]) => [t, row[name].toFixed(1)])),
      ]),
    );
  };
  const groups = meansOf('groups');
  const rows = Object.fromEntries(
    Object.entries(results).map(([transition, taps]) => [
      transition,
      {
        'finger up → frame': mean(taps.map((tap) => tap.felt)),
        'of which traced': mean(taps.map((tap) => tap.total)),
        ...groups[transition],
      },
    ]),
  );
  const kind = COLD ? 'from a cold start' : 'after two round trips';
  console.log(`\nMilliseconds per tap at 4× CPU, mean of ${TAPS} taps ${kind} (groups of 1 ms or more)`);
  console.table(tableOf(rows));
  console.log('\nThe same time by what the page was doing: the event it was dispatching, or the task');
  console.table(tableOf(meansOf('byTask')));
  await mkdir(fromRoot('bench-results'), { recursive: true });
  await writeFile(fromRoot('bench-results/profile.json'), `${JSON.stringify(rows, null, 2)}\n`);
}

await main();
