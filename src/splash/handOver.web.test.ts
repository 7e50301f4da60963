import { act } from '@testing-library/react';

import { handOver, rememberSplashContext, WORDS_WAIT_MS } from './handOver';
import { browserPrefers } from '../../test/languages';
import type { RouteContext } from '../platform/routes/routeContext';
import { ALL_LANGUAGES, startWords } from '../platform/words';

// A script that never comes, where a test says so.
const mockNeverComes = { language: '' };
jest.mock('../platform/words/catalogues', () => {
  const actual = jest.requireActual<typeof import('../platform/words/catalogues')>(
    '../platform/words/catalogues',
  );
  return {
    ...actual,
    catalogueOf: (language: string) =>
      language === mockNeverComes.language
        ? new Promise(() => {})
        : actual.catalogueOf(language as never),
  };
});

const replaceTop = jest.fn();
let stopWords = () => {};

beforeEach(() => {
  replaceTop.mockClear();
  rememberSplashContext({ replaceTop } as unknown as RouteContext);
});
afterEach(() => stopWords());

test('the splash stays until the browser’s language has come, then hands over in it', async () => {
  browserPrefers(['he-IL']);
  stopWords = startWords(ALL_LANGUAGES);
  handOver();
  expect(replaceTop).not.toHaveBeenCalled();
  await act(async () => {});
  expect(replaceTop).toHaveBeenCalledTimes(1);
});

test('with the language already there, it hands over at once', () => {
  browserPrefers(['he-IL']);
  stopWords = startWords(ALL_LANGUAGES);
  handOver();
  expect(replaceTop).toHaveBeenCalledTimes(1);
});

test('a language whose script does not come holds the splash no longer than its wait', async () => {
  jest.useFakeTimers();
  try {
    mockNeverComes.language = 'nl';
    browserPrefers(['nl-NL']);
    stopWords = startWords(ALL_LANGUAGES);
    handOver();
    await act(async () => jest.advanceTimersByTime(WORDS_WAIT_MS - 1));
    expect(replaceTop).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(replaceTop).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});
