/*
 * Runs the lock inside the whole app, with the portal rendered under it and the system's parts
 * replaced by fakes: the prompt, the app's state, the share sheet, the print dialog. A case moves
 * the fake clock and the app's state by hand, answers the prompt by hand, then looks at the cover
 * and at how often the system was asked. The set-up before each test clears what outlives a
 * render, so that prompt counts and time away start afresh. Most cases begin unlocked, which
 * already accounts for one prompt.
 */
import { act, isHiddenFromAccessibility, screen, userEvent } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import * as Sharing from 'expo-sharing';
import * as webBrowser from 'expo-web-browser';
import {
  AccessibilityInfo,
  BackHandler,
  DeviceEventEmitter,
  Linking,
  Platform,
  StyleSheet,
} from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { LockSettings } from './lockSettings';
import type * as FakeLocalAuthentication from '../../__mocks__/expo-local-authentication';
import type * as FakeSharing from '../../__mocks__/expo-sharing';
import type * as FakeWebBrowser from '../../__mocks__/expo-web-browser';
import { fakeAppState } from '../../test/appState';
import { type SentCall, startScreenTest } from '../../test/browserCalls';
import { phonePrefers } from '../../test/languages';
import { printDialogEnds, printDialogs, resetPrintDialogs } from '../../test/printModule';
import { quickAction, quickActionChosen } from '../../test/quickActionModule';
import { advance, flushMessages, portalStack, renderStack } from '../../test/renderPortal';
import { pagePosts, pageIsAt, theWebView, topPageSender } from '../../test/webViewEvents';
import { APP_NAME } from '../platform/appName';
import { CHOOSER_OPENS } from '../platform/browser-view/chooser/chooserScript';
import { LATE_ANSWER_MS, openSignInSession } from '../platform/browser-view/sign-in/signInPlatform';
import { beginSystemTrip, forgetSystemTrips } from '../platform/systemTrips';
import { ALL_LANGUAGES, currentWords, startWords } from '../platform/words';
import { BrowserController } from '../portal/BrowserController';
import { listenForLinks } from '../portal/links/linkInbox';
import { portalUrl } from '../portal/portalUrl';

/**
 * The fakes' own controls are not in the real module's types, so they are reached through the mock
 * with the fake's type.
 */
const { answerPrompt, phoneIs, promptIsUp } = jest.requireMock<typeof FakeLocalAuthentication>(
  'expo-local-authentication',
);
const { closeSession } = webBrowser as unknown as typeof FakeWebBrowser;
const { closeShareSheet } = jest.requireMock<typeof FakeSharing>('expo-sharing');
const prompts = jest.mocked(LocalAuthentication.authenticateAsync);

// The lock's words, in English, as a test shows them.
const { say } = currentWords();
const MINUTE = 60_000;
const FIVE_MINUTES: LockSettings = { lockAfterMs: 5 * MINUTE, withoutPasscode: 'open' };

let sent: SentCall[];
/**
 * Set anew before each test; a test that has to start in the background replaces it before it
 * renders.
 */
let becomes: ReturnType<typeof fakeAppState>;

beforeEach(() => {
  sent = startScreenTest();
  // The controller is shared by the whole module, so one left by an earlier test would carry its
  // page into this one.
  BrowserController.shared().release();
  // Trips are remembered outside the rendered app. One left from an earlier test could excuse time
  // away in this one.
  forgetSystemTrips();
  phoneIs();
  // Clears the count of calls, which the tests compare exactly.
  prompts.mockClear();
  becomes = fakeAppState('active');
});

const PRINT_PAGE = JSON.stringify({ kind: 'print-page', html: '<p>Payslip</p>' });
afterEach(() => act(async () => resetPrintDialogs()));

const coverShown = () => screen.queryByTestId('lock-cover') !== null;
/**
 * Found by the unlock label, so it fails on the notice for a phone without a screen lock, whose
 * button has other words.
 */
const coverButton = () => screen.getByRole('button', { name: say('unlock') });
/**
 * The addresses loaded after the start, in order. The portal's first page comes with `launch`, not
 * `loadUrl`, so this is empty until something else opens a page.
 */
const loads = () => sent.filter((call) => call.method === 'loadUrl').map((call) => call.args.url);

/** The person answers the system's prompt. */
const answer = (outcome: string) => act(async () => answerPrompt(outcome));

/** The app as built with `settings`, the portal page open under the cover. */
async function startApp(settings: LockSettings = FIVE_MINUTES) {
  // Leaves the first prompt unanswered: the cover is still up when this returns, and the test
  // decides the outcome.
  renderStack(['Portal'], undefined, { lock: settings });
  await flushMessages();
}

/** The app as built with `settings`, unlocked at start. */
async function startUnlocked(settings?: LockSettings) {
  await startApp(settings);
  await answer('success');
  expect(coverShown()).toBe(false);
}

/** A system sheet over the app for `ms`: iOS resigns active and back; Android tells nothing. */
async function sheetOverTheApp(ms: number) {
  if (Platform.OS === 'ios') await becomes('inactive');
  await advance(ms);
  if (Platform.OS === 'ios') await becomes('active');
}

/** In the background for `ms`, then back. */
async function awayFor(ms: number) {
  await becomes('background');
  // The fake clock must move between the two state changes, as time away is what passes between
  // them.
  await advance(ms);
  await becomes('active');
}

describe('when the app locks', () => {
  test('shorter minutes given while the app runs count from the next return', async () => {
    const { rerender } = renderStack(['Portal'], undefined, { lock: FIVE_MINUTES });
    await flushMessages();
    await answer('success');
    const webView = theWebView();
    // The same tree with one setting changed. One minute away would not lock under the five
    // minutes the app started with, so a cover proves that the new limit is used.
    rerender(
      portalStack(['Portal'], undefined, { lock: { ...FIVE_MINUTES, lockAfterMs: MINUTE } }),
    );
    await awayFor(MINUTE);
    expect(coverShown()).toBe(true);
    // The very same instance: the change of settings did not mount the portal again.
    expect(theWebView()).toBe(webView);
  });

  test('it starts locked, and asks the system once by itself', async () => {
    await startApp();
    expect(coverShown()).toBe(true);
    expect(prompts).toHaveBeenCalledTimes(1);
    await answer('success');
    expect(coverShown()).toBe(false);
  });

  // Each row is a way of being away and whether the return locks, with five minutes as the limit.
  // The first two rows sit on either side of it: 299 seconds stays open, 300 seconds locks.
  test.each<[string, () => Promise<void>, boolean]>([
    ['in the background for less than the minutes', () => awayFor(5 * MINUTE - 1000), false],
    ['in the background for the minutes', () => awayFor(5 * MINUTE), true],
    ['in the background for an hour', () => awayFor(60 * MINUTE), true],
    [
      "six minutes away, the wall clock set back an hour meanwhile (in the system's settings)",
      async () => {
        await becomes('background');
        await advance(6 * MINUTE);
        // Six minutes forward and sixty back leave the wall clock 54 minutes before the departure.
        // The return must lock all the same.
        jest.setSystemTime(Date.now() - 60 * MINUTE);
        await becomes('active');
      },
      true,
    ],
    [
      'six minutes away asleep, the monotonic clock stopped meanwhile (iOS)',
      async () => {
        await becomes('background');
        // Moves the date alone and runs no timers, so a clock that stands still during sleep would
        // show no time away, while the wall clock shows six minutes.
        jest.setSystemTime(Date.now() + 6 * MINUTE);
        await becomes('active');
      },
      true,
    ],
    [
      'inactive only, for an hour (the system sheets over the app, Face ID among them)',
      () => sheetOverTheApp(60 * MINUTE),
      false,
    ],
    [
      "the system's sign-in session, for six minutes",
      async () => {
        // Holds a settled promise until `act` has run, so that the variable has a value whatever
        // happens inside the callback.
        let ended: Promise<unknown> = Promise.resolve();
        act(() => {
          ended = openSignInSession('https://portal.example.com/start', 'workportal://x', 'S');
        });
        // Six minutes is over the limit of five, so without the trip being counted as the app's
        // own this return would lock.
        await awayFor(6 * MINUTE);
        // Android's Custom Tab answers once the app is back in the foreground, and the link
        // with the answer may still come a moment after.
        await act(async () => closeSession());
        // Under the fake clock that moment passes only when the test moves it, so this comes
        // before waiting for `ended`.
        await advance(LATE_ANSWER_MS);
        await act(async () => {
          await ended;
        });
      },
      false,
    ],
    [
      'an own trip that ends after the return (the share sheet), for six minutes',
      async () => {
        const back = beginSystemTrip();
        await awayFor(6 * MINUTE);
        // The trip ends only now, so at the moment of return it was still running, and it has to
        // count even so.
        back();
      },
      false,
    ],
    [
      'the share sheet after a hundred earlier trips of our own, for six minutes',
      async () => {
        // Each call starts a trip and ends it at once. A long list of finished trips must not hide
        // the one that matters, which begins a minute later.
        for (let trip = 0; trip < 100; trip += 1) beginSystemTrip()();
        await advance(MINUTE);
        const back = beginSystemTrip();
        await awayFor(6 * MINUTE);
        back();
      },
      false,
    ],
    [
      'an own trip longer than ten minutes',
      async () => {
        const back = beginSystemTrip();
        // Eleven minutes is over the ten that a trip of the app's own may last, so it locks like
        // other time away.
        await awayFor(11 * MINUTE);
        back();
      },
      true,
    ],
    [
      "the page's file input, then six minutes in the chooser or the camera",
      async () => {
        pagePosts(CHOOSER_OPENS, topPageSender(portalUrl));
        // The click comes 300 ms before the app leaves, close enough to be the reason for leaving.
        // The later rows wait ten seconds and get the opposite result.
        await advance(300);
        await awayFor(6 * MINUTE);
      },
      false,
    ],
    [
      "the file input's word arriving just after the app has gone",
      async () => {
        await becomes('background');
        // Here the order is turned round: the app is already in the background when the page's
        // message comes, and the time away must still count as the chooser's.
        pagePosts(CHOOSER_OPENS, topPageSender(portalUrl));
        await advance(6 * MINUTE);
        await becomes('active');
      },
      false,
    ],
    [
      "the page's print, then six minutes in the system's print dialog",
      async () => {
        pagePosts(PRINT_PAGE, topPageSender(portalUrl));
        // The page's message has to be dealt with before the app leaves, or the print would not
        // yet have begun.
        await flushMessages();
        await awayFor(6 * MINUTE);
        await act(async () => printDialogEnds(true));
      },
      false,
    ],
    [
      'a file input clicked a while before the app went away',
      async () => {
        pagePosts(CHOOSER_OPENS, topPageSender(portalUrl));
        await advance(10_000);
        await awayFor(6 * MINUTE);
      },
      true,
    ],
    [
      'a file input clicked a while before, the wall clock set back to it before going away',
      async () => {
        pagePosts(CHOOSER_OPENS, topPageSender(portalUrl));
        await advance(10_000);
        // By the wall clock the click is now only one second old: ten seconds passed, nine taken
        // back. It is still ten seconds old in truth, and must not excuse the six minutes.
        jest.setSystemTime(Date.now() - 9000);
        await awayFor(6 * MINUTE);
      },
      true,
    ],
  ])('%s: locks %s', async (_case, away, locks) => {
    await startUnlocked();
    await away();
    expect(coverShown()).toBe(locks);
    // One prompt is from the start. A return that locks asks once more by itself, and a return
    // that does not lock must not ask at all.
    expect(prompts).toHaveBeenCalledTimes(locks ? 2 : 1);
  });

  test.each([
    [4, false],
    [5, true],
  ])(
    'a build with EXPO_PUBLIC_LOCK_AFTER_MINUTES=5, %i minutes away: locks %s',
    async (minutes, locks) => {
      // Kept so that the variable can be put back afterwards, even when loading the settings
      // throws.
      const saved = process.env.EXPO_PUBLIC_LOCK_AFTER_MINUTES;
      let built: LockSettings | null = null;
      try {
        process.env.EXPO_PUBLIC_LOCK_AFTER_MINUTES = '5';
        // The settings are read from the environment as the module loads, so a fresh copy of it is
        // loaded while the variable is set.
        jest.isolateModules(() => {
          built =
            jest.requireActual<typeof import('./lockSettings')>('./lockSettings').lockSettings;
        });
      } finally {
        // Assigning undefined to an environment variable would store the text "undefined", so a
        // variable that was not set is deleted instead.
        if (saved === undefined) delete process.env.EXPO_PUBLIC_LOCK_AFTER_MINUTES;
        else process.env.EXPO_PUBLIC_LOCK_AFTER_MINUTES = saved;
      }
      expect(built).not.toBeNull();
      await startUnlocked(built!);
      await awayFor(minutes * MINUTE);
      expect(coverShown()).toBe(locks);
    },
  );

  test('with 0 minutes, every return locks, however short', async () => {
    await startUnlocked({ lockAfterMs: 0, withoutPasscode: 'open' });
    // One second is enough, since any time away reaches a limit of zero.
    await awayFor(1000);
    expect(coverShown()).toBe(true);
  });
});

describe('the system prompt', () => {
  test('asks for biometrics of both Android classes, with the screen lock to fall back on', async () => {
    await startApp();
    // The whole set of options is compared, so an option added to the prompt fails here until it
    // is listed.
    expect(prompts).toHaveBeenCalledWith({
      promptMessage: say('unlockPrompt'),
      biometricsSecurityLevel: 'weak',
      disableDeviceFallback: false,
    });
  });

  // Four errors share two texts: both kinds of cancel read as a cancel, and the others as a
  // failure.
  test.each([
    ['a cancel', 'user_cancel', say('unlockCancelled')],
    ['the system cancelling it', 'system_cancel', say('unlockCancelled')],
    ['a failure', 'authentication_failed', say('unlockFailed')],
    ['too many tries', 'lockout', say('unlockFailed')],
  ])(
    'after %s the cover stays, says so, and only its button asks again',
    async (_case, error, words) => {
      await startApp();
      await answer(error);
      expect(coverShown()).toBe(true);
      expect(screen.getByText(words)).toBeOnTheScreen();
      // On iOS this sends the app through `inactive` to `active` again, which must not be taken
      // for a return that asks. The count stays at one until the button is pressed.
      await sheetOverTheApp(MINUTE);
      expect(prompts).toHaveBeenCalledTimes(1);

      await userEvent.press(coverButton());
      expect(prompts).toHaveBeenCalledTimes(2);
      await answer('success');
      expect(coverShown()).toBe(false);
    },
  );

  // The answer and the return to the foreground can come in either order, and neither order may
  // lead to a second prompt. In the second row the prompt is still unanswered when the app is
  // active again.
  test.each([
    ['its answer comes before the app is back', true],
    ['its answer comes after the app is back', false],
  ])(
    'a prompt that takes the app away (the screen lock, before Android 11) asks nothing more: %s',
    async (_case, answerFirst) => {
      await startApp();
      await becomes('background');
      await advance(20_000);
      if (answerFirst) await answer('user_cancel');
      await becomes('active');
      if (!answerFirst) await answer('user_cancel');
      expect(prompts).toHaveBeenCalledTimes(1);
      expect(coverShown()).toBe(true);
    },
  );

  test('asks once by itself on every return to a locked app, and never while it is up', async () => {
    await startApp();
    await answer('user_cancel');
    // One second is far below five minutes, but the app was still locked when it left, so the
    // limit does not matter and the return asks a second time.
    await awayFor(1000);
    expect(prompts).toHaveBeenCalledTimes(2);
    expect(promptIsUp()).toBe(true);
    // The prompt from that return is still up, so the press must change nothing.
    await userEvent.press(coverButton());
    expect(prompts).toHaveBeenCalledTimes(2);
  });

  test('waits for the app to be in the foreground before it asks', async () => {
    // Replaces the state set before each test, and has to come before the render, since the lock
    // looks at the state as it starts.
    becomes = fakeAppState('background');
    await startApp();
    expect(prompts).not.toHaveBeenCalled();
    await becomes('active');
    expect(prompts).toHaveBeenCalledTimes(1);
  });

  test('a phone with a screen lock and no biometrics enrolled unlocks with the screen lock', async () => {
    phoneIs({ biometrics: 'none' });
    // Shows that the fake really reports no biometrics, so the unlock below cannot be owed to
    // them.
    await expect(LocalAuthentication.isEnrolledAsync()).resolves.toBe(false);
    await startApp();
    expect(screen.getByText(say('unlockHint'))).toBeOnTheScreen();
    await answer('success');
    expect(coverShown()).toBe(false);
  });
});

describe('a phone without a screen lock', () => {
  test('opens the portal after a notice, once: later returns open it at once', async () => {
    phoneIs({ sensor: false, biometrics: 'none', screenLock: false });
    // No answer is given in this test: without a screen lock the prompt ends by itself, and the
    // notice is there once the messages are through.
    await startApp();
    expect(screen.getByText(say('noScreenLock'))).toBeOnTheScreen();
    expect(screen.getByText(say('opensWithoutLock'))).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: say('continue') }));
    expect(coverShown()).toBe(false);

    // Over the limit, so the lock asks again and meets the same missing screen lock. The notice
    // was already given, so this time the portal opens without a press.
    await awayFor(6 * MINUTE);
    await flushMessages();
    expect(coverShown()).toBe(false);
  });

  test('stays covered when the company refuses it, until the phone has one', async () => {
    phoneIs({ sensor: false, biometrics: 'none', screenLock: false });
    await startApp({ lockAfterMs: 5 * MINUTE, withoutPasscode: 'refuse' });
    expect(screen.getByText(say('refusedWithoutLock'))).toBeOnTheScreen();
    // Asks the system again rather than going on. Nothing about the phone has changed, so the
    // cover stays.
    await userEvent.press(screen.getByRole('button', { name: say('checkAgain') }));
    expect(coverShown()).toBe(true);

    // With a screen lock the prompt waits for the person, which is why an answer is needed from
    // here on.
    phoneIs({ screenLock: true });
    await userEvent.press(screen.getByRole('button', { name: say('checkAgain') }));
    await answer('success');
    expect(coverShown()).toBe(false);
  });
});

describe('under the cover', () => {
  test('the same web view goes on, not reloaded: a half-filled form is still there', async () => {
    await startUnlocked();
    const before = theWebView();
    // A copy, because the web view goes on adding to its own list. Comparing that list with itself
    // would prove nothing.
    const timeline = [...before.timeline];
    await awayFor(6 * MINUTE);
    expect(coverShown()).toBe(true);
    expect(theWebView()).toBe(before);
    await answer('success');
    expect(theWebView()).toBe(before);
    expect(before.timeline).toEqual(timeline);
    // One `launch` and no `loadUrl`: neither the lock nor the unlock opened the page again.
    expect(sent.map((call) => call.method)).toEqual(['close', 'launch']);
  });

  describe("a file the page sends: the share sheet, with the file's name", () => {
    // Sends one whole file as the page does: a start, a single chunk with index 0, and an end. The
    // start and the end both give the size as 3, and the end counts one chunk, so the file is
    // complete.
    const sendsFile = () => {
      const posts = (message: object) =>
        pagePosts(JSON.stringify(message), topPageSender(portalUrl));
      posts({ kind: 'file-start', id: 'p-1', name: 'payslip.pdf', type: 'text/csv', size: 3 });
      posts({ kind: 'file-chunk', id: 'p-1', index: 0, data: 'AAAA' });
      posts({ kind: 'file-end', id: 'p-1', chunks: 1, size: 3 });
      return flushMessages();
    };
    // Counts calls rather than looking for an open sheet, so that a file shared twice is noticed.
    const sheets = () => jest.mocked(Sharing.shareAsync).mock.calls.length;
    beforeEach(() => jest.mocked(Sharing.shareAsync).mockClear());
    // A sheet left open would still be up in the next test.
    afterEach(() => closeShareSheet());

    // The number is the time spent in the background after the file was sent. The first row does
    // not use it, as its app is already back and locked when the file comes.
    test.each<[string, number, boolean]>([
      ['while locked', 0, true],
      ['while away, before a return that locks', 6 * MINUTE, true],
      ['while away, before a return that does not lock', MINUTE, false],
    ])("sent %s, waits for the screen to be the person's", async (when, away, locks) => {
      await startUnlocked();
      if (when === 'while locked') await awayFor(6 * MINUTE);
      else await becomes('background');
      await sendsFile();
      // Holds in all three rows: the file is complete, but the app is either covered or in the
      // background.
      expect(sheets()).toBe(0);
      if (when !== 'while locked') {
        // Six minutes brings the cover and the sheet waits on for the unlock; one minute does not,
        // and the return alone lets the sheet open.
        await advance(away);
        await becomes('active');
      }
      expect(coverShown()).toBe(locks);
      if (locks) {
        expect(sheets()).toBe(0);
        await answer('success');
      }
      // Exactly one sheet: the file was neither lost nor shared again while it waited.
      expect(sheets()).toBe(1);
    });
  });

  test("a page's print while locked opens no dialog", async () => {
    await startUnlocked();
    await awayFor(6 * MINUTE);
    expect(coverShown()).toBe(true);
    pagePosts(PRINT_PAGE, topPageSender(portalUrl));
    await flushMessages();
    expect(printDialogs).toEqual([]);
  });

  test('a link that comes while locked waits for the unlock, then opens; the latest wins', async () => {
    // Collects what the app registers, so that the test can send a link as the system would. The
    // mocks must be in place before `listenForLinks` is called, or it would register with
    // something else.
    const listeners = new Set<(event: { url: string }) => void>();
    jest.mocked(Linking.addEventListener).mockImplementation(((
      _type: string,
      listener: (event: { url: string }) => void,
    ) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }) as unknown as typeof Linking.addEventListener);
    // The app was not started by a link, so each page loaded below comes from a link that arrived
    // while it ran.
    jest.mocked(Linking.getInitialURL).mockResolvedValue(null);
    const linkArrives = (url: string) =>
      act(async () => {
        // Goes over a copy, so that a listener removed during the call does not disturb the loop.
        for (const listener of [...listeners]) listener({ url });
      });
    const stop = listenForLinks();
    try {
      await startUnlocked();
      await awayFor(6 * MINUTE);
      await linkArrives('workportal://open?path=/leave/1');
      await linkArrives('workportal://open?path=/leave/2');
      expect(loads()).toEqual([]);
      await answer('success');
      // Only the second link opens. The first was replaced while both waited, and is not loaded
      // before it either.
      expect(loads()).toEqual([`${portalUrl}leave/2`]);
      // With the cover gone nothing holds links back, so this one opens without another unlock.
      await linkArrives('workportal://open?path=/leave/3');
      expect(loads()).toEqual([`${portalUrl}leave/2`, `${portalUrl}leave/3`]);
    } finally {
      // Runs even after a failed expectation, so that the listener does not reach the tests that
      // follow.
      stop();
    }
  });

  (Platform.OS === 'ios' ? test : test.skip)(
    'a quick action chosen while locked waits for the unlock, then opens once',
    async () => {
      jest.mocked(Linking.getInitialURL).mockResolvedValue(null);
      const stop = listenForLinks();
      try {
        await startUnlocked();
        await awayFor(6 * MINUTE);
        await act(async () =>
          quickActionChosen(quickAction('leave', 'workportal://open?path=%2Fleave%2F1')),
        );
        expect(loads()).toEqual([]);
        await answer('success');
        // Gives a second, later opening of the same action time to show itself before the loads
        // are compared.
        await advance(1000);
        expect(loads()).toEqual([`${portalUrl}leave/1`]);
      } finally {
        stop();
      }
    },
  );
});

// iOS has no back key: its BackHandler never calls a listener.
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onAndroid('the back key while locked', () => {
  test('takes the app away, and reaches neither the portal nor the bar', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    // Registered before the app renders. React Native asks the newest back listener first and
    // stops at one that returns true, so this one is reached only if the lock lets the key
    // through.
    const earlier = jest.fn(() => true);
    const subscription = BackHandler.addEventListener('hardwareBackPress', earlier);
    try {
      await startUnlocked();
      // Gives the page somewhere to go back to, so that the web view's `goBack` staying uncalled
      // is due to the cover and not to an empty history.
      pageIsAt(`${portalUrl}inbox`, true);
      await awayFor(6 * MINUTE);
      act(() => DeviceEventEmitter.emit('hardwareBackPress'));
      expect(exitApp).toHaveBeenCalledTimes(1);
      expect(theWebView().goBack).not.toHaveBeenCalled();
      expect(earlier).not.toHaveBeenCalled();

      await answer('success');
      act(() => DeviceEventEmitter.emit('hardwareBackPress'));
      // The same key now goes to the page, and the count of `exitApp` stays at one: the lock let
      // go of the key with the cover.
      expect(theWebView().goBack).toHaveBeenCalledTimes(1);
      expect(exitApp).toHaveBeenCalledTimes(1);
    } finally {
      subscription.remove();
      exitApp.mockRestore();
    }
  });
});

/**
 * The elements a screen reader stops at, in the order of the tree: the outermost accessible
 * element, or a text, named by its label or by the texts inside it.
 */
function readOut(node: ReactTestInstance): string[] {
  // Only host elements have a string as their type. Components are passed through to their
  // children, so that one button is not read twice, once as the component and once as what it
  // renders.
  const host = typeof node.type === 'string' ? String(node.type) : null;
  // A hidden element takes all that is inside it along, which is how the whole app under the cover
  // drops out of the list.
  if (host !== null && isHiddenFromAccessibility(node)) return [];
  const stops = host !== null && (node.props.accessible || host === 'Text');
  // The walk goes deeper only where nothing stops the reader. A button that holds a text therefore
  // gives one entry, such as `button: ` and its words, and no second one for the text.
  if (!stops) {
    return node.children.flatMap((child) => (typeof child === 'string' ? [] : readOut(child)));
  }
  const role = node.props.role ?? node.props.accessibilityRole ?? 'text';
  // A label takes the place of the texts inside, as it does for a screen reader.
  return [`${role}: ${node.props.accessibilityLabel ?? textsIn(node).join(' ')}`];
}

function textsIn(node: ReactTestInstance): string[] {
  return node.children.flatMap((child) => (typeof child === 'string' ? [child] : textsIn(child)));
}

describe('the cover for screen readers', () => {
  test('is told, is all a screen reader reaches, its heading first, and its button is a 48 dp target', async () => {
    await startApp();
    await answer('user_cancel');
    expect(screen.getByTestId('lock-cover').props['aria-modal']).toBe(true);
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith(say('locked'));
    // The whole tree is read, not just the cover, so anything of the portal still within reach
    // would add an entry and fail the comparison.
    expect(readOut(screen.UNSAFE_root)).toEqual([
      `heading: ${say('locked')}`,
      `text: ${say('unlockCancelled')}`,
      `button: ${say('unlock')}`,
    ]);
    // The bar is still mounted but hidden, so the query has to ask for hidden elements to find it.
    expect(
      isHiddenFromAccessibility(
        screen.getByTestId('navigation-bar', { includeHiddenElements: true }),
      ),
    ).toBe(true);
    expect(screen.getByRole('button', { name: say('unlock') })).toBe(coverButton());
    // The cover's button is the one button a screen reader reaches.
    expect(screen.getAllByRole('button')).toEqual([coverButton()]);
    // The button's style is a list of parts, which has to be flattened before one value can be
    // read.
    const target = StyleSheet.flatten(coverButton().props.style);
    expect(target?.minHeight).toBeGreaterThanOrEqual(48);

    await userEvent.press(coverButton());
    await answer('success');
    expect(
      isHiddenFromAccessibility(
        screen.getByTestId('navigation-bar', { includeHiddenElements: true }),
      ),
    ).toBe(false);
  });
});

describe("in the phone's language", () => {
  // Does nothing until a test starts other words, so that the clean-up can call it even when a
  // test fails before that point.
  let stopWords = () => {};
  afterEach(() => stopWords());

  test.each([
    [
      'German',
      ['de-AT'],
      `${APP_NAME} entsperren`,
      [
        `heading: ${APP_NAME} ist gesperrt`,
        'text: Das Entsperren wurde abgebrochen.',
        'button: Entsperren',
      ],
      'ltr',
    ],
    [
      'Arabic',
      ['ar-EG'],
      `فتح قفل ${APP_NAME}`,
      [`heading: ${APP_NAME} مقفل`, 'text: أُلغي فتح القفل.', 'button: فتح القفل'],
      'rtl',
    ],
  ])(
    'in %s the prompt and the cover say it, in its direction',
    async (_l, tags, prompt, read, direction) => {
      // The order matters: the phone's languages are set before the words start, and the words
      // before the app, which asks its first prompt as soon as it renders.
      phonePrefers(tags);
      stopWords = startWords(ALL_LANGUAGES);
      await startApp();
      expect(prompts).toHaveBeenCalledWith(expect.objectContaining({ promptMessage: prompt }));
      await answer('user_cancel');
      expect(readOut(screen.UNSAFE_root)).toEqual(read);
      // The direction is read from the app's root, which holds the cover as well as the screens.
      expect(StyleSheet.flatten(screen.getByTestId('app-root').props.style).direction).toBe(
        direction,
      );
    },
  );

  test('in Japanese a phone without a screen lock is told so, and the button goes on', async () => {
    phonePrefers(['ja-JP']);
    stopWords = startWords(ALL_LANGUAGES);
    // No prompt can be shown on such a phone, so this covers the words of the notice, which the
    // rows above do not reach.
    phoneIs({ sensor: false, biometrics: 'none', screenLock: false });
    await startApp();
    expect(
      screen.getByRole('heading', { name: 'この端末には画面ロックがありません' }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '続ける' })).toBeOnTheScreen();
  });
});
