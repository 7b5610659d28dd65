/*
 * Runs isMaintenanceDue over a table of vehicle records, each read by readMaintenanceInfo and
 * converted by a real DistanceUtil, with a fixed local noon as the present so that the date rows
 * do not depend on the day of the run. A row holds its title, the raw fields, the user's distance
 * unit and the expected answer. A last test checks the stamp from which the date comparison
 * starts.
 */
import { describe, expect, it } from 'vitest';
import { readMaintenanceInfo } from '../../model/vehicle/maintenance_info';
import { DistanceUtil } from '../../utils/distance_util';
import { isMaintenanceDue, todayStamp } from './maintenance_notice';

// 15 March 2024, local noon.
const NOW = new Date(2024, 2, 15, 12, 0, 0);
const KM = 1;
const MILES = 3;

/**
 * Builds the converter for a user of the given unit. The object passed as the store answers the
 * key distanceUnit and gives null for any other key.
 */
const regulateIn = (distanceUnit: number) => {
  const util = new DistanceUtil({ get: ((key: string) => (key === 'distanceUnit' ? distanceUnit : null)) as never });
  return (unit: number | null | undefined, value: number | null | undefined) => util.regulateOdometer(unit, value);
};

describe('the maintenance notice', () => {
  // Each row that is due has just one of the two grounds, so distance and date are checked apart.
  // In the third row 10000 - floor(10000.4) is 0, which is due, although the service date lies 30
  // days ahead.
  it.each<[string, Record<string, unknown>, number, boolean]>([
    ['no service date (0 days)', { imatServiceOdometer: 20000, imatServiceOdometerUnit: KM, currentOdometer: 100, currentOdometerUnit: KM }, KM, true],
    ['no next-service odometer, current 0', { currentOdometer: 0, currentOdometerUnit: KM, mtitServiceDate: '20240501' }, KM, true],
    ['10 000 against 10 000.4 once rounded down', { imatServiceOdometer: 10000, imatServiceOdometerUnit: KM, currentOdometer: 10000.4, currentOdometerUnit: KM, mtitServiceDate: '20240414' }, KM, true],
    ['a service date of tomorrow and distance left', { imatServiceOdometer: 20000, imatServiceOdometerUnit: KM, currentOdometer: 100, currentOdometerUnit: KM, mtitServiceDate: '20240316' }, KM, false],
    ['a service date of today', { imatServiceOdometer: 20000, imatServiceOdometerUnit: KM, currentOdometer: 100, currentOdometerUnit: KM, mtitServiceDate: '20240315' }, KM, true],
    ['a service date passed', { imatServiceOdometer: 20000, imatServiceOdometerUnit: KM, currentOdometer: 100, currentOdometerUnit: KM, mtitServiceDate: '20240301' }, KM, true],
    // 16 000 km is 9 941 mi, 16 100 km is 10 004 mi: converted the same way, the order stays.
    ['kilometres read in miles, distance left', { imatServiceOdometer: 16100, imatServiceOdometerUnit: KM, currentOdometer: 16000, currentOdometerUnit: KM, mtitServiceDate: '20240601' }, MILES, false],
    // 10 000 mi next against 16 000 km current: in kilometres 16 093 against 16 000, distance left.
    ['a next service in miles, the user in kilometres', { imatServiceOdometer: 10000, imatServiceOdometerUnit: MILES, currentOdometer: 16000, currentOdometerUnit: KM, mtitServiceDate: '20240601' }, KM, false],
    // The same odometers for a user in miles: 10 000 against 9 941, still left.
    ['a next service in miles, the user in miles', { imatServiceOdometer: 10000, imatServiceOdometerUnit: MILES, currentOdometer: 16000, currentOdometerUnit: KM, mtitServiceDate: '20240601' }, MILES, false],
    ['a current odometer past the next service in miles', { imatServiceOdometer: 10000, imatServiceOdometerUnit: MILES, currentOdometer: 16200, currentOdometerUnit: KM, mtitServiceDate: '20240601' }, KM, true],
  ])('with %s: due %s', (_name, fields, distanceUnit, due) => {
    expect(isMaintenanceDue(readMaintenanceInfo(fields), regulateIn(distanceUnit), NOW)).toBe(due);
  });

  it('names today by the local calendar', () => {
    // Month index 0 must come out as 01 and day 5 as 05. At 23:59 a stamp taken from UTC would
    // already name the 6th in zones west of Greenwich.
    expect(todayStamp(new Date(2024, 0, 5, 23, 59))).toBe('20240105');
  });
});
