// system/: what the app asks of the platform: the launch screen, portrait, the offline copy's
// service worker, the connection, and the moments it offers for work (a frame painted, an idle page).

/** Phones carry the whole app in their bundle, so nothing of it waits on a connection. */
export function isOffline(): boolean {
  return false;
}

/** Calls `callback` whenever the connection comes back; returns the unsubscribe. */
export function onBackOnline(_callback: () => void): () => void {
  return () => {};
}

/** Starts the app afresh from the server, where that means something (the browser's page). */
export const reloadApp: (() => void) | undefined = undefined;
