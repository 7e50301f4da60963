import {
  type ComponentRef,
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useRef,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { PortalView } from './BrowserView';
import { LayerHost } from './LayerHost';
import { useBrowserViewState } from './viewState';

type LayerNode = ComponentRef<typeof View>;

const LayerContext = createContext<RefObject<LayerNode | null> | null>(null);

/**
 * The app's content with the browser view's layer above it. The layer fills the screen and
 * lets touches through wherever the view is not; places on it are the view's coordinates.
 * The layer comes first and is raised by its z-index: on the web the document's order is the
 * order of reading and of Tab, and the view shows what the page is there for. Android and iOS
 * order native children by z-index, so there it still lies above the content. On the web the
 * layer is drawn in the page's own place for it, before the app's root (see LayerHost.web.tsx).
 */
export function BrowserSurface({ children }: { children: ReactNode }) {
  const layer = useRef<LayerNode>(null);
  return (
    <LayerContext.Provider value={layer}>
      <View style={styles.fill}>
        <LayerHost>
          <View
            ref={layer}
            style={[StyleSheet.absoluteFill, styles.raised]}
            pointerEvents="box-none"
          >
            <BrowserView />
          </View>
        </LayerHost>
        {children}
      </View>
    </LayerContext.Provider>
  );
}

/** The view as its state says: none, a page prepared out of sight, or the page shown at its place. */
export function BrowserView() {
  const state = useBrowserViewState();
  if (state.kind === 'closed') return null;
  // The same key for a prepared page and the launch that shows it: the same page goes on.
  const shown = state.kind === 'open';
  return (
    <PortalView
      key={state.launchId}
      settings={state.settings}
      rect={shown ? state.rect : null}
      shown={shown}
    />
  );
}

/** The layer to measure against when telling the view where to go. */
export function useBrowserLayer(): RefObject<LayerNode | null> {
  const layer = useContext(LayerContext);
  if (!layer) throw new Error('useBrowserLayer needs a BrowserSurface above it');
  return layer;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  raised: { zIndex: 1 },
});
