// A web export made the way Expo documents it (`npx expo export --platform web`) has the page
// and its scripts, but not what makes it an app people install and open off line: the
// manifest, the icons and the service worker, which `npm run build:web` writes beside them
// (support/webAppFiles.js). Such an export says so as it starts.

/** Set by the export that writes those files too. */
const COMPLETE_WEB_BUILD = 'PORTAL_COMPLETE_WEB_BUILD';

/**
 * What a bare export of the web lacks, or null for any other command.
 * @param {readonly string[]} argv the command's arguments
 * @param {Record<string, string | undefined>} env
 */
function bareWebExportNotice(argv, env) {
  if (!argv.includes('export') || env[COMPLETE_WEB_BUILD] === '1') return null;
  const at = argv.findIndex((arg) => arg === '--platform' || arg === '-p');
  const platform = at === -1 ? 'all' : argv[at + 1];
  if (platform !== 'web' && platform !== 'all') return null;
  return (
    'This web export has no web app manifest, no icons and no service worker: it does not ' +
    'install and does not open off line. Build the web app with `npm run build:web`, which ' +
    'writes all of it into dist/.'
  );
}

module.exports = { COMPLETE_WEB_BUILD, bareWebExportNotice };
