/*
 * Runs one schema through two readers, `recordReader` and zod's own by way of `readerOf`, and
 * expects the same record or the same error message from both. Further checks cover what that
 * comparison cannot show: which keys exist, what is frozen, and that the input is left alone. The
 * helpers walk a record in two ways, with free content and without it, because nulls may stay only
 * in free content.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { readerOf, RecordDecodeError } from './record';
import { decimalNumber, integer, recordReader, recordSchema } from './record_schema';

const hourSchema = recordSchema('Hour', { dayCode: integer(), start: z.string(), note: z.string().optional() });
/**
 * The hour record appears both as a list element and as a single member, so nested reading is
 * covered on both paths.
 */
const placeSchema = recordSchema('Place', {
  code: z.string(),
  name: z.string().optional(),
  open: z.boolean().optional(),
  rank: integer().optional(),
  lat: decimalNumber().optional(),
  hours: z.array(hourSchema).optional(),
  tags: z.array(z.string()).optional(),
  main: hourSchema.optional(),
  /** Free content: kept as sent, nulls included. */
  extra: z.record(z.string(), z.unknown()).optional(),
});
const readPlace = recordReader(placeSchema);
// zod's own reading of the same schema: the null members dropped by a copy, then the deep freeze.
const readPlaceByZod = readerOf('Place', placeSchema);

/** Every object and list inside `value` (free content included). */
function containers(value: unknown): object[] {
  // `typeof null` is "object", so null needs its own test before `Object.values`, which would
  // throw on it.
  if (typeof value !== 'object' || value === null) return [];
  return [value, ...Object.values(value).flatMap(containers)];
}

/** The record objects inside `value`, free content left out. */
function recordObjects(value: unknown): Record<string, unknown>[] {
  if (typeof value !== 'object' || value === null) return [];
  if (Array.isArray(value)) return value.flatMap(recordObjects);
  // `extra` is taken out before going deeper, as its nulls are kept on purpose and would fail the
  // check that no record member is null.
  const { extra: _free, ...members } = value as Record<string, unknown>;
  return [members, ...Object.values(members).flatMap(recordObjects)];
}

/**
 * Nulls stand in a record (`name`), in a listed record (`note`) and in free content (`kept`, `x`);
 * only the last two may survive. An unknown key sits at the root and in `main`.
 */
const FULL = {
  code: 'C1',
  name: null,
  open: true,
  rank: 3,
  lat: 45.5,
  hours: [{ dayCode: 1, start: '08:30', note: null }, { dayCode: 2, start: '09:00' }],
  tags: ['a', 'b'],
  main: { dayCode: 0, start: '00:00', note: 'closed', unknownKey: 1 },
  extra: { kept: null, deep: { list: [1, { x: null }] } },
  unknownKey: 'left out',
};

describe('recordReader', () => {
  it('reads in one pass what zod reads: null members left out, unknown keys dropped, frozen all the way down', () => {
    // Each reader parses the text anew, so neither can be affected by what the other does to its
    // input.
    const text = JSON.stringify(FULL);
    const place = readPlace(JSON.parse(text));
    expect(place).toEqual(readPlaceByZod(JSON.parse(text)));
    // `toEqual` treats a member set to `undefined` like a missing one, so the key lists are what
    // prove that `name` and `unknownKey` are really gone.
    expect(Object.keys(place)).toEqual(['code', 'open', 'rank', 'lat', 'hours', 'tags', 'main', 'extra']);
    expect(Object.keys(place.main!)).toEqual(['dayCode', 'start', 'note']);
    for (const container of containers(place)) expect(Object.isFrozen(container)).toBe(true);
    for (const record of recordObjects(place)) expect(Object.values(record)).not.toContain(null);
    expect(place.extra).toEqual(FULL.extra);
  });

  it('leaves the answer it reads as it was', () => {
    const json = JSON.parse(JSON.stringify(FULL)) as typeof FULL;
    readPlace(json);
    expect(json).toEqual(FULL);
    // Freezing the input instead of a copy would still pass the equality above, so the flags are
    // checked too.
    expect([Object.isFrozen(json), Object.isFrozen(json.hours), Object.isFrozen(json.main)]).toEqual([false, false, false]);
  });

  it('reads {k: null} and {} as equal records', () => {
    expect(readPlace({ code: 'C', name: null, hours: null })).toEqual(readPlace({ code: 'C' }));
    expect('name' in readPlace({ code: 'C', name: null })).toBe(false);
  });

  it.each([
    ['a root that is not an object', ['C1']],
    ['a missing required key', { name: 'n' }],
    ['a null in a required key', { code: null }],
    ['a number for a text', { code: 7 }],
    ['a fraction for a whole number', { code: 'C', rank: 1.5 }],
    ['text for a decimal', { code: 'C', lat: '45.5' }],
    ['a list that is an object', { code: 'C', hours: { dayCode: 1, start: 's' } }],
    ['a null element in a list', { code: 'C', tags: ['a', null] }],
    ['a null in a nested required key', { code: 'C', hours: [{ dayCode: 1, start: '08:30' }, { dayCode: 2, start: null }] }],
    ['free content that is not an object', { code: 'C', extra: [1] }],
  ])('refuses %s with the fault zod names', (_name, json) => {
    // Gives the error message, or "accepted" when nothing is thrown; an error of another class
    // fails the test at once.
    const fault = (read: (json: unknown) => unknown): string => {
      try {
        read(json);
      } catch (error) {
        expect(error).toBeInstanceOf(RecordDecodeError);
        return (error as RecordDecodeError).message;
      }
      return 'accepted';
    };
    // The message carries the record's name and the path of the fault, such as tags.1 for the null
    // in the list, so both must match. Two readers that both accepted would also agree, which the
    // next line rules out.
    expect(fault(readPlace)).toBe(fault(readPlaceByZod));
    expect(fault(readPlace)).not.toBe('accepted');
  });
});
