import { StyleSheet, Text, View } from 'react-native';
import { MD2Colors } from 'react-native-paper';

import { useWords } from '../platform/words';

/** What the body shows where and while the browser view does not cover it. */
export function WaitingPanel() {
  const { say } = useWords();
  return (
    <View style={styles.panel}>
      <Text>{say('waiting')}</Text>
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
