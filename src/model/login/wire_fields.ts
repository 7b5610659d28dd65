// Field rules of the sign-in and version records: values are not converted (a
// text field takes only a JSON string, an integer field only a JSON integer);
// an optional key that is missing or null is absent, and writing leaves it out.
// They are zod/mini schemas: the version check reads one before the login form
// shows, and the full zod stays out of the first screen.
import { z } from 'zod/mini';

function withoutNullMembers(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  return Object.fromEntries(Object.entries(value).filter(([, member]) => member !== null));
}

/** An object record whose null members read as absent; unknown keys are ignored. */
export function loginWireObject<S extends z.core.$ZodShape>(shape: S) {
  return z.pipe(z.transform(withoutNullMembers), z.object(shape));
}
