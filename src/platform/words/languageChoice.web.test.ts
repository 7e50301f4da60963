import { act } from '@testing-library/react';

import { directionOf, writtenLocale } from './languages';
import { ALL_LANGUAGES, currentWords, startWords } from './shownWords';
import { browserPrefers, LANGUAGE_CASES } from '../../../test/languages';

const languageFetched = () => act(async () => {});
const theDocument = () => [document.documentElement.lang, document.documentElement.dir];

let stop = () => {};
afterEach(() => stop());

// First: no language but English has been fetched yet.
test('English is there at once; another language once its script has come', async () => {
  browserPrefers(['en-US']);
  stop = startWords(ALL_LANGUAGES);
  stop();
  browserPrefers(['ja-JP']);
  stop = startWords(ALL_LANGUAGES);
  expect(currentWords().language).toBe('en');
  await languageFetched();
  expect(currentWords().say('reload')).toBe('再読み込み');
});

test.each(LANGUAGE_CASES)('%s', async (_case, preferred, settings, language, locale) => {
  browserPrefers(preferred);
  stop = startWords(settings ?? ALL_LANGUAGES);
  await languageFetched();
  const shown = currentWords();
  expect([shown.language, shown.locale]).toEqual([language, locale]);
  // The document carries the language it shows, as its words are written, and is laid out in
  // its direction.
  expect(theDocument()).toEqual([writtenLocale(language), directionOf(language)]);
});

test('a change of the browser\u2019s languages is shown at once', async () => {
  browserPrefers(['de-DE']);
  stop = startWords(ALL_LANGUAGES);
  await languageFetched();
  expect(theDocument()).toEqual(['de', 'ltr']);

  browserPrefers(['ar', 'de-DE']);
  await languageFetched();
  expect([currentWords().say('back'), ...theDocument()]).toEqual(['رجوع', 'ar', 'rtl']);
});
