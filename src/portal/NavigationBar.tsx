import { StyleSheet, View } from 'react-native';
import { IconButton, useTheme } from 'react-native-paper';

import { BarIcon } from './BarIcon';
import type { BarIconName } from './barIconGlyphs';
import { useWords } from '../platform/words';

const NAVIGATION_BAR_HEIGHT = 50;
// Material's smallest touch target; the icon inside keeps Paper's default size of 24.
const TARGET_SIZE = 48;

interface Props {
  onBack: () => void;
  onForward: () => void;
  onReload: () => void;
}

// Read right to left, the bar is mirrored by its direction: Back comes first from the right,
// and the arrows point the way the page goes. Reload's circle turns as a clock does in both.
const ARROWS = {
  ltr: { back: 'arrow-back-ios', forward: 'arrow-forward-ios' },
  rtl: { back: 'arrow-forward-ios', forward: 'arrow-back-ios' },
} as const;

/** The bar under the portal: back, forward and reload, always enabled. */
export function NavigationBar({ onBack, onForward, onReload }: Props) {
  const { colors } = useTheme();
  const { say, direction } = useWords();
  const arrows = ARROWS[direction];
  // The landmark holds the toolbar: on the web, content outside every landmark is easily missed.
  return (
    <View role="navigation">
      <View
        style={[styles.bar, { backgroundColor: colors.primary }]}
        accessibilityRole="toolbar"
        accessibilityLabel={say('barName')}
        testID="navigation-bar"
      >
        <BarButton icon={arrows.back} label={say('back')} testID="back-button" onPress={onBack} />
        <BarButton
          icon={arrows.forward}
          label={say('forward')}
          testID="forward-button"
          onPress={onForward}
        />
        <BarButton
          icon="autorenew"
          label={say('reload')}
          testID="reload-button"
          onPress={onReload}
        />
      </View>
    </View>
  );
}

interface BarButtonProps {
  icon: BarIconName;
  label: string;
  testID: string;
  onPress: () => void;
}

function BarButton({ icon, label, testID, onPress }: BarButtonProps) {
  return (
    <IconButton
      icon={({ size, color }) => <BarIcon name={icon} size={size} color={color} />}
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      // Plain icons on the bar: without a container colour MD2 draws a white disc behind them.
      containerColor="transparent"
      // Paper's default margin would make the spaces between the buttons wider than the ends.
      style={styles.button}
      // Rounds the web's focus ring, drawn on the pressable inside.
      contentStyle={styles.round}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    height: NAVIGATION_BAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  button: { margin: 0, width: TARGET_SIZE, height: TARGET_SIZE, borderRadius: TARGET_SIZE / 2 },
  round: { borderRadius: TARGET_SIZE / 2 },
});
