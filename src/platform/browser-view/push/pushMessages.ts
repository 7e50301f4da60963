// The portal's pages and the app, about notifications. A page sends `{ type: … }` as it sends
// a sign-in request; the app answers with an event in the page (see usePush.ts).

export type PushRequest =
  | {
      readonly type: 'portal-push-register';
      readonly quiet: boolean;
      readonly vapidPublicKey: string | null;
    }
  | { readonly type: 'portal-push-status' }
  | { readonly type: 'portal-push-forget' }
  /** The number on the app's icon; `count` is null when the page's was refused. */
  | { readonly type: 'portal-badge'; readonly count: number | null };

/** The largest number the page may put on the icon. */
export const BADGE_MOST = 9999;

const badgeCount = (count: unknown): number | null =>
  typeof count === 'number' && Number.isInteger(count) && count >= 0 && count <= BADGE_MOST
    ? count
    : null;

/** The event the app dispatches in the portal's page, its answer in `detail`. */
export const APP_MESSAGE_EVENT = 'portal-app-message';

/** The page's request about notifications, from text on the phones' bridge or a value on the web. */
export function readPushRequest(data: unknown): PushRequest | null {
  let value = data;
  if (typeof data === 'string') {
    if (!data.includes('portal-push-') && !data.includes('portal-badge')) return null;
    try {
      value = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const { type, quiet, vapidPublicKey, count } = value as Record<string, unknown>;
  switch (type) {
    case 'portal-push-register':
      return {
        type,
        quiet: quiet === true,
        vapidPublicKey:
          typeof vapidPublicKey === 'string' && vapidPublicKey !== '' ? vapidPublicKey : null,
      };
    case 'portal-push-status':
    case 'portal-push-forget':
      return { type };
    case 'portal-badge':
      return { type, count: badgeCount(count) };
    default:
      return null;
  }
}

/** The script that hands `detail` to the page, only while it is at `portalOrigin`. */
export function pageEventScript(detail: unknown, portalOrigin: string): string {
  return (
    `if (location.origin === ${JSON.stringify(portalOrigin)}) window.dispatchEvent(` +
    `new CustomEvent(${JSON.stringify(APP_MESSAGE_EVENT)}, { detail: ${JSON.stringify(detail)} }));true;`
  );
}
