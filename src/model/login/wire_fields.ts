// Field rules of the sign-in and version records: values are not converted (a
// text field takes only a JSON string, an integer field only a JSON integer);
// an optional key that is missing or null is absent, and writing leaves it out.
import { z } from 'zod';

function withoutNullMembers(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  return Object.fromEntries(Object.entries(value).filter(([, member]) => member !== null));
}

/** An object record whose null members read as absent; unknown keys are ignored. */
export function loginWireObject<S extends z.ZodRawShape>(shape: S) {
  return z.preprocess(withoutNullMembers, z.object(shape));
}
