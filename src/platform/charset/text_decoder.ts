// A guess by elimination with the platform's decoders: UTF-8 when the bytes
// are valid UTF-8, then the East Asian multi-byte sets the key service's names
// come in, and Windows-1252 (which decodes any byte) last.
import type { CharsetDetector } from './types';

const STRICT_CANDIDATES = ['utf-8', 'euc-kr', 'shift_jis', 'gbk'] as const;
const LAST_RESORT = 'windows-1252';

function strictDecode(label: string, bytes: Uint8Array): string | null {
  try {
    return new TextDecoder(label, { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

export const textDecoderCharsetDetector = {
  decode(bytes) {
    for (const label of STRICT_CANDIDATES) {
      const text = strictDecode(label, bytes);
      if (text !== null) return text;
    }
    return new TextDecoder(LAST_RESORT).decode(bytes);
  },
} satisfies CharsetDetector;
