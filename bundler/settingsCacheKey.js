// Metro keys each cached file by its content and the transformer's settings, not by the build's
// `EXPO_PUBLIC_*` settings that the transform writes into it. This key holds every one of them
// (and the company's words folder), so that a build of other settings never takes a file
// cached for these, with or without `--clear`.
const crypto = require('node:crypto');

const { FOLDER_VARIABLE } = require('../src/platform/words/companyWordsRule');

/** @param {Record<string, string | undefined>} env */
function settingsCacheKey(env) {
  const settings = Object.entries(env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_') || name === FOLDER_VARIABLE)
    .sort(([a], [b]) => (a < b ? -1 : 1));
  return crypto.createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

module.exports = { settingsCacheKey };
