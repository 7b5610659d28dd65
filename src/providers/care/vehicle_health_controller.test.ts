import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readDealerInfo } from '../../model/dealer/dealer_info';
import { translate } from '../../i18n/localization';
import { headerOf, OK_ENVELOPE, startStandInBackend, type StandInBackend } from '../../repository/base/testing/stand_in_backend';
import { readVehicleInfo } from '../../model/vehicle/vehicle_info';
import { vehicleInfoProvider } from '../vehicle/current_vehicle_providers';
import { valueOf, writeValue } from '../vehicle/holder';
import { prefferedDealerInfoProvider } from './preferred_dealer';
import { answerByPath, careKit, CARE_VEHICLE_ID, ok, pathsOf, serverError, type CareKit, recordStates } from './testing/care_test_kit';
import { vehicleHealthProvider } from './vehicle_health_provider';

/**
 * Both trouble codes name the same subsystem, so a step that merged duplicates would show up as
 * one entry instead of two.
 */
const SELECTED = { vehicle: { vehicleId: CARE_VEHICLE_ID, fuelKindCode: 'G', dtcCount: 2 }, DTCs: [{ subSystemCode: 'ABS' }, { subSystemCode: 'ABS' }], features: {}, featuresModel: { features: [] } };

let backend: StandInBackend;
let kit: CareKit;

// The backend starts first because the kit builds its repositories on the backend's address.
beforeEach(async () => {
  backend = await startStandInBackend();
  kit = await careKit(backend);
});
afterEach(() => backend.close());

/**
 * A function rather than a constant, because the kit is replaced before each test. Call it before
 * the action, or the loading state is missed.
 */
const statesOf = () => recordStates(kit.container.read(vehicleHealthProvider));

describe('VehicleHealthController', () => {
  it('the sheet asks for the dealer, then the vehicle, whose trouble codes it shows', async () => {
    writeValue(kit.container, prefferedDealerInfoProvider, readDealerInfo({ dealerName: 'Old' }));
    backend.answerWith(answerByPath({ gtprfrdlr: ok({ dealerName: 'North Motors', tel: '4185550142' }), sltvhcl: ok(SELECTED) }));
    const seen = statesOf();
    await kit.container.read(vehicleHealthProvider).getVehicleHealthInfo();
    // The order matters as well as the set: the vehicle is requested after the dealer call has
    // ended.
    expect(pathsOf(backend)).toEqual(['gtprfrdlr', 'sltvhcl']);
    expect(headerOf(backend.requests[1]!, 'vehicleId')).toBe(CARE_VEHICLE_ID);
    expect(seen.map((s) => s.kind)).toEqual(['VehicleHealthLoading', 'ShowVehicleHealthData']);
    expect(seen[1]).toMatchObject({ data: { DTCs: [{ subSystemCode: 'ABS' }, { subSystemCode: 'ABS' }], vehicle: { dtcCount: 2 } } });
    expect(valueOf(kit.container, prefferedDealerInfoProvider)).toEqual(readDealerInfo({ dealerName: 'North Motors', tel: '4185550142' }));
  });

  // Both endpoints fail in the same way, yet the vehicle is still requested after the dealer
  // fails, and the one error state comes from the vehicle call.
  it.each([
    ['a server error', serverError('7200'), { kind: 'ResponseError', errorCode: '7200' }],
    ['an HTTP 503', { status: 503, body: '' }, { kind: 'ResponseNetworkError' }],
  ])('%s of the dealer is silent; of the vehicle it is the error state', async (_name, failure, error) => {
    writeValue(kit.container, prefferedDealerInfoProvider, readDealerInfo({ dealerName: 'Old' }));
    backend.answerWith(answerByPath({ gtprfrdlr: failure, sltvhcl: failure }));
    const controller = kit.container.read(vehicleHealthProvider);
    await controller.getVehicleHealthInfo();
    expect(pathsOf(backend)).toEqual(['gtprfrdlr', 'sltvhcl']);
    // The old dealer is gone because the holder is cleared before the request, not because of the
    // failure itself.
    expect(valueOf(kit.container, prefferedDealerInfoProvider)).toBeNull();
    expect(controller.getState()).toMatchObject({ kind: 'VehicleHealthError', error });
  });

  // Neither body has a result, so both take the branch for a success without a record. The error
  // has the network kind but carries the translated general message.
  it.each([
    ['the whole body empty', { body: {} }],
    ['the envelope without a result', { body: OK_ENVELOPE }],
  ])('a success without the vehicle (%s) ends the wait as the general error', async (_case, answer) => {
    backend.answerWith(answerByPath({ sltvhcl: answer }));
    const seen = statesOf();
    await kit.container.read(vehicleHealthProvider).callSelectVehicle();
    expect(seen.map((s) => s.kind)).toEqual(['VehicleHealthLoading', 'VehicleHealthError']);
    expect(seen[1]).toMatchObject({ error: { kind: 'ResponseNetworkError', errorDesc: translate('msg_error_general') } });
  });

  it('the screen asks only for the vehicle; without a current vehicle the id is empty', async () => {
    // This must come before the first read of the provider: the id falls back to an empty string
    // when the controller is built, and the request is still sent with it.
    writeValue(kit.container, vehicleInfoProvider, null);
    backend.answerWith(answerByPath({ sltvhcl: ok(SELECTED) }));
    await kit.container.read(vehicleHealthProvider).callSelectVehicle();
    expect(pathsOf(backend)).toEqual(['sltvhcl']);
    expect(headerOf(backend.requests[0]!, 'vehicleId')).toBe('');
  });

  it('a change of vehicle replaces the controller, back in its initial state', async () => {
    backend.answerWith(answerByPath({ sltvhcl: ok(SELECTED) }));
    const old = kit.container.read(vehicleHealthProvider);
    await old.callSelectVehicle();
    writeValue(kit.container, vehicleInfoProvider, readVehicleInfo({ vehicleId: 'V2', fuelKindCode: 'G' }));
    // The old controller had already reached ShowVehicleHealthData, so the initial state read
    // below can only belong to a new instance.
    expect(kit.container.read(vehicleHealthProvider)).not.toBe(old);
    expect(kit.container.read(vehicleHealthProvider).getState()).toEqual({ kind: 'VehicleHealthInit' });
  });
});
