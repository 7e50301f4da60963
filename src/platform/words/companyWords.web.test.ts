import { act } from '@testing-library/react';

import { ALL_LANGUAGES, currentWords, startWords } from './shownWords';
import { browserPrefers } from '../../../test/languages';

// A company's words for English, which the page's script carries, and for Japanese and German,
// which come with their languages' scripts after the start.
jest.mock('./companyWords', () => ({
  en: { reload: 'Refresh the intranet' },
  ja: { reload: 'イントラネットを更新' },
  de: { back: 'Zurück zum Intranet' },
}));

const languageFetched = () => act(async () => {});

let stop = () => {};
afterEach(() => stop());

test.each<[string, string[], Partial<Record<'back' | 'reload', string>>]>([
  [
    'English, in the script from the start',
    ['en-US'],
    { reload: 'Refresh the intranet', back: 'Back' },
  ],
  [
    'Japanese, fetched after the start',
    ['ja-JP'],
    { reload: 'イントラネットを更新', back: '戻る' },
  ],
  [
    'German, fetched after the start',
    ['de-DE'],
    { reload: 'Neu laden', back: 'Zurück zum Intranet' },
  ],
  // Shown again, it comes from the words kept since it was fetched.
  ['Japanese again, as kept', ['ja-JP'], { reload: 'イントラネットを更新', back: '戻る' }],
])("the company's words win over the catalogue's: %s", async (_case, preferred, said) => {
  browserPrefers(preferred);
  stop = startWords(ALL_LANGUAGES);
  await languageFetched();
  const { say } = currentWords();
  expect({ reload: say('reload'), back: say('back') }).toEqual(said);
});
