// A stand-in cipher for unit tests that need no WebCrypto: it scrambles the
// text (no plaintext in the stored bytes) and refuses data sealed under
// another fake key, as AES-GCM refuses a wrong key.
import type { SealedSecret, SecretCipher } from './types';

export function createFakeSecretCipher(firstKeyByte = 0x5a): SecretCipher {
  let keyByte = firstKeyByte;
  const scramble = (bytes: Uint8Array): Uint8Array => bytes.map((byte) => byte ^ keyByte);
  return {
    async seal(plain: string): Promise<SealedSecret> {
      const body = scramble(new TextEncoder().encode(plain));
      return { iv: new Uint8Array([keyByte]), data: body };
    },
    async open(sealed: SealedSecret): Promise<string> {
      if (sealed.iv[0] !== keyByte) throw new Error('sealed under another key');
      return new TextDecoder().decode(scramble(sealed.data));
    },
    async renewKey(): Promise<void> {
      keyByte = (keyByte + 1) & 0xff;
    },
  } satisfies SecretCipher;
}
