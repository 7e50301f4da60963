const PROBE_TIMEOUT_MS = 10_000;

/**
 * Whether anything answers at `url`, asked with a `no-cors` request, which may go to any origin
 * and whose answer cannot be read.
 *
 * What it tells apart: an answer of any kind (a page, a redirect, a 404 or 500, a login page,
 * a captive portal's page) from none at all (no network, a name that does not resolve, a
 * refused connection, no answer within the timeout, a certificate the browser refuses).
 * What it cannot: which of those failures it was; whether an answer came from the portal
 * itself; whether the frame's own load failed for a reason of its own (a portal that forbids
 * framing answers like any other); a request the browser itself blocks (mixed content, an
 * extension, private-network rules) looks like no answer.
 */
export async function isReachable(url: string, stop: AbortSignal): Promise<boolean> {
  const controller = new AbortController();
  const abort = () => controller.abort();
  stop.addEventListener('abort', abort);
  const timer = setTimeout(abort, PROBE_TIMEOUT_MS);
  try {
    await fetch(url, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: controller.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
    stop.removeEventListener('abort', abort);
  }
}
