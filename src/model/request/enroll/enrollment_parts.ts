// The parts an enrollment completion carries (account, profile, vehicle,
// notification choices, address) are records of the enrollment feature; the
// completions hold them as already written by their own writers.
import type { JsonWritable } from '../../json/json_writer';

/** A nested record in its JSON form, as its own writer gives it (keys in order, absent keys left out). */
export type WrittenRecord = { readonly [key: string]: JsonWritable | undefined };

/** A frozen copy without the members left undefined, so equal records compare equal. */
export function frozenFields<T extends object>(fields: T): T {
  return Object.freeze(Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined))) as T;
}
