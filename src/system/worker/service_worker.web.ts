import { keepPlaceForReload, returnToKeptPlace, tabStorage } from '../tab_session.web';

import { newVersionTakesOver } from './version_take_over.web';
import workerMessages from './worker_messages.json';
import workerScripts from './worker_scripts.json';

// What a page asks of the worker, by the names the build also writes into the worker (sw.js).
const TAKE_OVER = { type: workerMessages.takeOverIfAlone };
const TAKE_OVER_EVERY_TAB = { type: workerMessages.takeOverEveryTab };
/** How long a page that cannot start waits for the new version to take over. */
const EVERY_TAB_PATIENCE_MS = 10_000;
const TAKE_OVER_DELAY_MS = 1000;
const CHECK_OFFLINE_COPY = { type: workerMessages.checkOfflineCopy };
/** Long enough to fetch the files afresh on a slow connection; past it the page reloads anyway. */
const MEND_PATIENCE_MS = 15_000;
/** Set in this tab's session while its start heals its copies, cleared once a start works. */
const HEALING = 'savorela-healing';

let starting = true;

/**
 * The app is in use from here on: a new version found now waits for the next start. Once the
 * page is idle, and whenever the connection comes back, the worker checks its offline copy
 * (photos and fonts too, whose damage fails no start), so that the next start, online or not,
 * finds it whole.
 */
export function appInUse(): void {
  starting = false;
  returnToKeptPlace();
  tabStorage()?.removeItem(HEALING);
  if ('requestIdleCallback' in window) requestIdleCallback(() => void mendOfflineCopy());
  window.addEventListener('online', () => void mendOnceOnline());
}

/**
 * The gaps between tries once the connection has come back: the network can lag behind the
 * event, and the server can be down for a while longer, so they grow, up to a minute, for six
 * minutes in all. Whatever is left then is mended at the next start.
 */
const ONLINE_RETRY_GAPS_MS = [2_000, 4_000, 8_000, 16_000, 32_000, 60_000, 60_000, 60_000, 60_000, 60_000];

/** Which coming back the tries follow: a newer one takes over from an older one's gaps. */
let comingBack = 0;

/** Mends the offline copy, trying again while files are left that the network could give. */
async function mendOnceOnline(): Promise<void> {
  const thisComingBack = ++comingBack;
  for (const wait of [0, ...ONLINE_RETRY_GAPS_MS]) {
    if (wait > 0) await new Promise((resume) => setTimeout(resume, wait));
    if (thisComingBack !== comingBack || !navigator.onLine) return;
    const { unmended } = await mendOfflineCopy();
    if (unmended === 0) return;
  }
}

/**
 * Whether this tab has not yet tried to heal its copies since the app last started. A copy
 * broken on disk fails every start that reads it, whether the worker kept it or the browser's
 * own cache (which keeps a hashed file for a year, though the server has it whole again), so the
 * first failure heals it unasked; should the next start fail too (a deploy that is itself
 * broken), the app waits for the user.
 */
export function firstFailureInThisTab(): boolean {
  const storage = tabStorage();
  if (storage === undefined || storage.getItem(HEALING) !== null) return false;
  storage.setItem(HEALING, 'yes');
  return true;
}

/**
 * Asks the worker that serves this page to check its offline copy against the build's sums and
 * fetch afresh any file that differs or is missing, and settles once it has (or has given up).
 */
export function mendOfflineCopy(): Promise<{ unmended: number }> {
  const worker = navigator.serviceWorker?.controller;
  if (worker == null) return Promise.resolve({ unmended: 0 });
  return new Promise((settle) => {
    const channel = new MessageChannel();
    // (Past its patience, or should the check fail, nothing is known to be left.)
    const patience = setTimeout(() => settle({ unmended: 0 }), MEND_PATIENCE_MS);
    channel.port1.onmessage = ({ data }: MessageEvent<{ unmended?: number }>) => {
      clearTimeout(patience);
      settle({ unmended: data.unmended ?? 0 });
    };
    worker.postMessage(CHECK_OFFLINE_COPY, [channel.port2]);
  });
}

/**
 * Asks a new version, waiting for its turn (or still installing), to take over every tab of the
 * app: this page cannot start, since its copy is broken and the server no longer has the files
 * to mend it, and the new version waits while any other tab is open. Settles once it has taken
 * over, or there is none, or past a patience.
 */
export const newVersionTakesOverEveryTab = (): Promise<void> =>
  newVersionTakesOver(TAKE_OVER_EVERY_TAB, EVERY_TAB_PATIENCE_MS);

/**
 * Lets the browser keep the app for offline use: the production web build ships sw.js. A new
 * version that is waiting takes over as the app starts, if this is its only window, and the
 * page then loads again to run it. Once the app is in use, it waits for the next start.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  const { serviceWorker } = navigator;
  // Served by an older worker: reload once the new one has taken over. (The first worker taking
  // over a page the browser fetched without one brings no new version.) A tab in use sees that
  // only when another could not start without the new version: it loads again too, at its
  // address and its place.
  let controlled = serviceWorker.controller !== null;
  let reloading = false;
  serviceWorker.addEventListener('controllerchange', () => {
    const newVersion = controlled;
    controlled = true;
    if (!newVersion || reloading) return;
    reloading = true;
    if (!starting) keepPlaceForReload();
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
  const register = () =>
    serviceWorker.register(workerScripts.worker, { updateViaCache: 'none' }).then(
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
    );
  // After the page has loaded, so that installing the worker never competes with the start.
  window.addEventListener('load', () => {
    register()
      .catch(async () => {
        // The worker's scripts are revalidated past the HTTP cache, yet a copy kept there broken
        // under the whole file's validator is confirmed by every revalidation, and the worker
        // would never install: fetched afresh, each replaces its copy, and the worker is
        // registered once more.
        await Promise.all(
          [workerScripts.worker, ...workerScripts.imported].map((url) => fetch(url, { cache: 'reload' })),
        );
        return register();
      })
      .catch((error: unknown) => console.warn('Offline support is unavailable:', error));
  });
}
