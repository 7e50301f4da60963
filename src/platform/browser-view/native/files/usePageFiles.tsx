import { type RefObject, useCallback, useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';
import type { WebView, WebViewProps } from 'react-native-webview';

import { FileOverlay } from './FileOverlay';
import { clearEarlierDownloads, FileReceiver } from './FileReceiver';
import { FILE_LIMITS } from './fileLimits';
import { NO_FILE_STATUS, type FileStatus } from './fileStatus';
import { originOf } from './originOf';
import { pageFilesScript } from './pageFilesScript';

// On Android the system's download manager fetches http(s) downloads itself, with the page's
// cookies; iOS has no such thing, so there every download is read in the page.
const ON_IOS = Platform.OS === 'ios';
const SCRIPT = pageFilesScript({ ...FILE_LIMITS, httpDownloads: ON_IOS });
const PAGE_HELD = /^(blob|data):/i;

/**
 * Files on their way from the page to the share sheet: the props for the web view, a check
 * that takes a page's own blob: and data: addresses out of navigation, and the panel to show.
 * `pageUrl` tells where the top page is now.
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
    ({ nativeEvent }) => receiver.take(nativeEvent.downloadUrl),
    [receiver],
  );
  /**
   * Whether the address is a file the top page holds, now being read from it. A blob: address
   * of another origin is a frame's own, whatever the engine says of the frame (Android's
   * requests say nothing of it).
   */
  const takesAddress = useCallback(
    (url: string, topFrame = true) => {
      if (!PAGE_HELD.test(url) || !topFrame) return false;
      if (/^blob:/i.test(url) && originOf(url.slice('blob:'.length)) !== originOf(pageUrl())) {
        return false;
      }
      receiver.take(url);
      return true;
    },
    [receiver, pageUrl],
  );

  const props = useMemo<WebViewProps>(
    () => ({
      injectedJavaScript: SCRIPT,
      injectedJavaScriptForMainFrameOnly: true,
      onMessage,
      ...(ON_IOS && { onFileDownload }),
    }),
    [onMessage, onFileDownload],
  );
  const overlay = <FileOverlay status={status} onDismiss={() => setStatus(NO_FILE_STATUS)} />;
  return { props, takesAddress, overlay };
}
