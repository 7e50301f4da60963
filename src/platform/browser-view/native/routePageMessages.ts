import type { PageMessage } from '../pageSender';

type Receiver = (message: PageMessage) => void;

/**
 * Hands each message a page script posts to the feature whose kind it names:
 * `{"kind":"pull-end",…}` goes to the receiver of `pull-`. Anything else the page posts is
 * dropped.
 */
export function routePageMessages(receivers: Readonly<Record<string, Receiver | undefined>>) {
  return (message: PageMessage): void => {
    const prefix = /^\{"kind":"([a-z]+-)/.exec(message.data)?.[1];
    if (prefix !== undefined) receivers[prefix]?.(message);
  };
}
