// @ts-check
// The one reader of addresses: the browser view's policy, the files feature, the link router
// and the build's portal address rule all read an address through it, so they cannot disagree.
// Plain JavaScript, so that the build configuration can use it too. Written by hand rather
// than with `URL`: the one on Android and iOS is not a full parser.

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const HIERARCHICAL = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/i;
const USER_INFO = /^[^@]*@/;
const HOST_AND_PORT = /^(\[[0-9a-f:.]+\]|[a-z0-9-]+(?:\.[a-z0-9-]+)*)(?::(\d*))?$/i;
/** @type {Readonly<Record<string, string>>} */
const DEFAULT_PORTS = { http: '80', https: '443' };
const HIGHEST_PORT = 65535;

/**
 * The address as an engine reads it: no spaces or controls around it, no tabs or newlines in it.
 * @param {string} url
 */
function normalised(url) {
  return url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

/**
 * The address's scheme in lower case, or null when it has none.
 * @param {string} url
 * @returns {string | null}
 */
function schemeOf(url) {
  return SCHEME.exec(normalised(url))?.[1]?.toLowerCase() ?? null;
}

/**
 * @typedef {{ scheme: string, authority: string, path: string, query: string, fragment: string }} AddressParts
 */

/**
 * An address with an authority (`scheme://authority/path?query#fragment`) in its parts, the
 * scheme in lower case, the rest as written; null for any other text.
 * @param {string} address
 * @returns {AddressParts | null}
 */
function splitAddress(address) {
  const parts = HIERARCHICAL.exec(address);
  if (!parts) return null;
  const [, scheme = '', authority = '', path = '', query = '', fragment = ''] = parts;
  return { scheme: scheme.toLowerCase(), authority, path, query, fragment };
}

/**
 * Whether two addresses name the same place, query and fragment aside: the same scheme, the
 * same authority in any case, the same path (an empty one is "/").
 * @param {string} a
 * @param {string} b
 * @returns {boolean}
 */
function samePlace(a, b) {
  const x = splitAddress(a);
  const y = splitAddress(b);
  return (
    x !== null &&
    y !== null &&
    x.scheme === y.scheme &&
    x.authority.toLowerCase() === y.authority.toLowerCase() &&
    (x.path || '/') === (y.path || '/')
  );
}

// Anything a browser would read otherwise than as written: spaces, control characters, and
// backslashes, which browsers take for slashes.
const UNREADABLE = /[\s\u0000-\u001f\u007f\\]/;

/**
 * Whether a browser reads `text` exactly as it is written.
 * @param {string} text
 * @returns {boolean}
 */
const readsAsWritten = (text) => !UNREADABLE.test(text);

/**
 * The host (in lower case) and the port as written (null without one, '' for a bare colon) of
 * an authority; null when it names no host or a port beyond the highest. User info is skipped.
 * @param {string} authority
 * @returns {{ host: string, port: string | null } | null}
 */
function hostAndPort(authority) {
  const parts = HOST_AND_PORT.exec(authority.replace(USER_INFO, ''));
  if (!parts) return null;
  const [, host = '', port] = parts;
  if (port !== undefined && port !== '' && Number(port) > HIGHEST_PORT) return null;
  return { host: host.toLowerCase(), port: port ?? null };
}

/**
 * The origin of an http(s) address ("https://host:port", the default port left out), or null
 * for any other address and for one no browser could load.
 * @param {string} address
 * @returns {string | null}
 */
function originOf(address) {
  const parts = splitAddress(address);
  if (!parts || (parts.scheme !== 'http' && parts.scheme !== 'https')) return null;
  const named = hostAndPort(parts.authority);
  if (!named) return null;
  const port = named.port === null || named.port === '' ? '' : String(Number(named.port));
  const shown = port === '' || port === DEFAULT_PORTS[parts.scheme] ? '' : `:${port}`;
  return `${parts.scheme}://${named.host}${shown}`;
}

/**
 * The host and port of an http(s) address, as a person would be told it; the address itself
 * when it has none.
 * @param {string} address
 */
function hostOf(address) {
  const origin = originOf(address);
  return origin === null ? address : origin.slice(origin.indexOf('//') + 2);
}

/**
 * A host name as a name server reads it: lower case, without the final dot that names the same
 * host.
 * @param {string} name
 */
const hostNameAsRead = (name) => name.toLowerCase().replace(/\.$/, '');

/**
 * The host name of an http(s) address as a name server reads it: lower case, without the
 * final dot that names the same host, user info skipped as engines skip it; null for any other
 * address.
 * @param {string} address
 * @returns {string | null}
 */
function hostNameOf(address) {
  const parts = splitAddress(normalised(address));
  if (!parts || (parts.scheme !== 'http' && parts.scheme !== 'https')) return null;
  const named = hostAndPort(parts.authority.replace(/\.(?=(:\d*)?$)/, ''));
  return named ? named.host : null;
}

module.exports = {
  normalised,
  schemeOf,
  splitAddress,
  samePlace,
  readsAsWritten,
  hostAndPort,
  originOf,
  hostOf,
  hostNameAsRead,
  hostNameOf,
};
