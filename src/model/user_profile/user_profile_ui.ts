// The screen tree of a profile: categories, groups, settings.
import { z } from 'zod';
import { recordReader, recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';
import { groupHeaderSchema } from './group_header';

/**
 * A tree without `elements` is valid, and filterMetaData reads it as having no categories; its own
 * result carries the list even when empty.
 */
export const userProfileUiSchema = recordSchema('UserProfileUI', {
  elements: z.array(groupHeaderSchema).optional(),
});
export type UserProfileUI = RecordOf<typeof userProfileUiSchema>;
export const readUserProfileUi = recordReader(userProfileUiSchema);
export const userProfileUiToJson = recordWriter(userProfileUiSchema);
export const userProfileUiText = recordText(userProfileUiSchema);
