/*
 * Checks how writes to the current-vehicle holders spread to whatever depends on them. A selection
 * fills four holders in a fixed order; the held seat levels and the vehicle-bound controllers
 * react to those writes, while the generation flag moves only when it is asked for. Each test
 * makes its own container, so no held value passes from one test to the next, and the shared
 * fixtures are only read.
 */
import { describe, expect, it } from 'vitest';
import { AppContainer, type Provider } from '../../utils/app_container';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { openMemoryLocalStore } from '../../repository/local/memory_local_store';
import { readVehicleStatus } from '../../model/vehicle/vehicle_status';
import { readSeatHeatVentStatus } from '../../model/vehicle/seat_heat_vent_status';
import { copyVehicleInfo } from '../../model/vehicle/vehicle_info';
import { featureProvider, isGen3Vehicle, selectedVehicleProvider, vehicleInfoProvider, vehicleStatusProvider } from './current_vehicle_providers';
import { applySelectedVehicle, clearCurrentVehicle } from './current_vehicle_selection';
import { followGenerationFlag } from './gen3_vehicle_flag';
import { rshvStatus } from './vehicle_climate_providers';
import { valueOf, writeValue, type Watchable } from './holder';
import { vehicleBoundProvider, vehicleChangeProvider } from './vehicle_change';
import { selectedVehicleOf } from './test_vehicles';

/**
 * `first` has a status and a feature tree, `second` has no status and another id, so going from
 * one to the other changes the identity and must empty the status.
 */
const first = selectedVehicleOf({ vehicle: { vehicleId: 'V1' }, status: { doorLock: true }, featuresModel: { features: [{ category: 'Menu' }] } });
const second = selectedVehicleOf({ vehicle: { vehicleId: 'V2', fuelKindCode: 'EV' } });

interface FakeController {
  readonly vehicleId: string;
  disposed: boolean;
}

/**
 * Stands in for a real controller: it takes the id once, when created, and `disposed` lets a test
 * see that the old instance was let go.
 */
const fakeControllerProvider = vehicleBoundProvider<FakeController>(
  'fakeControllerProvider',
  (c) => ({ vehicleId: valueOf(c, vehicleInfoProvider)?.vehicleId ?? '', disposed: false }),
  { dispose: (controller) => void (controller.disposed = true) },
);

describe('the current vehicle', () => {
  it('is filled from one selection in the stated order', () => {
    const c = new AppContainer();
    const order: string[] = [];
    const holders: [string, Provider<Watchable>][] = [['selected', selectedVehicleProvider], ['status', vehicleStatusProvider], ['info', vehicleInfoProvider], ['features', featureProvider]];
    // The subscriptions come before the selection because a store reports only later changes. Each
    // holder starts at null, so each of the four writes is a change and pushes its name once.
    for (const [name, holder] of holders) c.read(holder).subscribe(() => order.push(name));
    applySelectedVehicle(c, first);
    expect(order).toEqual(['selected', 'status', 'info', 'features']);
    expect(valueOf(c, vehicleStatusProvider)).toEqual(first.status);
    expect(valueOf(c, vehicleInfoProvider)).toBe(first.vehicle);
    applySelectedVehicle(c, second);
    // `second` carries no status, so null is written and the first car's door state does not
    // linger.
    expect(valueOf(c, vehicleStatusProvider)).toBeNull();
  });

  it('is cleared at the login screen except for its feature tree', () => {
    const c = new AppContainer();
    applySelectedVehicle(c, first);
    clearCurrentVehicle(c);
    expect([valueOf(c, selectedVehicleProvider), valueOf(c, vehicleStatusProvider), valueOf(c, vehicleInfoProvider)]).toEqual([null, null, null]);
    // `toBe` checks for the very same object: clearing never writes the feature holder.
    expect(valueOf(c, featureProvider)).toBe(first.featuresModel);
  });

  it('replaces a written seat state with the seat information of the next status', () => {
    const c = new AppContainer();
    writeValue(c, vehicleStatusProvider, readVehicleStatus({ seatHeaterVentInfo: { drvSeatHeatState: 8 } }));
    // This write is also the first read of `rshvStatus`, so the holder is created with the
    // reported 8 and then set to 2.
    writeValue(c, rshvStatus, readSeatHeatVentStatus({ drvSeatHeatState: 2 }));
    expect(valueOf(c, rshvStatus)).toEqual({ drvSeatHeatState: 2 });
    // `doorLock` makes this status differ from the held one. An equal status would notify no one,
    // and the written 2 would stay.
    writeValue(c, vehicleStatusProvider, readVehicleStatus({ doorLock: true, seatHeaterVentInfo: { drvSeatHeatState: 8 } }));
    expect(valueOf(c, rshvStatus)).toEqual({ drvSeatHeatState: 8 });
    writeValue(c, vehicleStatusProvider, null);
    expect(valueOf(c, rshvStatus)).toBeNull();
  });

  // Four different levels, so a seat that took another seat's value would show.
  const levels = { drvSeatHeatState: 3, astSeatHeatState: 4, rlSeatHeatState: 5, rrSeatHeatState: 6 };
  const withSeats = selectedVehicleOf({ vehicle: { vehicleId: 'V1' }, status: { doorLock: true, seatHeaterVentInfo: levels } });

  // the status that follows a selection whose status reports `levels`, and the seat levels then held
  it.each([
    ['a polled status without seat levels keeps them', () => readVehicleStatus({ doorLock: false }), levels],
    ['a status with other levels replaces them', () => readVehicleStatus({ seatHeaterVentInfo: { drvSeatHeatState: 8 } }), { drvSeatHeatState: 8 }],
    ['no status drops them', () => null, null],
  ])('seat levels: %s', (_name, next, expected) => {
    const c = new AppContainer();
    applySelectedVehicle(c, withSeats);
    expect(valueOf(c, rshvStatus)).toEqual(levels);
    // The three rows take the three ways through the `rshvStatus` listener: the same vehicle
    // without levels keeps 3, 4, 5 and 6; a status with levels replaces the whole record, so the
    // other three seats are gone rather than merged; null ends in null.
    writeValue(c, vehicleStatusProvider, next());
    expect(valueOf(c, rshvStatus)).toEqual(expected);
  });

  it('seat levels: what the picker wrote outlives a status without levels, not a change of vehicle', () => {
    const c = new AppContainer();
    applySelectedVehicle(c, withSeats);
    writeValue(c, rshvStatus, readSeatHeatVentStatus({ drvSeatHeatState: 7 }));
    writeValue(c, vehicleStatusProvider, readVehicleStatus({ engine: true }));
    expect(valueOf(c, rshvStatus)).toEqual({ drvSeatHeatState: 7 });
    // The selection is written before the status, so when the status listener runs it finds V2
    // while the levels are held for V1, and drops the 7. With the status written first, the id
    // would still be V1 and the 7 would stay on the new car.
    applySelectedVehicle(c, selectedVehicleOf({ vehicle: { vehicleId: 'V2' }, status: { doorLock: true } }));
    expect(valueOf(c, rshvStatus)).toBeNull();
  });

  it('rebuilds the vehicle-bound controllers on a change of vehicle, not on an equal write', () => {
    const c = new AppContainer();
    applySelectedVehicle(c, first);
    const told: (string | undefined)[] = [];
    // Registered after the first selection, so V1 is not among the ids told.
    c.read(vehicleChangeProvider).onVehicleChange((vehicle) => told.push(vehicle?.vehicleId));
    const old = c.read(fakeControllerProvider);
    expect(old.vehicleId).toBe('V1');

    // Only the status differs here; the vehicle record equals the held one, so its holder stays
    // silent and the controller is kept.
    applySelectedVehicle(c, selectedVehicleOf({ vehicle: { vehicleId: 'V1' }, status: { doorLock: false } }));
    expect(c.read(fakeControllerProvider)).toBe(old);

    applySelectedVehicle(c, second);
    // Nothing has read the provider since the write, so the disposal belongs to the change itself
    // and not to the next read.
    expect(old.disposed).toBe(true);
    expect(told).toEqual(['V2']);
    const renewed = c.read(fakeControllerProvider);
    expect(renewed.vehicleId).toBe('V2');

    // The photo screen's copy is a change of the current vehicle too.
    writeValue(c, vehicleInfoProvider, copyVehicleInfo(second.vehicle, { photoUrl: 'https://p/2.jpg' }));
    // The id is still V2, but the new photo address makes the record unequal, and that alone
    // replaces the controller.
    expect(renewed.disposed).toBe(true);
    clearCurrentVehicle(c);
    expect(c.read(fakeControllerProvider).vehicleId).toBe('');
    // The second 'V2' comes from the photo copy; `undefined` comes from the clearing, where the
    // listener is given null.
    expect(told).toEqual(['V2', 'V2', undefined]);
  });

  it('follows the stored generation flag both ways', async () => {
    const c = new AppContainer();
    const store = await openMemoryLocalStore();
    // The override has to come before `followGenerationFlag`, which reads the store through the
    // container.
    c.override(localStoreProvider, store);
    followGenerationFlag(c);
    expect(valueOf(c, isGen3Vehicle)).toBe(false);
    await store.put('dranxVehicle', true);
    // The flag is copied at the call and not watched, so each `put` needs a call after it before
    // the holder changes.
    followGenerationFlag(c);
    expect(valueOf(c, isGen3Vehicle)).toBe(true);
    await store.put('dranxVehicle', false);
    followGenerationFlag(c);
    expect(valueOf(c, isGen3Vehicle)).toBe(false);
  });
});
