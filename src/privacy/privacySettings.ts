import { Platform } from 'react-native';

import { checkPrivacySettings } from './privacyRule';

export interface PrivacySettings {
  /** A cover over the app while it is away, for the app switcher's picture of it. */
  readonly coverInAppSwitcher: boolean;
  /** Screenshots and screen recording show nothing of the app. */
  readonly blockScreenshots: boolean;
}

export const NO_PRIVACY: PrivacySettings = { coverInAppSwitcher: false, blockScreenshots: false };

const checked = checkPrivacySettings(
  process.env.EXPO_PUBLIC_PRIVACY_COVER,
  process.env.EXPO_PUBLIC_BLOCK_SCREENSHOTS,
);

/** The build's privacy settings, fixed when the app is built. The web has neither. */
export const privacySettings: PrivacySettings = Platform.OS === 'web' ? NO_PRIVACY : checked;
