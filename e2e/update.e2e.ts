import type { ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page, Worker } from '@playwright/test';

import asked from '../src/system/worker/worker_messages.json';

import {
  copyOfExport,
  expect,
  expectedProblemsOnly,
  heading,
  ownServerOnly,
  serveFolder,
  test,
  untilWorkerControls,
  watchWorkerMessages,
  workerMessages,
} from './fixtures';

test.use({ serviceWorkers: 'allow' });

let site = '';
let server: ChildProcess | undefined;
let origin = '';

/**
 * Puts a new version of the app in place on the running server, as a deploy does: a page that
 * names its version, and a worker whose lists (Workbox's, and the sums it checks its copy with)
 * give that page a new revision and its sum.
 */
function deploy(version: string, change = (text: string) => text) {
  const page = change(readFileSync('dist/index.html', 'utf8')).replace(
    '<meta charset="utf-8" />',
    `<meta charset="utf-8" /><meta name="savorela-version" content="${version}" />`,
  );
  writeFileSync(path.join(site, 'index.html'), page);
  const sum = `sha256-${createHash('sha256').update(page).digest('base64')}`;
  const pageEntries = /(\{"?url"?:"index\.html","?revision"?:")[0-9a-f]+(","?integrity"?:")[^"]+"/g;
  const worker = change(readFileSync('dist/sw.js', 'utf8'));
  if (worker.match(pageEntries)?.length !== 2) throw new Error('sw.js lists the page other than twice');
  writeFileSync(path.join(site, 'sw.js'), worker.replace(pageEntries, `$1${version.padEnd(32, '0')}$2${sum}"`));
}

const versionOf = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="savorela-version"]')?.getAttribute('content'));

/** Starts the app and waits until a worker controls it. */
async function start(page: Page, address = '/') {
  await page.goto(`${origin}${address}`);
  await expect(heading(page, 'Categories')).toBeVisible();
  await untilWorkerControls(page);
}

/** Whether the page shows `version`, or the worker that brings it waits for its turn. */
const newVersionShownOrWaiting = (page: Page, version: string) =>
  page
    .evaluate(async (version) => {
      const shown = document.querySelector('meta[name="savorela-version"]')?.getAttribute('content');
      return shown === version || ((await navigator.serviceWorker.getRegistration())?.waiting ?? null) !== null;
    }, version)
    // The page may be loading again at that moment.
    .catch(() => false);

/** How long a new worker may take to install and take over on a busy machine. */
const INSTALL_PATIENCE_MS = 30_000;

/** Waits until the browser has fetched the new worker and it waits for its turn. */
const newVersionWaiting = (page: Page) =>
  expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null))
    .toBe(true);

/** What a test reads of a service worker's own scope. */
type WorkerScope = {
  clients: { matchAll: (options: object) => Promise<unknown[]> };
  serviceWorker: { state: string };
};

/** The windows of the app that the new version, waiting for its turn, counts. */
async function windowsSeenByNewVersion(context: BrowserContext): Promise<number> {
  let waiting: Worker | undefined;
  await expect
    .poll(async () => {
      for (const worker of context.serviceWorkers()) {
        const state = await worker.evaluate(() => (self as unknown as WorkerScope).serviceWorker.state).catch(() => '');
        if (state === 'installed') waiting = worker;
      }
      return waiting !== undefined;
    })
    .toBe(true);
  return waiting!.evaluate(() =>
    (self as unknown as WorkerScope).clients
      .matchAll({ type: 'window', includeUncontrolled: true })
      .then((windows) => windows.length),
  );
}

/** Waits until `page`'s start has asked the new version to take over. */
const untilAskedToTakeOver = (page: Page) =>
  expect.poll(async () => (await workerMessages(page)).some(({ type }) => type === asked.takeOverIfAlone)).toBe(true);

/** The script files of the export, by what they hold. */
const scriptFolder = () => path.join(site, '_expo/static/js/web');
const scriptNamed = (name: RegExp) =>
  readdirSync(scriptFolder()).find((file) => name.test(file) && file.endsWith('.js'))!;

/**
 * Version 2 on the server, with new names for the first script and the chunk (the first script
 * names the chunk, so it changes with it): version 1's scripts are gone.
 */
function deployWithNewScripts() {
  const folder = scriptFolder();
  const [first, chunk] = [scriptNamed(/^index-/), scriptNamed(/^chunk-/)];
  const renamed = (file: string) => file.replace(/-[0-9a-f]+\.js$/, `-${'2'.repeat(32)}.js`);
  const oldFirst = readFileSync(path.join(folder, first));
  const newFirst = Buffer.from(oldFirst.toString('utf8').replaceAll(chunk, renamed(chunk)));
  const sum = (bytes: Buffer) => `sha256-${createHash('sha256').update(bytes).digest('base64')}`;
  renameSync(path.join(folder, chunk), path.join(folder, renamed(chunk)));
  writeFileSync(path.join(folder, renamed(first)), newFirst);
  for (const file of [first, `${first}.br`, `${first}.gz`, `${chunk}.br`, `${chunk}.gz`])
    rmSync(path.join(folder, file));
  deploy('2', (text) =>
    text.replaceAll(chunk, renamed(chunk)).replaceAll(first, renamed(first)).replaceAll(sum(oldFirst), sum(newFirst)),
  );
}

/**
 * The scroll offsets of the scrolling areas on view (the page, then its boxed lists), after
 * scrolling each to its offset in `scrollTo`, if given.
 */
const scrolled = (page: Page, scrollTo?: number[]) =>
  page.evaluate((offsets) => {
    const scrollers = [...document.querySelectorAll<HTMLElement>('#root *')].filter(
      (element) =>
        getComputedStyle(element).overflowY === 'auto' &&
        element.checkVisibility({ visibilityProperty: true }) &&
        element.scrollHeight > element.clientHeight,
    );
    if (offsets !== undefined) {
      scrollers.forEach((element, at) => (element.scrollTop = offsets[at]));
    }
    return scrollers.map((element) => element.scrollTop);
  }, scrollTo);

test.describe('a new deploy', () => {
  test.beforeEach(async () => {
    site = copyOfExport();
    deploy('1');
    ({ origin, server } = await serveFolder(site));
  });

  test.afterEach(() => {
    server?.kill();
    rmSync(site, { recursive: true, force: true });
  });

  test('reaches a tab that only reloads, at the next start, and stays', async ({ page, problems }) => {
    test.slow();
    await start(page);
    expect(await versionOf(page)).toBe('1');
    for (const version of ['2', '3']) {
      deploy(version);
      // The browser learns of the new worker as the page loads; it takes over at once if it is
      // installed while the app is starting, or else at the next start.
      await page.reload();
      await expect(heading(page, 'Categories')).toBeVisible();
      // Found during this start, the new version takes over and the page loads again by itself;
      // found too late, it waits for the next start. (Installing it checks the sums of its copy,
      // which on a machine busy with other tests can take longer than a poll's usual 10 s.)
      await expect.poll(() => newVersionShownOrWaiting(page, version), { timeout: INSTALL_PATIENCE_MS }).toBe(true);
      if ((await versionOf(page)) !== version) await page.reload();
      await expect.poll(() => versionOf(page).catch(() => undefined), { timeout: INSTALL_PATIENCE_MS }).toBe(version);
      await expect(heading(page, 'Categories')).toBeVisible();
      // And it stays: reloads no longer swap versions.
      for (let reload = 0; reload < 2; reload++) {
        await page.reload();
        await expect(heading(page, 'Categories')).toBeVisible();
        expect(await versionOf(page)).toBe(version);
      }
    }
    ownServerOnly(problems, origin);
  });

  test('waits while another tab of the app is open, and never changes a tab in use', async ({ context, problems }) => {
    test.slow();
    await watchWorkerMessages(context);
    const first = await context.newPage();
    const second = await context.newPage();
    await start(first);
    await start(second);
    await first.getByRole('button', { name: 'Summer', exact: true }).tap();
    await expect(heading(first, 'Summer')).toBeVisible();
    deploy('2');
    await second.reload();
    await newVersionWaiting(second);
    await second.reload();
    await expect(heading(second, 'Categories')).toBeVisible();
    // Asked as the second tab starts, the new version counts two windows, and waits.
    await untilAskedToTakeOver(second);
    expect(await windowsSeenByNewVersion(context)).toBe(2);
    expect(await versionOf(second)).toBe('1');
    // The tab in use is left as it was, and works on.
    expect(await versionOf(first)).toBe('1');
    await first.getByRole('button', { name: /^Delicious Orange Mousse,/ }).tap();
    await expect(heading(first, 'Delicious Orange Mousse')).toBeVisible();

    await first.close();
    // A closed tab leaves the browser's list of the app's windows a moment later; the next
    // start after that brings version 2, loading the page again by itself.
    await expect.poll(() => windowsSeenByNewVersion(context)).toBe(1);
    await second.reload();
    await expect.poll(() => versionOf(second).catch(() => undefined), { timeout: INSTALL_PATIENCE_MS }).toBe('2');
    await expect(heading(second, 'Categories')).toBeVisible();
    ownServerOnly(problems, origin);
  });

  for (const [script, address] of [
    ['the first script', /\/index-[0-9a-f]+\.js$/],
    ['the chunk', /\/chunk-[0-9a-f]+\.js$/],
  ] as const) {
    test(`with two tabs open and the offline copy of ${script} broken after the server moved on, a third tab brings every tab to the new version, each at its screen and place`, async ({
      context,
      problems,
    }) => {
      test.slow();
      const reading = await context.newPage();
      await reading.goto(`${origin}/meal-detail?id=m2`);
      await expect(heading(reading, 'Toast Hawaii')).toBeVisible();
      await untilWorkerControls(reading);
      const home = await context.newPage();
      await start(home);
      // The reader has scrolled the recipe, and its steps.
      const place = [40, 0, 80];
      expect(await scrolled(reading, place)).toEqual(place);
      await home.evaluate(async (source) => {
        const cache = await caches.open(`workbox-precache-v2-${location.origin}/`);
        for (const request of await cache.keys()) {
          if (new RegExp(source).test(new URL(request.url).pathname)) {
            await cache.put(request, new Response('garbage!!{{{', { headers: { 'content-type': 'text/javascript' } }));
          }
        }
      }, address.source);
      deployWithNewScripts();

      const third = await context.newPage();
      await third.goto(`${origin}/category-meals?id=c4&title=German`);
      const message = third.getByRole('alert');
      await expect(heading(third, 'German').or(message)).toBeVisible({ timeout: INSTALL_PATIENCE_MS });
      // Healing unasked once, the tab may still show the message while the new version installs.
      await expect.poll(() => versionOf(third).catch(() => undefined), { timeout: INSTALL_PATIENCE_MS }).toBe('2');
      await expect(heading(third, 'German')).toBeVisible();
      for (const tab of [reading, home]) {
        await expect.poll(() => versionOf(tab).catch(() => undefined), { timeout: INSTALL_PATIENCE_MS }).toBe('2');
      }
      await expect(heading(home, 'Categories')).toBeVisible();
      await expect(heading(reading, 'Toast Hawaii')).toBeVisible();
      await expect.poll(() => scrolled(reading)).toEqual(place);
      expectedProblemsOnly(problems);
      ownServerOnly(problems, origin);
    });
  }

  test('with the offline copy of the first script broken after the server moved on, Try again brings the new version', async ({
    page,
    problems,
  }) => {
    test.slow();
    await start(page);
    // The copy of version 1's first script is damaged; version 2, whose first script has
    // another name, replaces version 1 on the server.
    await page.evaluate(async () => {
      const cache = await caches.open(`workbox-precache-v2-${location.origin}/`);
      for (const request of await cache.keys()) {
        if (/\/index-[0-9a-f]+\.js$/.test(new URL(request.url).pathname)) {
          await cache.put(request, new Response('garbage!!{{{', { headers: { 'content-type': 'text/javascript' } }));
        }
      }
    });
    const scripts = path.join(site, '_expo/static/js/web');
    const entry = readdirSync(scripts).find((name) => /^index-[0-9a-f]+\.js$/.test(name))!;
    const renamed = entry.replace(/-[0-9a-f]+\.js$/, `-${'2'.repeat(32)}.js`);
    for (const ending of ['', '.br', '.gz'])
      renameSync(path.join(scripts, entry + ending), path.join(scripts, renamed + ending));
    deploy('2', (text) => text.replaceAll(entry, renamed));

    await page.reload();
    const message = page.getByRole('alert');
    await expect(heading(page, 'Categories').or(message)).toBeVisible({ timeout: 20_000 });
    if (await message.isVisible()) {
      await expect(message).toContainText('could not load all of its files');
      await page.getByRole('link', { name: 'Try again' }).tap();
    }
    await expect(heading(page, 'Categories')).toBeVisible({ timeout: 20_000 });
    expect(await versionOf(page)).toBe('2');
    expectedProblemsOnly(problems);
    ownServerOnly(problems, origin);
  });
});
