/*
 * Runs the list's three decisions as tables of cases, without a screen or a container: whether a
 * removal may go on, what a pending notification leads to, and which enrollment statuses make an
 * unfinished row. The vehicles go through readVehicleInfo, so the rules see the same shape as
 * parsed data.
 */
import { describe, expect, it } from 'vitest';
import { readVehicleInfo, type VehicleInfo } from '../../model/vehicle/vehicle_info';
import { pendingEnrollmentOf, pushVehicleCheck, removalCheck } from './vehicle_list_rules';

/**
 * `extra` is spread last, so a case can override a default; without it the vehicle has no
 * enrollmentStatus.
 */
const car = (vehicleId: string, extra: Record<string, unknown> = {}): VehicleInfo => readVehicleInfo({ vehicleId, fuelKindCode: 'G', nickName: `Car ${vehicleId}`, vin: `VIN${vehicleId}`, ...extra });

describe('removalCheck', () => {
  // The default is 'A' throughout. In the last case A's own status '4' must not count, since a
  // vehicle cannot succeed itself.
  it.each([
    ['nothing chosen', '', [car('A')], 'nothingChosen'],
    ['a vehicle that is not the default', 'B', [car('A'), car('B')], 'allowed'],
    ['the default with a fully enrolled other vehicle', 'A', [car('A'), car('B', { enrollmentStatus: '4' })], 'allowed'],
    ['the default whose others are not fully enrolled', 'A', [car('A', { enrollmentStatus: '4' }), car('B', { enrollmentStatus: '9' }), car('C')], 'defaultWithoutSuccessor'],
  ])('%s', (_name, choice, vehicles, expected) => {
    expect(removalCheck(choice, 'A', vehicles)).toBe(expected);
  });
});

describe('pushVehicleCheck', () => {
  const two = [car('A'), car('B')];
  it.each([
    ['no pending notification', null, two, 'A', { kind: 'none' }],
    ['another listed vehicle, two listed', 'B', two, 'A', { kind: 'askToSwitch', nickName: 'Car B', vin: 'VINB' }],
    ['a single vehicle listed', 'B', [car('B')], 'A', { kind: 'drop' }],
    ['the current vehicle', 'A', two, 'A', { kind: 'drop' }],
    ['a vehicle not listed', 'Z', two, 'A', { kind: 'drop' }],
    ['a listed vehicle without a VIN', 'B', [car('A'), readVehicleInfo({ vehicleId: 'B', fuelKindCode: 'G', nickName: 'B' })], 'A', { kind: 'drop' }],
  ])('%s', (_name, pending, vehicles, current, expected) => {
    expect(pushVehicleCheck(pending, vehicles, current)).toEqual(expected);
  });
});

describe('pendingEnrollmentOf', () => {
  it.each([
    ['1', 'vehicle_list_ivsi_title', 2],
    ['2', 'vehicle_list_ivsi_title', 3],
    ['5', null, null],
    ['9', 'title_enrollment_ivs_pending', null],
  ])('status %s', (status, title, registerMode) => {
    expect(pendingEnrollmentOf(car('A', { enrollmentStatus: status }))).toMatchObject({ title, registerMode });
  });

  // 'constructor' is a name that plain objects inherit, so a bare index into the table would find
  // a function; the lookup has to accept own entries alone.
  it.each([['4'], [undefined], ['6'], ['constructor']])('status %s is a regular row', (status) => {
    expect(pendingEnrollmentOf(car('A', status === undefined ? {} : { enrollmentStatus: status }))).toBeUndefined();
  });
});
