// The answer of the vehicle photo upload: where the backend now serves the photo.
import { z } from 'zod';
import { recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

export const uploadPhotoResultSchema = recordSchema('UploadPhotoResult', {
  photoUrl: z.string(),
});
export type UploadPhotoResult = RecordOf<typeof uploadPhotoResultSchema>;
export const readUploadPhotoResult = recordReader(uploadPhotoResultSchema);
export const uploadPhotoResultToJson = recordWriter(uploadPhotoResultSchema);
export const uploadPhotoResultText = recordText(uploadPhotoResultSchema);
