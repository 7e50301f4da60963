// The native browser view is not wired in yet: nothing is drawn over the body, and the
// view's side of the channel still answers every call.
export function BrowserView() {
  return null;
}
