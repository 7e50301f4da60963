import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { type LockSettings, lockSettings } from './lock/lockSettings';
import { BrowserSurface } from './platform/browser-view';
import { AppCovers } from './privacy/AppCovers';
import { type PrivacySettings, privacySettings } from './privacy/privacySettings';
import { appTheme } from './theme';

interface Props {
  children: ReactNode;
  metrics?: Metrics;
  /** The build's lock and privacy settings unless a test gives its own. */
  lock?: LockSettings | null;
  privacy?: PrivacySettings;
}

/**
 * What every screen of the app stands in: the safe-area insets, the theme, the browser view's
 * layer above the screens, and the covers the company's settings lay over it all. Tests render
 * screens in it too, so they see what the app sees.
 */
export function AppProviders({
  children,
  metrics,
  lock = lockSettings,
  privacy = privacySettings,
}: Props) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={appTheme}>
        <AppCovers lock={lock} privacy={privacy}>
          <BrowserSurface>{children}</BrowserSurface>
        </AppCovers>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
