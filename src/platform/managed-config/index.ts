import { Platform, Settings } from 'react-native';

import { ManagedConfig } from '../../../modules/managed-config';

/** What a company's device management set for the app: any value under any key, unchecked. */
export type ManagedValues = Readonly<Record<string, unknown>>;

/** Where iOS keeps the managed app configuration in the app's user defaults. */
const IOS_MANAGED_KEY = 'com.apple.configuration.managed';
const NONE: ManagedValues = {};

const isMap = (value: unknown): value is ManagedValues =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The managed values now; none until the device management has delivered them. */
export function readManagedConfig(): ManagedValues {
  if (Platform.OS === 'ios') {
    const managed: unknown = Settings.get(IOS_MANAGED_KEY);
    return isMap(managed) ? managed : NONE;
  }
  return ManagedConfig?.getConfig() ?? NONE;
}

/**
 * Calls back with the whole configuration whenever the system says it may have changed. Both
 * systems say so more often than it changes (iOS on any change of the app's user defaults), so
 * a caller compares. Returns the stop.
 */
export function watchManagedConfig(onChange: (values: ManagedValues) => void): () => void {
  if (Platform.OS === 'ios') {
    const watch = Settings.watchKeys(IOS_MANAGED_KEY, () => onChange(readManagedConfig()));
    return () => Settings.clearWatch(watch);
  }
  const subscription = ManagedConfig?.addListener('onChange', (values) =>
    onChange(isMap(values) ? values : NONE),
  );
  return () => subscription?.remove();
}
