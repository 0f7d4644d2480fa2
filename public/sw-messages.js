// Part of the service worker (scripts/build_web.mjs imports it into sw.js): what the app's pages
// ask of it.

// A new version waits while any window of the app is open. A page of the app that is starting
// asks it to take over, and it does only when that page is the app's one window: then nobody is
// using an older page whose files it would replace.
self.addEventListener('message', (event) => {
  if (!event.data || event.data.type !== 'take-over-if-alone') return;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      if (windows.length <= 1) return self.skipWaiting();
    }),
  );
});

// A script whose offline copy is broken (a disk fault, a write cut short) fails every start that
// reads it. A page whose scripts failed asks for them all again from the network; each one that
// arrives whole, as a script, replaces its copy. (Their names change with their content, so a
// good copy is only ever replaced by the same bytes.) The page hears back once all are done.
async function refetchScripts() {
  const precaches = (await caches.keys()).filter((name) => name.startsWith('workbox-precache'));
  for (const name of precaches) {
    const cache = await caches.open(name);
    const scripts = (await cache.keys()).filter((request) => new URL(request.url).pathname.endsWith('.js'));
    await Promise.all(
      scripts.map(async (request) => {
        const fresh = await fetch(request.url, { cache: 'reload' });
        const type = fresh.headers.get('content-type') || '';
        if (fresh.ok && type.includes('javascript')) await cache.put(request, fresh);
      }),
    );
  }
}

self.addEventListener('message', (event) => {
  if (!event.data || event.data.type !== 'refetch-scripts') return;
  const [reply] = event.ports;
  event.waitUntil(
    refetchScripts().then(
      () => reply && reply.postMessage('refetched'),
      () => reply && reply.postMessage('failed'),
    ),
  );
});
