/**
 * Whether the person's last tap still counts for this page, so that it may open a popup now. A
 * tap inside the portal's frame counts for the app's own page too, for a few seconds
 * (`navigator.userActivation`, in Chromium and Firefox); where a browser does not say, the
 * view offers a "Sign in" to tap.
 */
export function personJustActed(): boolean {
  return navigator.userActivation?.isActive === true;
}
