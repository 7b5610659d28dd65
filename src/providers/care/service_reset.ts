// The service-interval reset as a polled operation: its marks, its body and its
// start. The result poller reports the outcome under "ServiceReset".
import type { LocalStore } from '../../repository/local/local_store_types';
import type { ServiceOdometerBody } from '../../repository/pelm/vehicle_repository';
import { markOperation, type OperationCodes } from '../remote_polling/operation_marks';

export const SERVICE_RESET_CODE = 'ServiceReset';
export const SERVICE_RESET_OPERATION: OperationCodes = Object.freeze({ progress: SERVICE_RESET_CODE, api: SERVICE_RESET_CODE });

/** True while the pending polled operation is a service reset. */
export function isServiceResetPending(store: Pick<LocalStore, 'get'>): boolean {
  return store.get('remoteProgress') === SERVICE_RESET_CODE;
}

/** "yyyyMMdd" of a calendar day. */
export function serviceDateStamp(date: { readonly year: number; readonly month: number; readonly day: number }): string {
  return `${String(date.year).padStart(4, '0')}${String(date.month).padStart(2, '0')}${String(date.day).padStart(2, '0')}`;
}

/** The odometer goes out as entered, in the user's unit; no unit is sent. */
export function serviceResetBody(date: { readonly year: number; readonly month: number; readonly day: number }, odometer: number): ServiceOdometerBody {
  return { serviceDate: serviceDateStamp(date), serviceOdometer: odometer };
}

/**
 * Marks the reset pending ("remoteProgress", then "executingApi", each
 * written), then saves it. While another operation is marked it writes and
 * sends nothing (false, the in-progress notice told app-wide): its marks would
 * take over that operation's outcome.
 */
export async function startServiceReset(store: LocalStore, save: (body: ServiceOdometerBody) => Promise<void>, body: ServiceOdometerBody): Promise<boolean> {
  if (!(await markOperation(store, SERVICE_RESET_OPERATION))) return false;
  await save(body);
  return true;
}

