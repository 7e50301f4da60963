import { BODY, measurePlaceholderAsPlaced, placeholder } from './layout';
import { registerBrowserView } from '../src/platform/browser-view';
import type { ChannelArgs } from '../src/platform/channel';

export interface SentCall {
  method: string;
  args: ChannelArgs;
}

/** Puts the browser view's side on its channel and records every call that reaches it. */
export function recordBrowserCalls(): SentCall[] {
  const sent: SentCall[] = [];
  registerBrowserView((method, args) => sent.push({ method, args }));
  return sent;
}

export const methodsOf = (sent: readonly SentCall[]) => sent.map((call) => call.method);

/** What every test of the app's screens starts from: fake timers, the body at BODY, a recorder. */
export function startScreenTest(): SentCall[] {
  jest.useFakeTimers();
  placeholder.rect = BODY;
  measurePlaceholderAsPlaced();
  return recordBrowserCalls();
}
