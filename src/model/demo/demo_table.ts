// Canned answers of demo mode, as JSON text so that key order survives
// (keys such as "10" or "00" would be reordered by a plain object).

/**
 * The answer document of a backend operation in demo mode, as JSON text, or
 * undefined when the operation has no canned answer. `isEnglish` is read once,
 * when the table is first built.
 */
export async function loadDemoAnswer(api: string, isEnglish: () => boolean): Promise<string | undefined> {
  void api;
  void isEnglish;
  return undefined;
}
