import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus, I18nManager } from 'react-native';

import { directionOf } from './languages';
import { ALL_LANGUAGES, currentWords, startWords } from './shownWords';
import { LANGUAGE_CASES, phonePrefers } from '../../../test/languages';

const allowRTL = jest.spyOn(I18nManager, 'allowRTL');
const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
const swap = jest.spyOn(I18nManager, 'swapLeftAndRightInRTL');

let stop = () => {};
afterEach(() => stop());

/** The app comes back to the front, or goes away, as AppState tells it. */
function appBecomes(status: AppStateStatus) {
  const listeners = jest
    .mocked(AppState.addEventListener)
    .mock.calls.filter(([type]) => type === 'change')
    .map(([, listener]) => listener);
  act(() => listeners.at(-1)?.(status));
}

test.each(LANGUAGE_CASES)('%s', (_case, preferred, settings, language, locale) => {
  phonePrefers(preferred);
  stop = startWords(settings ?? ALL_LANGUAGES);
  const shown = currentWords();
  expect([shown.language, shown.locale]).toEqual([language, locale]);
  // The system lays the app out in the language's direction from the next start on, whatever
  // the phone's own language reads in.
  const rightToLeft = directionOf(language) === 'rtl';
  expect(shown.direction).toBe(rightToLeft ? 'rtl' : 'ltr');
  expect([allowRTL.mock.lastCall, forceRTL.mock.lastCall]).toEqual([[rightToLeft], [rightToLeft]]);
  expect(swap).toHaveBeenLastCalledWith(false);
});

test('a language changed while the app was away is shown when it comes back to the front', () => {
  phonePrefers(['de-DE']);
  stop = startWords(ALL_LANGUAGES);
  expect(currentWords().say('back')).toBe('Zurück');

  phonePrefers(['he-IL', 'de-DE']);
  appBecomes('background');
  expect(currentWords().language).toBe('de');
  appBecomes('active');
  expect([currentWords().say('back'), currentWords().direction]).toEqual(['חזרה', 'rtl']);
  expect(forceRTL).toHaveBeenLastCalledWith(true);
});

test.each([
  ['en-US', '1.5 MB'],
  ['de-AT', '1,5 MB'],
  ['fr-FR', '1,5\u00a0Mo'],
  ['pt-BR', '1,5 MB'],
  ['ar-EG', '١٫٥ ميغابايت'],
])('a size in %s reads "%s"', (tag, size) => {
  phonePrefers([tag]);
  stop = startWords(ALL_LANGUAGES);
  const { say, number } = currentWords();
  expect(say('megabytes', { amount: number(1.5, 1) })).toBe(size);
});
