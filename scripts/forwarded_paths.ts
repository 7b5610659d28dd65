// The paths that the app's server forwards instead of serving the app's own
// files: the backend's API, the digital store's pages and the CalDAV check. The
// dev and preview proxies forward them, and the service worker leaves them to
// the network, so that no kept page of the app ever answers one of them.

/** The backend's API prefixes. */
export const BACKEND_API_PREFIXES: readonly string[] = ['/pelm/api/', '/fod/api/'];

/** The digital store's own pages, opened with the signed-in user's token. */
export const STORE_PREFIX = '/fod/web';

/** Whether a normalised path lies inside a forwarded prefix ("/fod/web" holds "/fod/web" and "/fod/web/…", not "/fod/website"). */
export function insidePrefix(path: string, prefix: string): boolean {
  return prefix.endsWith('/') ? path.startsWith(prefix) : path === prefix || path.startsWith(`${prefix}/`);
}

/** Every forwarded prefix, the CalDAV path (ending with "/") included. */
export function forwardedPrefixes(calDavPath: string): string[] {
  return [...BACKEND_API_PREFIXES, STORE_PREFIX, calDavPath];
}
