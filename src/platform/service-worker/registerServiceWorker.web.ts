import { debugLog } from '../debugLog';

// Written by the web build beside the page (support/webAppFiles.js).
const WORKER_URL = '/service-worker.js';
/** A start whose frame never loads still gets the worker, this long after it began. */
const LATEST_MS = 30_000;

/**
 * Registers the app's service worker once the first frame in the page has loaded (the portal's
 * first page), or after 30 s at the latest: the worker's install fetches the app's page and
 * script again, and that must not compete with the portal's first page. The worker controls the
 * pages of the next start, not this one.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return; // not a secure context, or no workers at all
  let registered = false;
  const register = () => {
    if (registered) return;
    registered = true;
    clearTimeout(latest);
    document.removeEventListener('load', onLoad, true);
    void navigator.serviceWorker.register(WORKER_URL, { scope: '/' }).catch((error: unknown) => {
      debugLog(`The app's service worker was not registered: ${String(error)}`);
    });
  };
  // A frame's load does not bubble: the document hears it on its way down.
  const onLoad = (event: Event) => {
    if (event.target instanceof HTMLIFrameElement) register();
  };
  document.addEventListener('load', onLoad, true);
  const latest = setTimeout(register, LATEST_MS);
  // The page itself may have started the portal's first page, and it may have loaded before
  // this script came (public/index.html keeps count).
  if ((window.__earlyPortalFrame?.loads ?? 0) > 0) register();
}
