import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LockCover } from './lock/LockCover';
import type { LockSettings } from './lock/lockSettings';
import { useAppLock } from './lock/useAppLock';
import { HIDDEN_FROM_SCREEN_READERS } from './platform/screenReaders';
import { portalLinks } from './portal/links/linkInbox';
import { PrivacyCover } from './privacy/PrivacyCover';
import type { PrivacySettings } from './privacy/privacySettings';
import { usePrivacyCover } from './privacy/usePrivacyCover';
import { useScreenProtection } from './privacy/useScreenProtection';

interface Props {
  lock: LockSettings | null;
  privacy: PrivacySettings;
  children: ReactNode;
}

/** While the lock covers the app, links wait in the app's one inbox. */
const holdLinks = () => portalLinks.hold();

/**
 * The app under what the company's settings lay over it: the lock's cover while it is locked,
 * else the privacy cover while the app is away. The app stays mounted under either, as it was,
 * and hidden from screen readers, so that the cover is all a screen reader reaches. The tree is
 * the same with covers or without, so that a cover the device management turns on while the
 * app runs leaves the app under it as it was.
 */
export function AppCovers({ lock, privacy, children }: Props) {
  const lockCover = useAppLock(lock, { holdLinks });
  const away = usePrivacyCover(privacy.coverInAppSwitcher);
  useScreenProtection(privacy);
  const locked = lockCover.state.kind !== 'open';
  return (
    <View style={styles.fill}>
      <View style={styles.fill} {...((locked || away) && HIDDEN_FROM_SCREEN_READERS)}>
        {children}
      </View>
      {locked ? <LockCover {...lockCover} /> : away ? <PrivacyCover /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
