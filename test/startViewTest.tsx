import * as sharing from 'expo-sharing';
import * as webBrowser from 'expo-web-browser';
import { act } from 'react';
import { MD2Colors, MD2LightTheme, PaperProvider } from 'react-native-paper';

import { render } from './testingLibrary';
import type * as FakeSharing from '../__mocks__/expo-sharing';
import type * as FakeWebBrowser from '../__mocks__/expo-web-browser';
import { BROWSER_VIEW_CHANNEL, registerBrowserView } from '../src/platform/browser-view';
import { BrowserView } from '../src/platform/browser-view/BrowserSurface';
import { type ChannelArgs, MethodChannel } from '../src/platform/channel';

// The stand-ins in __mocks__, as the view imports them.
const { closeEveryShareSheet } = sharing as unknown as typeof FakeSharing;
const { endEverySession } = webBrowser as unknown as typeof FakeWebBrowser;

export const PORTAL = 'https://portal.example.com/';

/** The primary colour of the theme the view is rendered in, for tests of what it colours. */
export const PRIMARY = MD2Colors.teal500;
const THEME = { ...MD2LightTheme, colors: { ...MD2LightTheme.colors, primary: PRIMARY } };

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

export interface ViewTestOptions {
  /** False for tests of the view's side alone, which render nothing. */
  readonly rendered?: boolean;
}

/**
 * What every test of the browser view's side starts from: the view's side on its channel, the
 * app's end of it with the view's events recorded, the view rendered in a theme, fake timers,
 * and a "close" after each test, so that no view, share sheet or sign-in session outlives its
 * test. Call it at the top of a
 * test file; a file's own `beforeEach` runs after the view is rendered.
 */
export function startViewTest(
  launchArgs: ChannelArgs = { url: PORTAL },
  { rendered = true }: ViewTestOptions = {},
): ViewTest {
  const channel = new MethodChannel(BROWSER_VIEW_CHANNEL);
  const events: string[] = [];
  const call = (method: string, args: ChannelArgs = {}) =>
    act(async () => {
      await channel.invoke(method, args);
    });

  beforeEach(() => {
    jest.useFakeTimers();
    registerBrowserView();
    events.length = 0;
    channel.setEventHandler((event) => events.push(event.name));
    if (rendered) {
      render(
        <PaperProvider theme={THEME}>
          <BrowserView />
        </PaperProvider>,
      );
    }
  });
  afterEach(async () => {
    await call('close');
    closeEveryShareSheet();
    endEverySession();
    jest.useRealTimers();
  });

  return {
    channel,
    events,
    call,
    launch: (args = {}) => call('launch', { ...launchArgs, ...args }),
  };
}
