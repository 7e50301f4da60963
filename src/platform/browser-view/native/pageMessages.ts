import { debugLog } from '../../debugLog';
import { type PageMessage, pageSender } from '../pageSender';
import { isSignInRequest } from '../sign-in/signInRequest';

type Receiver = (message: PageMessage) => void;

interface Receivers {
  /** The origin whose top page may talk to the app. */
  readonly portalOrigin: string;
  readonly signIn: () => void;
  /** Takes a request about notifications; false for any other message. */
  readonly push: (message: PageMessage) => boolean;
  /**
   * The page scripts' receivers, by the start of the kind their messages name:
   * `{"kind":"pull-end",…}` goes to the receiver of `pull-`.
   */
  readonly pageScripts: Readonly<Record<string, Receiver>>;
}

/**
 * Where each message the web view's bridge brings goes: it passes the sender rule first (the
 * portal's top page, now at `pageUrl`, see pageSender.ts) or is dropped; then the portal's
 * request for a sign-in goes to the sign-in, a request about notifications to the view's
 * notifications, and a page script's message to the receiver of its kind. Anything else the
 * page posts is dropped.
 */
export function hearPageMessage(
  { data, url }: { readonly data: string; readonly url: string },
  pageUrl: string,
  { portalOrigin, signIn, push, pageScripts }: Receivers,
): void {
  const sender = pageSender(url, pageUrl, portalOrigin);
  if (sender === null) {
    debugLog(`browser view: a message from ${JSON.stringify(url)} refused, page is ${pageUrl}`);
  } else if (isSignInRequest(data)) {
    signIn();
  } else if (!push({ data, sender })) {
    const prefix = /^\{"kind":"([a-z]+-)/.exec(data)?.[1];
    if (prefix !== undefined) pageScripts[prefix]?.({ data, sender });
  }
}
