import type { ReactNode } from 'react';

import type { LockSettings } from './lock/lockSettings';
import type { PrivacySettings } from './privacy/privacySettings';

interface Props {
  lock: LockSettings | null;
  privacy: PrivacySettings;
  children: ReactNode;
}

/**
 * The web has neither the lock nor the privacy cover: a page cannot ask the phone's own
 * biometrics to unlock it, and the browser's tabs, their pictures and its screenshots are the
 * browser's, out of a page's reach.
 */
export function AppCovers({ children }: Props) {
  return children;
}
