import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

interface Props {
  testID: string;
  contentStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * Content that scrolls where it does not fit its box. A browser scrolls any box of its own, so
 * the web build does without the toolkit's scroll view and the weight it adds to the bundle.
 */
export function Scroller({ testID, contentStyle, children }: Props) {
  return (
    <View testID={testID} style={styles.box}>
      <View style={contentStyle}>{children}</View>
    </View>
  );
}

// 'auto': scroll bars only where needed (the toolkit's types know only 'scroll').
const styles = StyleSheet.create({ box: { flex: 1, overflow: 'auto' as 'scroll' } });
