// One profile category (one category file of the head unit).
import { z } from 'zod';
import { recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';
import { subGroupHeaderSchema } from './sub_group_header';

export const groupHeaderSchema = recordSchema('GroupHeader', {
  categoryGroup: z.string().optional(),
  categoryName: z.string().optional(),
  /** The top-level metadata key under which this category's values lie (such as "10"). */
  metadataCategory: z.string().optional(),
  elements: z.array(subGroupHeaderSchema).optional(),
});
export type GroupHeader = RecordOf<typeof groupHeaderSchema>;
export const readGroupHeader = recordReader(groupHeaderSchema);
export const groupHeaderToJson = recordWriter(groupHeaderSchema);
export const groupHeaderText = recordText(groupHeaderSchema);
