// Encryption of the store's secrets at rest, under a key the phone keeps and
// never hands out.

// A type, not an interface, so that it counts as storable box data.
export type SealedSecret = {
  readonly iv: Uint8Array;
  readonly data: Uint8Array;
};

export interface SecretCipher {
  seal(plain: string): Promise<SealedSecret>;
  /** Rejects when the data was not sealed under this cipher's key or was altered. */
  open(sealed: SealedSecret): Promise<string>;
  /** Replaces the kept key with a new one: nothing sealed before can be opened any more. */
  renewKey(): Promise<void>;
}

/** Whether a record read from disk has the shape of a sealed secret. */
export function isSealedSecret(value: unknown): value is SealedSecret {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Record<string, unknown>;
  return iv instanceof Uint8Array && data instanceof Uint8Array;
}
