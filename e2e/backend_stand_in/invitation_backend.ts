// The sign-in stand-in with what an accepted invitation needs: the demo's
// profile synchronisation (a shared profile with its invitation pending), the
// invitation, the vehicles to share from, the acceptance with its transaction,
// and that transaction's status, ended "C".
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { startLoginBackend, success, type ExtraAnswer, type LoginBackend } from './login_backend';

export const ACCEPTANCE_TRANSACTION = 'T-ACCEPT-1';

function demoAnswer(file: string): unknown {
  return JSON.parse(readFileSync(resolve(process.cwd(), 'src/model/demo/profile', file), 'utf8')) as unknown;
}

const ANSWERS: Readonly<Record<string, () => ExtraAnswer>> = {
  tmuprofSynRes: () => ({ body: demoAnswer('profile_tmu_sync.json') }),
  getinvitation: () => ({ body: demoAnswer('profile_get_invitation.json') }),
  'usrpro/vhcllst': () => ({ body: demoAnswer('profile_vehicle_list.json') }),
  secPflCreation: () => ({ body: success(), headers: { transactionid: ACCEPTANCE_TRANSACTION } }),
  'other/rmtsts': () => ({ body: demoAnswer('remote_command_status_other.json') }),
};

export function startInvitationBackend(options: { unacceptedTermsSignIns?: number } = {}): Promise<LoginBackend> {
  return startLoginBackend({ ...options, extra: ({ path }) => ANSWERS[path]?.() });
}
