import { refetchOfflineScripts } from './service_worker';

export function isOffline(): boolean {
  return !navigator.onLine;
}

/** Calls `callback` whenever the connection comes back; returns the unsubscribe. */
export function onBackOnline(callback: () => void): () => void {
  window.addEventListener('online', callback);
  return () => window.removeEventListener('online', callback);
}

/**
 * Loads the page again, with the app's scripts fetched afresh: the one way out of a version that
 * is no longer on the server, or of an offline copy broken on disk, whose files would fail again
 * however often they were asked for.
 */
export const reloadApp: (() => void) | undefined = () => {
  void refetchOfflineScripts().then(() => window.location.reload());
};
