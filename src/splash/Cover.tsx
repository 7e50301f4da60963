import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SPLASH_BACKGROUND } from './splashLook';

const logo = require('../../assets/main_logo.png');

interface Props {
  /** What a screen reader names a cover with nothing inside to reach; else its heading does. */
  label?: string;
  testID: string;
  children?: ReactNode;
}

/**
 * An opaque cover over the whole app, in the splash's colour with the logo, and what is given
 * under it. Touches end here; on iOS the screen reader stays inside it (the app under it is
 * hidden from screen readers by the one who shows the cover).
 */
export function Cover({ label, testID, children }: Props) {
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.cover]}
      // With nothing inside to reach, the cover itself is what a screen reader reads.
      accessible={children === undefined}
      accessibilityLabel={children === undefined ? label : undefined}
      aria-modal
      testID={testID}
    >
      <SafeAreaView style={styles.fill} edges={['top', 'right', 'bottom', 'left']}>
        {/* Words at the system's largest text sizes scroll rather than being cut off. */}
        <ScrollView contentContainerStyle={styles.content}>
          <Image source={logo} accessible={false} importantForAccessibility="no" />
          {children}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { backgroundColor: SPLASH_BACKGROUND },
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    gap: 16,
  },
});
