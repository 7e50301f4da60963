import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  testID: string;
  contentStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Content that scrolls where it does not fit its box. */
export function Scroller({ testID, contentStyle, children }: Props) {
  return (
    <ScrollView testID={testID} contentContainerStyle={contentStyle}>
      {children}
    </ScrollView>
  );
}
