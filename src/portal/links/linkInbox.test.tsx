import { act, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { listenForLinks } from './linkInbox';
import { type SentCall, startScreenTest } from '../../../test/browserCalls';
import { debugLogLines } from '../../../test/debugLog';
import { libraryModule, resetSystem, system, tapResponse } from '../../../test/notificationModules';
import { quickAction, quickActionChosen } from '../../../test/quickActionModule';
import {
  advance,
  flushMessages,
  renderStack,
  routeNames,
  testNavigation,
} from '../../../test/renderPortal';
import { MyApp } from '../../main';
import { sendBackRequest } from '../../platform/browser-view/registerBrowserView';
import { BrowserController } from '../BrowserController';
import { portalUrl } from '../portalUrl';

const FRAME_MS = 1000 / 60;
const HAND_OVER_MS = 55 + 3000;
const PAGE = `${portalUrl}leave/123`;
const OTHER_PAGE = `${portalUrl}payslips/2026-11`;

let sent: SentCall[];
let stopListening: () => void;
const linkListeners = new Set<(event: { url: string }) => void>();
let answerInitialLink: (link: string | null) => void;
let logLines: string[];

/** A link comes from the system while the app runs. */
const linkArrives = (url: string) =>
  act(async () => {
    for (const listener of [...linkListeners]) listener({ url });
  });
const startedWith = (link: string | null) =>
  act(async () => {
    answerInitialLink(link);
  });
const launches = () => sent.filter((call) => call.method === 'launch').map((call) => call.args.url);
const loads = () => sent.filter((call) => call.method === 'loadUrl').map((call) => call.args.url);
const portalShown = () => screen.queryByRole('button', { name: 'Reload' }) !== null;
const ignoredLines = () => logLines.filter((line) => line.startsWith('Links:'));

async function untilPortalOpens() {
  await advance(HAND_OVER_MS + 2 * FRAME_MS);
  await flushMessages();
  expect(launches()).toHaveLength(1);
}

beforeEach(() => {
  sent = startScreenTest();
  BrowserController.shared().release();
  logLines = debugLogLines();
  linkListeners.clear();
  jest.mocked(Linking.addEventListener).mockImplementation(((
    _type: string,
    listener: (event: { url: string }) => void,
  ) => {
    linkListeners.add(listener);
    return { remove: () => linkListeners.delete(listener) };
  }) as unknown as typeof Linking.addEventListener);
  jest
    .mocked(Linking.getInitialURL)
    .mockImplementation(() => new Promise((resolve) => (answerInitialLink = resolve)));
  stopListening = listenForLinks();
});

afterEach(() => {
  stopListening();
});

describe('on a cold start', () => {
  test('the link that started the app is the first page, in place of the start page', async () => {
    render(<MyApp />);
    await startedWith('workportal://open?path=/leave/123');
    await untilPortalOpens();
    expect(launches()).toEqual([PAGE]);
    expect(loads()).toEqual([]);
  });

  test('a link during the splash wins over the start page, and the splash keeps its timeline', async () => {
    render(<MyApp />);
    await startedWith(null);
    await advance(1000);
    await linkArrives(PAGE);
    await advance(HAND_OVER_MS - 1000 - 1);
    expect(portalShown()).toBe(false);
    await advance(1 + 2 * FRAME_MS);
    expect(portalShown()).toBe(true);
    await flushMessages();
    expect(launches()).toEqual([PAGE]);
  });

  test('of two quick links the last one wins, and nothing navigates afterwards', async () => {
    render(<MyApp />);
    await linkArrives(PAGE);
    await advance(50);
    await linkArrives(OTHER_PAGE);
    await untilPortalOpens();
    await advance(5000);
    expect(launches()).toEqual([OTHER_PAGE]);
    expect(loads()).toEqual([]);
  });

  test('the starting link, answered after a newer link came, is dropped as stale', async () => {
    render(<MyApp />);
    await linkArrives(OTHER_PAGE);
    await startedWith(PAGE);
    await untilPortalOpens();
    expect(launches()).toEqual([OTHER_PAGE]);
  });

  test('a starting link that is never answered holds up nothing, and a late answer is dropped', async () => {
    render(<MyApp />);
    await advance(HAND_OVER_MS - 1);
    expect(portalShown()).toBe(false);
    await advance(1 + 2 * FRAME_MS);
    expect(portalShown()).toBe(true);
    await flushMessages();
    expect(launches()).toEqual([portalUrl]);

    await advance(5000);
    await startedWith(PAGE);
    await flushMessages();
    expect(launches()).toEqual([portalUrl]);
    expect(loads()).toEqual([]);
  });

  test("a link that is not the portal's leaves the start page, with one line in the log", async () => {
    render(<MyApp />);
    await startedWith('https://portal.example.com.evil.example/leave/123');
    await untilPortalOpens();
    expect(launches()).toEqual([portalUrl]);
    expect(ignoredLines()).toEqual([
      'Links: ignored "https://portal.example.com.evil.example/leave/123", not the portal\'s',
    ]);
  });
});

describe('while the portal is shown', () => {
  test('a link navigates the open view; the same link twice navigates twice', async () => {
    render(<MyApp />);
    await startedWith(null);
    await untilPortalOpens();
    await linkArrives('workportal://open?path=/leave/123');
    await linkArrives('workportal://open?path=/leave/123');
    await linkArrives(OTHER_PAGE);
    await flushMessages();
    expect(loads()).toEqual([PAGE, PAGE, OTHER_PAGE]);
    expect(launches()).toHaveLength(1);
  });

  test('a sign-in answer at the scheme is left to the sign-in and loads no page', async () => {
    render(<MyApp />);
    await untilPortalOpens();
    await linkArrives(
      'workportal://signed-in?state=S&next=https%3A%2F%2Fportal.example.com%2Fleave%2F123',
    );
    await flushMessages();
    expect(loads()).toEqual([]);
    expect(ignoredLines()).toEqual(['Links: a sign-in answer, left to the sign-in']);
  });

  test("a link that is not the portal's does not navigate", async () => {
    render(<MyApp />);
    await untilPortalOpens();
    await linkArrives('workportal://open?path=//evil.example/');
    await linkArrives('javascript:alert(1)');
    await flushMessages();
    expect(loads()).toEqual([]);
    expect(ignoredLines()).toHaveLength(2);
  });
});

describe("a notification's tap", () => {
  const tap = (identifier: string, url: string) =>
    tapResponse(identifier, { url }, Platform.OS === 'ios');
  const tapArrives = (response: object) =>
    act(async () => {
      libraryModule('NotificationsEmitterModule').emit(
        'onDidReceiveNotificationResponse',
        response,
      );
    });

  afterEach(resetSystem);

  test('the tap that started the app waits for the splash, opens its page once, and a later tap navigates', async () => {
    const started = tap('n-1', PAGE);
    stopListening();
    system.lastResponse = started;
    stopListening = listenForLinks();
    render(<MyApp />);
    await startedWith(null);
    await advance(HAND_OVER_MS - 1);
    expect(portalShown()).toBe(false);
    await advance(1 + 2 * FRAME_MS);
    expect(portalShown()).toBe(true);
    await flushMessages();
    expect(launches()).toEqual([PAGE]);

    await tapArrives(started); // Android hands the same tap to the listener too
    await tapArrives(tap('n-2', OTHER_PAGE));
    await tapArrives(tap('n-3', 'https://portal.example.com.evil.example/leave/123'));
    await flushMessages();
    expect(loads()).toEqual([OTHER_PAGE]);
    expect(launches()).toHaveLength(1);
  });
});

describe('a launcher shortcut chosen while the app runs', () => {
  // Android's comes as the app's own link; iOS's as a quick action with that link in it.
  const chosen = (name: string, link: string) =>
    Platform.OS === 'ios'
      ? act(async () => quickActionChosen(quickAction(name, link)))
      : linkArrives(link);

  test("opens its page in the open view, each time it is chosen; a link not the portal's opens nothing", async () => {
    render(<MyApp />);
    await startedWith(null);
    await untilPortalOpens();
    await chosen('leave', 'workportal://open?path=%2Fleave%2F123');
    await chosen('leave', 'workportal://open?path=%2Fleave%2F123');
    await chosen('evil', 'workportal://open?path=%2F%2Fevil.example%2F');
    await flushMessages();
    expect(loads()).toEqual([PAGE, PAGE]);
    expect(launches()).toHaveLength(1);
  });

  test('during the splash, it is the first page', async () => {
    render(<MyApp />);
    await startedWith(null);
    await advance(1000);
    await chosen('payslips', 'workportal://open?path=%2Fpayslips%2F2026-11');
    await untilPortalOpens();
    expect([launches(), loads()]).toEqual([[OTHER_PAGE], []]);
  });
});

test('a link after "close" is kept for the next view, not sent to the closed one', async () => {
  renderStack(['Below', 'Portal']);
  await flushMessages();
  sendBackRequest(); // the route below lets the portal page go: "close", then the pop
  await flushMessages();
  expect(routeNames()).toEqual(['Below']); // the page is still fading out, its host still there
  const closed = sent.length;

  await linkArrives(PAGE);
  await flushMessages();
  expect(sent.slice(closed)).toEqual([]);

  act(() => testNavigation.navigate('Portal'));
  await advance(1000);
  // The old host's teardown and the new host's start close; then the new view opens.
  expect(sent.slice(closed).map((call) => call.method)).toEqual(['close', 'close', 'launch']);
  expect(launches().at(-1)).toBe(PAGE);
  expect(loads()).toEqual([]);
});
