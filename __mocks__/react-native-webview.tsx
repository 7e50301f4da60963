// The system's web view stands in as a plain view in tests. Each one keeps the props it was
// last given and a timeline of what happened to it: the addresses it was given to load and the
// methods called on it, in order.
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

/** The engine starts loading a top page. */
export function startLoad(fake: FakeWebView, url: string, canGoBack = false): void {
  const fields = { ...pageFields(url, canGoBack), loading: true, navigationType: 'other' };
  fake.props.onLoadStart?.(syntheticEvent(fields) as unknown as WebViewNavigationEvent);
}

/** The engine reports progress of the top page's load, 0 to 1. */
export function loadProgress(fake: FakeWebView, url: string, progress: number): void {
  const fields = { ...pageFields(url, false), loading: progress < 1, progress };
  fake.props.onLoadProgress?.(syntheticEvent(fields) as never);
}

/** The top page has loaded. */
export function finishLoad(fake: FakeWebView, url: string, canGoBack = false): void {
  const event = syntheticEvent(pageFields(url, canGoBack)) as unknown as WebViewNavigationEvent;
  fake.props.onLoad?.(event);
  fake.props.onLoadEnd?.(event);
}

export interface EngineFailure {
  code: number;
  description: string;
  domain?: string;
}

/**
 * The top page failed to load. Android reports it as finished first, with the failed address,
 * and then as an error (RNCWebViewClient.onReceivedError). iOS reports only the error, with its
 * domain, and with the address of the page the engine stayed on
 * (RNCWebViewImpl didFailProvisionalNavigation).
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
