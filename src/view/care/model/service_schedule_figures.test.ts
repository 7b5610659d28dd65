/*
 * Checks the schedule figures against a fixed date and a base schedule that the cases alter, then
 * the subscription line. The figures helper sends raw fields through readMaintenanceInfo before
 * serviceScheduleFigures, so the reader takes part in each result. The base schedule is due
 * neither by distance nor by time, so a red or pink bar comes from the altered fields.
 */
import { describe, expect, it } from 'vitest';
import { readMaintenanceInfo, type MaintenanceInfo } from '../../../model/vehicle/maintenance_info';
import { readVehicleInfo } from '../../../model/vehicle/vehicle_info';
import { BAR_GREEN, BAR_PINK, BAR_RED, dueStep, serviceScheduleFigures, subscriptionLineParts } from './service_schedule_figures';

/**
 * Unit 3 is multiplied by 1.609344 and other units pass through; the base schedule uses unit 1, so
 * its odometers arrive unchanged.
 */
const km = (unit: number | null | undefined, value: number | null | undefined): number => (unit == null || value == null ? 0 : unit === 3 ? value * 1.609344 : value);
const TODAY = '20240610';

/**
 * The overrides are spread last, so a field given as undefined replaces the base value too. The
 * base distance interval is 15000 − 10000 = 5000.
 */
function figures(fields: Partial<MaintenanceInfo>) {
  const info = readMaintenanceInfo({
    imatServiceOdometer: 15000,
    imatServiceOdometerUnit: 1,
    msopServiceOdometer: 10000,
    msopServiceOdometerUnit: 1,
    currentOdometer: 12500,
    currentOdometerUnit: 1,
    mtspServiceDate: '20240101',
    mtitServiceDate: '20241231',
    ...fields,
  });
  return serviceScheduleFigures(info, km, TODAY);
}

describe('service schedule figures', () => {
  it('halfway through the distance: 2 500 left, 50 %, both bars green', () => {
    expect(figures({})).toMatchObject({ odometer: 12500, distance: 2500, distanceKey: 'home_maintenance_left', distancePercent: 50, distanceColour: BAR_GREEN, timeColour: BAR_GREEN });
  });

  it('beyond the next service: overdue, the distance bar red and the time bar pink, both red when the time is due too', () => {
    // Remaining is 15000 − 15600 = −600, so the share used is 100 + 600 / 5000 × 100 = 112
    // percent, which counts as due.
    expect(figures({ currentOdometer: 15600 })).toMatchObject({ distance: 600, distanceKey: 'home_maintenance_over', distanceColour: BAR_RED, timeColour: BAR_PINK });
    expect(figures({ currentOdometer: 15600, mtitServiceDate: '20240601' })).toMatchObject({ distanceColour: BAR_RED, timeColour: BAR_RED });
  });

  it.each([
    ['20240612', 2, 'home_days_left'],
    ['20240611', 1, 'home_day_left'],
    ['20240610', 0, 'home_day_left'],
    ['20240609', 1, 'home_day_passed'],
    ['20240608', 2, 'home_days_passed'],
  ])('due on %s: %d with %s', (due, days, dayKey) => {
    expect(figures({ mtitServiceDate: due })).toMatchObject({ days, dayKey });
  });

  it('due today, or no due date at all: the time is due (100 %) and its bar red', () => {
    // Either way 0 days are left, so the time share is 100 − 0 = 100. Distance is only at 50
    // percent and turns pink because time is due.
    for (const fields of [{ mtitServiceDate: TODAY }, { mtitServiceDate: undefined }]) {
      const result = figures(fields);
      expect(result.timePercent).toBe(100);
      expect(result).toMatchObject({ timeColour: BAR_RED, distanceColour: BAR_PINK });
    }
  });

  it('the day interval: both dates, else the duration, else 92 days', () => {
    // 20 days left of intervals of 29, 182 and 92 days.
    expect(figures({ mtspServiceDate: '20240601', mtitServiceDate: '20240630' }).timePercent).toBeCloseTo(100 - (20 / 29) * 100);
    expect(figures({ mtspServiceDate: undefined, mtitServiceDate: '20240630', serviceDaysDuration: 182 }).timePercent).toBeCloseTo(100 - (20 / 182) * 100);
    expect(figures({ mtspServiceDate: undefined, mtitServiceDate: '20240630' }).timePercent).toBeCloseTo(100 - (20 / 92) * 100);
  });

  it('a zero distance interval at the next-service odometer is not a number, which counts as due', () => {
    // Remaining and interval are both 0, and 0 / 0 is not a number; dueStep turns that into 100.
    const result = figures({ msopServiceOdometer: 15000, currentOdometer: 15000 });
    expect(result.distancePercent).toBeNaN();
    expect(result.distanceColour).toBe(BAR_RED);
  });

  // 99.5 must stay at 99: rounding it up would give 100 and report the interval as due too early.
  it.each([
    [-5, 0],
    [0, 0],
    [0.2, 1],
    [98.2, 99],
    [99.5, 99],
    [100, 100],
    [Infinity, 100],
    [-Infinity, 0],
  ])('due step of %d is %d', (percent, step) => {
    expect(dueStep(percent)).toBe(step);
  });
});

describe('subscription line', () => {
  const vehicle = (fields: Record<string, unknown>) => readVehicleInfo({ vehicleId: 'V1', fuelKindCode: 'G', subscriptionEndDate: '20250101', subscriptionStatus: 'A', ...fields });
  // The year is four leading digits starting with 1 or 2, so "1999 LX" reads as 1999, while "3000"
  // and "MY20" give none; 2021 is the first year left out.
  it.each([
    ['2020', { active: true, endDate: '20250101' }],
    ['1999 LX', { active: true, endDate: '20250101' }],
    ['2021', null],
    ['3000', null],
    ['MY20', null],
    [undefined, null],
  ])('model year %s', (modelYear, expected) => {
    expect(subscriptionLineParts(vehicle({ modelYear }))).toEqual(expected);
  });

  it('no end date or no vehicle: empty', () => {
    expect(subscriptionLineParts(vehicle({ modelYear: '2019', subscriptionEndDate: undefined }))).toBeNull();
    expect(subscriptionLineParts(null)).toBeNull();
  });
});
