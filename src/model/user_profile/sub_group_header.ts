// One group of settings inside a profile category.
import { z } from 'zod';
import { recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';
import { elementSchema } from './element';

/**
 * filterItem rebuilds groups by naming these three keys one by one, so a key added here is lost
 * from the filtered tree unless it is copied there too.
 */
export const subGroupHeaderSchema = recordSchema('SubGroupHeader', {
  categoryGroup: z.string().optional(),
  categoryName: z.string().optional(),
  elements: z.array(elementSchema).optional(),
});
export type SubGroupHeader = RecordOf<typeof subGroupHeaderSchema>;
export const readSubGroupHeader = recordReader(subGroupHeaderSchema);
export const subGroupHeaderToJson = recordWriter(subGroupHeaderSchema);
export const subGroupHeaderText = recordText(subGroupHeaderSchema);
