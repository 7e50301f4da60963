// @ts-check
// Which links into the portal a build claims: https links on the portal's host, as App Links
// (Android) and Universal Links (iOS). Both are verified on the host's default https port
// only (the association files live at https://HOST/.well-known/), so a portal on another port,
// or a plain-http one for local demos, gets none: its links use the app's own scheme.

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
 * The app's configuration with the portal's links claimed.
 * @param {import('expo/config').ExpoConfig} config
 * @param {string} portalUrl
 * @returns {import('expo/config').ExpoConfig}
 */
function withPortalLinks(config, portalUrl) {
  const host = verifiedLinkHost(portalUrl);
  if (host === null) return config;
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
