// Part of the service worker (scripts/build_web.mjs imports it into sw.js, which opens with
// `self.offlineCopy`, each precached file with its revision and the SHA-256 of its bytes, the
// names of what pages ask, the failure texts, the brand's colour and the id that closes a whole
// page): an offline copy that checks itself. A disk fault or a write cut short can leave
// garbage, half a file or nothing at all in the cache, and Workbox would serve that on every
// start.
//
// - The page is checked before it is served, since a broken page can show nothing to explain
//   itself. One that fails the check comes from the network instead; offline, a page of the
//   worker's own says so.
// - Everything else is checked when a page asks: once the app has shown home, when the connection
//   comes back, and whenever a load has failed. Any copy that differs or is missing is fetched afresh, and replaces the copy
//   only once it matches its sum. Nothing is ever removed, so a check can only make the copy
//   more whole.

/** Workbox's precache, and the key under which it keeps each file. */
const precacheName = `workbox-precache-v2-${self.registration.scope}`;
const cacheKeyOf = ({ url, revision }) => {
  const key = new URL(url, self.location.href);
  if (revision) key.searchParams.set('__WB_REVISION__', revision);
  return key.href;
};
const pageEntry = self.offlineCopy.find(({ url }) => url === 'index.html');

async function sumOf(bytes) {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return `sha256-${btoa(String.fromCharCode(...digest))}`;
}

/** The response's bytes, if it is a whole answer whose bytes have `integrity`'s sum. */
async function checkedBytes(response, integrity) {
  if (!response || response.status !== 200) return undefined;
  const bytes = await response.arrayBuffer().catch(() => undefined);
  return bytes !== undefined && (await sumOf(bytes)) === integrity ? bytes : undefined;
}

/** A copy of the response to keep or serve, holding `bytes` (already read out of it). */
const withBytes = (response, bytes) =>
  new Response(bytes, { status: response.status, statusText: response.statusText, headers: response.headers });

/** The file as the server has it now, past every cache, or undefined where it cannot be fetched. */
const fetchedAfresh = (entry) =>
  fetch(new URL(entry.url, self.location.href), { cache: 'reload' }).catch(() => undefined);

/** The file fetched past every cache, if the server still has these very bytes. */
async function fetchedWhole(entry) {
  const fresh = await fetchedAfresh(entry);
  const bytes = await checkedBytes(fresh?.clone(), entry.integrity);
  return bytes === undefined ? undefined : withBytes(fresh, bytes);
}

/**
 * Checks every file of the offline copy against its sum, and mends each one that differs or is
 * missing from the network, where the server still has it. Says how many it mended, and how
 * many it could not (offline, or a server that has moved on to another version).
 */
async function mendOfflineCopy() {
  const cache = await caches.open(precacheName);
  let mended = 0;
  let unmended = 0;
  for (const entry of self.offlineCopy) {
    const key = cacheKeyOf(entry);
    if ((await checkedBytes(await cache.match(key), entry.integrity)) !== undefined) continue;
    const whole = await fetchedWhole(entry);
    if (whole === undefined) {
      unmended++;
    } else {
      await cache.put(key, whole);
      mended++;
    }
  }
  return { mended, unmended };
}

// Workbox downloads a content-hashed file through the browser's HTTP cache, which may hold a copy
// cut short on a first visit (hosts mark such files as lasting a year). That copy fails its sum,
// and with it every install, so a download that fails its sum is made once more past the cache,
// which also replaces the cache's copy.
const fetchThroughCache = self.fetch.bind(self);
self.fetch = (input, init) =>
  fetchThroughCache(input, init).catch((error) => {
    const request = new Request(input, init);
    if (!request.integrity || request.cache === 'reload') throw error;
    return fetchThroughCache(new Request(request, { cache: 'reload' }));
  });

// Pages ask at the same moments from several tabs: one check at a time serves them all.
let checking;
const checkOfflineCopy = () =>
  (checking ??= mendOfflineCopy().finally(() => {
    checking = undefined;
  }));

self.addEventListener('message', (event) => {
  if (!event.data || event.data.type !== self.workerMessages.checkOfflineCopy) return;
  const [reply] = event.ports;
  event.waitUntil(
    checkOfflineCopy().then(
      (result) => reply?.postMessage(result),
      () => reply?.postMessage({ failed: true }),
    ),
  );
});

/** Every app address is the one page (as the servers answer it): no file extension, or the page's name. */
const isAppAddress = (url) => url.pathname === '/index.html' || !/\.[A-Za-z0-9]+$/.test(url.pathname);

const offlinePageText = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Savorela</title>
    <style>
      body { margin: 0; min-height: 100vh; display: flex; align-items: center; justify-content: center;
        background: #fafafa; color: #143333; font: 1rem/1.5 system-ui, sans-serif; text-align: center; }
      main { margin: 24px; max-width: 28rem; }
      p { margin: 0; }
      a { display: inline-block; margin-top: 12px; padding: 12px 24px; border: 1px solid transparent;
        border-radius: 4px; background: ${self.brandPrimary}; color: #ffffff; text-decoration: none; }
      a:focus-visible { outline: 3px solid ${self.brandPrimary}; outline-offset: 2px; }
    </style>
  </head>
  <body>
    <main>
      <p role="alert">Savorela could not open its offline copy. <span id="why"></span></p>
      <a href="">${self.failureTexts.tryAgain}</a>
    </main>
    <script>
      // Back online, it tries again at once. Online already (a server fault, or a connection
      // that has only just come back), it tries again by itself, waiting longer each time, up to
      // a minute, for four minutes in all; the app's page starts the count afresh once it has
      // started (src/page/page_start.web.ts).
      const TRIES = ${JSON.stringify(self.offlinePageTriesKey)};
      const storage = (() => {
        try {
          return sessionStorage;
        } catch {
          return undefined;
        }
      })();
      const tries = Number(storage?.getItem(TRIES) ?? 0);
      const retrying = navigator.onLine && storage !== undefined && tries < 8;
      document.getElementById('why').textContent = !navigator.onLine
        ? 'It will open as soon as the connection is back.'
        : retrying
          ? 'The server may be busy: it will try again in a moment.'
          : 'The server may be busy: try again in a moment.';
      addEventListener('online', () => {
        storage?.removeItem(TRIES);
        location.reload();
      });
      if (retrying) {
        storage.setItem(TRIES, String(tries + 1));
        setTimeout(() => location.reload(), Math.min(2000 * 2 ** tries, 60000));
      }
    </script>
  </body>
</html>`;

/** The worker's own page for a broken offline copy with no server to mend it from. */
async function offlinePage() {
  const script = /<script>([\s\S]*)<\/script>/.exec(offlinePageText)[1];
  const scriptSum = await sumOf(new TextEncoder().encode(script));
  return new Response(offlinePageText, {
    status: 503,
    headers: {
      'content-type': 'text/html; charset=utf-8',
      'content-security-policy': `default-src 'none'; style-src 'unsafe-inline'; script-src '${scriptSum}'; frame-ancestors 'none'`,
      'cache-control': 'no-store',
    },
  });
}

/**
 * The page, checked before it is served: the offline copy where it is whole (hashing its 10 KB
 * costs well under a millisecond), else the network's, which also mends the copy when it is the
 * same version.
 */
async function checkedPage() {
  const cache = await caches.open(precacheName);
  const key = cacheKeyOf(pageEntry);
  const copy = await cache.match(key);
  const bytes = await checkedBytes(copy?.clone(), pageEntry.integrity);
  if (bytes !== undefined) return withBytes(copy, bytes);
  const fresh = await fetchedAfresh(pageEntry);
  const freshBytes = fresh?.ok ? await fresh.arrayBuffer().catch(() => undefined) : undefined;
  // Offline, a server fault, or a page that arrived cut short: the worker's own page says so,
  // and tries again, rather than a blank screen.
  if (freshBytes === undefined || !isWholePage(freshBytes)) return offlinePage();
  if ((await sumOf(freshBytes)) === pageEntry.integrity) await cache.put(key, withBytes(fresh, freshBytes));
  // (A page of another version is still the app's page: it brings its own scripts.)
  return withBytes(fresh, freshBytes);
}

/** Whether the page arrived to its end, whatever its version: the build closes it with a marker. */
const isWholePage = (bytes) =>
  new RegExp(`<template id="${self.pageEndId}"></template>\\s*</body>\\s*</html>\\s*$`).test(
    new TextDecoder().decode(bytes),
  );

// Registered before Workbox's router, so that the app's addresses are answered here alone.
self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.mode !== 'navigate' || !isAppAddress(new URL(request.url))) return;
  event.stopImmediatePropagation();
  event.respondWith(checkedPage());
});
