/*
 * Compares the writer's exact text, since parsing it back would make 150.0 and 150 the same
 * number.
 */
import { describe, expect, it } from 'vitest';
import { decimal, writeJson } from './json_writer';

describe('writeJson', () => {
  // An `undefined` member disappears with its key, while `undefined` as the whole value is written
  // as null.
  it.each([
    [{ a: decimal(150) }, '{"a":150.0}'],
    [{ a: decimal(21.5) }, '{"a":21.5}'],
    [{ a: 150 }, '{"a":150}'],
    [{ b: 1, a: undefined, c: null }, '{"b":1,"c":null}'],
    [[decimal(0), 'x', true], '[0.0,"x",true]'],
    [null, 'null'],
    [undefined, 'null'],
    [{ nested: { list: [decimal(-3)] } }, '{"nested":{"list":[-3.0]}}'],
  ])('writes %j as %s', (value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  it('keeps insertion order of non-index keys', () => {
    expect(writeJson({ z: 1, y: 2, x: 3 })).toBe('{"z":1,"y":2,"x":3}');
  });
});
