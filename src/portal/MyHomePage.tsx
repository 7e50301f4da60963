import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BrowserController } from './BrowserController';
import { BrowserHost } from './BrowserHost';
import { launchSettings } from './BrowserSettings';
import { NavigationBar } from './NavigationBar';
import { WaitingPanel } from './WaitingPanel';

const waitingPanel = <WaitingPanel />;

/** The portal in the browser view over the body, with the navigation bar under it. */
export function MyHomePage() {
  const [controller] = useState(BrowserController.shared);
  // Taken as the view starts: a change of the device management's settings waits for the next.
  const [settings] = useState(launchSettings);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'right', 'bottom', 'left']}>
      <BrowserHost
        settings={settings}
        waitingPanel={waitingPanel}
        navigationBar={
          <NavigationBar
            onBack={() => void controller.back()}
            onForward={() => void controller.forward()}
            onReload={() => void controller.reload()}
          />
        }
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
