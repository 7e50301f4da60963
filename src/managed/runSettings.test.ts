import type * as RunSettingsModule from './runSettings';
import type * as ManagedDevice from '../../test/managedDevice';
import type * as DebugLogModule from '../platform/debugLog';

// Each test is a fresh start of the app on a fresh phone: the device management's stand-in,
// React Native's settings module and the app's modules are loaded anew.
function start() {
  jest.resetModules();
  const { debugLog } = jest.requireActual<typeof DebugLogModule>('../platform/debugLog');
  jest.doMock('../platform/debugLog', () => ({ debugLog: jest.fn(debugLog) }));
  const device = jest
    .requireActual<typeof ManagedDevice>('../../test/managedDevice')
    .managedDevice();
  const load = () => jest.requireActual<typeof RunSettingsModule>('./runSettings');
  const log = () =>
    jest
      .requireMock<{ debugLog: jest.Mock }>('../platform/debugLog')
      .debugLog.mock.calls.map(([line]: [string]) => line);
  return { device, load, log };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

describe('the settings the app runs with, from the phone\u2019s device management', () => {
  test('before the device management delivers anything, they are the build\u2019s', async () => {
    const { load, log } = start();
    const { runSettings } = load();
    expect(runSettings()).toEqual({
      portalUrl: 'https://portal.example.com/',
      signInHosts: ['accounts.google.com'],
      lock: null,
      privacy: { coverInAppSwitcher: false, blockScreenshots: false },
      notificationsOn: false,
      languages: expect.objectContaining({ defaultLanguage: 'en' }),
    });
    expect(log()).toEqual([]);
  });

  test('values delivered before the start apply from it, wrong ones ignored with a line each', async () => {
    const { device, load, log } = start();
    await device.deliver({
      privacyCover: 'true',
      blockScreenshots: 1,
      signInHosts: 'login.acme.example',
    });
    const { runSettings } = load();
    expect(runSettings()).toMatchObject({
      privacy: { coverInAppSwitcher: true, blockScreenshots: false },
      signInHosts: ['accounts.google.com', 'login.acme.example'],
    });
    expect(log()).toEqual([
      'Device management: blockScreenshots=1 is ignored: it must be true or false.',
    ]);
  });

  test('a change while the app runs applies at once, and tells each listener once', async () => {
    // A build of every language, of which the device management picks one.
    const saved = process.env.EXPO_PUBLIC_LANGUAGES;
    process.env.EXPO_PUBLIC_LANGUAGES = 'all';
    const { device, load, log } = start();
    const { runSettings } = load();
    if (saved === undefined) delete process.env.EXPO_PUBLIC_LANGUAGES;
    else process.env.EXPO_PUBLIC_LANGUAGES = saved;
    const listener = jest.fn();
    const stop = load().watchRunSettings(listener);
    expect(runSettings().privacy.blockScreenshots).toBe(false);

    await device.deliver({ blockScreenshots: true, languages: ['de'] });
    expect(runSettings().privacy.blockScreenshots).toBe(true);
    expect(runSettings().languages.languages).toEqual(['de']);
    expect(listener).toHaveBeenCalledTimes(1);

    // The systems announce more than changes: the same values again change nothing.
    await device.touchOtherDefaults();
    await device.deliver({ languages: ['de'], blockScreenshots: true });
    expect(listener).toHaveBeenCalledTimes(1);

    await device.deliver({ blockScreenshots: 'yes' });
    expect(runSettings().privacy.blockScreenshots).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(log()).toEqual([
      'Device management: blockScreenshots="yes" is ignored: it must be true or false.',
    ]);
    stop();
  });

  test('a new portal waits for the view\u2019s next start, with one line in the log', async () => {
    const saved = process.env.EXPO_PUBLIC_OTHER_PORTAL_URLS;
    process.env.EXPO_PUBLIC_OTHER_PORTAL_URLS = 'https://staging.example.com/';
    try {
      const { device, load, log } = start();
      const { launchSettings } = jest.requireActual<typeof import('../portal/BrowserSettings')>(
        '../portal/BrowserSettings',
      );
      expect(launchSettings().url).toBe('https://portal.example.com/');
      await device.deliver({ portalUrl: 'https://staging.example.com/' });
      await device.deliver({ portalUrl: 'https://staging.example.com/' });
      expect(launchSettings().url).toBe('https://staging.example.com/');
      expect(load().runSettings().portalUrl).toBe('https://staging.example.com/');
      expect(log()).toEqual([
        "Device management: the portal is https://staging.example.com/ from the view's next start.",
      ]);
    } finally {
      if (saved === undefined) delete process.env.EXPO_PUBLIC_OTHER_PORTAL_URLS;
      else process.env.EXPO_PUBLIC_OTHER_PORTAL_URLS = saved;
    }
  });
});
