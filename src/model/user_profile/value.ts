// One option of a profile setting.
import { z } from 'zod';
import { copyRecord, integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

/** Other keys of an option (the backend's `order`) are dropped: the list order is the display order. */
export const valueSchema = recordSchema('Value', {
  /** The number stored in the metadata when this option is chosen. */
  key: integer().optional(),
  /** The option's text; "On" and "Off" mark the two states of a toggle. */
  desc: z.string().optional(),
});
export type Value = RecordOf<typeof valueSchema>;
export const readValue = recordReader(valueSchema);
export const valueToJson = recordWriter(valueSchema);
export const valueText = recordText(valueSchema);

export function copyValue(value: Value, changes: { readonly [K in keyof Value]?: Value[K] | undefined }): Value {
  return copyRecord(value, changes);
}
