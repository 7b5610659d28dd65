// Repairs text that reached the app in the wrong character set: the bytes of
// a name are guessed at and decoded.

export interface CharsetDetector {
  /** The text the bytes most likely spell. */
  decode(bytes: Uint8Array): string;
}
