import { useCallback, useEffect, useRef, useState } from 'react';

import type { WebView } from './typedWebView';
import type { ViewSettings } from '../types';
import { clearPortalCache } from './clearPortalCache';
import { assignLocation } from './usePageLoads';

/**
 * The web view and what it loads: the web view once attached (the cache cleared first when the
 * launch asks), its source, and `loadPage`, by which every load of an address of the view's
 * own goes. A new source loads; the source it already has is loaded again by the page itself.
 */
export function usePageSource(settings: ViewSettings) {
  const webView = useRef<WebView | null>(null);
  // With the cache to be cleared, the web view starts with nothing to load: it can only be
  // cleared once it is there.
  const [source, setSource] = useState(settings.clearCache ? null : settings.url);
  const cacheToClear = useRef(settings.clearCache);
  const sourceNow = useRef(source);
  useEffect(() => {
    sourceNow.current = source;
  }, [source]);

  const loadPage = useCallback((url: string) => {
    if (url !== sourceNow.current) setSource(url);
    else assignLocation(webView.current, url);
  }, []);
  const attach = useCallback(
    (view: WebView | null) => {
      webView.current = view;
      if (view === null || !cacheToClear.current) return;
      cacheToClear.current = false;
      clearPortalCache(view);
      setSource(settings.url);
    },
    [settings.url],
  );
  return { webView, attach, source, setSource, loadPage };
}
