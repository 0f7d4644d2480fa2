import launchScreen from './launch_screen.json';
import { mendOfflineCopy, newVersionTakesOverEveryTab } from './worker/service_worker';

export function isOffline(): boolean {
  return !navigator.onLine;
}

/** Calls `callback` whenever the connection comes back; returns the unsubscribe. */
export function onBackOnline(callback: () => void): () => void {
  window.addEventListener('online', callback);
  return () => window.removeEventListener('online', callback);
}

/**
 * The app's scripts that this page asked for, by address: the first script and any chunk.
 * (Resource timing lists a script whose load failed too.)
 */
function scriptsOfThisPage(): string[] {
  const named = [...document.querySelectorAll<HTMLScriptElement>('script[src]')].map((script) => script.src);
  const fetched = performance.getEntriesByType('resource').map((entry) => entry.name);
  return [...new Set([...named, ...fetched])].filter((address) => new URL(address).pathname.endsWith('.js'));
}

/**
 * Loads the page again, with the app's scripts fetched afresh: the one way out of a version that
 * is no longer on the server, or of a broken copy, whose files would fail again however often
 * they were asked for. The worker mends its offline copy first; then each script is fetched past
 * the browser's own cache, which replaces whatever that cache kept (a file cut short, or an
 * error answer a host marked as lasting).
 */
export const reloadApp: (() => void) | undefined = () => {
  void mendOfflineCopy()
    // Files left unmended: the server may have moved on from this version, which then cannot
    // start here at all, however many other tabs of it are open.
    .then(({ unmended }) => (unmended > 0 ? newVersionTakesOverEveryTab() : undefined))
    .then(() =>
      Promise.all(
        scriptsOfThisPage().map((address) =>
          Promise.race([fetch(address, { cache: 'reload' }).catch(() => null), patience(scriptFetchPatienceMs)]),
        ),
      ),
    )
    .finally(() => window.location.reload());
};

// Long enough to fetch a script afresh on a slow connection; a server that holds the request
// without answering must not keep the page from loading again.
const { scriptFetchPatienceMs } = launchScreen;
const patience = (ms: number) => new Promise((done) => setTimeout(done, ms));
