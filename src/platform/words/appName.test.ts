import { ALL_LANGUAGES, currentWords, startWords } from './shownWords';
import { phonePrefers } from '../../../test/languages';

// A company renames the app in app.json: every sentence that names it says the new name.
jest.mock('../../../app.json', () => ({ expo: { name: 'Acme Desk' } }));

let stop = () => {};
afterEach(() => stop());

test.each<[string, string[], Record<string, string>]>([
  [
    'English',
    ['en-US'],
    { appName: 'Acme Desk', locked: 'Acme Desk is locked', unlockPrompt: 'Unlock Acme Desk' },
  ],
  [
    'German',
    ['de-DE'],
    {
      appName: 'Acme Desk',
      locked: 'Acme Desk ist gesperrt',
      unlockPrompt: 'Acme Desk entsperren',
    },
  ],
])("in %s the app's words take app.json's name", (_case, preferred, said) => {
  phonePrefers(preferred);
  stop = startWords(ALL_LANGUAGES);
  const { say } = currentWords();
  expect({
    appName: say('appName'),
    locked: say('locked'),
    unlockPrompt: say('unlockPrompt'),
  }).toEqual(said);
});
