/** Puts the web app's service worker in place; the phones' app has none. */
export function registerServiceWorker(): void {}
