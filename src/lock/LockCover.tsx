/*
 * Draws what the lock shows in each covered state: a heading, a line of text and one button. The
 * state picks the words and also which of the two callbacks the button calls, and nothing here
 * changes the state itself. For an open lock it renders nothing, though its hooks still run.
 */
import { useEffect } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, Text } from 'react-native';
import { MD2Colors, useTheme } from 'react-native-paper';

import type { LockState } from './AppLock';
import { type ShownWords, useWords } from '../platform/words';
import { Cover } from '../splash/Cover';

interface Props {
  state: LockState;
  onUnlock: () => void;
  onGoOn: () => void;
}

type Covered = Exclude<LockState, { kind: 'open' }>;

/**
 * Takes the covered states only, so `open` must be ruled out before the call. A locked state picks
 * its text by the outcome of the last prompt: `none` gives the hint, `cancelled` and `failed`
 * their own lines.
 */
function wordsFor(state: Covered, { say }: ShownWords) {
  if (state.kind === 'no-screen-lock') {
    return state.refused
      ? {
          heading: say('noScreenLock'),
          text: say('refusedWithoutLock'),
          action: say('checkAgain'),
        }
      : {
          heading: say('noScreenLock'),
          text: say('opensWithoutLock'),
          action: say('continue'),
        };
  }
  const text = {
    none: 'unlockHint',
    cancelled: 'unlockCancelled',
    failed: 'unlockFailed',
  } as const;
  return { heading: say('locked'), text: say(text[state.outcome]), action: say('unlock') };
}

/** The lock's cover: what it is, what to do, and the one button that does it. */
export function LockCover({ state, onUnlock, onGoOn }: Props) {
  const { colors } = useTheme();
  const words = useWords();
  // Worked out before the early return, because the effect below has to run on every render. Null
  // while open keeps the effect silent, and the next cover is announced again because the heading
  // changes from null.
  const heading = state.kind === 'open' ? null : wordsFor(state, words).heading;
  // The cover comes over whatever the screen reader was on: it says what happened.
  useEffect(() => {
    if (heading !== null) AccessibilityInfo.announceForAccessibility(heading);
  }, [heading]);
  if (state.kind === 'open') return null;
  const { text, action } = wordsFor(state, words);
  // Only a notice that was not refused can be passed. After a refusal the same button calls
  // `onUnlock`, as it does when locked.
  const goesOn = state.kind === 'no-screen-lock' && !state.refused;
  const busy = state.kind === 'locked' && state.asking;
  return (
    <Cover testID="lock-cover">
      <Text role="heading" style={[styles.words, styles.heading]}>
        {heading}
      </Text>
      <Text style={styles.words} accessibilityLiveRegion="polite">
        {text}
      </Text>
      <Pressable
        role="button"
        aria-disabled={busy}
        disabled={busy}
        onPress={goesOn ? onGoOn : onUnlock}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: colors.primary, opacity: busy ? 0.6 : pressed ? 0.8 : 1 },
        ]}
        testID="lock-cover-button"
      >
        <Text style={[styles.words, styles.action]}>{action}</Text>
      </Pressable>
    </Cover>
  );
}

const TARGET_SIZE = 48;

const styles = StyleSheet.create({
  words: { color: MD2Colors.white, fontSize: 16, textAlign: 'center', maxWidth: 480 },
  heading: { fontSize: 22, fontWeight: 'bold' },
  button: {
    minHeight: TARGET_SIZE,
    minWidth: 4 * TARGET_SIZE,
    paddingHorizontal: 24,
    borderRadius: TARGET_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: { fontWeight: 'bold' },
});
