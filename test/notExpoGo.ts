// An app build is not Expo Go: the preset's stand-in for Expo Go's own module goes, before the
// library reads it, or expo-notifications refuses push tokens on Android as it does in Expo Go.
// Import this first in a test file that asks for push tokens (other tests keep the preset's).
import { NativeModules } from 'react-native';

delete (NativeModules.NativeUnimoduleProxy as { exportedMethods: Record<string, unknown> })
  .exportedMethods.ExpoGo;
