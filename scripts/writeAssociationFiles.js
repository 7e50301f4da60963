// @ts-check
// Writes the two files the portal hosts so that phones let its links open the app:
//   .well-known/assetlinks.json               (Android: package name and signing certificate)
//   .well-known/apple-app-site-association    (iOS: team ID and bundle ID)
// from the app's configuration and the fingerprint or team ID given:
//   node scripts/writeAssociationFiles.js --sha256 AB:CD:... [--sha256 ...] --team-id ABCDE12345 [--out DIR]
// Either file alone is written when only its input is given. The portal's host comes from
// EXPO_PUBLIC_PORTAL_URL, as for a build; with EXPO_PUBLIC_SIGN_IN_PATH, as for a build too,
// both files leave the sign-in's pages to the browser (plugins/signInLinkArea.js).
const { getConfig } = require('expo/config');
const fs = require('node:fs');
const path = require('node:path');
const { parseArgs } = require('node:util');

const { verifiedLinkHost } = require('../plugins/portalLinkConfig');
const { signInLinkArea } = require('../plugins/signInLinkArea');
const { checkPortalUrl } = require('../src/portal/portalUrlRule');

const projectRoot = path.resolve(__dirname, '..');
const FINGERPRINT = /^[0-9a-f]{2}(:?[0-9a-f]{2}){31}$/i;
const TEAM_ID = /^[A-Z0-9]{10}$/;

/** A SHA-256 certificate fingerprint as Android compares it: upper case, in colon pairs. */
function fingerprint(text) {
  if (!FINGERPRINT.test(text)) {
    throw new Error(`--sha256 ${JSON.stringify(text)} is not a SHA-256 fingerprint (32 hex pairs)`);
  }
  return text.replace(/:/g, '').toUpperCase().match(/../g).join(':');
}

const HANDLE_ALL_URLS = 'delegate_permission/common.handle_all_urls';

/**
 * The paths the sign-in leaves to the browser, in the pattern both files share. The first
 * component that matches decides, so these come before the one for every path.
 * @param {string} area
 */
const excludedArea = (area) => [
  { '/': area, exclude: true },
  { '/': `${area}/*`, exclude: true },
];

/**
 * @param {string} packageName
 * @param {string[]} fingerprints
 * @param {string | null} area
 */
function assetLinks(packageName, fingerprints, area) {
  const statement = {
    relation: [HANDLE_ALL_URLS],
    target: {
      namespace: 'android_app',
      package_name: packageName,
      sha256_cert_fingerprints: fingerprints,
    },
  };
  if (area === null) return [statement];
  // Read by Android 15 and later with Google's services, besides the app's own manifest rule:
  // the portal can change these without a new build. Older systems ignore them.
  const dynamic = { dynamic_app_link_components: [...excludedArea(area), { '/': '*' }] };
  return [{ ...statement, relation_extensions: { [HANDLE_ALL_URLS]: dynamic } }];
}

/**
 * @param {string} teamId
 * @param {string} bundleId
 * @param {string | null} area
 */
function appSiteAssociation(teamId, bundleId, area) {
  const exclusions = (area === null ? [] : excludedArea(area)).map((component) => ({
    ...component,
    comment: `The sign-in's pages (${component['/']}) stay in the browser that signs in`,
  }));
  return {
    applinks: {
      details: [{ appIDs: [`${teamId}.${bundleId}`], components: [...exclusions, { '/': '*' }] }],
    },
  };
}

/**
 * @param {{ sha256?: string[], teamId?: string, out: string }} options
 * @returns {{ host: string | null, area: string | null, written: string[] }}
 */
function writeAssociationFiles({ sha256 = [], teamId, out }) {
  if (sha256.length === 0 && teamId === undefined) {
    throw new Error('give --sha256 (Android), --team-id (iOS), or both');
  }
  if (teamId !== undefined && !TEAM_ID.test(teamId)) {
    throw new Error(`--team-id ${JSON.stringify(teamId)} is not a team ID (10 letters or digits)`);
  }
  const fingerprints = sha256.map(fingerprint);
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true });
  const area = signInLinkArea(process.env.EXPO_PUBLIC_SIGN_IN_PATH);
  const files = [];
  if (fingerprints.length > 0) {
    if (!exp.android?.package) throw new Error('the app configuration has no android.package');
    files.push(['assetlinks.json', assetLinks(exp.android.package, fingerprints, area)]);
  }
  if (teamId !== undefined) {
    if (!exp.ios?.bundleIdentifier) {
      throw new Error('the app configuration has no ios.bundleIdentifier');
    }
    files.push([
      'apple-app-site-association',
      appSiteAssociation(teamId, exp.ios.bundleIdentifier, area),
    ]);
  }
  const folder = path.join(out, '.well-known');
  fs.mkdirSync(folder, { recursive: true });
  const written = files.map(([name, content]) => {
    const file = path.join(folder, name);
    fs.writeFileSync(file, `${JSON.stringify(content, null, 2)}\n`);
    return file;
  });
  const host = verifiedLinkHost(checkPortalUrl(process.env.EXPO_PUBLIC_PORTAL_URL));
  return { host, area, written };
}

module.exports = { writeAssociationFiles };

if (require.main === module) {
  try {
    const { values } = parseArgs({
      options: {
        sha256: { type: 'string', multiple: true },
        'team-id': { type: 'string' },
        out: { type: 'string', default: 'association-files' },
      },
    });
    const { host, area, written } = writeAssociationFiles({
      sha256: values.sha256,
      teamId: values['team-id'],
      out: path.resolve(values.out),
    });
    for (const file of written) {
      const name = path.basename(file);
      console.log(
        `${file}\n  host it at ${host ? `https://${host}` : 'the portal'}/.well-known/${name}`,
      );
    }
    if (area !== null) {
      console.log(`Links to ${area} and under ${area}/ open in the browser, for the sign-in.`);
    }
    if (host === null) {
      console.log('This build claims no https links (a portal with a port, or plain http):');
      console.log('its links use the app scheme only, and the files are not checked.');
    }
  } catch (error) {
    console.error(String(error instanceof Error ? error.message : error));
    process.exit(1);
  }
}
