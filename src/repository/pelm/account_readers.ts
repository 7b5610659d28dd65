// The readers of the account answers. Their records use the full zod, so the
// account repository loads this module with the first call that reads one: the
// version check before the login form needs only the sign-in's light records.
import { readAccountInfo } from '../../model/account/account_info';
import { readTnc } from '../../model/account/tnc';
import { loginResultReader } from '../../model/login/login_result';

export { accountInfoToJson, readAccountInfo } from '../../model/account/account_info';
export { readPinAuthResult } from '../../model/account/pin_auth_result';
export { readTnc } from '../../model/account/tnc';
export { readUploadPhotoResult } from '../../model/account/upload_photo_result';
export { readSecurityQuestion } from '../../model/enrollment/security_question';

export const readLoginResult = loginResultReader(readAccountInfo, readTnc);
