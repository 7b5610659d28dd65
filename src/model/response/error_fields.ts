// A text field of the backend's error objects: a missing key or a JSON null is
// an absent field. A numeric code is kept as its decimal text rather than
// failing the whole error answer.

export function errorTextField(source: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = source[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}
