import type { RefObject } from 'react';

import { originOf } from '../../address';
import { platformState } from '../../platformState';
import type { PageMessage } from '../pageSender';
import type { PageNavigator } from '../types';

// The frame's history is part of the tab's session history, so going back from the frame's
// first page would take the app's own page away. A marker entry guards against that: the app
// sits on it, the frame's pages come after it, and a back step of ours that lands before it
// is undone at once. A back press of the browser's own is left alone.
const GUARD = 'workPortalGuard';
const OWN_STEP_MS = 1000;

const guard = platformState.frameHistory;

const onGuardEntry = (): boolean =>
  (window.history.state as Record<string, unknown> | null)?.[GUARD] === true;

function pushGuard(): void {
  window.history.pushState({ ...(window.history.state ?? {}), [GUARD]: true }, '');
}

function installGuard(): void {
  if (guard.installed) return;
  guard.installed = true;
  if (!onGuardEntry()) pushGuard();
  window.addEventListener('popstate', () => {
    if (onGuardEntry() || Date.now() > guard.ownBackUntil) return;
    guard.ownBackUntil = 0;
    window.history.forward();
  });
}

type FrameHistory = Pick<History, 'back' | 'forward'>;

/**
 * Drives a portal frame. A frame of the app's origin is driven through its own window; a
 * frame of another origin cannot be read, so back and forward step through the tab's
 * history, and reload loads the last address known for the frame again.
 */
export class FrameNavigator implements PageNavigator {
  private lastKnownUrl: string;
  /** Null when the start address names no origin: no message is then heard. */
  private readonly portalOrigin: string | null;

  private frameRef: RefObject<HTMLIFrameElement | null> | null = null;

  constructor(startUrl: string) {
    this.lastKnownUrl = startUrl;
    this.portalOrigin = originOf(startUrl);
  }

  /** Starts following the frame; returns the function that stops it. */
  follow(frame: RefObject<HTMLIFrameElement | null>): () => void {
    this.frameRef = frame;
    installGuard();
    return () => {
      this.frameRef = null;
    };
  }

  private frame(): HTMLIFrameElement | null {
    return this.frameRef?.current ?? null;
  }

  /** The frame's last known address: where a reload goes. */
  get address(): string {
    return this.lastKnownUrl;
  }

  frameLoaded(): void {
    guard.ownBackUntil = 0;
  }

  back(): void {
    if (!onGuardEntry()) {
      // The browser's own back button took the app off its guard: put it back, step nowhere.
      pushGuard();
      return;
    }
    guard.ownBackUntil = Date.now() + OWN_STEP_MS;
    this.history().back();
  }

  forward(): void {
    this.history().forward();
  }

  // A frame whose first load could not connect may be left on its empty first page, of the
  // app's own origin (WebKit): a reload of that would load nothing.
  reload(): void {
    const view = this.frame()?.contentWindow;
    if (!view) return;
    try {
      if (originOf(view.location.href) === this.portalOrigin) return view.location.reload();
    } catch {
      // another origin: its address is not the app's to read
    }
    view.location.replace(this.lastKnownUrl);
  }

  // Setting the frame's address navigates it even when the address is the same.
  load(url: string): void {
    const frame = this.frame();
    if (!frame) return;
    this.lastKnownUrl = url;
    frame.src = url;
  }

  private history(): FrameHistory {
    try {
      const own = this.frame()?.contentWindow?.history;
      if (own) {
        void own.length; // throws for a frame of another origin
        return own;
      }
    } catch {
      // another origin: the tab's history it is
    }
    return window.history;
  }

  /**
   * A message of the frame's (see frameMessages.web.ts). A portal may tell its parent where it
   * is, so that reload keeps to the current page; only the portal's origin, speaking about the
   * portal's origin, is heard.
   */
  heard({ data: posted, sender }: PageMessage<unknown>): void {
    const data = posted as { type?: unknown; href?: unknown } | null;
    if (sender !== this.portalOrigin) return;
    if (data?.type !== 'portal-location' || typeof data.href !== 'string') return;
    if (this.portalOrigin !== null && originOf(data.href) === this.portalOrigin) {
      this.lastKnownUrl = data.href;
    }
  }
}
