// The phone's connectivity service: which kind of connection is active.

/**
 * `online`: connected through a link of unknown kind (a browser tells no more);
 * `none`: no connection at all.
 */
export type ConnectionKind = 'mobile' | 'wifi' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'online' | 'none';

export interface Connectivity {
  currentKind(): Promise<ConnectionKind>;
  /** Calls `listener` with the new kind on every change; returns the removal. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
}
