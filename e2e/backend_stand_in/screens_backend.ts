// The sign-in stand-in with the answers of the screens demo mode does not
// serve, for tests that open them in the built app: the account unlock's
// questions, the registration pages, a third-generation vehicle's schedules
// (its answers carry the third-generation header) and the subscription the
// digital store starts from. The version check may be switched to offer an
// optional update.
import { enrollmentAnswer } from './enrollment_backend';
import { GEN3_SCHEDULE } from './gen3_schedule_backend';
import { startLoginBackend, success, type ExtraAnswer, type LoginBackend } from './login_backend';

export interface ScreensBackend extends LoginBackend {
  /** From now on the version check offers an update that may be skipped (or none again). */
  offerUpdate(offered: boolean): void;
}

export const UNLOCK_QUESTIONS = [
  { questionCode: 'Q1', question: 'What was the name of your first school?' },
  { questionCode: 'Q4', question: 'What was the make of your first bicycle?' },
];

const REGISTRATION_PATHS = new Set(['v4/vehicle/validate', 'gtallsecqstn', 'datavalidator', 'gtntfsttngtyps', 'gtnrbydlr', 'billing/product', 'gttcnd', 'rgacct']);

const GEN3 = { gentype: 'G3', transactionid: 'T-STAND-IN' };

function screenAnswer(path: string, body: string): ExtraAnswer | undefined {
  if (REGISTRATION_PATHS.has(path)) return { body: enrollmentAnswer(path, body).body };
  switch (path) {
    case 'gtrstsecqstn':
      return { body: success(UNLOCK_QUESTIONS) };
    case 'v2/rc/ev/getresdetails':
      return { body: success(GEN3_SCHEDULE), headers: GEN3 };
    case 'billing/retrieve/account/overview':
      return { body: success({ currentPackage: { currentPackage: { productRatePlanName: 'Connect Plus', status: 'ACTIVE', features: [] } } }) };
    default:
      return undefined;
  }
}

/** `languageId`: the account's language (0 English, 1 French). */
export async function startScreensBackend({ languageId = 0 }: { languageId?: number } = {}): Promise<ScreensBackend> {
  let updateOffered = false;
  const backend = await startLoginBackend({
    languageId,
    extra: ({ path, body }) => {
      if (path === 'spavrsnchk' && updateOffered) {
        return { body: success({ status: 1, version: '99.0.0', msg: { English: 'A new version of the app is available.', French: 'Une nouvelle version de l’application est offerte.' } }) };
      }
      return screenAnswer(path, body);
    },
  });
  return { ...backend, offerUpdate: (offered) => void (updateOffered = offered) };
}
