// The pipeline's reading of an answer's text: `JSON.parse`, except for a text
// whose objects hold integer-like keys ("10", "20"), which a plain object would
// reorder; those few answers (the driver profiles') are read by the ordered
// reading, whose code loads with the first of them.

/** An array-index key: the only kind a plain object reorders. */
export const INTEGER_LIKE_KEY = /"(?:0|[1-9][0-9]*)"\s*:/;

export async function readJsonText(text: string): Promise<unknown> {
  if (!INTEGER_LIKE_KEY.test(text)) return JSON.parse(text) as unknown;
  const { parseJsonText } = await import('./ordered_json');
  return parseJsonText(text);
}
