import { Platform } from 'react-native';

import { originOf } from '../address';

/**
 * A page's message that the sender rule let through: `sender` is the origin of the top page
 * that posted it, on the phones always the portal's.
 */
export interface PageMessage<Data = string> {
  /** Text over the phones' bridge; on the web, what the frame posted. */
  readonly data: Data;
  readonly sender: string;
}

/**
 * The one rule for who sent a message over the web view's bridge: the top page, at the
 * portal's origin (`portalOrigin`) and at the origin it is at now, and nobody else. Gives that
 * origin, or null for a message that may be a frame's, or a page's of another site the view
 * shows (which could otherwise hold the lock off, start a sign-in or send files in the
 * portal's name).
 *
 * - Android's web view names the origin of the frame that posted (its message listener, in
 *   engines from version 82). An older engine names the top page's whole address for every
 *   frame alike, so a sender named by more than an origin may be any frame: nobody's.
 * - iOS names the address of the frame that posted. The library puts its bridge in the top page
 *   only, but a frame can reach the engine's message handler itself: one of another origin is
 *   refused by its origin; one of the portal's own origin could script the top page anyway.
 */
export function pageSender(
  senderUrl: string,
  pageUrl: string,
  portalOrigin: string,
): string | null {
  const sender = originOf(senderUrl);
  if (sender === null || sender !== originOf(pageUrl) || sender !== portalOrigin) return null;
  if (Platform.OS === 'android' && senderUrl !== sender) return null;
  return sender;
}

/**
 * The same rule for the web's frame: a message counts only when it comes from the frame's own
 * window (not a frame inside it, nor another window), and then from the origin the browser
 * names. Null for anyone else's.
 */
export function frameSender(
  event: MessageEvent,
  frameWindow: Window | null | undefined,
): string | null {
  if (!frameWindow || event.source !== frameWindow) return null;
  return originOf(event.origin);
}
