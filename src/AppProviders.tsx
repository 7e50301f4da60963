import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppCovers } from './AppCovers';
import type { LockSettings } from './lock/lockSettings';
import { useRunSettings } from './managed/runSettings';
import { BrowserSurface } from './platform/browser-view';
import { useWords } from './platform/words';
import type { PrivacySettings } from './privacy/privacySettings';
import { appTheme } from './theme';

interface Props {
  children: ReactNode;
  metrics?: Metrics;
  /** The lock and privacy settings the app runs with, unless a test gives its own. */
  lock?: LockSettings | null;
  privacy?: PrivacySettings;
}

/**
 * What every screen of the app stands in: the safe-area insets, the theme, the direction of the
 * language it shows, the browser view's layer above the screens, and the covers the company's
 * settings lay over it all. Tests render screens in it too, so they see what the app sees.
 */
export function AppProviders({ children, metrics, lock, privacy }: Props) {
  const running = useRunSettings();
  // The system lays the app out in its language's direction only from the next start on
  // (applyLanguage.ts); the root sets it at once, as the language is chosen or changes.
  const { direction } = useWords();
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={appTheme}>
        <View testID="app-root" style={[styles.fill, { direction }]}>
          <AppCovers
            lock={lock === undefined ? running.lock : lock}
            privacy={privacy ?? running.privacy}
          >
            <BrowserSurface>{children}</BrowserSurface>
          </AppCovers>
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
