import { StyleSheet, Text, View } from 'react-native';
import { MD2Colors } from 'react-native-paper';

/** What the view's rectangle shows when it cannot show the portal at all. */
export function PortalUnavailable() {
  return (
    <View style={styles.box} testID="portal-unavailable">
      <Text style={styles.text}>The app can&apos;t show the portal.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: MD2Colors.grey100,
  },
  text: { color: MD2Colors.grey900, fontSize: 16, textAlign: 'center' },
});
