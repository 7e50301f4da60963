import { type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import type { WebView } from '../native/typedWebView';

import type { PageMessage } from '../pageSender';
import { textPercent } from './textPercent';
import { textSizeScript } from './textSizeScript';
import { parseTextZoomMessage } from './textZoomMessage';
import { useSystemFontScale } from './useSystemFontScale';

const ON_ANDROID = Platform.OS === 'android';

/**
 * The page's text at the system's text size: Android's `textZoom`, and on iOS the page's text
 * size adjustment, set by a script in the top page. Read again when the app comes back to the
 * foreground; a change applies to the open page at once and to every page after. Gives the
 * props and the page script, and the receiver of the script's messages (Android), by which a
 * page with its own larger text gets a smaller zoom.
 */
export function useTextSize(webView: RefObject<WebView | null>) {
  const percent = textPercent(useSystemFontScale());
  // What the open page asked for, for the percent it was told.
  const [asked, setAsked] = useState({ percent, zoom: percent });
  const zoom = asked.percent === percent ? asked.zoom : percent;
  const script = textSizeScript(percent, ON_ANDROID ? 'report' : 'apply');

  const applied = useRef(percent);
  useEffect(() => {
    if (applied.current === percent) return;
    applied.current = percent;
    webView.current?.injectJavaScript(script);
  }, [percent, script, webView]);

  const receive = ({ data }: PageMessage): void => {
    const wanted = parseTextZoomMessage(data);
    if (wanted === null) return;
    // The page may lower the zoom towards 100 for its own larger text, never beyond.
    const allowed = Math.min(Math.max(wanted, Math.min(percent, 100)), Math.max(percent, 100));
    setAsked({ percent, zoom: allowed });
  };

  const props = useMemo<WebViewProps>(() => (ON_ANDROID ? { textZoom: zoom } : {}), [zoom]);
  return { props, script, receive };
}
