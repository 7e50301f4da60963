import { useSyncExternalStore } from 'react';

import type { ChannelValue } from '../channel';
import { refusalOfAppAddress } from './requestPolicy';
import type { BrowserViewState, PageNavigator, ViewCall } from './types';

const CLOSED: BrowserViewState = { kind: 'closed' };

let state: BrowserViewState = CLOSED;
let launches = 0;
let pageNavigator: PageNavigator | null = null;
const listeners = new Set<() => void>();

function setState(next: BrowserViewState): void {
  if (next === state) return;
  state = next;
  for (const listener of [...listeners]) listener();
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
    case 'launch':
      launches += 1;
      setState({ kind: 'open', launchId: launches, settings: call.settings, rect: call.rect });
      break;
    case 'resize':
      if (state.kind === 'open') setState({ ...state, rect: call.rect });
      break;
    case 'close':
      setState(CLOSED);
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
