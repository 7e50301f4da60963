import { StyleSheet, View, type ViewProps } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

type Edge = keyof EdgeInsets;
const ALL: readonly Edge[] = ['top', 'right', 'bottom', 'left'];
const SIDE = { top: 'Top', right: 'Right', bottom: 'Bottom', left: 'Left' } as const;

/** A SafeAreaView that adds the insets of its edges to its own padding, as the native one does. */
export function safeAreaViewPaddedBy(useInsets: () => EdgeInsets) {
  return function SafeAreaView({
    edges = ALL,
    style,
    ...props
  }: ViewProps & { edges?: readonly Edge[] }) {
    const insets = useInsets();
    const own = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
    const padding = Object.fromEntries(
      edges.map((edge) => {
        const key = `padding${SIDE[edge]}`;
        const base = Number(own[key] ?? own.padding ?? 0);
        return [key, base + insets[edge]];
      }),
    );
    return <View {...props} style={[style, padding]} />;
  };
}
