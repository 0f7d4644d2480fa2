import { readdirSync, readFileSync, renameSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import type { Page } from '@playwright/test';

import offlinePage from '../src/system/worker/offline_page.json';
import asked from '../src/system/worker/worker_messages.json';

import {
  copyOfExport,
  expect,
  expectedProblemsOnly,
  heading,
  loadedFaces,
  openHome,
  ownServerOnly,
  serveFolder,
  test,
  untilWorkerControls,
  watchWorkerMessages,
  workerMessages,
} from './fixtures';

// The worker's cache is what these tests damage, so the worker has to be allowed to register.
test.use({ serviceWorkers: 'allow' });

/**
 * The name carries a hash of hex digits that changes from build to build, so the patterns fix only
 * the folder, the prefix and the ending.
 */
const firstScript = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
const chunk = /\/_expo\/static\/js\/web\/chunk-[0-9a-f]+\.js$/;
const thePage = /\/index\.html$/;

/**
 * What a failing disk or an interrupted write can leave in place of a file in the worker's cache:
 * other bytes under new headers, or part of the file under the headers it was stored with (as a
 * write cut short leaves them, which then tell the browser to keep it for a year).
 */
type Damage = 'garbage' | 'cut halfway, headers kept' | 'emptied' | 'cut to 37%' | 'cut before its scripts';

/** Damages the worker's copy of every file whose address matches. */
async function damageOfflineCopy(page: Page, address: RegExp, damage: Damage, files = 1) {
  // The work is done inside the page, because `caches` exists only there. Only the pattern's
  // source is passed along, so flags such as `i` would be lost: write patterns that need none.
  const damaged = await page.evaluate(
    async ({ source, damage }) => {
      const address = new RegExp(source);
      let count = 0;
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          // Matches the path without its query. Cache keys can carry a `__WB_REVISION__` query,
          // and with it a pattern ending in `$` would not match `/index.html`.
          if (!address.test(new URL(request.url).pathname)) continue;
          const stored = (await cache.match(request))!;
          const whole = new Uint8Array(await stored.arrayBuffer());
          const text = new TextDecoder().decode(whole);
          // All the variants are built from the stored file and one is picked by name. For a file
          // of 1000 bytes the half is 500 bytes and the 37% cut is 370; an odd length is rounded
          // down, so 1001 also gives 500.
          const damaged = {
            garbage: new TextEncoder().encode('garbage!!{{{ <html>'),
            'cut halfway, headers kept': whole.slice(0, whole.length / 2),
            emptied: new Uint8Array(0),
            'cut to 37%': whole.slice(0, Math.floor(whole.length * 0.37)),
            'cut before its scripts': new TextEncoder().encode(text.slice(0, text.indexOf('<script'))),
          }[damage];
          // Garbage comes labelled as a script whatever the file was, so a photo or font then has
          // the wrong type as well as the wrong bytes. The other kinds keep the stored headers, so
          // only the body betrays the damage.
          const headers = damage === 'garbage' ? { 'content-type': 'application/javascript' } : stored.headers;
          // Putting under the same request replaces the entry, so the cache keeps its keys and
          // nothing looks missing.
          await cache.put(request, new Response(damaged, { headers }));
          count++;
        }
      }
      return count;
    },
    { source: address.source, damage },
  );
  // Guards the tests themselves: if a pattern matched no file, the app would start from an intact
  // copy and the test would pass without proving anything. Callers whose pattern covers more than
  // one file must give the exact number.
  expect(damaged).toBe(files);
}

/**
 * How the worker's copy differs from the server's: each file that Workbox's list in sw.js names
 * and that is missing from the cache or holds other bytes than the server sends.
 */
function offlineCopyFaults(page: Page) {
  // Runs in the page and returns one line per fault; an empty array means the copy is whole.
  return page.evaluate(async () => {
    // The query makes the address differ from the one listed in the cache, so that the comparison
    // is made with the server's answer and not with the copy under test.
    const worker = await (await fetch('/sw.js?from=server')).text();
    // Reads url and revision from the text of the built worker. An entry with `revision:null`
    // matches too, but leaves the second group undefined, which matters when the cache key is
    // built below.
    const listed = [...worker.matchAll(/\{url:"([^"]+)",revision:(?:null|"([0-9a-f]+)")/g)].map(
      ([, url, revision]) => ({
        url,
        revision,
      }),
    );
    const cache = await caches.open(`workbox-precache-v2-${location.origin}/`);
    // An empty list would otherwise look like a perfect copy, since the loop below would have
    // nothing to check.
    const faults: string[] = listed.length > 0 ? [] : ['no files listed'];
    for (const { url, revision } of listed) {
      const key = new URL(url, location.origin);
      // Workbox stores a file with a revision under an address that includes it: `index.html` with
      // revision `ab12` is kept as `/index.html?__WB_REVISION__=ab12`. Files without one are kept
      // under their plain address.
      if (revision) key.searchParams.set('__WB_REVISION__', revision);
      const copy = await cache.match(key.href);
      if (copy === undefined) {
        faults.push(`${url}: missing`);
        continue;
      }
      const [served, kept] = await Promise.all([
        fetch(`/${url}?from=server`).then((answer) => answer.arrayBuffer()),
        copy.arrayBuffer(),
      ]);
      // The lengths are compared first because `every` walks only the served bytes: a copy with
      // extra bytes at its end would pass the byte check alone.
      const same =
        served.byteLength === kept.byteLength &&
        new Uint8Array(served).every((byte, at) => byte === new Uint8Array(kept)[at]);
      if (!same) faults.push(`${url}: differs`);
    }
    return faults;
  });
}

/** Waits until the worker's copy is the server's again, file for file. */
const untilOfflineCopyIsWhole = (page: Page) =>
  expect.poll(() => offlineCopyFaults(page).catch((error: Error) => [error.message]), { timeout: 20_000 }).toEqual([]);

/**
 * The starting point for most tests here. The order matters: home is open, then the worker
 * controls the page, then its cache is complete. Damage done earlier could hit files not yet
 * stored, or be overwritten by an installation still going on. The last wait polls, and turns an
 * error such as a page reloading under the check into one more fault, so it is tried again.
 */
async function visitedOnce(page: Page, address = '/') {
  await openHome(page, address);
  await untilWorkerControls(page);
  await untilOfflineCopyIsWhole(page);
}

/**
 * The way out is a button on one screen and a link on another, so either is accepted.
 */
const tryAgain = (page: Page) =>
  page.getByRole('button', { name: 'Try again' }).or(page.getByRole('link', { name: 'Try again' }));

test.describe('a broken offline copy of a script', () => {
  for (const [script, address] of [
    ['the first script', firstScript],
    ['the chunk', chunk],
  ] as const) {
    for (const damage of ['garbage', 'cut halfway, headers kept', 'emptied'] as const) {
      test(`${script}, ${damage}: the next start fetches it afresh, and the copy is whole again`, async ({
        page,
        problems,
      }) => {
        // Triples the test's time limit: a single test waits several times for up to 20 seconds.
        test.slow();
        await visitedOnce(page);
        await damageOfflineCopy(page, address, damage);
        await page.reload();
        await expect(heading(page, 'Categories')).toBeVisible({ timeout: 20_000 });
        // Seeing the app start is not enough, since it could have run from the network with the
        // damaged copy still in the cache.
        await untilOfflineCopyIsWhole(page);
        // And the tab that healed goes on working, reload after reload.
        await page.reload();
        await expect(heading(page, 'Categories')).toBeVisible();
        expectedProblemsOnly(problems);
      });
    }

    test(`${script} broken while offline: the app says so, and starts once the connection is back`, async ({
      page,
      context,
      problems,
    }) => {
      test.slow();
      await visitedOnce(page);
      await damageOfflineCopy(page, address, 'garbage');
      // The connection is cut only after the visit and the damage, so the reload has nothing but
      // the broken copy to start from.
      await context.setOffline(true);
      await page.reload();
      await expect(page.getByRole('alert')).toContainText('offline', { timeout: 15_000 });
      await expect(tryAgain(page)).toBeVisible();
      // Nothing is tapped after this: the app has to start by itself when the connection returns,
      // with "Try again" checked only for being there.
      await context.setOffline(false);
      await expect(heading(page, 'Categories')).toBeVisible({ timeout: 20_000 });
      expectedProblemsOnly(problems);
    });
  }

  test('healed with a second tab open, the offline copy stays whole, and starts with no network', async ({
    page,
    context,
    problems,
  }) => {
    test.slow();
    await visitedOnce(page);
    const second = await context.newPage();
    await second.goto('/category-meals?id=c1&title=Italian');
    await expect(heading(second, 'Italian')).toBeVisible();
    // The damage is done through the first tab but reaches the cache that both tabs use. The
    // second tab stays open during the repair and is closed only once the copy is whole.
    await damageOfflineCopy(page, firstScript, 'garbage');
    await page.reload();
    await expect(heading(page, 'Categories')).toBeVisible({ timeout: 20_000 });
    await untilOfflineCopyIsWhole(page);
    await second.close();
    // With the network gone, this start can come only from what the repair left behind.
    await context.setOffline(true);
    await page.reload();
    await expect(heading(page, 'Categories')).toBeVisible();
    expectedProblemsOnly(problems);
  });
});

test.describe('a broken offline copy of the page', () => {
  for (const damage of ['cut to 37%', 'emptied', 'cut before its scripts'] as const) {
    test(`${damage}: online, the app opens at any address and the copy is mended; offline, a message with a way out`, async ({
      page,
      context,
      problems,
    }) => {
      test.slow();
      await visitedOnce(page);
      await damageOfflineCopy(page, thePage, damage);
      // Opens an address other than the one visited first, so the broken page has to be replaced
      // and the address kept.
      await page.goto('/meal-detail?id=m2');
      await expect(heading(page, 'Toast Hawaii')).toBeVisible({ timeout: 20_000 });
      await untilOfflineCopyIsWhole(page);

      // The copy was mended a moment ago, so it is damaged again for the offline half of the test.
      await damageOfflineCopy(page, thePage, damage);
      await context.setOffline(true);
      // A navigation may be rejected while offline. That is ignored here, because the alert
      // expected below decides whether the visitor saw the right thing.
      await page.goto('/category-meals?id=c1&title=Italian').catch(() => undefined);
      await expect(page.getByRole('alert')).toContainText('Savorela could not open its offline copy');
      await expect(page.getByRole('alert')).toContainText('as soon as the connection is back');
      await expect(tryAgain(page)).toBeVisible();
      // A new tab meets the same message, not a blank screen.
      const second = await context.newPage();
      await second.goto('/').catch(() => undefined);
      await expect(second.getByRole('alert')).toContainText('could not open its offline copy');
      await second.close();
      // The first tab still stands at the Italian list's address, so the app must come up there
      // and not at home.
      await context.setOffline(false);
      await expect(heading(page, 'Italian')).toBeVisible({ timeout: 20_000 });
      await untilOfflineCopyIsWhole(page);
      expectedProblemsOnly(problems);
    });
  }
});

test("with the server down, the worker's page tries again by itself, in each outage afresh, and for long enough to find it back", async ({
  page,
  problems,
}) => {
  test.slow();
  await onOwnSite(problems, async ({ origin, stop, startAgain }) => {
    await openHome(page, `${origin}/`);
    await untilWorkerControls(page);
    // An earlier outage in this tab used up its tries; the start since then worked.
    await page.evaluate((key) => sessionStorage.setItem(key, '3'), offlinePage.triesKey);
    await page.reload();
    await expect(heading(page, 'Categories')).toBeVisible();
    await damageOfflineCopy(page, thePage, 'emptied');
    await stop();
    await page.reload();
    await expect(page.getByRole('alert')).toHaveText(
      'Savorela could not open its offline copy. The server may be busy: it will try again in a moment.',
    );
    // The server comes back after more tries than the first few, which take about 14 s.
    const tries = () =>
      page.evaluate((key) => Number(sessionStorage.getItem(key)), offlinePage.triesKey).catch(() => 0);
    await expect.poll(tries, { timeout: 40_000 }).toBeGreaterThan(3);
    await startAgain();
    await expect(heading(page, 'Categories')).toBeVisible({ timeout: 40_000 });
  });
});

test.describe('a broken offline copy of a photo or a font', () => {
  const photo = /\/assets\/assets\/images\/meals\/sphagetti\.[0-9a-f]+\.jpg$/;
  const face = /\/assets\/assets\/fonts\/Raleway-Regular\.[0-9a-f]+\.woff2$/;
  for (const damage of ['garbage', 'cut halfway, headers kept'] as const) {
    test(`${damage}: mended once the app is in use, so that the next start offline shows them whole`, async ({
      page,
      context,
      problems,
    }) => {
      test.slow();
      await visitedOnce(page);
      await damageOfflineCopy(page, photo, damage);
      await damageOfflineCopy(page, face, damage);
      await page.reload();
      await expect(heading(page, 'Categories')).toBeVisible();
      await untilOfflineCopyIsWhole(page);

      await context.setOffline(true);
      await page.goto('/category-meals?id=c1&title=Italian');
      await expect(heading(page, 'Italian')).toBeVisible();
      const photoWidths = () =>
        page
          .locator('img[src*="/meals/sphagetti."]')
          .filter({ visible: true })
          .evaluateAll((images) =>
            Promise.all(
              (images as HTMLImageElement[]).map((image) =>
                image.decode().then(
                  () => image.naturalWidth,
                  () => 0,
                ),
              ),
            ),
          );
      await expect.poll(photoWidths).toEqual([expect.any(Number)]);
      expect((await photoWidths())[0]).toBeGreaterThan(0);
      await expect.poll(() => loadedFaces(page)).toContain('Raleway');
      expectedProblemsOnly(problems);
    });
  }
});

for (const tabs of [1, 2]) {
  test(`the photos, icons and manifest found broken while offline are mended once the connection is back, with ${tabs} tabs open`, async ({
    page,
    context,
    problems,
  }) => {
    test.slow();
    await watchWorkerMessages(context);
    await visitedOnce(page);
    // Every photo, the icons and the manifest.
    await damageOfflineCopy(page, /\.(jpg|png|webmanifest)$/, 'cut halfway, headers kept', 25);
    await context.setOffline(true);
    await page.reload();
    await expect(heading(page, 'Categories')).toBeVisible();
    const pages = [page];
    if (tabs === 2) {
      pages.push(await context.newPage());
      await openHome(pages[1]);
    }
    // The check each tab asks for once home is shown has come back, having mended nothing offline.
    for (const tab of pages) {
      await expect
        .poll(async () =>
          (await workerMessages(tab)).some(({ type, answered }) => type === asked.checkOfflineCopy && answered),
        )
        .toBe(true);
    }
    await context.setOffline(false);
    await untilOfflineCopyIsWhole(page);
    expectedProblemsOnly(problems);
  });
}

type OwnSite = { site: string; origin: string; stop: () => Promise<void>; startAgain: () => Promise<void> };

/**
 * Runs `steps` on a copy of the export served by a server of its own, which they may stop and
 * start again on the same address, then removes both; requests to it are no problem.
 */
async function onOwnSite(problems: string[], steps: (own: OwnSite) => Promise<void>): Promise<void> {
  const site = copyOfExport();
  const first = await serveFolder(site);
  let { server } = first;
  const own: OwnSite = {
    site,
    origin: first.origin,
    stop: async () => {
      server.kill();
      await new Promise((exited) => server.once('exit', exited));
    },
    startAgain: async () => {
      ({ server } = await serveFolder(site, Number(new URL(first.origin).port)));
    },
  };
  try {
    await steps(own);
  } finally {
    server.kill();
    rmSync(site, { recursive: true, force: true });
  }
  expectedProblemsOnly(problems);
  ownServerOnly(problems, first.origin);
}

for (const script of ['sw.js', 'sw-offline-copy.js', 'sw-messages.js']) {
  test(`the worker's ${script}, kept broken by the browser's HTTP cache under its real validator, is fetched afresh once the server has it whole`, async ({
    page,
    problems,
  }) => {
    test.slow();
    const registrationFailed = new Promise((failed) =>
      page.on('console', (message) => /Offline support is unavailable/.test(message.text()) && failed(undefined)),
    );
    await onOwnSite(problems, async ({ site, origin }) => {
      const file = path.join(site, script);
      const whole = readFileSync(file);
      const { mtime } = statSync(file);
      // Other bytes of the same length and time, so that the server names them with the whole
      // file's validator: a browser that revalidates its copy is told to keep it.
      writeFileSync(file, Buffer.alloc(whole.length, '!'));
      utimesSync(file, mtime, mtime);
      await openHome(page, `${origin}/`);
      // The browser has fetched the broken script, and keeps it with its validator.
      await registrationFailed;
      // Put back whole as an upload does, through a new file renamed into place.
      writeFileSync(`${file}.new`, whole);
      utimesSync(`${file}.new`, mtime, mtime);
      renameSync(`${file}.new`, file);
      await page.reload();
      await expect(heading(page, 'Categories')).toBeVisible();
      await untilWorkerControls(page);
    });
  });
}

test('a photo found broken while offline is mended though the server comes back 25 s after the connection', async ({
  page,
  context,
  problems,
}) => {
  test.slow();
  await onOwnSite(problems, async ({ origin, stop, startAgain }) => {
    await visitedOnce(page, `${origin}/`);
    // The photo, in both its sizes.
    await damageOfflineCopy(page, /\/sphagetti\.[0-9a-f]+\.jpg$/, 'cut halfway, headers kept', 2);
    await context.setOffline(true);
    await page.reload();
    await expect(heading(page, 'Categories')).toBeVisible();
    // The connection comes back while the server is still down, for as long as an outage lasts.
    await stop();
    await context.setOffline(false);
    await new Promise((outage) => setTimeout(outage, 25_000));
    await startAgain();
    await untilOfflineCopyIsWhole(page);
  });
});

test.describe('a file cut short on the server during a first visit, then mended there', () => {
  for (const [file, folder, name] of [
    ['a photo', 'assets/assets/images/meals', /^sphagetti\.[0-9a-f]+\.jpg$/],
    ['a font', 'assets/assets/fonts', /^Raleway-Regular\.[0-9a-f]+\.woff2$/],
  ] as const) {
    test(`${file}: the offline copy is still made, whole, and the app starts with no network`, async ({
      page,
      context,
      problems,
    }) => {
      test.slow();
      const site = copyOfExport();
      const { origin, server } = await serveFolder(site);
      try {
        const cut = path.join(
          site,
          folder,
          readdirSync(path.join(site, folder)).find((entry) => name.test(entry))!,
        );
        // The whole file is held in memory so that it can be put back under the same name after
        // the first visit.
        const whole = readFileSync(cut);
        // The browser keeps what it got for a year: the host marks such files immutable.
        writeFileSync(cut, whole.subarray(0, whole.length / 2));
        // The first visit must happen while the file is cut, so that the browser may keep the half
        // it received under an address that will not change.
        await openHome(page, `${origin}/`);
        writeFileSync(cut, whole);
        // The next visit installs the worker, with the whole file.
        await openHome(page, `${origin}/`);
        // Control by a worker is polled for longer than usual, since the worker first has to fetch
        // and store the full set of files.
        await expect
          .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 })
          .toBe(true);
        // Compares with the mended file on the server, so a half taken from the browser's own
        // cache would show up as "differs".
        await untilOfflineCopyIsWhole(page);
        await context.setOffline(true);
        await page.reload();
        await expect(heading(page, 'Categories')).toBeVisible();
      } finally {
        server.kill();
        rmSync(site, { recursive: true, force: true });
      }
      expectedProblemsOnly(problems);
      ownServerOnly(problems, origin);
    });
  }
});

test.describe('the page cut short on the server, then mended there', () => {
  /** Cuts the site's page to `share` of its bytes (its compressed copies not yet uploaded), and gives back what puts it whole. */
  const cutThePage = (site: string, share: number) => {
    const file = path.join(site, 'index.html');
    const whole = readFileSync(file);
    for (const copy of ['.br', '.gz']) rmSync(`${file}${copy}`);
    writeFileSync(file, whole.subarray(0, Math.floor(whole.length * share)));
    return () => writeFileSync(file, whole);
  };
  const visits = [
    ['a first visit', 'could not load all of its files'],
    // The worker serves no network page that is cut short, but its own page, which tries again.
    ['a return whose offline copy of the page is broken too', 'could not open its offline copy'],
  ] as const;
  for (const [visit, message] of visits) {
    for (const share of [0.37, 0.6]) {
      test(`${visit}, cut to ${share * 100}%: a message with Try again, and the app by itself once the page is whole`, async ({
        page,
        problems,
      }) => {
        test.slow();
        await onOwnSite(problems, async ({ site, origin }) => {
          if (visit !== 'a first visit') {
            await visitedOnce(page, `${origin}/`);
            await damageOfflineCopy(page, thePage, 'emptied');
          }
          const mend = cutThePage(site, share);
          await page.goto(`${origin}/category-meals?id=c4&title=German`);
          await expect(page.getByRole('alert')).toContainText(message);
          await expect(tryAgain(page)).toBeVisible();
          mend();
          await expect(heading(page, 'German')).toBeVisible({ timeout: 30_000 });
        });
      });
    }
  }

  test('zoomed in to 400% on a phone, the message and its Try again are within reach', async ({ page, problems }) => {
    await page.setViewportSize({ width: 90, height: 185 });
    await onOwnSite(problems, async ({ site, origin }) => {
      const mend = cutThePage(site, 0.37);
      await page.goto(`${origin}/`);
      const message = page.getByRole('alert');
      await expect(message).toContainText('could not load all of its files');
      await message.scrollIntoViewIfNeeded();
      await expect(message).toBeInViewport();
      mend();
      await tryAgain(page).tap();
      await expect(heading(page, 'Categories')).toBeVisible();
    });
  });
});

test.describe('the page cut by the network on a first visit, its whole length announced', () => {
  /**
   * A server in front of `origin`: while `cutting`, each page it answers announces its whole
   * length, sends the first `bytes` of it, and then closes the connection, holds it open with
   * nothing more, or sends the rest after a pause, or at 1 KB/s. Everything else passes through.
   */
  async function cuttingServer(
    origin: string,
    bytes: (page: string) => number,
    ending: 'closed' | 'held open' | 'paused' | 'trickled',
  ) {
    const state = { cutting: true, pagesCut: 0 };
    const held = new Set<Socket>();
    const server = createServer(async (request, response) => {
      const upstream = await fetch(new URL(request.url!, origin), {
        headers: { 'accept-encoding': 'identity' },
        redirect: 'manual',
      });
      const body = Buffer.from(await upstream.arrayBuffer());
      const headers = Object.fromEntries(
        [...upstream.headers].filter(
          ([name]) => !['content-encoding', 'transfer-encoding', 'connection'].includes(name),
        ),
      );
      const isPage = (upstream.headers.get('content-type') ?? '').startsWith('text/html');
      if (!(state.cutting && isPage)) {
        response.writeHead(upstream.status, { ...headers, 'content-length': body.length }).end(body);
        return;
      }
      state.pagesCut++;
      response.writeHead(upstream.status, { ...headers, 'content-length': body.length });
      const cut = bytes(body.toString('utf8'));
      response.write(body.subarray(0, cut));
      if (ending === 'closed') response.socket?.end();
      else held.add(response.socket!);
      if (ending === 'paused') setTimeout(() => response.end(body.subarray(cut)), PAUSE_MS);
      if (ending === 'trickled') {
        let sent = cut;
        const trickle = setInterval(() => {
          response.write(body.subarray(sent, sent + 100));
          sent += 100;
          if (sent >= body.length) {
            clearInterval(trickle);
            response.end();
          }
        }, 100);
      }
    });
    await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
    const { port } = server.address() as AddressInfo;
    return {
      origin: `http://127.0.0.1:${port}`,
      state,
      stop: () => {
        for (const socket of held) socket.destroy();
        server.closeAllConnections();
        server.close();
      },
    };
  }

  const PAUSE_MS = 5_000;
  /** How the page came to be in this tab: `navigate` once, unless it was loaded again. */
  const navigations = (page: Page) =>
    page.evaluate(() =>
      performance.getEntriesByType('navigation').map((entry) => (entry as PerformanceNavigationTiming).type),
    );

  // Where a network may break off: just past the guard, in the body before the page's start, and
  // in the last bytes, after the app's scripts have been named.
  const cuts: [string, (page: string) => number][] = [
    ['just past its guard', (page) => page.indexOf('</script>') + '</script>'.length + 1],
    ['before its start', (page) => page.indexOf('<body') + 200],
    ['in its last bytes', (page) => page.indexOf('<template id="page-end"') - 10],
    // (The guard's own script names the page's closing tags too.)
    ['after its end mark', (page) => page.lastIndexOf('</body>')],
  ];
  for (const ending of ['closed', 'held open'] as const) {
    for (const [where, bytes] of cuts) {
      test(`cut ${where}, the connection ${ending}: within a few seconds a message with Try again, and the app by itself once the page arrives whole`, async ({
        page,
        problems,
      }) => {
        test.slow();
        await onOwnSite(problems, async ({ origin }) => {
          const front = await cuttingServer(origin, bytes, ending);
          try {
            const asked = Date.now();
            await page.goto(`${front.origin}/category-meals?id=c4&title=German`, { waitUntil: 'commit' });
            await expect(page.getByRole('alert')).toContainText('could not load all of its files', { timeout: 8_000 });
            expect(Date.now() - asked).toBeLessThan(8_000);
            await expect(tryAgain(page)).toBeVisible();
            // It has tried again by itself, and was cut again.
            await expect.poll(() => front.state.pagesCut).toBeGreaterThan(1);
            front.state.cutting = false;
            await expect(heading(page, 'German')).toBeVisible({ timeout: 30_000 });
          } finally {
            front.stop();
          }
          ownServerOnly(problems, front.origin);
        });
      });
    }
  }

  test('a page that pauses longer than that, then arrives whole: the message, then the app as it is, with no message left over it', async ({
    page,
    problems,
  }) => {
    await onOwnSite(problems, async ({ origin }) => {
      const front = await cuttingServer(origin, cuts[1][1], 'paused');
      try {
        await page.goto(`${front.origin}/category-meals?id=c4&title=German`, { waitUntil: 'commit' });
        await expect(page.getByRole('alert')).toContainText('could not load all of its files');
        // Shown, and nothing over it.
        await expect
          .poll(
            () =>
              page.evaluate(() => {
                const title = [...document.querySelectorAll('[role="heading"]')].find(
                  (element) => element.textContent === 'German' && element.getClientRects().length > 0,
                );
                const box = title?.getBoundingClientRect();
                return (
                  box !== undefined &&
                  title!.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2))
                );
              }),
            { timeout: 20_000 },
          )
          .toBe(true);
        await expect(page.getByRole('alert')).toHaveCount(0);
        await expect(tryAgain(page)).toHaveCount(0);
        // The page it started with: its tries, still under way, were let go.
        expect(await navigations(page)).toEqual(['navigate']);
      } finally {
        front.stop();
      }
      ownServerOnly(problems, front.origin);
    });
  });

  test('a page that trickles in at 1 KB/s, a long style and script among it: never the message, and the app once it has arrived', async ({
    page,
    problems,
  }) => {
    test.slow();
    await page.addInitScript(() => {
      const seen: string[] = [];
      Object.assign(window, { guardSaid: seen });
      new MutationObserver(() => {
        for (const alert of document.querySelectorAll('[role="alert"]'))
          if (alert.textContent?.includes('could not load all of its files')) seen.push(alert.textContent);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await onOwnSite(problems, async ({ origin }) => {
      const front = await cuttingServer(origin, () => 0, 'trickled');
      try {
        await page.goto(`${front.origin}/category-meals?id=c4&title=German`, { waitUntil: 'commit' });
        await expect(heading(page, 'German')).toBeVisible({ timeout: 40_000 });
        expect(await page.evaluate(() => (window as unknown as { guardSaid: string[] }).guardSaid)).toEqual([]);
        // The page it started with, never loaded again.
        expect(await navigations(page)).toEqual(['navigate']);
      } finally {
        front.stop();
      }
      ownServerOnly(problems, front.origin);
    });
  });
});
