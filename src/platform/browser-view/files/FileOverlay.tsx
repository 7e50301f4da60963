import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MD2Colors } from 'react-native-paper';

import { PROGRESS_DELAY_MS } from './fileLimits';
import type { FileStatus } from './FileReceiver';
import { megabytes } from './megabytes';
import { useWords } from '../../words';

type Props = { readonly status: FileStatus; readonly onDismiss: () => void };

/** A panel at the foot of the view: a download's progress, or why one did not arrive. */
export function FileOverlay({ status, onDismiss }: Props) {
  const words = useWords();
  const { say, direction } = words;
  const receiving = status.kind === 'receiving' ? status.name : null;
  const [shownFor, setShownFor] = useState<string | null>(null);
  // Progress appears only for a transfer that takes a while.
  useEffect(() => {
    if (receiving === null) return;
    const timer = setTimeout(() => setShownFor(receiving), PROGRESS_DELAY_MS);
    return () => {
      clearTimeout(timer);
      setShownFor(null);
    };
  }, [receiving]);

  if (status.kind === 'none') return null;
  if (status.kind === 'message') {
    return (
      <View
        style={[styles.panel, { direction }]}
        accessibilityLiveRegion="polite"
        testID="file-message"
      >
        <Text style={styles.text} accessibilityRole="alert">
          {status.text}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={say('dismiss')}
          testID="file-message-dismiss"
          onPress={onDismiss}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{say('ok')}</Text>
        </Pressable>
      </View>
    );
  }
  if (shownFor !== status.name) return null;
  const fraction = status.size ? Math.min(1, status.received / status.size) : null;
  const received = megabytes(words, status.received, 1);
  const amount =
    status.size === null
      ? received
      : say('received', { received, size: megabytes(words, status.size, 1) });
  const downloading = say('downloading', { name: status.name });
  return (
    <View style={[styles.panel, { direction }]} testID="file-progress">
      <View style={styles.column}>
        <Text style={styles.text} numberOfLines={1}>
          {downloading}
        </Text>
        <Text style={styles.detail}>{amount}</Text>
        <View
          style={styles.track}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={downloading}
          accessibilityValue={
            fraction === null
              ? { text: amount }
              : { min: 0, max: 100, now: Math.round(fraction * 100) }
          }
        >
          {fraction !== null && <View style={[styles.bar, { width: `${fraction * 100}%` }]} />}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: MD2Colors.grey900,
  },
  column: { flex: 1 },
  text: { flex: 1, color: MD2Colors.white, fontSize: 14 },
  detail: { color: MD2Colors.grey400, fontSize: 12, marginTop: 2 },
  track: {
    height: 4,
    marginTop: 6,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: MD2Colors.grey700,
  },
  bar: { height: 4, backgroundColor: MD2Colors.lightBlue300 },
  button: {
    minWidth: 48,
    minHeight: 48,
    marginStart: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: MD2Colors.lightBlue300, fontSize: 14, fontWeight: 'bold' },
});
