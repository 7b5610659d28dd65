// The sign-in stand-in with a vehicle removal and a door lock: the account's
// vehicle list, the removal (accepted with a transaction) and its status, held
// "P" until the test lets the backend finish it ("C"); the PIN check and the
// door lock, whose status stays "P".
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { startLoginBackend, success, type LoginBackend } from './login_backend';

export const REMOVAL_TRANSACTION = 'T-REMOVE-1';

export interface VehicleRemovalBackend extends LoginBackend {
  /** From now on the removal has ended: its status says "C". */
  finishRemoval(): void;
}

export async function startVehicleRemovalBackend(): Promise<VehicleRemovalBackend> {
  let removed = false;
  const vehicleList = JSON.parse(readFileSync(resolve(process.cwd(), 'src/model/demo/vehicle/vehicle_list.json'), 'utf8')) as unknown;
  const backend = await startLoginBackend({
    extra: ({ path }) => {
      switch (path) {
        case 'vhcllst':
          return { body: vehicleList };
        case 'usrrdrrvsl':
          return { body: success(), headers: { transactionid: REMOVAL_TRANSACTION } };
        case 'rdrrvslsts':
          return { body: success({ elapsedTime: 3, requestCount: 1, status: removed ? 'C' : 'P', upperTransactionId: 55 }) };
        case 'vrfypin':
          return { body: success({ pAuth: 'stand-in-pin-auth' }) };
        case 'drlck':
          return { body: success(), headers: { transactionid: 'T-LOCK-2' } };
        case 'rmtsts':
          return { body: success({ transaction: { apiCode: 'RMT-C0301', apiResult: 'P' } }) };
        default:
          return undefined;
      }
    },
  });
  return {
    ...backend,
    finishRemoval: () => {
      removed = true;
    },
  };
}
