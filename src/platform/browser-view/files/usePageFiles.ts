import { type RefObject, useCallback, useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import type { WebView } from '../native/typedWebView';
import type { PageMessage } from '../pageSender';
import { FILE_LIMITS } from './fileLimits';
import {
  clearEarlierDownloads,
  FileReceiver,
  type FileStatus,
  NO_FILE_STATUS,
} from './FileReceiver';
import { pageFilesScript } from './pageFilesScript';
import { useWhenShown } from '../prepared/useWhenShown';

// On Android the system's download manager fetches http(s) downloads itself, with the page's
// cookies; iOS has no such thing, so there every download is read in the page.
const ON_IOS = Platform.OS === 'ios';
const SCRIPT = pageFilesScript({ ...FILE_LIMITS, httpDownloads: ON_IOS });

/**
 * Files on their way from the page to the share sheet: the props for the web view, the receiver
 * of the page script's messages, how to take a file the page holds, and the status for the
 * panel at the foot of the view. `pageUrl` tells where the top page is now; a file finished
 * while the view is not `shown` waits for it before the share sheet opens.
 */
export function usePageFiles(
  webView: RefObject<WebView | null>,
  pageUrl: () => string,
  shown: boolean,
) {
  const [status, setStatus] = useState<FileStatus>(NO_FILE_STATUS);
  const whenShown = useWhenShown(shown);
  const [receiver] = useState(
    () =>
      new FileReceiver({
        callPage: (script) => webView.current?.injectJavaScript(script),
        showStatus: setStatus,
        whenShown,
      }),
  );
  useEffect(() => {
    clearEarlierDownloads();
    return () => receiver.dispose();
  }, [receiver]);

  const receive = useCallback(({ data }: PageMessage) => receiver.receive(data), [receiver]);
  const onFileDownload = useCallback<NonNullable<WebViewProps['onFileDownload']>>(
    ({ nativeEvent }) => receiver.takeDownload(nativeEvent.downloadUrl, pageUrl()),
    [receiver, pageUrl],
  );
  const takeFile = useCallback((url: string) => receiver.take(url), [receiver]);
  const dismissStatus = useCallback(() => setStatus(NO_FILE_STATUS), []);

  const props = useMemo<WebViewProps>(
    () => ({
      injectedJavaScript: SCRIPT,
      injectedJavaScriptForMainFrameOnly: true,
      ...(ON_IOS && { onFileDownload }),
    }),
    [onFileDownload],
  );
  return { props, receive, takeFile, status, dismissStatus };
}
