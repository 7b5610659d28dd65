// The texts of the last valet period's card; "-" wherever a value or its unit is missing.
import type { ValetModeLastStatusResult } from '../../model/valet/valet_mode_last_status_result';
import type { DistanceUtil } from '../../utils/distance_util';
import { getStringFormatDateTime, getTimeSecInterval } from '../../utils/time_util';

export const NO_VALUE = '-';

export interface ValetTextContext {
  readonly language: string;
  readonly locale: string;
  readonly distance: DistanceUtil;
  /** IANA zone the stamps are shown in; the runtime's own when absent. */
  readonly timeZone?: string;
}

export function getDateTxt(stamp: string | undefined, context: ValetTextContext): string {
  // Accepts exactly 14 characters but does not look at them. A stamp such as 2024050116300X gets
  // past this line and ends as "-" through the empty text below.
  if (stamp === undefined || stamp.length !== 14) return NO_VALUE;
  const text = getStringFormatDateTime(stamp, context.language, { hasSec: false, localTime: true, timeZone: context.timeZone });
  return text === '' ? NO_VALUE : text;
}

export function getTopSpeedTxt(period: ValetModeLastStatusResult | null, context: ValetTextContext): string {
  // Compared with undefined, not tested for truth, so a zero counts as present: speed 100 with
  // unit 0 gives "100 km/h".
  if (period?.maxSpeed === undefined || period.maxSpeedUnit === undefined) return NO_VALUE;
  return context.distance.convertSpeed({ value: period.maxSpeed, unit: period.maxSpeedUnit }, context.locale);
}

export function getDistanceTxt(period: ValetModeLastStatusResult | null, context: ValetTextContext): string {
  // The unit here is the one the value came in; the shown one is up to context.distance, so
  // 16.09344 with unit 1 can read "10 mi".
  if (period?.runDistance === undefined || period.runDistanceUnit === undefined) return NO_VALUE;
  return context.distance.convertDecimalUnit({ value: period.runDistance, unit: period.runDistanceUnit }, context.locale);
}

export function getTotalTimeTxt(period: ValetModeLastStatusResult | null): string {
  if (period?.runTime === undefined || period.runTimeUnit === undefined) return NO_VALUE;
  // Truncates before converting: 90.7 with unit 1 is formatted as 90.
  return getTimeSecInterval(Math.trunc(period.runTime), period.runTimeUnit);
}
