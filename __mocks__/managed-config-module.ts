// The stand-in of the app's own managed configuration module on Android, following
// modules/managed-config/android/src/main/java/workportal/managedconfig/ManagedConfigModule.kt
// and expo-modules-core's event emitter (src/polyfill/CoreModule.ts), whose first listener
// starts observing and whose last one's removal stops it:
// - getConfig() is the RestrictionsManager's Bundle as the bridge hands it: a fresh map each
//   call, empty until the device management delivers, holding whatever types it was given;
// - the receiver is registered only while a listener is there, so a change made while none
//   listens sends nothing (the next getConfig() has it);
// - every broadcast sends the whole configuration, changed or not, once per broadcast;
// - on iOS and the web the module is not linked: requireOptionalNativeModule gives null.
// What it does differently: the event comes on the next microtask, where the module sends it
// from the receiver's thread some time after the broadcast; no nested bundles or bundle arrays,
// which none of the app's keys uses.
import { Platform } from 'react-native';

import type { ManagedBundle } from '../modules/managed-config';

type Listener = (config: ManagedBundle) => void;

let restrictions: ManagedBundle = {};
const listeners = new Set<Listener>();

/**
 * What the device management set, as a device owner's app (TestDPC) sets it and broadcasts;
 * resolves once the broadcast has reached the listeners.
 */
export function setRestrictions(config: ManagedBundle): Promise<void> {
  restrictions = { ...config };
  const sent = { ...restrictions };
  return Promise.resolve().then(() => listeners.forEach((listener) => listener({ ...sent })));
}

/** Whether the receiver is registered (someone listens for a change). */
export const receiverRegistered = () => listeners.size > 0;

const module = {
  getConfig: (): ManagedBundle => ({ ...restrictions }),
  addListener: (_event: 'onChange', listener: Listener) => {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
};

export const ManagedConfig = Platform.OS === 'android' ? module : null;
