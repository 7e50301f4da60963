// Written out here because React Native's URL on the phones is no full parser.
const AUTHORITY = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?([^/?#]*)/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** The scheme and "host[:port]" of an http(s) address, the default port left out, or null. */
function authorityOf(address: string): { scheme: string; host: string } | null {
  const match = AUTHORITY.exec(address);
  const scheme = match?.[1]?.toLowerCase();
  if (match === null || (scheme !== 'http' && scheme !== 'https')) return null;
  const authority = (match[2] ?? '').toLowerCase();
  const port = /:(\d+)$/.exec(authority)?.[1];
  const host = port === undefined ? authority : authority.slice(0, -port.length - 1);
  if (host === '') return null;
  return {
    scheme,
    host: port === undefined || port === DEFAULT_PORTS[scheme] ? host : `${host}:${port}`,
  };
}

/** The origin of an http(s) address ("https://host:port", the default port left out), or null. */
export function originOf(address: string): string | null {
  const authority = authorityOf(address);
  return authority && `${authority.scheme}://${authority.host}`;
}

/** The host and port of an address, for the view to name; the address itself if it has none. */
export function hostOf(address: string): string {
  return authorityOf(address)?.host ?? address;
}
