import { useEffect, useSyncExternalStore } from 'react';

import type { ChannelValue } from '../channel';
import { platformState } from '../platformState';
import { PREPARED_PAGE_LIMIT_MS, showsPreparedPage } from './prepared/preparedPage';
import { refusalOfAppAddress } from './requestPolicy';
import type { Rect } from '../rect';
import type { BrowserViewState, PageNavigator, ViewCall, ViewSettings } from './types';

const CLOSED: BrowserViewState = { kind: 'closed' };

const view = platformState.browserView;

function setState(next: BrowserViewState): void {
  if (view.preparedLimit !== null && next.kind !== 'prepared') {
    clearTimeout(view.preparedLimit);
    view.preparedLimit = null;
  }
  if (next === view.state) return;
  view.state = next;
  for (const listener of [...view.listeners]) listener();
}

function prepare(settings: ViewSettings): void {
  if (view.state.kind === 'open') {
    throw new Error('prepare: a view is open; a page is prepared only while none is');
  }
  view.preparedSurvivesClose = true;
  if (view.state.kind === 'prepared' && showsPreparedPage(view.state.settings, settings)) return;
  view.launches += 1;
  setState({ kind: 'prepared', launchId: view.launches, settings });
  if (view.preparedLimit !== null) clearTimeout(view.preparedLimit);
  view.preparedLimit = setTimeout(() => setState(CLOSED), PREPARED_PAGE_LIMIT_MS);
}

function launch(settings: ViewSettings, rect: Rect | null): void {
  view.preparedSurvivesClose = false;
  if (view.state.kind === 'prepared' && showsPreparedPage(view.state.settings, settings)) {
    setState({ kind: 'open', launchId: view.state.launchId, settings: view.state.settings, rect });
    return;
  }
  view.launches += 1;
  setState({ kind: 'open', launchId: view.launches, settings, rect });
}

function close(): void {
  if (view.state.kind === 'prepared' && view.preparedSurvivesClose)
    view.preparedSurvivesClose = false;
  else setState(CLOSED);
}

/** Back to the start: no view, nothing prepared. For a view side registered afresh. */
export function resetBrowserViewState(): void {
  view.preparedSurvivesClose = false;
  setState(CLOSED);
}

export function getBrowserViewState(): BrowserViewState {
  return view.state;
}

function subscribe(listener: () => void): () => void {
  view.listeners.add(listener);
  return () => view.listeners.delete(listener);
}

export function useBrowserViewState(): BrowserViewState {
  return useSyncExternalStore(subscribe, getBrowserViewState, getBrowserViewState);
}

/** A realisation offers its page's navigation while it shows one. */
export function attachPageNavigator(navigator: PageNavigator): () => void {
  view.pageNavigator = navigator;
  return () => {
    if (view.pageNavigator === navigator) view.pageNavigator = null;
  };
}

/** A realisation's page navigation, offered while it is mounted (the hook of attachPageNavigator). */
export function usePageNavigator({ back, forward, reload, load }: PageNavigator): void {
  useEffect(
    () => attachPageNavigator({ back, forward, reload, load }),
    [back, forward, reload, load],
  );
}

export function applyViewCall(call: ViewCall): ChannelValue {
  switch (call.method) {
    case 'prepare':
      prepare(call.settings);
      break;
    case 'launch':
      launch(call.settings, call.rect);
      break;
    case 'resize':
      if (view.state.kind === 'open') setState({ ...view.state, rect: call.rect });
      break;
    case 'close':
      close();
      break;
    case 'back':
    case 'forward':
    case 'reload':
      if (view.state.kind === 'open') view.pageNavigator?.[call.method]();
      break;
    case 'loadUrl': {
      if (view.state.kind !== 'open') break;
      // The app's own address for the page, under the same policy as a start address.
      const reason = refusalOfAppAddress(call.url, view.state.settings);
      if (reason !== null) {
        throw new Error(`loadUrl: "url" is refused, ${reason}: ${JSON.stringify(call.url)}`);
      }
      view.pageNavigator?.load(call.url);
      break;
    }
    default: {
      const unknownCall: never = call;
      return unknownCall;
    }
  }
  return null;
}
