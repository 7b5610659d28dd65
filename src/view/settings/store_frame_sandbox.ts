// The sandbox of the digital store's frame. The store page runs its own
// scripts; it must never run at the app's origin, or it could read the app's
// stored secrets.

/** Whether the store page is served from the app's own origin (through the proxy), as opposed to an origin of its own. */
export function storeSharesAppOrigin(address: string, origin: string): boolean {
  return new URL(address, origin).origin === origin;
}

/**
 * Served from the app's own origin, the store runs as an opaque origin, and so
 * does every window it opens (they keep its sandbox), since a window at the
 * app's origin could open the app's storage. A store of its own origin keeps
 * that origin, and its windows run free. Either frame may move itself to an
 * address of the app's origin; what it finds there never runs at that origin:
 * a forwarded page (the store's, the backend's) brings a sandbox of its own
 * from the app's server (the service worker leaves those addresses to it), and
 * the app's own page refuses to be framed at all.
 */
export function storeFrameSandbox(address: string, origin: string): string {
  const common = 'allow-scripts allow-forms allow-popups';
  return storeSharesAppOrigin(address, origin) ? common : `${common} allow-popups-to-escape-sandbox allow-same-origin`;
}
