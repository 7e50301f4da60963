import { registerViewSide, sendEvent } from '../channel';
import { BROWSER_VIEW_CHANNEL } from './channelName';
import { parseViewCall } from './viewCalls';
import { applyViewCall, resetBrowserViewState } from './viewState';

/** Puts the browser view's side on its channel; done once, before the app's first screen. */
export function registerBrowserView(): () => void {
  resetBrowserViewState();
  return registerViewSide(BROWSER_VIEW_CHANNEL, (method, args) =>
    applyViewCall(parseViewCall(method, args)),
  );
}

/** The view asks the app to go back: its page has no history left to go back through. */
export function sendBackRequest(): void {
  sendEvent(BROWSER_VIEW_CHANNEL, { name: 'onBack', args: {} });
}
