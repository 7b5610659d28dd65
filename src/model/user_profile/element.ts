// One setting of the profile screen tree.
import { z } from 'zod';
import { copyRecord, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';
import { valueSchema } from './value';

export const elementSchema = recordSchema('Element', {
  /** Level marker, "Element"; read, never tested. */
  categoryGroup: z.string().optional(),
  /** The label, as sent (not a translation key). */
  categoryName: z.string().optional(),
  /** "TOGGLE", "RADIO" or "COMBO". */
  elementType: z.string().optional(),
  /** Path inside the category's metadata, segments separated by "." (a segment may hold blanks). */
  elementName: z.string().optional(),
  elementValue: z.array(valueSchema).optional(),
});
export type Element = RecordOf<typeof elementSchema>;
export const readElement = recordReader(elementSchema);
export const elementToJson = recordWriter(elementSchema);
export const elementText = recordText(elementSchema);

export function copyElement(element: Element, changes: { readonly [K in keyof Element]?: Element[K] | undefined }): Element {
  return copyRecord(element, changes);
}
