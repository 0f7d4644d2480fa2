// Part of the service worker (scripts/build_web.mjs imports it into sw.js, which opens with
// `self.workerMessages`, the names of what pages ask): how a new version takes over. (What pages
// ask of the offline copy is in sw-offline-copy.js.)

// A new version waits while any window of the app is open. A page of the app that is starting
// asks it to take over, and it does only when that page is the app's one window: then nobody is
// using an older page whose files it would replace. A page that cannot start at all, because its
// copy is broken and the server has moved on, asks it to take over every window: each of them
// then loads again at its own address, in the new version (src/system/worker/service_worker.web.ts).
self.addEventListener('message', (event) => {
  const asked = event.data?.type;
  if (asked === self.workerMessages.takeOverEveryTab) {
    event.waitUntil(self.skipWaiting());
    return;
  }
  if (asked !== self.workerMessages.takeOverIfAlone) return;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      if (windows.length <= 1) return self.skipWaiting();
    }),
  );
});
