import { useSyncExternalStore } from 'react';

import { platformState } from './platformState';

// Whether something keeps the app's screen from the person now: the lock's cover, or the time
// away that may end under it. While it does, the browser view holds what the portal's page
// would open over the screen (the share sheet, the system's sign-in, another app and the
// question before it) and offers it once the screen is the person's again.

const cover = platformState.screenCover;

function tell(): void {
  for (const listener of [...cover.listeners]) listener();
}

/** Keeps the screen covered until the function it returns is called. */
export function coverScreen(): () => void {
  cover.holders += 1;
  if (cover.holders === 1) tell();
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    cover.holders -= 1;
    if (cover.holders === 0) tell();
  };
}

const subscribe = (listener: () => void) => {
  cover.listeners.add(listener);
  return () => {
    cover.listeners.delete(listener);
  };
};
/** Whether the screen is covered now. */
export const isScreenCovered = () => cover.holders > 0;

/** Whether the screen is covered now; the component draws again as that changes. */
export function useScreenCovered(): boolean {
  return useSyncExternalStore(subscribe, isScreenCovered, isScreenCovered);
}
