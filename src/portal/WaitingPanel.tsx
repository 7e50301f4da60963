import { StyleSheet, Text, View } from 'react-native';
import { MD2Colors } from 'react-native-paper';

/** What the body shows where and while the browser view does not cover it. */
export function WaitingPanel() {
  return (
    <View style={styles.panel}>
      <Text>Waiting.....</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: MD2Colors.lightBlue100,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
