// The state of the maintenance notifier. A success of the schedule fetch carries
// the schedule; a success of the service reset carries nothing, so listeners
// look at `api` before they read `data`.
import type { MaintenanceInfo } from '../../model/vehicle/maintenance_info';
import type { ApiName } from '../../repository/base/endpoints';
import type { CareError } from './care_error';

export type MaintenanceState =
  | { readonly kind: 'MaintenanceInit' }
  | { readonly kind: 'MaintenanceLoading' }
  | { readonly kind: 'success'; readonly api: 'maintenanceSchedule'; readonly data: MaintenanceInfo }
  | { readonly kind: 'success'; readonly api: 'serviceOdometer' }
  /**
   * `withoutAnswer`: the call succeeded without the record it exists for; the
   * screen that asked reports it, the care tab does not report it again.
   */
  | { readonly kind: 'error'; readonly api: ApiName; readonly error: CareError; readonly withoutAnswer?: true };

export const MaintenanceInit: MaintenanceState = Object.freeze({ kind: 'MaintenanceInit' });
export const MaintenanceLoading: MaintenanceState = Object.freeze({ kind: 'MaintenanceLoading' });

/** The schedule a state carries, or none. */
export function scheduleOf(state: MaintenanceState): MaintenanceInfo | undefined {
  return state.kind === 'success' && state.api === 'maintenanceSchedule' ? state.data : undefined;
}
