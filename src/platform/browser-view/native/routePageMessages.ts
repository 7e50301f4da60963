import type { WebViewMessageEvent } from 'react-native-webview';

type Receiver = (event: WebViewMessageEvent) => void;

/**
 * The web view's one message handler, handing each message a page script posts to the feature
 * whose kind it names: `{"kind":"pull-end",…}` goes to the receiver of `pull-`. Anything else the
 * page posts is dropped.
 */
export function routePageMessages(receivers: Readonly<Record<string, Receiver | undefined>>) {
  return (event: WebViewMessageEvent): void => {
    const prefix = /^\{"kind":"([a-z]+-)/.exec(event.nativeEvent.data)?.[1];
    if (prefix !== undefined) receivers[prefix]?.(event);
  };
}
