// The pipeline's reading of an answer's text: `JSON.parse`, except for a text
// whose objects hold integer-like keys ("10", "20"), which a plain object would
// reorder; those few answers (the driver profiles') are read once more by the
// ordered reading, whose code loads with the first of them.
import { holdsIntegerLikeKey } from './integer_like_key';

export async function readJsonText(text: string): Promise<unknown> {
  const plain: unknown = JSON.parse(text);
  if (!holdsIntegerLikeKey(plain)) return plain;
  const { readKeyOrder } = await import('./ordered_json');
  return readKeyOrder(text);
}
