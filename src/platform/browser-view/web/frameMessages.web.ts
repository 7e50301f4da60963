import type { RefObject } from 'react';

import { frameSender, type PageMessage } from '../pageSender';

/**
 * Hears what the portal's frame posts to the app (`parent.postMessage(message, '*')`): each
 * message passes the sender rule first (see pageSender.ts) or is dropped, and `receive` has the
 * rest. `earlier` hands over what the frame posted before anyone listened (see
 * earlyFrame.web.ts), heard first, under the same rule. Returns the function that stops it.
 */
export function listenToFrame(
  frame: RefObject<HTMLIFrameElement | null>,
  receive: (message: PageMessage<unknown>) => void,
  earlier: () => MessageEvent[] = () => [],
): () => void {
  const onMessage = (event: MessageEvent) => {
    const sender = frameSender(event, frame.current?.contentWindow);
    if (sender !== null) receive({ data: event.data as unknown, sender });
  };
  window.addEventListener('message', onMessage);
  earlier().forEach(onMessage);
  return () => window.removeEventListener('message', onMessage);
}
