// The system's web view stands in as a plain view in tests. Each one keeps the props it was
// last given and a timeline of what happened to it: the addresses it was given to load and the
// methods called on it, in order. Its events (startLoad, finishLoad, failLoad, historyStep)
// reach the props in the order react-native-webview 14 hands them over: the native side's events
// (android/.../RNCWebViewClient.java, apple/RNCWebViewImpl.m) through the library's own
// JavaScript (src/WebViewShared.tsx, useWebViewLogic), which follows each load's start and
// finish with onNavigationStateChange and each error with onLoadEnd.
//
// What it still does differently:
// - The library's JavaScript does not run: its originWhitelist check before
//   onShouldStartLoadWithRequest (the app lets every origin through), its own loading and error
//   views, and its ref methods are not played; a test calls onShouldStartLoadWithRequest itself.
// - Android sends a page's onLoadStart from doUpdateVisitedHistory, once the load has committed
//   rather than when it starts, and marks a finish `loading` while the engine's progress is short
//   of 100; here a start comes when the test says and a finish is never loading.
// - onHttpError (a status of 400 or more, before the page's finish on both systems) is not sent:
//   the app gives no handler for it.
// - Messages (webViewEvents.ts) arrive at once; Android posts them to the main thread first.
import {
  forwardRef,
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useState,
} from 'react';
import { Platform, View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import type {
  WebViewErrorEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

type Method = 'goBack' | 'goForward' | 'reload' | 'clearCache' | 'injectJavaScript';

export type FakeWebView = { props: WebViewProps; readonly timeline: string[] } & {
  readonly [M in Method]: jest.Mock;
};

const mounted: FakeWebView[] = [];

/** The web views on the screen now, oldest first. */
export const mountedWebViews = (): readonly FakeWebView[] => mounted;

function createFake(props: WebViewProps): FakeWebView {
  const timeline: string[] = [];
  const method = (name: Method) =>
    jest.fn((...args: unknown[]) => {
      timeline.push(`${name}(${args.map((arg) => JSON.stringify(arg)).join(', ')})`);
    });
  return {
    props,
    timeline,
    goBack: method('goBack'),
    goForward: method('goForward'),
    reload: method('reload'),
    clearCache: method('clearCache'),
    injectJavaScript: method('injectJavaScript'),
  };
}

const uriOf = (props: WebViewProps): string | undefined =>
  props.source && 'uri' in props.source ? props.source.uri : undefined;

export const WebView = forwardRef(function FakeWebViewComponent(
  props: WebViewProps,
  ref: Ref<FakeWebView>,
) {
  const [fake] = useState(() => createFake(props));
  const uri = uriOf(props);
  // Before the handle is attached, so that a load given at mount comes first in the timeline.
  useLayoutEffect(() => {
    if (uri !== undefined) fake.timeline.push(`load ${uri}`);
  }, [fake, uri]);
  useImperativeHandle(ref, () => fake, [fake]);
  useEffect(() => {
    fake.props = props;
  });
  useEffect(() => {
    mounted.push(fake);
    return () => {
      mounted.splice(mounted.indexOf(fake), 1);
    };
  }, [fake]);
  return <View testID="web-view" />;
});

export default WebView;

// Load events as the library hands them over: a synthetic event around the engine's fields.
// Its own error view is drawn unless `onError` calls preventDefault.
function syntheticEvent<T>(nativeEvent: T) {
  let prevented = false;
  return {
    nativeEvent,
    persist: () => {},
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

const pageFields = (url: string, canGoBack: boolean) => ({
  url,
  title: '',
  loading: false,
  canGoBack,
  canGoForward: false,
  lockIdentifier: 0,
});

/** The engine starts loading a top page (the library's onLoadingStart). */
export function startLoad(fake: FakeWebView, url: string, canGoBack = false): void {
  const fields = { ...pageFields(url, canGoBack), loading: true, navigationType: 'other' };
  fake.props.onLoadStart?.(syntheticEvent(fields) as unknown as WebViewNavigationEvent);
  fake.props.onNavigationStateChange?.(fields as never);
}

/** The engine reports progress of the top page's load, 0 to 1. */
export function loadProgress(fake: FakeWebView, url: string, progress: number): void {
  const fields = { ...pageFields(url, false), loading: progress < 1, progress };
  fake.props.onLoadProgress?.(syntheticEvent(fields) as never);
}

/** The top page has loaded (the library's onLoadingFinish). */
export function finishLoad(fake: FakeWebView, url: string, canGoBack = false): void {
  const fields = pageFields(url, canGoBack);
  const event = syntheticEvent(fields) as unknown as WebViewNavigationEvent;
  fake.props.onLoad?.(event);
  fake.props.onLoadEnd?.(event);
  fake.props.onNavigationStateChange?.(fields as never);
}

/**
 * The page moves in its own history (pushState): Android reports it as a load's start
 * (doUpdateVisitedHistory), iOS as a finish with the step's kind (its history shim).
 */
export function historyStep(fake: FakeWebView, url: string, canGoBack = true): void {
  if (Platform.OS === 'android') {
    const fields = { ...pageFields(url, canGoBack), navigationType: 'other' };
    fake.props.onLoadStart?.(syntheticEvent(fields) as unknown as WebViewNavigationEvent);
    fake.props.onNavigationStateChange?.(fields as never);
    return;
  }
  const fields = { ...pageFields(url, canGoBack), navigationType: 'other' };
  const event = syntheticEvent(fields) as unknown as WebViewNavigationEvent;
  fake.props.onLoad?.(event);
  fake.props.onLoadEnd?.(event);
  fake.props.onNavigationStateChange?.(fields as never);
}

const iosSaysNothingOf = ({ code, domain }: EngineFailure) =>
  (domain === 'NSURLErrorDomain' && code === -999) ||
  (domain === 'WebKitErrorDomain' && (code === 101 || code === 102));

export interface EngineFailure {
  code: number;
  description: string;
  domain?: string;
}

/**
 * The top page failed to load. Android reports it as finished first, with the failed address,
 * and then as an error (RNCWebViewClient.onReceivedError). iOS reports only the error, with its
 * domain, and with the address of the page the engine stayed on
 * (RNCWebViewImpl didFailProvisionalNavigation), and says nothing of a load cancelled by the
 * next one (NSURLErrorCancelled) or interrupted by a policy change (WebKit's 101 and 102).
 * Returns whether the view kept the library's own error view away.
 */
export function failLoad(
  fake: FakeWebView,
  failure: EngineFailure,
  {
    failedUrl,
    stayedOn = '',
    canGoBack = false,
  }: { failedUrl: string; stayedOn?: string; canGoBack?: boolean },
): boolean {
  if (Platform.OS === 'ios' && iosSaysNothingOf(failure)) return false;
  if (Platform.OS === 'android') finishLoad(fake, failedUrl, canGoBack);
  const fields =
    Platform.OS === 'android'
      ? {
          ...pageFields(failedUrl, canGoBack),
          code: failure.code,
          description: failure.description,
        }
      : { ...pageFields(stayedOn, canGoBack), didFailProvisionalNavigation: true, ...failure };
  const event = syntheticEvent(fields);
  fake.props.onError?.(event as unknown as WebViewErrorEvent);
  fake.props.onLoadEnd?.(event as unknown as WebViewErrorEvent);
  return event.isDefaultPrevented();
}
