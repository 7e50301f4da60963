import { act, screen } from '@testing-library/react-native';
import * as webBrowser from 'expo-web-browser';
import { PixelRatio, Platform } from 'react-native';
import * as webViewModule from 'react-native-webview';

import type * as FakeWebViewModule from '../../../__mocks__/react-native-webview';
import { PORTAL, startViewTest } from '../../../test/startViewTest';
import { pagePosts, pageIsAt, theWebView, topPageSender } from '../../../test/webViewEvents';
import { forgetSystemTrips, wasOnSystemTrip } from '../systemTrips';

// Every message the page posts over the bridge is held to one rule for who sent it: only the
// portal's top page counts. An Android engine older than version 82 names the top page's whole
// address for every frame alike, so a message named that way may be an advert frame's; and a
// page of another site shown in the view is no portal page.
const OUTSIDE = 'https://elsewhere.example.org/welcome';
const android = Platform.OS === 'android';
const { mountedWebViews } = webViewModule as unknown as typeof FakeWebViewModule;
const { launch } = startViewTest({
  url: PORTAL,
  signInStartUrl: 'https://portal.example.com/app-sign-in/start',
  signInReturnUrl: 'workportal://signed-in',
});

const openSession = jest.mocked(webBrowser.openAuthSessionAsync);
const fontScale = jest.spyOn(PixelRatio, 'getFontScale');

const acksSent = () =>
  mountedWebViews()[0]!.injectJavaScript.mock.calls.filter(([script]: [string]) =>
    script.includes('__workPortalFiles.ack('),
  ).length;

/** What each feature hears, and how to tell that it was heard. */
const features = [
  {
    feature: 'the sign-in request',
    on: true,
    messages: [{ type: 'portal-sign-in' }],
    heard: () => openSession.mock.calls.length > 0,
  },
  {
    feature: 'the text size report',
    on: android,
    messages: [{ kind: 'text-zoom', percent: 100 }],
    // The system asks for 130 %: a report of 100 would take the large text away.
    heard: () => theWebView().props.textZoom === 100,
  },
  {
    feature: 'pull to refresh',
    on: android,
    messages: [{ kind: 'pull-move', distance: 40 }],
    heard: () => screen.queryByRole('progressbar', { name: /reload/i }) !== null,
  },
  {
    feature: 'the file receiver',
    on: true,
    messages: [
      { kind: 'file-start', id: 'f-1', name: 'a.pdf', type: 'application/pdf', size: 3 },
      { kind: 'file-chunk', id: 'f-1', index: 0, data: 'AAAA' },
    ],
    heard: () => acksSent() > 0,
  },
  {
    // A trip of the app's own stretches the lock's limit.
    feature: "the file chooser's word",
    on: true,
    messages: [{ kind: 'chooser-opens' }],
    heard: () => wasOnSystemTrip(performance.now(), performance.now()),
  },
].filter(({ on }) => on);

// A sender the engine names as it names a page at that address: its origin on Android, its
// address on iOS. The portal's origin is compared whole: scheme, host and port. Last: where the
// top page is, when it is not the portal's.
const senders: [string, string, boolean, string?][] = [
  ['the top page, as the engine names it', topPageSender(PORTAL), true],
  ['the top page of another site the view shows', topPageSender(OUTSIDE), false, OUTSIDE],
  // iOS names the address of the frame that posted; Android's old engines name every frame by
  // the top page's whole address.
  ["the top page's whole address", PORTAL, !android],
  ['a frame of another site', 'https://ads.example.net', false],
  ["a frame of another site, by its page's address", 'https://ads.example.net/slot.html', false],
  ['another port of the same host', 'https://portal.example.com:8443', false],
  ["a host the portal's begins with", topPageSender('https://portal.example.co/'), false],
  [
    "a host that begins with the portal's",
    topPageSender('https://portal.example.com.evil.example/'),
    false,
  ],
  ['the same host over plain http', topPageSender('http://portal.example.com/'), false],
  [
    'another port of the same host, by its address',
    topPageSender('https://portal.example.com:8443/'),
    false,
  ],
  ['no address at all', '', false],
];

const cases = features.flatMap((feature) =>
  senders.map(([who, from, heard, pageAt = PORTAL]) => ({
    ...feature,
    who,
    from,
    pageAt,
    expected: heard,
  })),
);

beforeEach(() => {
  forgetSystemTrips();
  openSession.mockClear();
  fontScale.mockReturnValue(1.3);
});

test.each(cases)(
  '$feature, from $who: heard $expected',
  async ({ messages, from, pageAt, heard, expected }) => {
    await launch();
    pageIsAt(pageAt);
    for (const message of messages) pagePosts(JSON.stringify(message), from);
    await act(async () => {});
    expect(heard()).toBe(expected);
  },
);
