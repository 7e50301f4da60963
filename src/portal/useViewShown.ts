import { useCallback, useSyncExternalStore } from 'react';

import type { BrowserController } from './BrowserController';

/** Whether the controller's view is open now; renders again when that changes. */
export function useViewShown(controller: BrowserController): boolean {
  const subscribe = useCallback(
    (listener: () => void) => {
      const subscription = controller.onShownChange(listener);
      return () => subscription.cancel();
    },
    [controller],
  );
  const isShown = useCallback(() => controller.isShown(), [controller]);
  return useSyncExternalStore(subscribe, isShown, isShown);
}
