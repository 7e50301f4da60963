import { type ChannelArgs, registerViewSide, sendEvent } from '../channel';
import { BROWSER_VIEW_CHANNEL } from './channelName';
import { parseViewCall } from './viewCalls';
import { applyViewCall, resetBrowserViewState } from './viewState';

/** Hears each call as it reaches the view, before it is checked: how tests see what the app sent. */
export type CallListener = (method: string, args: ChannelArgs) => void;

/**
 * Puts the browser view's side on its channel, from a closed view; done once, before the app's
 * first screen. Returns the function that takes it off.
 */
export function registerBrowserView(onCall?: CallListener): () => void {
  resetBrowserViewState();
  return registerViewSide(BROWSER_VIEW_CHANNEL, (method, args) => {
    onCall?.(method, args);
    return applyViewCall(parseViewCall(method, args));
  });
}

/** The view asks the app to go back: its page has no history left to go back through. */
export function sendBackRequest(): void {
  sendEvent(BROWSER_VIEW_CHANNEL, { name: 'onBack', args: {} });
}
