// Part of the service worker (scripts/build_web.mjs imports it into sw.js, which opens with
// `self.workerMessages`, the names of what pages ask): how a new version takes over. (What pages
// ask of the offline copy is in sw-offline-copy.js.)

// A new version waits while any window of the app is open. A page of the app that is starting
// asks it to take over, and it does only when that page is the app's one window: then nobody is
// using an older page whose files it would replace.
self.addEventListener('message', (event) => {
  if (!event.data || event.data.type !== self.workerMessages.takeOverIfAlone) return;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      if (windows.length <= 1) return self.skipWaiting();
    }),
  );
});
