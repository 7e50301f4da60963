import { act } from 'react';

import { BROWSER_VIEW_CHANNEL, registerBrowserView } from '../src/platform/browser-view';
import { type ChannelArgs, MethodChannel } from '../src/platform/channel';

export const PORTAL = 'https://portal.example.com/';

export interface ViewTest {
  /** The app's end of the view's channel. */
  readonly channel: MethodChannel;
  /** The names of the events the view has sent during the test. */
  readonly events: string[];
  /** Makes a call as the app does, and lets its reply and what it renders land. */
  call(method: string, args?: ChannelArgs): Promise<void>;
  /** "launch" with the test's launch arguments, and `args` over them. */
  launch(args?: ChannelArgs): Promise<void>;
}

/**
 * What every test of the browser view's side starts from: the view's side on its channel, the
 * app's end of it with the view's events recorded, and a "close" after each test, so that no
 * view outlives its test. Call it at the top of a test file.
 */
export function startViewTest(launchArgs: ChannelArgs = { url: PORTAL }): ViewTest {
  const channel = new MethodChannel(BROWSER_VIEW_CHANNEL);
  const events: string[] = [];
  const call = (method: string, args: ChannelArgs = {}) =>
    act(async () => {
      await channel.invoke(method, args);
    });

  beforeEach(() => {
    registerBrowserView();
    events.length = 0;
    channel.setEventHandler((event) => events.push(event.name));
  });
  afterEach(() => call('close'));

  return {
    channel,
    events,
    call,
    launch: (args = {}) => call('launch', { ...launchArgs, ...args }),
  };
}
