const TAKE_OVER = { type: 'take-over-if-alone' };
const TAKE_OVER_DELAY_MS = 1000;

let starting = true;

/** The app is in use from here on: a new version found now waits for the next start. */
export function appInUse(): void {
  starting = false;
}

/**
 * Lets the browser keep the app for offline use: the production web build ships sw.js. A new
 * version that is waiting takes over as the app starts, if this is its only window, and the
 * page then loads again to run it. Once the app is in use, it waits for the next start.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  const { serviceWorker } = navigator;
  // Served by an older worker: reload once the new one has taken over. (A page the browser
  // fetched without any worker is already the newest.)
  const servedByWorker = serviceWorker.controller !== null;
  let reloading = false;
  serviceWorker.addEventListener('controllerchange', () => {
    if (!servedByWorker || !starting || reloading) return;
    reloading = true;
    window.location.reload();
  });
  const askToTakeOver = (worker: ServiceWorker | null) => {
    if (starting && worker !== null) worker.postMessage(TAKE_OVER);
  };
  // Asked while the page still fetches its start-up files, Chromium can leave the hand-over
  // stuck until the page goes, and the next load with it. A second into the splash those
  // files are in, and a tab closed just before this start has left the count of windows.
  let settled = false;
  setTimeout(() => {
    settled = true;
    void serviceWorker.getRegistration().then((registration) => askToTakeOver(registration?.waiting ?? null));
  }, TAKE_OVER_DELAY_MS);
  // After the page has loaded, so that installing the worker never competes with the start.
  window.addEventListener('load', () => {
    serviceWorker.register('/sw.js').then(
      // (Some embedders, test browsers among them, block workers and hand back no registration.)
      (registration: ServiceWorkerRegistration | undefined) => {
        if (registration === undefined) return;
        registration.addEventListener('updatefound', () => {
          const installing = registration.installing;
          installing?.addEventListener('statechange', () => {
            if (installing.state === 'installed' && settled) askToTakeOver(installing);
          });
        });
      },
      (error: unknown) => console.warn('Offline support is unavailable:', error),
    );
  });
}
