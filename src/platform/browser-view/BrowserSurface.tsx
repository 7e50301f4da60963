import { createContext, type ReactNode, type RefObject, useContext, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrowserView } from './BrowserView';

const LayerContext = createContext<RefObject<View | null> | null>(null);

/**
 * The app's content with the browser view's layer above it. The layer fills the screen and
 * lets touches through wherever the view is not; places on it are the view's coordinates.
 */
export function BrowserSurface({ children }: { children: ReactNode }) {
  const layer = useRef<View>(null);
  return (
    <LayerContext.Provider value={layer}>
      <View style={styles.fill}>
        {children}
        <View ref={layer} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <BrowserView />
        </View>
      </View>
    </LayerContext.Provider>
  );
}

/** The layer to measure against when telling the view where to go. */
export function useBrowserLayer(): RefObject<View | null> {
  const layer = useContext(LayerContext);
  if (!layer) throw new Error('useBrowserLayer needs a BrowserSurface above it');
  return layer;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
