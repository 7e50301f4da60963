import { useSyncExternalStore } from 'react';

import type { ChannelValue } from '../channel';
import { PREPARED_PAGE_LIMIT_MS, showsPreparedPage } from './prepared/preparedPage';
import { refusalOfAppAddress } from './requestPolicy';
import type { Rect } from '../rect';
import type { BrowserViewState, PageNavigator, ViewCall, ViewSettings } from './types';

const CLOSED: BrowserViewState = { kind: 'closed' };

let state: BrowserViewState = CLOSED;
let launches = 0;
let pageNavigator: PageNavigator | null = null;
const listeners = new Set<() => void>();
// A prepared page is not shown, so the first "close" after its "prepare" (the host's, as it
// starts) has nothing to close; the next one ends it.
let preparedSurvivesClose = false;
let preparedLimit: ReturnType<typeof setTimeout> | null = null;

function setState(next: BrowserViewState): void {
  if (preparedLimit !== null && next.kind !== 'prepared') {
    clearTimeout(preparedLimit);
    preparedLimit = null;
  }
  if (next === state) return;
  state = next;
  for (const listener of [...listeners]) listener();
}

function prepare(settings: ViewSettings): void {
  if (state.kind === 'open') {
    throw new Error('prepare: a view is open; a page is prepared only while none is');
  }
  preparedSurvivesClose = true;
  if (state.kind === 'prepared' && showsPreparedPage(state.settings, settings)) return;
  launches += 1;
  setState({ kind: 'prepared', launchId: launches, settings });
  if (preparedLimit !== null) clearTimeout(preparedLimit);
  preparedLimit = setTimeout(() => setState(CLOSED), PREPARED_PAGE_LIMIT_MS);
}

function launch(settings: ViewSettings, rect: Rect | null): void {
  preparedSurvivesClose = false;
  if (state.kind === 'prepared' && showsPreparedPage(state.settings, settings)) {
    setState({ kind: 'open', launchId: state.launchId, settings: state.settings, rect });
    return;
  }
  launches += 1;
  setState({ kind: 'open', launchId: launches, settings, rect });
}

function close(): void {
  if (state.kind === 'prepared' && preparedSurvivesClose) preparedSurvivesClose = false;
  else setState(CLOSED);
}

/** Back to the start: no view, nothing prepared. For a view side registered afresh. */
export function resetBrowserViewState(): void {
  preparedSurvivesClose = false;
  setState(CLOSED);
}

export function getBrowserViewState(): BrowserViewState {
  return state;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useBrowserViewState(): BrowserViewState {
  return useSyncExternalStore(subscribe, getBrowserViewState, getBrowserViewState);
}

/** A realisation offers its page's navigation while it shows one. */
export function attachPageNavigator(navigator: PageNavigator): () => void {
  pageNavigator = navigator;
  return () => {
    if (pageNavigator === navigator) pageNavigator = null;
  };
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
      if (state.kind === 'open') setState({ ...state, rect: call.rect });
      break;
    case 'close':
      close();
      break;
    case 'back':
    case 'forward':
    case 'reload':
      if (state.kind === 'open') pageNavigator?.[call.method]();
      break;
    case 'loadUrl': {
      if (state.kind !== 'open') break;
      // The app's own address for the page, under the same policy as a start address.
      const reason = refusalOfAppAddress(call.url, state.settings);
      if (reason !== null) {
        throw new Error(`loadUrl: "url" is refused, ${reason}: ${JSON.stringify(call.url)}`);
      }
      pageNavigator?.load(call.url);
      break;
    }
    default: {
      const unknownCall: never = call;
      return unknownCall;
    }
  }
  return null;
}
