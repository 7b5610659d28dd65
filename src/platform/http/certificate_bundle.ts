// Splits a PEM bundle into its certificates, in file order: split at each end
// marker, drop what follows the last one, put the marker back on each piece.

const END_MARKER = '-----END CERTIFICATE-----';

export function splitPemBundle(text: string): string[] {
  const pieces = text.split(END_MARKER);
  pieces.pop();
  return pieces.map((piece) => `${piece.trim()}\n${END_MARKER}\n`);
}
