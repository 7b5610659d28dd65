// A guess by elimination with the platform's decoders: UTF-8 when the bytes
// are valid UTF-8; EUC-KR when every byte above ASCII comes in a pair of the
// set's two-byte range; else Windows-1252, which decodes any byte (accented
// Latin names).
import type { CharsetDetector } from './types';

function strictUtf8(bytes: Uint8Array): string | null {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

const inEucKrRange = (byte: number | undefined): boolean => byte !== undefined && byte >= 0xa1 && byte <= 0xfe;

function looksLikeEucKr(bytes: Uint8Array): boolean {
  let pairs = 0;
  for (let i = 0; i < bytes.length; i += 1) {
    const byte = bytes[i] as number;
    if (byte < 0x80) continue;
    if (!inEucKrRange(byte) || !inEucKrRange(bytes[i + 1])) return false;
    pairs += 1;
    i += 1;
  }
  return pairs > 0;
}

export const textDecoderCharsetDetector = {
  decode(bytes) {
    const utf8 = strictUtf8(bytes);
    if (utf8 !== null) return utf8;
    return new TextDecoder(looksLikeEucKr(bytes) ? 'euc-kr' : 'windows-1252').decode(bytes);
  },
} satisfies CharsetDetector;
