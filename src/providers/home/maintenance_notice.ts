// Whether the hub warns that the vehicle's service is due: by distance (the
// next service's odometer reached) or by date (the service date is today or past).
import type { MaintenanceInfo } from '../../model/vehicle/maintenance_info';
import { getTimeDifference } from '../../utils/time_util';

/** Converts an odometer reading into the user's distance unit (`DistanceUtil.regulateOdometer`). */
export type OdometerInUserUnit = (unit: number | null | undefined, value: number | null | undefined) => number;

/** Today's date as "yyyyMMdd" in the phone's local calendar. */
export function todayStamp(now: Date): string {
  const month = String(now.getMonth() + 1).padStart(2, '0');
  const day = String(now.getDate()).padStart(2, '0');
  return `${String(now.getFullYear()).padStart(4, '0')}${month}${day}`;
}

export function isMaintenanceDue(info: MaintenanceInfo, regulate: OdometerInUserUnit, now: Date): boolean {
  const next = Math.floor(regulate(info.imatServiceOdometerUnit, info.imatServiceOdometer));
  const current = Math.floor(regulate(info.currentOdometerUnit, info.currentOdometer));
  // A service date that cannot be read counts as no date: 0 days, so due.
  const days = info.mtitServiceDate === undefined ? 0 : (getTimeDifference(info.mtitServiceDate, todayStamp(now)) ?? 0);
  return next - current <= 0 || days < 1;
}
