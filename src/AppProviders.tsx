import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { BrowserSurface } from './platform/browser-view';
import { useWords } from './platform/words';
import { appTheme } from './theme';

/**
 * What every screen of the app stands in: the safe-area insets, the theme, the direction of the
 * language it shows, and the browser view's layer above the screens. Tests render screens in it
 * too, so they see what the app sees.
 */
export function AppProviders({ children, metrics }: { children: ReactNode; metrics?: Metrics }) {
  // The system lays the app out in its language's direction only from the next start on
  // (applyLanguage.ts); the root sets it at once, as the language is chosen or changes.
  const { direction } = useWords();
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={appTheme}>
        <View testID="app-root" style={[styles.fill, { direction }]}>
          <BrowserSurface>{children}</BrowserSurface>
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
