import { Platform } from 'react-native';

import type { WebView } from './typedWebView';

/**
 * Empties the engine's cache and keeps what the portal stores (its sign-in may live there).
 * - Android: `clearCache(true)` empties the resource cache, in memory and on disk, for every
 *   web view of the app; cookies, local and session storage and IndexedDB stay.
 * - iOS: `clearCache(true)` would also remove local and session storage, WebSQL and IndexedDB.
 *   `clearCache(false)` removes the memory cache, the offline application cache and the fetch
 *   caches of service workers; cookies and storage stay, and so does the HTTP disk cache,
 *   which the view cannot clear on its own.
 */
export function clearPortalCache(view: WebView): void {
  view.clearCache(Platform.OS !== 'ios');
}
