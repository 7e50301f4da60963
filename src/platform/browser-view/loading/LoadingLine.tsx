import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useWords } from '../../words';

/**
 * A thin line in the primary colour along the top of the view: as long as the part loaded, or
 * the whole width when the engine tells no progress. It grows from where the language's lines
 * start, the right for a language read right to left.
 */
export function LoadingLine({ progress }: { progress: number | null }) {
  const { colors } = useTheme();
  const { say, direction } = useWords();
  const width: `${number}%` =
    progress === null ? '100%' : `${Math.round(Math.min(Math.max(progress, 0.05), 1) * 100)}%`;
  return (
    <View
      testID="browser-view-loading"
      role="progressbar"
      accessibilityLabel={say('loadingPage')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={progress === null ? undefined : Math.round(progress * 100)}
      pointerEvents="none"
      style={[styles.line, SIDES[direction], { width, backgroundColor: colors.primary }]}
    />
  );
}

const styles = StyleSheet.create({
  line: { position: 'absolute', top: 0, height: 3 },
});
const SIDES = StyleSheet.create({ ltr: { left: 0 }, rtl: { right: 0 } });
