// A call of the photo screen answered after the screen was closed and opened
// again: the newer opening shows nothing of it, and its address still reaches
// the current vehicle. Real controller and account repository against a
// stand-in backend on 127.0.0.1.
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { readVehicleInfo } from '../../model/vehicle/vehicle_info';
import { accountBackendFixture, okAnswer, serverErrorAnswer } from '../../providers/pin/account_backend_fixture';
import { vehicleInfoProvider } from '../../providers/vehicle/current_vehicle_providers';
import { valueOf, writeValue } from '../../providers/vehicle/holder';
import type { PhotoController } from '../../providers/vehicle_photo/photo_controller';
import { photoController } from '../../providers/vehicle_photo/photo_providers';
import { PhotoState } from '../../providers/vehicle_photo/photo_state';
import { holdFirstAnswer } from '../../repository/base/testing/held_answer';
import { startStandInBackend, type StandInAnswer, type StandInBackend } from '../../repository/base/testing/stand_in_backend';
import { accountRepositoryProvider } from '../../repository/pelm/account_repository';
import { AppContainer } from '../../utils/app_container';
import { settlePhotoCall } from './photo_address';

/**
 * One backend serves the whole file, while the container is rebuilt before each test, so
 * controller state and the current vehicle never carry over from one case to the next.
 */
let backend: StandInBackend;
let container: AppContainer;

beforeAll(async () => {
  backend = await startStandInBackend();
});
afterAll(async () => {
  await backend.close();
});
beforeEach(async () => {
  // Emptied in place because the backend outlives the single test; requests logged by an earlier
  // case would otherwise still be listed.
  backend.requests.length = 0;
  container = new AppContainer();
  container.override(accountRepositoryProvider, (await accountBackendFixture(backend.baseUrl)).account);
  // Each test starts from V1 with the old address. An expectation of `old.jpg` therefore means
  // that nothing was written, and any other value means that a write took place.
  writeValue(container, vehicleInfoProvider, readVehicleInfo({ vehicleId: 'V1', fuelKindCode: 'E', photoUrl: 'https://p/old.jpg' }));
});

const photoOf = (): string | undefined => valueOf(container, vehicleInfoProvider)?.photoUrl;
const upload = (c: PhotoController) => c.uploadPhoto('AA==');
const removal = (c: PhotoController) => c.removePhoto('https://p/old.jpg');

describe('a late answer of a closed photo screen', () => {
  it.each([
    ['an upload', 'vin/photo', okAnswer({ photoUrl: 'https://p/new.jpg' }), upload, 'https://p/new.jpg'],
    ['a removal', 'photo/delete', okAnswer(true), removal, undefined],
  ] as const)('%s is not shown by the newer opening, and its address reaches the vehicle', async (_name, path, late, call, address) => {
    // Holding the answer back opens the gap the test needs: the request is out, but its outcome
    // has not come yet.
    const held = holdFirstAnswer(backend, path, late, late, () => okAnswer());
    // Also releases the answer when an expectation fails before the release further down, so that
    // no call is left hanging after the test.
    onTestFinished(() => held.release());
    const controller = container.read(photoController);
    const seen: PhotoState[] = [];
    // The closed screen's listener is gone: nothing takes the answer.
    const settled = settlePhotoCall(container, call(controller), () => false);
    // Reopening before the request has arrived would test a different order, so the test waits
    // until the held call is counted.
    await vi.waitFor(() => expect(held.calls).toBe(1));

    controller.beginRun();
    // Subscribed only after `beginRun`, so `seen` holds just what the newer opening is told; the
    // loading state of the earlier call came before it.
    controller.subscribe((state) => seen.push(state));
    held.release();
    await settled;
    expect(seen).toEqual([]);
    expect(controller.getState()).toEqual(PhotoState.initial);
    // An upload leaves its new address. After a removal `photoAddressOf` gives undefined, which
    // replaces the old address in the vehicle.
    expect(photoOf()).toBe(address);
  });

  it.each([
    ['the open screen took the success (it writes after its notice)', okAnswer({ photoUrl: 'https://p/new.jpg' }), true],
    ['the call failed', serverErrorAnswer('7500'), false],
  ] as const)('nothing is written when %s', async (_name, answer, taken) => {
    backend.answerWith(() => answer as StandInAnswer);
    const controller = container.read(photoController);
    const seen: PhotoState[] = [];
    controller.subscribe((state) => seen.push(state));
    // In the success row `taken` is true and stops the write. In the failure row it is false, so
    // only the check for `PhotoSuccess` keeps the old address.
    await settlePhotoCall(container, upload(controller), () => taken);
    expect(seen.map((state) => state.kind)).toEqual(['PhotoLoading', taken ? 'PhotoSuccess' : 'PhotoFailure']);
    expect(photoOf()).toBe('https://p/old.jpg');
  });

  it('the answer of a vehicle no longer current writes nothing into the new one', async () => {
    const held = holdFirstAnswer(backend, 'vin/photo', okAnswer({ photoUrl: 'https://p/new.jpg' }), okAnswer(), () => okAnswer());
    onTestFinished(() => held.release());
    const settled = settlePhotoCall(container, upload(container.read(photoController)), () => false);
    await vi.waitFor(() => expect(held.calls).toBe(1));
    // V2 replaces V1 while the upload is still under way. It carries no photo address, so a
    // wrongly written `new.jpg` would show up in the last expectation.
    writeValue(container, vehicleInfoProvider, readVehicleInfo({ vehicleId: 'V2', fuelKindCode: 'E' }));
    held.release();
    await settled;
    expect(valueOf(container, vehicleInfoProvider)?.vehicleId).toBe('V2');
    expect(photoOf()).toBeUndefined();
  });
});
