import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { BrowserSurface } from './platform/browser-view';
import { appTheme } from './theme';

/**
 * What every screen of the app stands in: the safe-area insets, the theme, and the browser
 * view's layer above the screens. Tests render screens in it too, so they see what the app sees.
 */
export function AppProviders({ children, metrics }: { children: ReactNode; metrics?: Metrics }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={appTheme}>
        <BrowserSurface>{children}</BrowserSurface>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
