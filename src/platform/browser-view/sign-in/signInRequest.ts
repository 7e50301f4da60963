/** The message a portal's page sends to ask the app for a sign-in with the system. */
export const SIGN_IN_REQUEST = 'portal-sign-in';

/** Whether a page's message (text on the phones' bridge, a value on the web) asks for one. */
export function isSignInRequest(data: unknown): boolean {
  let value = data;
  if (typeof data === 'string') {
    if (!data.includes(SIGN_IN_REQUEST)) return false;
    try {
      value = JSON.parse(data);
    } catch {
      return false;
    }
  }
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { type?: unknown }).type === SIGN_IN_REQUEST
  );
}
