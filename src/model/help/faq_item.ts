// One entry of the FAQ; the backend answers a list of them.
import { z } from 'zod';
import { integer, recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

export const faqItemSchema = recordSchema('FaqItem', {
  faqId: integer(),
  categoryName: z.string(),
  question: z.string(),
  answer: z.string(),
});
export type FaqItem = RecordOf<typeof faqItemSchema>;
export const readFaqItem = recordReader(faqItemSchema);
export const faqItemToJson = recordWriter(faqItemSchema);
export const faqItemText = recordText(faqItemSchema);
