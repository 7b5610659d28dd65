// One security question offered at enrollment and account unlock.
import { z } from 'zod';
import { listReaderOf } from '../json/record';
import { recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

export const securityQuestionSchema = recordSchema('SecurityQuestion', {
  /** Sent back as `question1` to `question3`. */
  questionCode: z.string(),
  question: z.string(),
  value: z.string().optional(),
});
export type SecurityQuestion = RecordOf<typeof securityQuestionSchema>;
export const readSecurityQuestion = recordReader(securityQuestionSchema);
export const readSecurityQuestionList = listReaderOf(readSecurityQuestion);
export const securityQuestionToJson = recordWriter(securityQuestionSchema);
export const securityQuestionText = recordText(securityQuestionSchema);
