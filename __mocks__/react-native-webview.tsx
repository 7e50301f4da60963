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
import { View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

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
