import { debugLog } from '../../debugLog';
import { type PageMessage, pageSender } from '../pageSender';
import { isSignInRequest } from '../sign-in/signInRequest';

type Receiver = (message: PageMessage) => void;

interface Receivers {
  /** The origin whose page may ask for a sign-in. */
  readonly portalOrigin: string;
  readonly signIn: () => void;
  /** Takes a request about notifications (it checks the sender); false for any other message. */
  readonly push: (message: PageMessage) => boolean;
  /**
   * The page scripts' receivers, by the start of the kind their messages name:
   * `{"kind":"pull-end",…}` goes to the receiver of `pull-`.
   */
  readonly pageScripts: Readonly<Record<string, Receiver>>;
}

/**
 * Where each message the web view's bridge brings goes: it passes the sender rule first (the
 * top page's, now at `pageUrl`, see pageSender.ts) or is dropped; then the portal's request for
 * a sign-in (from the portal's own origin only) goes to the sign-in, a request about
 * notifications to the view's notifications, and a page script's message to the receiver of its
 * kind. Anything else the page posts is dropped.
 */
export function hearPageMessage(
  { data, url }: { readonly data: string; readonly url: string },
  pageUrl: string,
  { portalOrigin, signIn, push, pageScripts }: Receivers,
): void {
  const sender = pageSender(url, pageUrl);
  if (sender === null) {
    debugLog(`browser view: a message from ${JSON.stringify(url)} refused, page is ${pageUrl}`);
  } else if (isSignInRequest(data)) {
    if (sender === portalOrigin) signIn();
    else debugLog(`Sign-in: ignored a request from ${JSON.stringify(sender)}, not the portal's`);
  } else if (!push({ data, sender })) {
    const prefix = /^\{"kind":"([a-z]+-)/.exec(data)?.[1];
    if (prefix !== undefined) pageScripts[prefix]?.({ data, sender });
  }
}
