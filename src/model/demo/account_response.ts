// Demo answers of login, tokens, PIN, terms, security questions, registration
// and the account. The tokens and the PIN authorisation are made up: nothing
// leaves the device in demo mode, so they grant nothing anywhere.
import { rawAnswer } from './answer_loader';

export const accountResponse = {
  loginV2: rawAnswer(() => import('./account/login_v2.json?raw')),
  verifyTokenV2: rawAnswer(() => import('./account/verify_token_v2.json?raw')),
  refreshToken: rawAnswer(() => import('./account/refresh_token.json?raw')),
  verifyPin: rawAnswer(() => import('./account/verify_pin.json?raw')),
  verifyTnc: rawAnswer(() => import('./account/verify_tnc.json?raw')),
  termsAndConditions: rawAnswer(() => import('./account/terms_and_conditions.json?raw')),
  tncInfo: rawAnswer(() => import('./account/tnc_info.json?raw')),
  ppInfo: rawAnswer(() => import('./account/pp_info.json?raw')),
  allSecurityQuestions: rawAnswer(() => import('./account/all_security_questions.json?raw')),
  accountRegister: rawAnswer(() => import('./account/account_register.json?raw')),
  accountInfo: rawAnswer(() => import('./account/account_info.json?raw')),
} as const;
