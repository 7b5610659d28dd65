// One incident of the e-mail support form, as the backend lists them.
import { z } from 'zod';
import { recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

export const emailSupportFeatureItemSchema = recordSchema('EmailSupportFeatureItem', {
  featureCode: z.string(),
  /** The display name. */
  featureName: z.string(),
});
export type EmailSupportFeatureItem = RecordOf<typeof emailSupportFeatureItemSchema>;
export const readEmailSupportFeatureItem = recordReader(emailSupportFeatureItemSchema);
export const emailSupportFeatureItemToJson = recordWriter(emailSupportFeatureItemSchema);
export const emailSupportFeatureItemText = recordText(emailSupportFeatureItemSchema);
