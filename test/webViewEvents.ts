import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';
import * as webViewModule from 'react-native-webview';
import type { WebViewProps } from 'react-native-webview';

import type * as FakeWebViewModule from '../__mocks__/react-native-webview';
import { originOf } from '../src/platform/address';

type FakeWebView = FakeWebViewModule.FakeWebView;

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

/** The one web view the view has mounted, as the stand-in in __mocks__ records it. */
export function theWebView(): FakeWebView {
  const { mountedWebViews } = webViewModule as unknown as typeof FakeWebViewModule;
  expect(mountedWebViews()).toHaveLength(1);
  return mountedWebViews()[0]!;
}

/**
 * The sender a message event names for the top page at `pageUrl`, as the library does: Android
 * (engines from version 82) its origin (RNCWebView.java, the message listener's
 * `sourceOrigin`), iOS its address (RNCWebViewImpl.m, the posting frame's request URL).
 */
export const topPageSender = (pageUrl: string): string =>
  Platform.OS === 'android' ? (originOf(pageUrl) ?? pageUrl) : pageUrl;

/**
 * The page posts `data` over the web view's bridge, and the event names the sender `from`: as
 * the library does, Android's the sender's origin, iOS's the posting frame's address. The event
 * comes at once; Android's library posts it to the main thread first.
 */
export function pagePosts(data: string, from: string): void {
  const { onMessage } = theWebView().props;
  act(() =>
    onMessage?.({
      nativeEvent: {
        data,
        url: from,
        title: '',
        loading: false,
        canGoBack: false,
        canGoForward: false,
        lockIdentifier: 0,
      },
    } as never),
  );
}

/** The web view tells that its top page is now at `url`, as after a load or a history step. */
export function pageIsAt(url: string, canGoBack = false): void {
  const { onNavigationStateChange } = theWebView().props;
  act(() =>
    onNavigationStateChange?.({
      url,
      canGoBack,
      canGoForward: false,
      loading: false,
      title: '',
      lockIdentifier: 0,
      navigationType: 'other',
    }),
  );
}
