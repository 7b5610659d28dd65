// The schema of a JSON object whose key order must survive the reading (the
// driver profiles' metadata). Apart from the parser, which the one request
// pipeline loads at start, so that the full zod stays off the first screen.
import { z } from 'zod';
import { toOrderedJson, type OrderedJsonObject } from './ordered_json';

/** A JSON object read into a map that keeps its key order; anything else fails the decoding. */
export const orderedJsonObjectSchema = z.unknown().transform((value, context): OrderedJsonObject => {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    try {
      return toOrderedJson(value) as OrderedJsonObject;
    } catch {
      // reported below
    }
  }
  context.addIssue({ code: 'custom', message: 'expected a JSON object' });
  return z.NEVER;
});
