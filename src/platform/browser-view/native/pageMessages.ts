import type { WebViewProps } from 'react-native-webview';

import { originOf } from '../../address';
import { debugLog } from '../../debugLog';
import { isSignInRequest } from '../sign-in/signInRequest';

type OnMessage = NonNullable<WebViewProps['onMessage']>;

/**
 * The one receiver of the page's messages: a sign-in request from the portal's own origin
 * goes to the sign-in, everything else to the files receiver.
 */
export function pageMessages(
  portalOrigin: string,
  signIn: () => void,
  files: OnMessage,
): OnMessage {
  return (event) => {
    const { data, url } = event.nativeEvent;
    if (!isSignInRequest(data)) {
      files(event);
    } else if (originOf(url) === portalOrigin) {
      signIn();
    } else {
      debugLog(`Sign-in: ignored a request from ${JSON.stringify(url)}, not the portal's`);
    }
  };
}
