import { act, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { listenForLinks } from './linkInbox';
import type * as FakeLocalAuthentication from '../../../__mocks__/expo-local-authentication';
import { fakeAppState } from '../../../test/appState';
import { type SentCall, startScreenTest } from '../../../test/browserCalls';
import { PAYSLIPS_SHORTCUT } from '../../../test/quickActionModule';
import { advance, flushMessages, renderStack } from '../../../test/renderPortal';
import { MyApp } from '../../main';
import { BrowserController } from '../BrowserController';
import { portalUrl } from '../portalUrl';

// The app started from a launcher shortcut (a long press on its icon): Android's is the app's
// own link, as the start's link. iOS's quick action that starts the app does not reach it:
// expo-quick-actions loses it under the scene life cycle (test/quickActionModule.ts); iOS's
// while the app runs is in linkInbox.test.tsx and lock.test.tsx.
const { answerPrompt, phoneIs } = jest.requireMock<typeof FakeLocalAuthentication>(
  'expo-local-authentication',
);
const androidOnly = Platform.OS === 'android' ? test : test.skip;
const FRAME_MS = 1000 / 60;
const HAND_OVER_MS = 55 + 3000;
const PAYSLIPS = `${portalUrl}pay/slips`;

let sent: SentCall[];
let stopListening: () => void;
const launches = () => sent.filter((call) => call.method === 'launch').map((call) => call.args.url);
const loads = () => sent.filter((call) => call.method === 'loadUrl').map((call) => call.args.url);
const portalShown = () => screen.queryByRole('button', { name: 'Reload' }) !== null;

beforeEach(() => {
  sent = startScreenTest();
  BrowserController.shared().release();
  phoneIs();
  fakeAppState('active');
  jest.mocked(Linking.getInitialURL).mockResolvedValue(PAYSLIPS_SHORTCUT);
  stopListening = listenForLinks();
});

afterEach(() => stopListening());

androidOnly(
  "the shortcut's page waits behind the splash, then is the first page, once",
  async () => {
    render(<MyApp />);
    await advance(HAND_OVER_MS - 1);
    expect(portalShown()).toBe(false);
    expect(launches()).toEqual([]);
    await advance(1 + 2 * FRAME_MS);
    await flushMessages();
    expect(portalShown()).toBe(true);
    await advance(5000);
    expect([launches(), loads()]).toEqual([[PAYSLIPS], []]);
  },
);

androidOnly(
  "behind the lock at start, the shortcut's page is the first page under the cover, shown once unlocked",
  async () => {
    renderStack(['Portal'], undefined, {
      lock: { lockAfterMs: 5 * 60_000, withoutPasscode: 'open' },
    });
    await flushMessages();
    const covered = () => screen.queryByTestId('lock-cover') !== null;
    expect([covered(), launches(), loads()]).toEqual([true, [PAYSLIPS], []]);
    await act(async () => answerPrompt('success'));
    await advance(5000);
    expect([covered(), launches(), loads()]).toEqual([false, [PAYSLIPS], []]);
  },
);
