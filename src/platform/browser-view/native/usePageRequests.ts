import { useCallback, useMemo } from 'react';
import { Platform } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { decideRequest, type RequestSource } from '../requestPolicy';
import type { ViewSettings } from '../viewCalls';
import { handToSystem } from './handToSystem';

type Request = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];
type PageRequestProps = Required<
  Pick<WebViewProps, 'onShouldStartLoadWithRequest' | 'onOpenWindow'>
>;

// iOS tells a frame's request from the page's own. Android's request says `isTopFrame: true`
// for every frame alike, so there the frame is unknown.
const sourceOf = (request: Request): RequestSource =>
  Platform.OS === 'ios' ? (request.isTopFrame === false ? 'frame' : 'top frame') : 'some frame';

/**
 * The web view's requests (links, redirects, frames, new windows) through the view's address
 * policy. `show` loads an address in the view as its page; `takesAddress` may take an address
 * out of navigation first (a file the page holds, read from it instead).
 */
export function usePageRequests(
  settings: ViewSettings,
  show: (url: string) => void,
  takesAddress: (url: string, topFrame?: boolean) => boolean = () => false,
): PageRequestProps {
  const showIfAllowed = useCallback(
    (url: string) => {
      if (decideRequest(url, settings, 'top frame').action === 'load') show(url);
    },
    [settings, show],
  );

  const follow = useCallback(
    (url: string, source: RequestSource): boolean => {
      const decision = decideRequest(url, settings, source);
      if (decision.action === 'system' || decision.action === 'ask') {
        handToSystem(url, decision, showIfAllowed);
      }
      return decision.action === 'load';
    },
    [settings, showIfAllowed],
  );

  return useMemo(
    () => ({
      onShouldStartLoadWithRequest: (request) => {
        const source = sourceOf(request);
        if (takesAddress(request.url, source !== 'frame')) return false;
        return follow(request.url, source);
      },
      onOpenWindow: ({ nativeEvent: { targetUrl } }) => {
        if (takesAddress(targetUrl)) return;
        // A new window's page is shown in this view: there are no further windows.
        if (follow(targetUrl, 'new window')) show(targetUrl);
      },
    }),
    [follow, show, takesAddress],
  );
}
