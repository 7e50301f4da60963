import { LANGUAGE_TAGS } from '../src/platform/words/languages';
import { PHONES_ONLY } from '../src/platform/words/phonesOnly';

// Jest transforms the modules as the web build's bundler does, for the web.
test.each(LANGUAGE_TAGS)(
  'on the web, %s has the words the web shows and none of the phones’',
  async (tag) => {
    const words = (await import(`../src/platform/words/catalogue/${tag}`)) as Record<
      string,
      unknown
    >;
    const keys = Object.keys(words).filter((key) => key !== 'default' && key !== '__esModule');
    expect(keys.filter((key) => PHONES_ONLY.has(key as never))).toEqual([]);
    expect(keys).toEqual(expect.arrayContaining(['reload', 'signingIn', 'tryAgain']));
  },
);
