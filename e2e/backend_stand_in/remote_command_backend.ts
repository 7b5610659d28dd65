// The sign-in stand-in with the remote operations a door lock and a service
// reset need: the PIN check, the door lock and unlock (accepted with a transaction), the
// car's answer to the status query (held "P" until the test lets the car answer
// "C"), the maintenance schedule and the reset.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { startLoginBackend, success, type LoginBackend } from './login_backend';

export const LOCK_TRANSACTION = 'T-LOCK-1';

export interface RemoteCommandBackend extends LoginBackend {
  /** From now on the car has answered: the status query says "C". */
  carAnswers(): void;
}

function demoResult(file: string): unknown {
  const answer = JSON.parse(readFileSync(resolve(process.cwd(), 'src/model/demo', file), 'utf8')) as { result?: unknown };
  return answer.result;
}

export async function startRemoteCommandBackend(): Promise<RemoteCommandBackend> {
  let answered = false;
  const schedule = demoResult('care/maintenance_schedule.json');
  const backend = await startLoginBackend({
    extra: ({ path }) => {
      switch (path) {
        case 'vrfypin':
          return { body: success({ pAuth: 'stand-in-pin-auth' }) };
        case 'drlck':
          return { body: success(), headers: { transactionid: LOCK_TRANSACTION } };
        case 'drulck':
          return { body: success(), headers: { transactionid: 'T-UNLOCK-1' } };
        case 'rmtsts':
          return { body: success({ transaction: { apiCode: 'RMT-C0301', apiResult: answered ? 'C' : 'P' } }) };
        case 'nxtsvc':
          return { body: success(schedule) };
        case 'svcodmt':
          return { body: success(), headers: { transactionid: 'T-RESET-1' } };
        default:
          return undefined;
      }
    },
  });
  return {
    ...backend,
    carAnswers: () => {
      answered = true;
    },
  };
}
