// The stand-in of React Native's settings module on iOS, following
// node_modules/react-native/Libraries/Settings/RCTSettingsManager.mm, under React Native's own
// Settings.ios.js, which runs as it is:
// - its constants hold the app's user defaults as they were when the module was first asked
//   (Settings.ios.js asks once, as it loads);
// - on NSUserDefaultsDidChangeNotification, which comes for a change of any key, it sends
//   "settingsUpdated" with every user default, a fresh copy; Settings.ios.js then calls every
//   watcher of a key whose value is no longer the same object, so a dictionary's watchers are
//   called on each change of any key;
// - the managed configuration appears under com.apple.configuration.managed only once the
//   device management delivers it, and holds what the console sent, of any type;
// - the app's own writes (setValues, deleteValues) send nothing: the module ignores the
//   notification they cause.
// What it does differently: no RCTJSONClean (the values given are plain JSON already); the
// event comes on the next microtask, where the native one comes some time after the change.
import { DeviceEventEmitter } from 'react-native';

const MANAGED_KEY = 'com.apple.configuration.managed';

let defaults: Record<string, unknown> = { AppleLocale: 'en_US' };

const copy = () => JSON.parse(JSON.stringify(defaults)) as Record<string, unknown>;

/**
 * A change of the app's user defaults from outside the app, with the system's notification;
 * resolves once the event has reached JavaScript.
 */
export function changeDefaults(change: Record<string, unknown>): Promise<void> {
  defaults = { ...defaults, ...change };
  const sent = copy();
  return Promise.resolve().then(() => DeviceEventEmitter.emit('settingsUpdated', sent));
}

/** The device management writes the app's configuration (as an MDM or `defaults write` does). */
export const setManagedConfiguration = (config: Record<string, unknown>) =>
  changeDefaults({ [MANAGED_KEY]: config });

const NativeSettingsManager = {
  getConstants: () => ({ settings: copy() }),
  setValues: (values: Record<string, unknown>) => {
    defaults = { ...defaults, ...values };
  },
  deleteValues: (keys: string[]) => {
    defaults = Object.fromEntries(Object.entries(defaults).filter(([key]) => !keys.includes(key)));
  },
};

export default NativeSettingsManager;
