// On the web, the catalogue's files (src/platform/words/catalogue/en.js, de.js, ...) go into the bundle
// without the words only the phones show (src/platform/words/phonesOnly.js, which
// babel.config.js gives as the option `phonesOnly`): English in the
// page's script and each other language in its own are smaller by that much. The compiler still
// holds every file to all of English; the build check of the web bundle looks for the words
// left out.
const path = require('node:path');

const { LANGUAGE_TAGS } = require('../src/platform/words/languages');

const CATALOGUE = path.join(__dirname, '..', 'src', 'platform', 'words', 'catalogue');
const CATALOGUE_FILES = new Set(LANGUAGE_TAGS.map((tag) => path.join(CATALOGUE, `${tag}.js`)));

/**
 * @param {{ types: typeof import('@babel/types') }} babel
 * @param {{ phonesOnly: string[] }} options
 */
module.exports = ({ types: t }, { phonesOnly }) => {
  const leftOut = new Set(phonesOnly);
  return {
    name: 'web-words',
    visitor: {
      ObjectProperty(property, state) {
        if (state.file.opts.caller?.platform !== 'web') return;
        if (!CATALOGUE_FILES.has(state.filename)) return;
        const { key } = property.node;
        const name = t.isIdentifier(key) ? key.name : t.isStringLiteral(key) ? key.value : null;
        if (name !== null && leftOut.has(name)) property.remove();
      },
    },
  };
};
