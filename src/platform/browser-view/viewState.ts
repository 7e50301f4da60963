import { useSyncExternalStore } from 'react';

import type { ChannelValue } from '../channel';
import type { Rect } from '../rect';
import { refusalOfAppAddress } from './requestPolicy';
import type { ViewCall, ViewSettings } from './viewCalls';

/** The one state of the browser view that every realisation renders. */
export type BrowserViewState =
  | { readonly kind: 'closed' }
  | {
      readonly kind: 'open';
      /** New for every "launch", so a realisation can start afresh. */
      readonly launchId: number;
      readonly settings: ViewSettings;
      /** Null when opened without a rectangle: the view then fills the layer. */
      readonly rect: Rect | null;
    };

/** What a mounted realisation offers for driving its page. */
export interface PageNavigator {
  back(): void;
  forward(): void;
  reload(): void;
  /** Goes to `url`, even when the page is there already. */
  load(url: string): void;
}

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
