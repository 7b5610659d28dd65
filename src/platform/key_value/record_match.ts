// Whether a record found on disk is the one a conditional write expects: no
// record and a null one are alike ("no value"), a date by its instant, any
// other value as it is.
import type { StorableValue } from './types';

export function recordMatches(found: unknown, expected: StorableValue): boolean {
  if (expected === null) return found === undefined || found === null;
  if (expected instanceof Date) return found instanceof Date && found.getTime() === expected.getTime();
  return found === expected;
}
