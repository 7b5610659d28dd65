// The status reads whose failure the vehicle-status screen reports under its
// own title. While its route is open the app-wide listener leaves them to it,
// so one failed read shows one dialog.
import type { ApiName } from '../../repository/base/endpoints';
import type { Navigator } from '../router/navigator_types';

export const VEHICLE_STATUS_ROUTE = '/remote/vehicleStatus';

export const STATUS_READS: readonly ApiName[] = ['remoteRealtimeStatus', 'lastVehicleStatus'];

export function isReportedByStatusScreen(api: ApiName, navigator: Pick<Navigator, 'stack'>): boolean {
  return STATUS_READS.includes(api) && navigator.stack.some((route) => route.name === VEHICLE_STATUS_ROUTE);
}
