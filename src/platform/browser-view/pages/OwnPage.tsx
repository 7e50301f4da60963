import { useEffect } from 'react';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { MD2Colors, useTheme } from 'react-native-paper';

import { Scroller } from '../../Scroller';
import { useWords } from '../../words';

/** A button of the page's own, after "Try again"; the first one is drawn as the main one. */
export interface PageAction {
  readonly label: string;
  readonly testID: string;
  readonly onPress: () => void;
}

interface Props {
  title: string;
  detail?: string;
  /** Without it, the page has no "Try again" button. */
  onTryAgain?: () => void;
  actions?: readonly PageAction[];
  testID?: string;
  /**
   * False while the view is out of sight (a page prepared behind the splash): the words are
   * announced once it is shown, not before.
   */
  shown?: boolean;
}

/**
 * The view's own page over its rectangle, in the portal's place: why the portal can't be shown,
 * or where a sign-in with the system stands. Screen readers
 * are told its words when it appears to the person: on the phones by an announcement, once the
 * view is shown; on the web by the alert role (the web has no announcements, and draws the
 * page only once the view is shown).
 */
export function OwnPage({
  title,
  detail,
  onTryAgain,
  actions = [],
  testID = 'browser-view-failure',
  shown = true,
}: Props) {
  const { colors } = useTheme();
  const { say, direction } = useWords();
  const tryAgain = say('tryAgain');
  useEffect(() => {
    const words = detail ? `${title} ${detail}` : title;
    if (shown && Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(words);
  }, [title, detail, shown]);

  return (
    <View
      testID={testID}
      style={[styles.page, { backgroundColor: colors.background, direction }]}
      pointerEvents="auto"
    >
      {/* At a large font size in a small rectangle (a phone on its side) the words scroll
          rather than being cut off. */}
      <Scroller testID={`${testID}-scroll`} contentStyle={styles.content}>
        <View role="alert" style={styles.words}>
          <Text role="heading" style={[styles.title, { color: colors.onSurface }]}>
            {title}
          </Text>
          {detail ? (
            <Text style={[styles.detail, { color: colors.onSurface }]}>{detail}</Text>
          ) : null}
        </View>
        {onTryAgain && (
          <Pressable
            role="button"
            accessibilityLabel={tryAgain}
            testID="try-again-button"
            onPress={onTryAgain}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: colors.primary },
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.buttonLabel}>{tryAgain}</Text>
          </Pressable>
        )}
        {actions.map(({ label, testID: actionID, onPress }, i) => (
          <Pressable
            key={actionID}
            role="button"
            accessibilityLabel={label}
            testID={actionID}
            onPress={onPress}
            style={({ pressed }) => [
              styles.button,
              i === 0 && !onTryAgain
                ? { backgroundColor: colors.primary }
                : [styles.quiet, { borderColor: colors.onSurface }],
              pressed && styles.pressed,
            ]}
          >
            <Text
              style={
                i === 0 && !onTryAgain
                  ? styles.buttonLabel
                  : [styles.quietLabel, { color: colors.onSurface }]
              }
            >
              {label}
            </Text>
          </Pressable>
        ))}
      </Scroller>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
  },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  words: { maxWidth: 480, marginBottom: 24 },
  title: { fontSize: 20, fontWeight: '500', textAlign: 'center', marginBottom: 8 },
  detail: { fontSize: 16, textAlign: 'center' },
  button: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 24,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quiet: { marginTop: 12, borderWidth: 1 },
  pressed: { opacity: 0.8 },
  // Large and bold: white on a mid-tone primary such as blue 500 is legible (3:1) only so.
  buttonLabel: { color: MD2Colors.white, fontSize: 19, fontWeight: 'bold' },
  quietLabel: { fontSize: 19, fontWeight: 'bold' },
});
