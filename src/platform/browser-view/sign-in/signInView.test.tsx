import { act, screen, userEvent } from '@testing-library/react-native';
import * as webBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { LATE_ANSWER_MS } from './signInPlatform';
import type * as FakeWebBrowser from '../../../../__mocks__/expo-web-browser';
import { fakeAppState } from '../../../../test/appState';
import { PORTAL, startViewTest } from '../../../../test/startViewTest';
import { loadRequest, pagePosts, theWebView, topPageSender } from '../../../../test/webViewEvents';
import { forgetSystemTrips, wasOnSystemTrip } from '../../systemTrips';

// The system's sign-in session, as the stand-in in __mocks__ offers it.
const { answerSession, closeSession, sessionWontOpen } =
  webBrowser as unknown as typeof FakeWebBrowser;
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
const posts = (data: string, from = topPageSender(PORTAL)) => pagePosts(data, from);

const stateSent = () => new URL(openSession.mock.calls[0]![0]).searchParams.get('state');

async function sessionAnswers(query: string) {
  await act(async () => answerSession(`${RETURN}?${query}`));
}

/** The person closes the sheet; on Android the session's answer may still come for a moment. */
async function sheetCloses() {
  await act(async () => closeSession());
  if (Platform.OS === 'android') await act(async () => jest.advanceTimersByTime(LATE_ANSWER_MS));
}

beforeEach(() => {
  openSession.mockClear();
  jest.mocked(Linking.openURL).mockClear().mockResolvedValue(undefined);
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
    ['the portal’s host on port 80', '{"type":"portal-sign-in"}', 'https://portal.example.com:80/'],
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
  const opened = performance.now();
  expect(wasOnSystemTrip(opened, opened)).toBe(true);
  await sheetCloses();
  const after = performance.now() + 1;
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

  // iOS ends the session at any address of the return address's scheme.
  (Platform.OS === 'ios' ? test : test.skip)(
    "iOS: an answer at another of the app's addresses loads nothing",
    async () => {
      await launch(SIGN_IN);
      posts('{"type":"portal-sign-in"}');
      const query = `state=${stateSent()}&next=${encodeURIComponent(NEXT)}`;
      await act(async () => answerSession(`workportal://open?${query}`));
      expect(props().source).toEqual({ uri: PORTAL });
      expect(screen.getByText('Sign-in was cancelled.')).toBeOnTheScreen();
    },
  );
});

describe("the view's own page", () => {
  test('a closed sheet says so, keeps the portal page, and "Sign in" opens a new session', async () => {
    await launch(SIGN_IN);
    posts('{"type":"portal-sign-in"}');
    expect(screen.getByText('Signing in\u2026')).toBeOnTheScreen();
    await sheetCloses();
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
    await sheetCloses();
    for (const button of screen.getAllByRole('button')) {
      const style = [button.props.style].flat(3);
      expect(style).toEqual(expect.arrayContaining([expect.objectContaining({ minHeight: 48 })]));
    }
  });
});

describe('a sign-in the system could not open', () => {
  const coded = (code: string | undefined, message: string) =>
    Object.assign(new Error(message), code === undefined ? {} : { code });
  test.each([
    {
      what: 'no browser takes a Custom Tab (Android, managed phones)',
      error: coded('ERR_NO_MATCHING_ACTIVITY', 'No matching browser activity found'),
      title: 'The sign-in can\u2019t open on this phone.',
      buttons: ['Open in browser', 'Back to the portal'],
    },
    {
      what: "another session is open (Android's words)",
      error: coded(undefined, 'WebBrowser is already open, only one can be open at a time'),
      title: 'Another sign-in is already open.',
      buttons: ['Sign in', 'Back to the portal'],
    },
    {
      what: "another session is open (iOS's code)",
      error: coded('ERR_WEB_BROWSER_ALREADY_OPEN', 'Another web browser is already open'),
      title: 'Another sign-in is already open.',
      buttons: ['Sign in', 'Back to the portal'],
    },
    {
      what: 'iOS could not start the session',
      error: coded('ERR_WEB_AUTH_SESSION_FAILED_TO_START', 'could not be started'),
      title: 'The system could not open the sign-in.',
      buttons: ['Sign in', 'Open in browser', 'Back to the portal'],
    },
  ])('$what: says so, not "cancelled"', async ({ error, title, buttons }) => {
    openSession.mockRejectedValueOnce(error);
    await launch(SIGN_IN);
    posts('{"type":"portal-sign-in"}');
    await act(async () => {});
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByText('Sign-in was cancelled.')).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(buttons);
  });

  test('"Open in browser" opens the portal in the system browser', async () => {
    // Android: no browser takes a Custom Tab; iOS: the system did not start the session.
    sessionWontOpen();
    await launch(SIGN_IN);
    posts('{"type":"portal-sign-in"}');
    await act(async () => {});
    await userEvent.press(screen.getByRole('button', { name: 'Open in browser' }));
    expect(Linking.openURL).toHaveBeenCalledWith('https://portal.example.com/');
  });
});

describe('a portal that asks again at once', () => {
  let now = 1_000_000;
  beforeEach(() => {
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.mocked(Date.now).mockRestore());

  test.each([
    ['after a sign-in whose ticket it could not redeem', `next=${encodeURIComponent(NEXT)}`],
    ['after a cancel at the provider', 'error=access_denied'],
  ])('%s: one session opens, then a button is offered', async (_case, outcome) => {
    await launch(SIGN_IN);
    posts('{"type":"portal-sign-in"}');
    await sessionAnswers(`state=${stateSent()}&${outcome}`);
    now += 5_000;
    // The portal sends the person to its identity provider again.
    act(() => {
      props().onShouldStartLoadWithRequest?.(loadRequest('https://accounts.google.com/signin'));
    });
    posts('{"type":"portal-sign-in"}');
    expect(openSession).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sign in to the portal')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(openSession).toHaveBeenCalledTimes(2);
  });

  test('a request half a minute after the last session opens at once again', async () => {
    await launch(SIGN_IN);
    posts('{"type":"portal-sign-in"}');
    await sheetCloses();
    now += 30_000;
    posts('{"type":"portal-sign-in"}');
    expect(openSession).toHaveBeenCalledTimes(2);
  });
});

(Platform.OS === 'android' ? describe : describe.skip)(
  "Android: the answer's link just after the session said dismiss",
  () => {
    const links = new Set<(event: { url: string }) => void>();
    beforeEach(() => {
      links.clear();
      jest.mocked(Linking.addEventListener).mockImplementation(((
        _type: string,
        listener: (event: { url: string }) => void,
      ) => {
        links.add(listener);
        return { remove: () => links.delete(listener) };
      }) as unknown as typeof Linking.addEventListener);
    });
    const linkArrives = (url: string) =>
      act(async () => {
        for (const listener of [...links]) listener({ url });
      });

    test('is taken: the state is kept for a short grace', async () => {
      await launch(SIGN_IN);
      posts('{"type":"portal-sign-in"}');
      const state = stateSent();
      await act(async () => closeSession());
      await linkArrives(`${RETURN}?state=${state}&next=${encodeURIComponent(NEXT)}`);
      expect(props().source).toEqual({ uri: NEXT });
      expect(screen.queryByTestId('sign-in-page')).toBeNull();
    });

    test('coming back from the Custom Tab without an answer: cancelled once the grace is over', async () => {
      const becomes = fakeAppState('active');
      await launch(SIGN_IN);
      posts('{"type":"portal-sign-in"}');
      await becomes('background');
      await becomes('active');
      expect(screen.getByText('Signing in\u2026')).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(LATE_ANSWER_MS));
      expect(screen.getByText('Sign-in was cancelled.')).toBeOnTheScreen();
    });

    test('after the grace, the sign-in was cancelled and a late link is not taken', async () => {
      await launch(SIGN_IN);
      posts('{"type":"portal-sign-in"}');
      const state = stateSent();
      await act(async () => closeSession());
      await act(async () => jest.advanceTimersByTime(LATE_ANSWER_MS));
      expect(screen.getByText('Sign-in was cancelled.')).toBeOnTheScreen();
      await linkArrives(`${RETURN}?state=${state}&next=${encodeURIComponent(NEXT)}`);
      expect(props().source).toEqual({ uri: PORTAL });
    });
  },
);
