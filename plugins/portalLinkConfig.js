// @ts-check
// Which links into the portal a build claims: https links on the portal's host, as App Links
// (Android) and Universal Links (iOS). Both are verified on the host's default https port
// only (the association files live at https://HOST/.well-known/), so a portal on another port,
// or a plain-http one for local demos, gets none: its links use the app's own scheme.
// With a sign-in path, the pages of the sign-in stay with the browser (signInLinkArea.js).

const { signInLinkArea } = require('./signInLinkArea');
const { withSignInOutsideAppLinks } = require('./withSignInOutsideAppLinks');

/**
 * The host whose links the app opens, or null when the portal's links cannot be verified.
 * @param {string} portalUrl a portal address the build accepts
 * @returns {string | null}
 */
function verifiedLinkHost(portalUrl) {
  const { protocol, hostname, port } = new URL(portalUrl);
  return protocol === 'https:' && port === '' ? hostname : null;
}

/**
 * @typedef {object} PortalLinksProps
 * @property {string} portalUrl a portal address the build accepts
 * @property {string | undefined} signInPath the build's `EXPO_PUBLIC_SIGN_IN_PATH`
 */

/**
 * The app's configuration with the portal's links claimed.
 * @type {import('expo/config-plugins').ConfigPlugin<PortalLinksProps>}
 */
const withPortalLinks = (config, { portalUrl, signInPath }) => {
  const host = verifiedLinkHost(portalUrl);
  if (host === null) return config;
  const area = signInLinkArea(signInPath);
  const claimed = withClaimedLinks(config, host);
  return area === null ? claimed : withSignInOutsideAppLinks(claimed, { host, area });
};

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {string} host
 * @returns {import('expo/config').ExpoConfig}
 */
function withClaimedLinks(config, host) {
  return {
    ...config,
    android: {
      ...config.android,
      intentFilters: [
        ...(config.android?.intentFilters ?? []),
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    ios: {
      ...config.ios,
      associatedDomains: [...(config.ios?.associatedDomains ?? []), `applinks:${host}`],
    },
  };
}

module.exports = { verifiedLinkHost, withPortalLinks };
