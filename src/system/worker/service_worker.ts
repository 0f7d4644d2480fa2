/** Offline use is the browser's matter (service_worker.web.ts); phones carry everything. */
export function registerServiceWorker(): void {}

export function appInUse(): void {}

export function firstFailureInThisTab(): boolean {
  return false;
}

export function mendOfflineCopy(): Promise<{ unmended: number }> {
  return Promise.resolve({ unmended: 0 });
}

export function newVersionTakesOverEveryTab(): Promise<void> {
  return Promise.resolve();
}
