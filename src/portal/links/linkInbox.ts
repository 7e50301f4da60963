import { isSignInAnswer, routeLink } from './linkRouter';
import appConfig from '../../../app.json';
import { runSettings } from '../../managed/runSettings';
import { debugLog } from '../../platform/debugLog';
import { onNotificationTap } from '../../platform/notifications';
import { onQuickAction } from '../../platform/quickActions';
import { onIncomingLink, pageAddress, readInitialLink } from '../../platform/systemLinks';
import { SIGNED_IN_LINK } from '../signInSettings';

/** How long the link that started the app may take to be known; the splash lasts longer. */
const INITIAL_LINK_WAIT_MS = 2000;

/** The address that names the app itself, followed by `?path=` in an app link. */
const appAddress = () => pageAddress() ?? `${appConfig.expo.scheme}://open`;

/**
 * Portal addresses that links asked for, on their way to the browser view: straight to an
 * open view, or kept for the next view to open at (the latest one wins). While the inbox is
 * held (the app is locked), links wait, and the latest one goes on once it is let go.
 */
class LinkInbox {
  private kept: string | null = null;
  private receiver: ((address: string) => void) | null = null;
  private readonly keptListeners = new Set<() => void>();
  private holds = 0;
  private waiting: string | null = null;

  deliver(address: string): void {
    if (this.holds > 0) {
      this.waiting = address;
      return;
    }
    if (this.receiver) {
      this.receiver(address);
      return;
    }
    this.kept = address;
    for (const listener of [...this.keptListeners]) listener();
  }

  /** The address a view opening now would start at, left in the inbox. */
  peekStartAddress(): string | null {
    return this.kept;
  }

  /** Tells `listener` whenever an address is kept for the next view; returns the function that stops it. */
  onKept(listener: () => void): () => void {
    this.keptListeners.add(listener);
    return () => this.keptListeners.delete(listener);
  }

  /** The address a view opening now starts at, if a link asked for one; given out once. */
  takeStartAddress(): string | null {
    const address = this.kept;
    this.kept = null;
    return address;
  }

  /** While a view is open, links go to `receiver`; returns the function that stops that. */
  receive(receiver: (address: string) => void): () => void {
    this.receiver = receiver;
    return () => {
      if (this.receiver === receiver) this.receiver = null;
    };
  }

  /** Links wait until the function this returns is called; then the latest one goes on. */
  hold(): () => void {
    this.holds += 1;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.holds -= 1;
      const address = this.waiting;
      if (this.holds > 0 || address === null) return;
      this.waiting = null;
      this.deliver(address);
    };
  }

  forget(): void {
    this.kept = null;
    this.waiting = null;
  }
}

/** The one inbox of the process: the system hands links to the process, not to a screen. */
export const portalLinks = new LinkInbox();

/**
 * Routes every link the app is handed, every notification's page the person taps and every
 * quick action's page, into `portalLinks`, from start on. Returns the function
 * that stops it, which also forgets a link kept for a view.
 */
export function listenForLinks(): () => void {
  const inbox = portalLinks;
  let stopped = false;
  let anotherLinkCame = false;
  const take = (link: string) => {
    // The system's sign-in session hears its own answer; as a link it opens nothing.
    if (isSignInAnswer(link, SIGNED_IN_LINK)) {
      debugLog('Links: a sign-in answer, left to the sign-in');
      return;
    }
    const address = routeLink(link, runSettings().portalUrl, appAddress());
    if (address === null) debugLog(`Links: ignored ${JSON.stringify(link)}, not the portal's`);
    else inbox.deliver(address);
  };
  const stopListening = onIncomingLink((link) => {
    anotherLinkCame = true;
    take(link);
  });
  // A tap on a notification is a link like any other: the tap that started the app comes
  // at once, before the start's link could be known.
  const stopTaps = onNotificationTap((url) => {
    anotherLinkCame = true;
    take(url);
  });
  // So is a quick action on iOS's home screen (Android's shortcuts come as links).
  const stopQuickActions = onQuickAction((link) => {
    anotherLinkCame = true;
    take(link);
  });
  void readInitialLink(INITIAL_LINK_WAIT_MS).then((link) => {
    // The starting link is older than any that came while it was being read.
    if (link !== null && !stopped && !anotherLinkCame) take(link);
  });
  return () => {
    stopped = true;
    stopListening();
    stopTaps();
    stopQuickActions();
    inbox.forget();
  };
}
