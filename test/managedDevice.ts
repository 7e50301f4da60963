import { Platform } from 'react-native';

/**
 * The device management of the phone the tests run as, through the stand-in of that system:
 * `deliver` sets the app's whole managed configuration and lets the system announce it.
 */
export function managedDevice() {
  if (Platform.OS === 'ios') {
    const settings = jest.requireMock<typeof import('../__mocks__/NativeSettingsManager')>(
      'react-native/Libraries/Settings/NativeSettingsManager',
    );
    return {
      deliver: settings.setManagedConfiguration,
      /** A change of another user default, which iOS announces too. */
      touchOtherDefaults: () => settings.changeDefaults({ lastOpened: Date.now() }),
    };
  }
  const module = jest.requireMock<typeof import('../__mocks__/managed-config-module')>(
    '../modules/managed-config',
  );
  return {
    deliver: module.setRestrictions,
    /** Android broadcasts again, with the same configuration. */
    touchOtherDefaults: () => module.setRestrictions(module.ManagedConfig?.getConfig() ?? {}),
  };
}
