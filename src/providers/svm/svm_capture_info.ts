// What the main view shows of a capture, worked out from its record: the time
// label, the warning tickers, the map position and the address line.
import type { SvmLocationResultInfo } from '../../model/svm/svm_location_result_info';
import { getTimeFromUTC } from '../../utils/time_util';

const STAMP = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/;

/** The capture's local time "yyyyMMddHHmmss": UTC plus the offset, else the fix time as it is; none without either. */
export function captureStamp(location: SvmLocationResultInfo): string | null {
  if (location.utcTime !== undefined && location.offset !== undefined) return getTimeFromUTC(location.utcTime, location.offset);
  return location.gpsDetail?.time ?? null;
}

/** "MM/dd/yyyy hh:mm:ss" and the day-period marker of the language; none for a stamp that is not a date. */
export function captureLabel(stamp: string, dayPeriods: readonly [am: string, pm: string]): string | null {
  const parts = STAMP.exec(stamp);
  if (!parts) return null;
  const [year, month, day, hour, minute, second] = parts.slice(1).map(Number) as [number, number, number, number, number, number];
  const date = new Date(year, month - 1, day, hour, minute, second);
  if (date.getMonth() !== month - 1 || date.getDate() !== day || date.getHours() !== hour) return null;
  const two = (value: number): string => String(value).padStart(2, '0');
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${two(month)}/${two(day)}/${year} ${two(hour12)}:${two(minute)}:${two(second)} ${hour < 12 ? dayPeriods[0] : dayPeriods[1]}`;
}

/**
 * One label per capture, in list order. A capture without a usable time gets
 * the placeholder, so the selector's entries and the captures stay in line.
 */
export function captureLabels(locations: readonly SvmLocationResultInfo[], dayPeriods: readonly [string, string], placeholder: string): string[] {
  return locations.map((location) => {
    const stamp = captureStamp(location);
    return (stamp !== null && captureLabel(stamp, dayPeriods)) || placeholder;
  });
}

export type SvmTicker = 'parking_svm_trunk_open' | 'parking_svm_door_open' | 'parking_svm_sidemirror_open';

/** The warnings over the picture, top to bottom; an absent door value counts as open. */
export function captureTickers(location: SvmLocationResultInfo): SvmTicker[] {
  const tickers: SvmTicker[] = [];
  if (location.trunkOpen) tickers.push('parking_svm_trunk_open');
  const doors = location.doorOpen;
  if (doors && [doors.frontRight, doors.frontLeft, doors.backRight, doors.backLeft].some((value) => value !== 0)) tickers.push('parking_svm_door_open');
  if (location.sidemirrorOpen) tickers.push('parking_svm_sidemirror_open');
  return tickers;
}

/** The map position of the capture: latitude clamped, longitude wrapped; none without both or at 0. */
export function capturePosition(location: SvmLocationResultInfo): { latitude: number; longitude: number } | null {
  const lat = location.gpsDetail?.coordLat;
  const lon = location.gpsDetail?.coordLon;
  if (lat === undefined || lon === undefined || lat === 0 || lon === 0) return null;
  const longitude = lon >= -180 && lon < 180 ? lon : ((((lon + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(Math.max(lat, -90), 90), longitude };
}
