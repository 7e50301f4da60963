// @ts-check
// The rules for a build's sign-in settings. Plain JavaScript, so that the build configuration
// can apply them too and refuse to make a build the app would refuse.

const { hostAndPort } = require('../platform/address');

const HOSTS_VARIABLE = 'EXPO_PUBLIC_SIGN_IN_HOSTS';
const PATH_VARIABLE = 'EXPO_PUBLIC_SIGN_IN_PATH';
const DEFAULT_SIGN_IN_HOSTS = ['accounts.google.com'];

const HOSTS_RULE =
  'it must be host names separated by commas, such as accounts.google.com,login.microsoftonline.com ' +
  '(no scheme, port, path or wildcard)';
const PATH_RULE =
  'it must be a path of the portal, such as /app-sign-in/start (starting with one "/", ' +
  'with no query, fragment, spaces, backslashes or "." and ".." segments)';
const HOST_NAME = /^[a-z0-9-]+(\.[a-z0-9-]+)*$/;

/**
 * @param {string} variable
 * @param {string} value
 * @param {string} rule
 */
const refused = (variable, value, rule) =>
  new Error(`${variable}=${JSON.stringify(value)} is refused: ${rule}.`);

/**
 * The hosts whose pages never load in the view, from the variable's value.
 * @param {string | undefined} value
 * @returns {string[]}
 */
function checkSignInHosts(value) {
  if (value === undefined) return [...DEFAULT_SIGN_IN_HOSTS];
  if (value.trim() === '') return [];
  const hosts = value.split(',').map((host) => host.trim().toLowerCase());
  const fine = hosts.every((host) => {
    const named = HOST_NAME.test(host) ? hostAndPort(host) : null;
    return named !== null && named.port === null && named.host === host;
  });
  if (!fine) throw refused(HOSTS_VARIABLE, value, HOSTS_RULE);
  return hosts;
}

/**
 * The portal's path that starts a sign-in with the system, or null when it offers none.
 * @param {string | undefined} value
 * @returns {string | null}
 */
function checkSignInPath(value) {
  if (value === undefined || value === '') return null;
  const segments = value.split('/').slice(1);
  const fine =
    value.startsWith('/') &&
    !value.startsWith('//') &&
    !/[?#\s\\%]/.test(value) &&
    /^[\x21-\x7e]+$/.test(value) &&
    segments.every((segment) => segment !== '.' && segment !== '..');
  if (!fine) throw refused(PATH_VARIABLE, value, PATH_RULE);
  return value;
}

module.exports = { DEFAULT_SIGN_IN_HOSTS, checkSignInHosts, checkSignInPath };
