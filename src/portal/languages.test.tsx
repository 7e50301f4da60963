import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BrowserController } from './BrowserController';
import { startScreenTest } from '../../test/browserCalls';
import { phonePrefers } from '../../test/languages';
import { flushMessages, renderStack } from '../../test/renderPortal';
import { ALL_LANGUAGES, startWords } from '../platform/words';

let stopWords = () => {};
beforeEach(() => {
  startScreenTest();
  BrowserController.shared().release();
});
afterEach(() => stopWords());

/** The app in the phone's `tags`, with the view's first calls landed. */
async function inLanguage(tags: string[]) {
  phonePrefers(tags);
  stopWords = startWords(ALL_LANGUAGES);
  renderStack();
  await flushMessages();
}

const buttonNames = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
/** The icon a button draws, by its name in the icon set. */
const iconOf = (testID: string) => {
  const glyph = [screen.getByTestId(testID).findByType(Text).props.children].flat().join('');
  return Object.entries(glyphMap).find(([, code]) => code === glyph.codePointAt(0))?.[0];
};
const rootDirection = () =>
  StyleSheet.flatten(screen.getByTestId('app-root').props.style).direction;

test.each([
  [
    'German',
    ['de-AT'],
    'Portal-Navigation',
    ['Zurück', 'Vorwärts', 'Neu laden'],
    'Bitte warten.....',
  ],
  [
    'Japanese',
    ['ja-JP'],
    'ポータルのナビゲーション',
    ['戻る', '進む', '再読み込み'],
    'お待ちください.....',
  ],
  [
    'Arabic',
    ['ar-SA'],
    'التنقل في البوابة',
    ['رجوع', 'تقدّم', 'إعادة التحميل'],
    'يُرجى الانتظار.....',
  ],
])(
  'in %s the bar and the waiting panel say it, names and all',
  async (_language, tags, bar, buttons, waiting) => {
    await inLanguage(tags);
    expect(screen.getByTestId('navigation-bar').props.accessibilityLabel).toBe(bar);
    expect(buttonNames()).toEqual(buttons);
    expect(screen.getByText(waiting, { includeHiddenElements: true })).toBeOnTheScreen();
  },
);

test.each([
  ['German', ['de-DE'], 'ltr', 'arrow-back-ios', 'arrow-forward-ios'],
  // Read right to left, Back is first from the right and points right, the way back goes.
  ['Arabic', ['ar-EG'], 'rtl', 'arrow-forward-ios', 'arrow-back-ios'],
  ['Hebrew', ['he-IL'], 'rtl', 'arrow-forward-ios', 'arrow-back-ios'],
  [
    'Persian, which the app does not have: English, left to right',
    ['fa-IR'],
    'ltr',
    'arrow-back-ios',
    'arrow-forward-ios',
  ],
])(
  '%s: the direction of the layout, and the way the arrows point',
  async (_language, tags, direction, back, forward) => {
    await inLanguage(tags);
    expect(rootDirection()).toBe(direction);
    expect([iconOf('back-button'), iconOf('forward-button'), iconOf('reload-button')]).toEqual([
      back,
      forward,
      'autorenew',
    ]);
  },
);
