// The pipeline's reading of an answer's text: `JSON.parse`, except for a text
// whose objects hold integer-like keys ("10", "20"), which a plain object would
// reorder; those few answers (the driver profiles') are read once more by the
// ordered reading. The check and the re-reading load with the first answer
// whose text may hold such a key: a key of bare digits, or any key written
// with "\u" escapes (which may spell digits).
const MAY_HOLD_INTEGER_LIKE_KEY = /"\d{1,10}"\s*:|\\u/;

export async function readJsonText(text: string): Promise<unknown> {
  const plain: unknown = JSON.parse(text);
  if (!MAY_HOLD_INTEGER_LIKE_KEY.test(text)) return plain;
  const { holdsIntegerLikeKey, readKeyOrder } = await import('./ordered_json');
  return holdsIntegerLikeKey(plain) ? readKeyOrder(text) : plain;
}
