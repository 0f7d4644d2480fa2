/** Offline use is the browser's matter (service_worker.web.ts); phones carry everything. */
export function registerServiceWorker(): void {}

export function appInUse(): void {}
