// The new account from the enrollment account page; written only. It carries the
// password and the security answers, so its text form masks them.
import { z } from 'zod';
import { maskSecrets } from '../../utils/log_mask';
import { recordSchema, recordText, recordWriter, type RecordOf } from '../json/record_schema';

export const accountSchema = recordSchema('Account', {
  email: z.string(),
  password: z.string(),
  confirmPassword: z.string(),
  /** `questionCode` of the chosen `SecurityQuestion`. */
  question1: z.string(),
  answer1: z.string(),
  question2: z.string(),
  answer2: z.string(),
  question3: z.string(),
  answer3: z.string(),
});
export type Account = RecordOf<typeof accountSchema>;
export const accountToJson = recordWriter(accountSchema);

const plainAccountText = recordText(accountSchema);
export function accountText(account: Account): string {
  return plainAccountText(maskSecrets(account) as Account);
}
