// A browser only knows whether it is online (`navigator.onLine`), not over what.
import type { ConnectionKind, Connectivity } from './types';

/**
 * Only an explicit false means no connection; a missing `navigator` counts as online.
 */
function kindNow(): ConnectionKind {
  return globalThis.navigator?.onLine === false ? 'none' : 'online';
}

export const browserConnectivity = {
  currentKind: async () => kindNow(),
  onChange(listener: (kind: ConnectionKind) => void): () => void {
    // One function serves both events and rereads the state; removal needs this same reference.
    const notify = (): void => listener(kindNow());
    globalThis.addEventListener('online', notify);
    globalThis.addEventListener('offline', notify);
    return () => {
      globalThis.removeEventListener('online', notify);
      globalThis.removeEventListener('offline', notify);
    };
  },
} satisfies Connectivity;
