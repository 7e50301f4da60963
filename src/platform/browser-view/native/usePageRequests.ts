import { useCallback, useMemo } from 'react';
import { Platform } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { decideRequest } from '../requestPolicy';
import type { RequestSource, ViewSettings } from '../types';
import { handToSystem } from './handToSystem';

type Request = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];
type PageRequestProps = Required<
  Pick<WebViewProps, 'onShouldStartLoadWithRequest' | 'onOpenWindow'>
>;

// iOS tells a frame's request from the page's own. Android's request says `isTopFrame: true`
// for every frame alike, so there the frame is unknown.
const sourceOf = (request: Request): RequestSource =>
  Platform.OS === 'ios' ? (request.isTopFrame === false ? 'frame' : 'top frame') : 'some frame';

interface PageRequestActions {
  /** Loads an address in the view as its page. */
  readonly load: (url: string) => void;
  /** Reads a file the page holds from the page, to share it. */
  readonly takeFile: (url: string) => void;
  /** Where the top page is now. */
  readonly pageUrl: () => string;
  /** Has the person sign in with the system, in place of a sign-in host's page. */
  readonly signIn: () => void;
  /** Runs what the person must see (another app, a sign-in) once the view is shown. */
  readonly whenShown: (act: () => void) => void;
}

/**
 * The web view's requests (links, redirects, frames, new windows) through the view's address
 * policy, which says for each whether it loads, is a file of the page's, goes to the system or
 * is refused.
 */
export function usePageRequests(
  settings: ViewSettings,
  { load, takeFile, pageUrl, signIn, whenShown }: PageRequestActions,
): PageRequestProps {
  const loadIfAllowed = useCallback(
    (url: string) => {
      if (decideRequest(url, settings, 'top frame').action === 'load') load(url);
    },
    [settings, load],
  );

  const follow = useCallback(
    (url: string, source: RequestSource): boolean => {
      const decision = decideRequest(url, settings, source, pageUrl());
      switch (decision.action) {
        case 'file':
          takeFile(url);
          return false;
        case 'system':
        case 'ask':
          whenShown(() => handToSystem(url, decision, loadIfAllowed));
          return false;
        case 'sign-in':
          whenShown(signIn);
          return false;
        case 'refuse':
          return false;
        case 'load':
          return true;
        default: {
          const unknownDecision: never = decision;
          return unknownDecision;
        }
      }
    },
    [settings, pageUrl, takeFile, loadIfAllowed, signIn, whenShown],
  );

  return useMemo(
    () => ({
      onShouldStartLoadWithRequest: (request) => follow(request.url, sourceOf(request)),
      // A new window's page is shown in this view: there are no further windows.
      onOpenWindow: ({ nativeEvent: { targetUrl } }) => {
        if (follow(targetUrl, 'new window')) load(targetUrl);
      },
    }),
    [follow, load],
  );
}
