// @ts-check
// The rule for a build's portal address. Plain JavaScript, so that the build configuration can
// apply it too and refuse to make a build for an address the app would refuse.

const { hostAndPort, splitAddress } = require('../platform/address');

const PORTAL_URL_VARIABLE = 'EXPO_PUBLIC_PORTAL_URL';
const OTHER_PORTALS_VARIABLE = 'EXPO_PUBLIC_OTHER_PORTAL_URLS';
const DEFAULT_PORTAL_URL = 'https://portal.example.com/';

const RULE =
  'it must be an absolute https address whose path is "/", such as https://portal.example.com/ ' +
  '(plain http only for localhost, 127.0.0.1 or [::1])';
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** @param {string} value */
function isAllowed(value) {
  const address = splitAddress(value);
  if (!address || address.path !== '/' || address.query !== '' || address.fragment !== '') {
    return false;
  }
  const named = address.authority.includes('@') ? null : hostAndPort(address.authority);
  if (!named || named.port === '' || (named.port !== null && Number(named.port) < 1)) return false;
  const { host } = named;
  switch (address.scheme) {
    case 'https':
      return true;
    case 'http':
      return LOOPBACK_HOSTS.has(host.toLowerCase());
    default:
      return false;
  }
}

/**
 * The portal's start address for a build, from the variable's value (undefined when unset).
 * @param {string | undefined} value
 * @returns {string}
 */
function checkPortalUrl(value) {
  if (value === undefined) return DEFAULT_PORTAL_URL;
  if (!isAllowed(value)) {
    throw new Error(`${PORTAL_URL_VARIABLE}=${JSON.stringify(value)} is refused: ${RULE}.`);
  }
  return value;
}

/**
 * The other portals a build is made for, from the variable's value (undefined when unset): the
 * addresses, separated by commas, that a company's device management may pick instead of the
 * build's portal (such as a staging portal). The build claims their links too.
 * @param {string | undefined} value
 * @returns {string[]}
 */
function checkOtherPortalUrls(value) {
  if (value === undefined || value.trim() === '') return [];
  const addresses = value.split(',').map((address) => address.trim());
  const refused = addresses.find((address) => !isAllowed(address));
  if (refused !== undefined) {
    throw new Error(
      `${OTHER_PORTALS_VARIABLE}=${JSON.stringify(value)} is refused: ` +
        `${JSON.stringify(refused)} is not a portal address (${RULE}).`,
    );
  }
  return addresses;
}

module.exports = { DEFAULT_PORTAL_URL, checkOtherPortalUrls, checkPortalUrl };
