import { act, render } from '@testing-library/react-native';
import * as webViewModule from 'react-native-webview';

import { BrowserController } from './BrowserController';
import { portalLinks } from './links/linkInbox';
import { portalUrl } from './portalUrl';
import type * as FakeWebViewModule from '../../__mocks__/react-native-webview';
import { methodsOf, type SentCall, startScreenTest } from '../../test/browserCalls';
import { advance, flushMessages } from '../../test/renderPortal';
import { MyApp } from '../main';
import { getBrowserViewState } from '../platform/browser-view/viewState';

const { mountedWebViews } = webViewModule as unknown as typeof FakeWebViewModule;

const HAND_OVER_MS = 55 + 3000;
const FRAME_MS = 1000 / 60;
const LINKED = `${portalUrl}leave/123`;

let sent: SentCall[];
const argsOf = (method: string) => sent.filter((c) => c.method === method).map((c) => c.args);
const withoutRect = ({ rect: _rect, ...settings }: SentCall['args']) => settings;
const loadsOf = (fake: FakeWebViewModule.FakeWebView) =>
  fake.timeline.filter((entry) => entry.startsWith('load '));
const pastTheSplash = async () => {
  await advance(HAND_OVER_MS + 2 * FRAME_MS);
  await flushMessages();
};

beforeEach(() => {
  sent = startScreenTest();
  BrowserController.shared().release();
  portalLinks.forget();
});

test('the first page is prepared as the app starts, and the launch shows it: one load', async () => {
  render(<MyApp />);
  await flushMessages();
  expect(methodsOf(sent)).toEqual(['prepare']);
  expect(argsOf('prepare')[0]!.url).toBe(portalUrl);
  const prepared = mountedWebViews()[0];

  await pastTheSplash();
  expect(methodsOf(sent)).toEqual(['prepare', 'close', 'launch']);
  expect(withoutRect(argsOf('launch')[0]!)).toEqual(argsOf('prepare')[0]);
  expect(mountedWebViews()).toEqual([prepared]);
  expect(loadsOf(prepared!)).toEqual([`load ${portalUrl}`]);
  expect(getBrowserViewState()).toMatchObject({ kind: 'open' });
});

test('a link during the splash is prepared in its turn; the launch shows it, loaded once', async () => {
  render(<MyApp />);
  await advance(1000);
  act(() => portalLinks.deliver(LINKED));
  await flushMessages();
  expect(argsOf('prepare').map((args) => args.url)).toEqual([portalUrl, LINKED]);

  await pastTheSplash();
  expect(argsOf('launch').map((args) => args.url)).toEqual([LINKED]);
  expect(mountedWebViews()).toHaveLength(1);
  expect(loadsOf(mountedWebViews()[0]!)).toEqual([`load ${LINKED}`]);
  expect(argsOf('loadUrl')).toEqual([]);
});

test('a link once the view is open goes to it, and prepares nothing', async () => {
  render(<MyApp />);
  await pastTheSplash();
  act(() => portalLinks.deliver(LINKED));
  await flushMessages();
  expect(methodsOf(sent)).toEqual(['prepare', 'close', 'launch', 'loadUrl']);
});

test("the portal page's teardown ends the shown page", async () => {
  const { unmount } = render(<MyApp />);
  await pastTheSplash();
  unmount();
  await flushMessages();
  expect(getBrowserViewState()).toEqual({ kind: 'closed' });
  expect(mountedWebViews()).toEqual([]);
});
