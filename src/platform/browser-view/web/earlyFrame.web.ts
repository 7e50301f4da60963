import type { FrameAttributes } from './frameAttributes.web';
import { debugLog } from '../../debugLog';

/**
 * The frame public/index.html starts for the portal's first page with the page's first bytes,
 * and what it kept for the view until the view listens itself.
 */
interface PageStartedFrame {
  frame: HTMLIFrameElement;
  loads: number;
  messages: MessageEvent[];
  countLoad: () => void;
  keepMessage: (event: MessageEvent) => void;
}

declare global {
  interface Window {
    /** null once the view has made its first frame: the page starts none after that. */
    __earlyPortalFrame?: PageStartedFrame | null;
  }
}

export interface EarlyFrame {
  readonly frame: HTMLIFrameElement;
  /** Whether a page has loaded in it so far; from now on the view hears its loads itself. */
  takeLoaded(): boolean;
  /** What it posted so far, in order; from now on the view hears its messages itself. */
  takeMessages(): MessageEvent[];
}

/**
 * The frame the page started, if it is the one the view would start: the same address, the
 * same sandbox and permissions. It is there to be taken once, by the view's first frame; one
 * that differs (a link asked for another page, a sign-in came back with one) is removed unused.
 */
export function takeEarlyFrame(
  src: string,
  { sandbox, allow }: FrameAttributes,
): EarlyFrame | null {
  const started = window.__earlyPortalFrame;
  window.__earlyPortalFrame = null;
  if (!started) return null;
  const { frame } = started;
  const same =
    frame.getAttribute('src') === src &&
    frame.getAttribute('sandbox') === sandbox &&
    frame.getAttribute('allow') === allow;
  if (!same) {
    window.removeEventListener('message', started.keepMessage);
    frame.remove();
    debugLog('The portal frame the page started is not the first page: not taken');
    return null;
  }
  return {
    frame,
    takeLoaded() {
      frame.removeEventListener('load', started.countLoad);
      const loaded = started.loads > 0;
      started.loads = 0;
      return loaded;
    },
    takeMessages() {
      window.removeEventListener('message', started.keepMessage);
      return started.messages.splice(0);
    },
  };
}
