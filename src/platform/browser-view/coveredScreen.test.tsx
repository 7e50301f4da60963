import { act } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import * as webBrowser from 'expo-web-browser';
import { Alert, Linking } from 'react-native';

import type * as FakeSharing from '../../../__mocks__/expo-sharing';
import { PORTAL, startViewTest } from '../../../test/startViewTest';
import { loadRequest, pagePosts, theWebView, topPageSender } from '../../../test/webViewEvents';
import { coverScreen } from '../screenCover';

// While the screen is covered (the lock), what the portal's page starts that would show over
// the cover waits, and is offered once the cover has gone.
const { closeShareSheet } = jest.requireMock<typeof FakeSharing>('expo-sharing');
const { launch } = startViewTest({
  url: PORTAL,
  signInHosts: ['accounts.google.com'],
  signInStartUrl: `${PORTAL}app-sign-in/start`,
  signInReturnUrl: 'workportal://signed-in',
});

const posts = (message: object) => pagePosts(JSON.stringify(message), topPageSender(PORTAL));
const follows = (url: string) =>
  act(() => {
    theWebView().props.onShouldStartLoadWithRequest?.(loadRequest(url));
  });
const calls = (fn: unknown) => jest.mocked(fn as (...args: unknown[]) => unknown).mock.calls.length;

let uncover = () => {};

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.mocked(Linking.openURL).mockClear().mockResolvedValue(undefined);
  jest.mocked(Sharing.shareAsync).mockClear();
  jest.mocked(webBrowser.openAuthSessionAsync).mockClear();
  await launch();
  act(() => {
    uncover = coverScreen();
  });
});

afterEach(() => {
  act(() => uncover());
  closeShareSheet();
});

test.each([
  {
    what: "a file: the share sheet, with the file's name",
    happens: () => {
      posts({ kind: 'file-start', id: 'p-1', name: 'payslip.pdf', type: 'text/csv', size: 3 });
      posts({ kind: 'file-chunk', id: 'p-1', index: 0, data: 'AAAA' });
      posts({ kind: 'file-end', id: 'p-1', chunks: 1, size: 3 });
    },
    times: () => calls(Sharing.shareAsync),
  },
  {
    what: "the page's request to sign in: the system's sign-in",
    happens: () => posts({ type: 'portal-sign-in' }),
    times: () => calls(webBrowser.openAuthSessionAsync),
  },
  {
    what: "a redirect to the identity provider: the system's sign-in",
    happens: () => follows('https://accounts.google.com/o/oauth2/auth?client_id=portal'),
    times: () => calls(webBrowser.openAuthSessionAsync),
  },
  {
    // Android asks first ("Open in another app?"); iOS opens it, the page's own link.
    what: 'a link for another app: the question, or the app',
    happens: () => follows('tel:+441234567890'),
    times: () => calls(Alert.alert) + calls(Linking.openURL),
  },
])('$what waits for the cover to go, then comes once', async ({ happens, times }) => {
  happens();
  await act(async () => {});
  await act(() => jest.advanceTimersByTime(60_000));
  expect(times()).toBe(0);

  act(() => uncover());
  await act(async () => {});
  expect(times()).toBe(1);
  await act(() => jest.advanceTimersByTime(5000));
  expect(times()).toBe(1);
});

test('the camera and microphone: iOS refuses them to the page under the cover', async () => {
  expect(theWebView().props.mediaCapturePermissionGrantType).toBe('deny');
  act(() => uncover());
  expect(theWebView().props.mediaCapturePermissionGrantType).toBe('prompt');
});
