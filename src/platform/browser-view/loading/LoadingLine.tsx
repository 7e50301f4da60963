import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

/**
 * A thin line in the primary colour along the top of the view: as long as the part loaded, or
 * the whole width when the engine tells no progress.
 */
export function LoadingLine({ progress }: { progress: number | null }) {
  const { colors } = useTheme();
  const width: `${number}%` =
    progress === null ? '100%' : `${Math.round(Math.min(Math.max(progress, 0.05), 1) * 100)}%`;
  return (
    <View
      testID="browser-view-loading"
      role="progressbar"
      accessibilityLabel="Loading the page"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={progress === null ? undefined : Math.round(progress * 100)}
      pointerEvents="none"
      style={[styles.line, { width, backgroundColor: colors.primary }]}
    />
  );
}

const styles = StyleSheet.create({
  line: { position: 'absolute', left: 0, top: 0, height: 3 },
});
