import { act, render, screen, userEvent } from '@testing-library/react-native';
import * as webBrowser from 'expo-web-browser';
import { Linking } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import type * as FakeWebBrowser from '../../../../__mocks__/expo-web-browser';
import { PORTAL, startViewTest } from '../../../../test/startViewTest';
import { loadRequest, pagePosts, theWebView } from '../../../../test/webViewEvents';
import { forgetSystemTrips, wasOnSystemTrip } from '../../systemTrips';
import { BrowserView } from '../BrowserView';

// The system's sign-in session, as the stand-in in __mocks__ offers it.
const { answerSession, closeSession } = webBrowser as unknown as typeof FakeWebBrowser;
const openSession = jest.mocked(webBrowser.openAuthSessionAsync);

const START = 'https://portal.example.com/app-sign-in/start';
const RETURN = 'workportal://signed-in';
const NEXT = 'https://portal.example.com/app-sign-in/redeem?ticket=T1';
const SIGN_IN = {
  signInHosts: ['accounts.google.com'],
  signInStartUrl: START,
  signInReturnUrl: RETURN,
};

const { launch } = startViewTest();
const props = (): WebViewProps => theWebView().props;

/** The page posts a message over the web view's bridge, from the page at `from`. */
const posts = (data: string, from = PORTAL) => pagePosts(data, from);

const stateSent = () => new URL(openSession.mock.calls[0]![0]).searchParams.get('state');

async function sessionAnswers(query: string) {
  await act(async () => answerSession(`${RETURN}?${query}`));
}

beforeEach(() => {
  openSession.mockClear();
  jest.mocked(Linking.openURL).mockClear().mockResolvedValue(undefined);
  render(<BrowserView />);
});

describe('what opens the system sign-in', () => {
  test('the page going to a sign-in host is stopped before it loads and opens the session', async () => {
    await launch(SIGN_IN);
    let allowed: boolean | undefined;
    act(() => {
      allowed = props().onShouldStartLoadWithRequest?.(
        loadRequest('https://accounts.google.com/o/oauth2/auth?client_id=x'),
      );
    });
    expect(allowed).toBe(false);
    expect(openSession).toHaveBeenCalledTimes(1);
    expect(openSession.mock.calls[0]![0]).toMatch(
      /^https:\/\/portal\.example\.com\/app-sign-in\/start\?state=[\w-]{43}&redirect_uri=workportal%3A%2F%2Fsigned-in$/,
    );
    expect(openSession.mock.calls[0]![1]).toBe(RETURN);
    expect(screen.getByTestId('sign-in-page')).toBeOnTheScreen();
  });

  test.each([
    ['as JSON text', '{"type":"portal-sign-in"}'],
    ['with spaces', '{ "type" : "portal-sign-in" }'],
  ])('the portal page asks over the bridge, %s', async (_case, data) => {
    await launch(SIGN_IN);
    posts(data);
    expect(openSession).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['another origin', '{"type":"portal-sign-in"}', 'https://evil.example/'],
    ['a look-alike host', '{"type":"portal-sign-in"}', 'https://portal.example.com.evil.example/'],
    ['another message', '{"type":"portal-signed-in"}', PORTAL],
  ])('a message from %s opens nothing', async (_case, data, from) => {
    await launch(SIGN_IN);
    pagePosts(data, from);
    expect(openSession).not.toHaveBeenCalled();
    expect(screen.queryByTestId('sign-in-page')).toBeNull();
  });

  test("the files receiver still hears the page's file messages", async () => {
    await launch(SIGN_IN);
    posts(JSON.stringify({ kind: 'file-page', page: PORTAL }));
    expect(openSession).not.toHaveBeenCalled();
  });
});

test("the system's session is a trip of the app's own while it is open", async () => {
  forgetSystemTrips();
  await launch(SIGN_IN);
  posts('{"type":"portal-sign-in"}');
  const opened = Date.now();
  expect(wasOnSystemTrip(opened, opened)).toBe(true);
  await act(async () => closeSession());
  const after = Date.now() + 1;
  expect(wasOnSystemTrip(after, after)).toBe(false);
});

describe('the answer', () => {
  test('a good one loads its next page in the view and uncovers it', async () => {
    await launch(SIGN_IN);
    posts('{"type":"portal-sign-in"}');
    await sessionAnswers(`state=${stateSent()}&next=${encodeURIComponent(NEXT)}`);
    expect(props().source).toEqual({ uri: NEXT });
    expect(screen.queryByTestId('sign-in-page')).toBeNull();
  });

  test.each([
    ['a wrong state', () => `state=nope&next=${encodeURIComponent(NEXT)}`],
    ['next on another origin', () => `state=${stateSent()}&next=https%3A%2F%2Fevil.example%2F`],
  ])('%s loads nothing', async (_case, query) => {
    await launch(SIGN_IN);
    posts('{"type":"portal-sign-in"}');
    await sessionAnswers(query());
    expect(props().source).toEqual({ uri: PORTAL });
    expect(screen.getByText('Sign-in was cancelled.')).toBeOnTheScreen();
  });
});

describe("the view's own page", () => {
  test('a closed sheet says so, keeps the portal page, and "Sign in" opens a new session', async () => {
    await launch(SIGN_IN);
    posts('{"type":"portal-sign-in"}');
    expect(screen.getByText('Signing in\u2026')).toBeOnTheScreen();
    await act(async () => closeSession());
    expect(screen.getByText('Sign-in was cancelled.')).toBeOnTheScreen();
    expect(props().source).toEqual({ uri: PORTAL });

    await userEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(openSession).toHaveBeenCalledTimes(2);
  });

  test("an error from the portal in plain words, and back to the portal's page", async () => {
    await launch(SIGN_IN);
    posts('{"type":"portal-sign-in"}');
    await sessionAnswers(`state=${stateSent()}&error=access_denied`);
    expect(screen.getByText('The sign-in was refused.')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Back to the portal' }));
    expect(screen.queryByTestId('sign-in-page')).toBeNull();
  });

  test('without a sign-in path, a sign-in host offers the system browser at the portal', async () => {
    await launch({ signInHosts: ['accounts.google.com'] });
    act(() => {
      props().onShouldStartLoadWithRequest?.(loadRequest('https://accounts.google.com/signin'));
    });
    expect(openSession).not.toHaveBeenCalled();
    expect(
      screen.getByText('This sign-in page can\u2019t be shown inside the app.'),
    ).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Open in browser' }));
    expect(Linking.openURL).toHaveBeenCalledWith('https://portal.example.com/');
  });

  test('its buttons are 48 dp targets at least', async () => {
    await launch(SIGN_IN);
    posts('{"type":"portal-sign-in"}');
    await act(async () => closeSession());
    for (const button of screen.getAllByRole('button')) {
      const style = [button.props.style].flat(3);
      expect(style).toEqual(expect.arrayContaining([expect.objectContaining({ minHeight: 48 })]));
    }
  });
});
