import { type RefObject, useCallback, useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import type { WebView } from '../native/typedWebView';

import { clearEarlierDownloads, FileReceiver } from './FileReceiver';
import { FILE_LIMITS } from './fileLimits';
import { NO_FILE_STATUS, type FileStatus } from './fileStatus';
import { pageFilesScript } from './pageFilesScript';

// On Android the system's download manager fetches http(s) downloads itself, with the page's
// cookies; iOS has no such thing, so there every download is read in the page.
const ON_IOS = Platform.OS === 'ios';
const SCRIPT = pageFilesScript({ ...FILE_LIMITS, httpDownloads: ON_IOS });

/**
 * Files on their way from the page to the share sheet: the props for the web view, how to take
 * a file the page holds, and the status for the panel at the foot of the view. `pageUrl` tells
 * where the top page is now.
 */
export function usePageFiles(webView: RefObject<WebView | null>, pageUrl: () => string) {
  const [status, setStatus] = useState<FileStatus>(NO_FILE_STATUS);
  const [receiver] = useState(
    () =>
      new FileReceiver({
        callPage: (script) => webView.current?.injectJavaScript(script),
        showStatus: setStatus,
      }),
  );
  useEffect(() => {
    clearEarlierDownloads();
    return () => receiver.dispose();
  }, [receiver]);

  const onMessage = useCallback<NonNullable<WebViewProps['onMessage']>>(
    ({ nativeEvent }) => receiver.receive(nativeEvent.data, nativeEvent.url, pageUrl()),
    [receiver, pageUrl],
  );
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
      onMessage,
      ...(ON_IOS && { onFileDownload }),
    }),
    [onMessage, onFileDownload],
  );
  return { props, takeFile, status, dismissStatus };
}
