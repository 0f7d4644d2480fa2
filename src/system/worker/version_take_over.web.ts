// Imports nothing, so that the page's own start (src/page/page_start.web.ts), which the build
// inlines before any other script has arrived, can take it along as well as the app.

/**
 * Asks a new version, waiting for its turn (or still installing), to take over with `message`
 * (if this is the app's one tab, or whatever other tabs are open). Settles once it has taken
 * over, or there is none, or past `patienceMs`.
 */
export async function newVersionTakesOver(message: { type: string }, patienceMs: number): Promise<void> {
  const registration = await navigator.serviceWorker?.getRegistration().catch(() => undefined);
  if (registration === undefined) return;
  await registration.update().catch(() => undefined);
  const next = registration.waiting ?? registration.installing;
  if (next === null) return;
  await new Promise<void>((done) => {
    navigator.serviceWorker.addEventListener('controllerchange', () => done());
    setTimeout(done, patienceMs);
    const ask = () => {
      if (next.state === 'installed') next.postMessage(message);
      if (next.state === 'redundant') done();
    };
    next.addEventListener('statechange', ask);
    ask();
  });
}
