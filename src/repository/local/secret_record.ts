// How a secret key's value sits on disk: its JSON text sealed by the cipher.
// "No value" is sealed too, so a secret key never has a record in the clear.
import { isSealedSecret, type SealedSecret, type SecretCipher } from '../../platform/secret_cipher/types';

export type SecretRecord = {
  readonly sealed: SealedSecret;
};

export async function sealSecret(cipher: SecretCipher, value: unknown): Promise<SecretRecord> {
  return { sealed: await cipher.seal(JSON.stringify(value)) };
}

/** The value of a sealed record; rejects when it cannot be opened. */
export async function openSecret(cipher: SecretCipher, record: unknown): Promise<unknown> {
  const sealed = typeof record === 'object' && record !== null ? (record as Record<string, unknown>).sealed : undefined;
  if (!isSealedSecret(sealed)) throw new Error('not a sealed record');
  return JSON.parse(await cipher.open(sealed)) as unknown;
}
