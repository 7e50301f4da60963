import type { WebViewProps } from 'react-native-webview';

type ShouldStartLoadRequest = Parameters<
  NonNullable<WebViewProps['onShouldStartLoadWithRequest']>
>[0];

/** A request to load an address, as the web view asks `onShouldStartLoadWithRequest`. */
export const loadRequest = (url: string, isTopFrame = true): ShouldStartLoadRequest => ({
  url,
  isTopFrame,
  navigationType: 'click',
  canGoBack: false,
  canGoForward: false,
  loading: false,
  title: '',
  lockIdentifier: 0,
});
