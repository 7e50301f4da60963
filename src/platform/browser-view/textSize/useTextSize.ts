import { type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, PixelRatio, Platform } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import type { WebView } from '../native/typedWebView';
import type { PageMessage } from '../pageSender';
import { textSizeScript } from './textSizeScript';

const ON_ANDROID = Platform.OS === 'android';

/** The system's font scale as the whole percent the engines take; 100 for a scale that makes no sense. */
export function textPercent(fontScale: number): number {
  return Number.isFinite(fontScale) && fontScale > 0 ? Math.round(fontScale * 100) : 100;
}

/** The percent in a text size script's message to the app, or null for anything else. */
function parseTextZoomMessage(data: string): number | null {
  if (!data.startsWith('{"kind":"text-zoom"')) return null;
  try {
    const { percent } = JSON.parse(data) as { percent?: unknown };
    return typeof percent === 'number' && Number.isInteger(percent) ? percent : null;
  } catch {
    return null;
  }
}

/**
 * The system's font scale, read again whenever the app comes back to the foreground: that is
 * where someone who changed the text size in the system's settings returns from.
 */
function useSystemFontScale(): number {
  const [scale, setScale] = useState(() => PixelRatio.getFontScale());
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') setScale(PixelRatio.getFontScale());
    });
    return () => subscription.remove();
  }, []);
  return scale;
}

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
