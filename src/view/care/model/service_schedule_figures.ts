// The service-schedule sheet's figures: how far and how long until the next
// maintenance, the share of each interval used up, and the bar colours that
// tell which measure is due.
import type { MaintenanceInfo } from '../../../model/vehicle/maintenance_info';
import type { VehicleInfo } from '../../../model/vehicle/vehicle_info';
import type { TranslationKey } from '../../../i18n/localization';
import { getTimeDifference } from '../../../utils/time_util';

export const BAR_GREEN = '#67CB8A';
export const BAR_PINK = '#FFADB9';
export const BAR_RED = '#FF0024';

/** The interval in days when the schedule gives neither both dates nor a duration. */
const DEFAULT_DAY_INTERVAL = 92;

export type OdometerInUserUnit = (unit: number | null | undefined, value: number | null | undefined) => number;

export interface ServiceScheduleFigures {
  /** The current odometer, rounded down, in the user's unit. */
  readonly odometer: number;
  /** |floor(next) − floor(current)| and whether it is still ahead. */
  readonly distance: number;
  readonly distanceKey: Extract<TranslationKey, 'home_maintenance_left' | 'home_maintenance_over'>;
  readonly days: number;
  readonly dayKey: Extract<TranslationKey, 'home_days_left' | 'home_day_left' | 'home_day_passed' | 'home_days_passed'>;
  /** Percentages of the intervals used up; not clamped, possibly infinite or not a number. */
  readonly distancePercent: number;
  readonly timePercent: number;
  readonly distanceColour: string;
  readonly timeColour: string;
}

/** A percentage as the whole step the due test reads: 100 (or not a number) means due. */
export function dueStep(percent: number): number {
  if (Number.isNaN(percent) || percent >= 100) return 100;
  if (percent <= 0) return 0;
  if (percent >= 99) return 99;
  return Math.ceil(percent);
}

function dayWords(days: number): Pick<ServiceScheduleFigures, 'days' | 'dayKey'> {
  if (days >= 2) return { days, dayKey: 'home_days_left' };
  if (days >= 0) return { days, dayKey: 'home_day_left' };
  if (days === -1) return { days: 1, dayKey: 'home_day_passed' };
  return { days: Math.abs(days), dayKey: 'home_days_passed' };
}

function dayInterval(info: MaintenanceInfo): number {
  if (info.mtitServiceDate !== undefined && info.mtspServiceDate !== undefined) {
    const between = getTimeDifference(info.mtitServiceDate, info.mtspServiceDate);
    if (between !== null) return between;
  }
  return info.serviceDaysDuration ?? DEFAULT_DAY_INTERVAL;
}

/** `today`: the local date as "yyyyMMdd". */
export function serviceScheduleFigures(info: MaintenanceInfo, regulate: OdometerInUserUnit, today: string): ServiceScheduleFigures {
  const next = regulate(info.imatServiceOdometerUnit, info.imatServiceOdometer);
  const last = regulate(info.msopServiceOdometerUnit, info.msopServiceOdometer);
  const current = regulate(info.currentOdometerUnit, info.currentOdometer);
  const remaining = Math.floor(next) - Math.floor(current);
  const interval = Math.abs(next - last);
  // A missing or unreadable due date counts as due today.
  const days = info.mtitServiceDate === undefined ? 0 : (getTimeDifference(info.mtitServiceDate, today) ?? 0);
  const distancePercent = 100 - (remaining / interval) * 100;
  const timePercent = 100 - (days / dayInterval(info)) * 100;
  const distanceDue = dueStep(distancePercent) === 100;
  const timeDue = dueStep(timePercent) === 100;
  const colour = (own: boolean, other: boolean): string => (own ? BAR_RED : other ? BAR_PINK : BAR_GREEN);
  return {
    odometer: Math.floor(current),
    distance: Math.abs(remaining),
    distanceKey: remaining >= 0 ? 'home_maintenance_left' : 'home_maintenance_over',
    ...dayWords(days),
    distancePercent,
    timePercent,
    distanceColour: colour(distanceDue, timeDue),
    timeColour: colour(timeDue, distanceDue),
  };
}

/** Shown for model years before 2021 only: whether the subscription is active, and until when. */
export function subscriptionLineParts(vehicle: VehicleInfo | null): { readonly active: boolean; readonly endDate: string } | null {
  if (vehicle === null || vehicle.subscriptionEndDate === undefined) return null;
  const year = /^[12]\d{3}/.exec(vehicle.modelYear ?? '');
  if (year === null || Number(year[0]) >= 2021) return null;
  return { active: vehicle.subscriptionStatus === 'A', endDate: vehicle.subscriptionEndDate };
}
