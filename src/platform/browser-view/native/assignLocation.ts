import type { WebView } from './typedWebView';

/** Has the page itself go to `url`: a new history entry, even when it is there already. */
export function assignLocation(webView: WebView | null, url: string): void {
  webView?.injectJavaScript(`location.assign(${JSON.stringify(url)});true;`);
}
