import type { ReactNode } from 'react';

/** Where the browser view's layer is drawn: on the phones, in place. */
export function LayerHost({ children }: { children: ReactNode }) {
  return children;
}
