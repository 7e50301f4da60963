import type { WebViewProps } from 'react-native-webview';

import { originOf } from '../../address';
import { debugLog } from '../../debugLog';
import { isSignInRequest } from '../sign-in/signInRequest';

type OnMessage = NonNullable<WebViewProps['onMessage']>;

/**
 * The one receiver of the page's messages: the portal's own request for a sign-in (from its own
 * origin only) goes to the sign-in, and everything else to the page scripts' receivers.
 */
export function pageMessages(
  portalOrigin: string,
  signIn: () => void,
  pageScripts: OnMessage,
): OnMessage {
  return (event) => {
    const { data, url } = event.nativeEvent;
    if (!isSignInRequest(data)) {
      pageScripts(event);
    } else if (originOf(url) === portalOrigin) {
      signIn();
    } else {
      debugLog(`Sign-in: ignored a request from ${JSON.stringify(url)}, not the portal's`);
    }
  };
}
