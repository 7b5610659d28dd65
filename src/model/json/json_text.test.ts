/*
 * Holds the reading to `JSON.parse` for values and to key lists written out by hand for order. The
 * two need separate assertions because `toEqual` ignores the order of an object's keys. Order
 * comes from `keyOrderOf`, which looks an object up by identity, so the helpers must be given the
 * very objects the reading returned, never copies.
 */
import { describe, expect, it } from 'vitest';
import { readJsonText } from './json_text';
import { keyOrderOf } from './ordered_json';

/** Every object's keys in the order the reading kept, depth first. */
function keyOrders(value: unknown): string[][] {
  const orders: string[][] = [];
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    // Taken from the front and refilled at the back, so an outer object's keys come before those
    // of the objects inside it: the first row gives 10, 2, x and then 1, 0.
    const current = pending.shift();
    if (typeof current !== 'object' || current === null) continue;
    if (Array.isArray(current)) {
      pending.push(...(current as unknown[]));
      continue;
    }
    const keys = [...keyOrderOf(current)];
    orders.push(keys);
    pending.push(...keys.map((key) => (current as Record<string, unknown>)[key]));
  }
  return orders;
}

describe('readJsonText', () => {
  it.each([
    ['integer-like keys in the text order, nested too', '{"10":"a","2":"b","x":{"1":true,"0":null}}', [['10', '2', 'x'], ['1', '0']]],
    ['escapes in keys and values', '{"1":"q\\"uote\\\\","k\\u0031":"\\u00e9\\n","0":[1,-2.5e3,true,false,null,{},[]]}', [['1', 'k1', '0'], []]],
    ['an integer-like key written with escapes', '{"b":1,"\\u0031\\u0030":2}', [['b', '10']]],
    ['a repeated key keeps its first place and its last value', '{"5":1,"a":2,"5":3}', [['5', 'a']]],
    ['a "__proto__" key as a member of its own', '{"1":0,"__proto__":{"x":1}}', [['1', '__proto__'], ['x']]],
    ['blanks everywhere', ' \t\r\n{ "7" :\n[ 1 , { "3" : "x" , "1" : "y" } ] , "a" : "" } \n', [['7', 'a'], ['3', '1']]],
    ['the key form inside a text only', '["\\"10\\": x", {"b": "\\"2\\":"}]', [['b']]],
  ])('reads %s', async (_name, text, orders) => {
    const read = await readJsonText(text);
    expect(read).toEqual(JSON.parse(text));
    expect(keyOrders(read)).toEqual(orders);
  });

  it('reads a 10 MB string value beside an integer-like key', async () => {
    // Between the two runs the text holds an escaped quote and six backslashes, which decode to
    // one quote and three backslashes: 5,000,000 + 1 + 3 + 5,000,000 = 10,000,004 characters.
    const blob = `${'a'.repeat(5_000_000)}\\"${'\\\\'.repeat(3)}${'b'.repeat(5_000_000)}`;
    const read = (await readJsonText(`{"10":"x","2":"y","blob":"${blob}"}`)) as Record<string, string>;
    expect(keyOrder(read)).toEqual(['10', '2', 'blob']);
    expect(read.blob).toHaveLength(10_000_004);
    expect(read.blob!.slice(4_999_998, 5_000_006)).toBe('aa"\\\\\\bb');
  });

  const nestedArrays = (depth: number) => `{"10":${'['.repeat(depth)}1${']'.repeat(depth)},"2":0}`;
  const nestedObjects = (depth: number) => `${'{"1":0,"0":'.repeat(depth)}null${'}'.repeat(depth)}`;

  it.each([
    ['arrays', nestedArrays, ['10', '2']],
    ['objects', nestedObjects, ['1', '0']],
  ])('reads 8,000 levels of nested %s as JSON.parse does', async (_name, nested, order) => {
    const text = nested(8_000);
    const read = await readJsonText(text);
    expect(read).toEqual(JSON.parse(text));
    expect(keyOrder(read as object)).toEqual(order);
  });

  it.each([
    ['arrays', nestedArrays(200_000), (value: unknown) => (value as Record<string, unknown>)['10'], (value: unknown) => (value as unknown[])[0]],
    ['objects', nestedObjects(200_000), (value: unknown) => value, (value: unknown) => (value as Record<string, unknown>)['0']],
  ])('reads 200,000 levels of nested %s, as deep as JSON.parse reads', async (_name, text, root, inner) => {
    // For arrays, `root` steps past the outer object so that only the lists are counted; the walk
    // ends at the innermost 1 or null.
    let current = root(await readJsonText(text));
    let depth = 0;
    while (typeof current === 'object' && current !== null) {
      current = inner(current);
      depth += 1;
    }
    expect(depth).toBe(200_000);
  });

  it('refuses malformed text as JSON.parse does', async () => {
    // `JSON.parse` runs before the key check, so its error surfaces as a rejection whether or not
    // the text holds an integer-like key.
    await expect(readJsonText('{"10": 1,}')).rejects.toThrow(SyntaxError);
    await expect(readJsonText('{"a": "cut')).rejects.toThrow(SyntaxError);
  });
});

function keyOrder(object: object): readonly string[] {
  return keyOrderOf(object);
}
