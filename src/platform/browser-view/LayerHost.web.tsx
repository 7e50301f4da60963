import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';

// The page's own place for the layer (public/index.html): the page may have started the portal's
// first frame in it before the app's script came, and a frame moved in the document loads again.
const PAGE_LAYER_ID = 'portal-layer';

/** Where the browser view's layer is drawn: in the page's place for it, or else in place. */
export function LayerHost({ children }: { children: ReactNode }) {
  const pageLayer = document.getElementById(PAGE_LAYER_ID);
  return pageLayer ? createPortal(children, pageLayer) : children;
}
