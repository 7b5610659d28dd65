import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { responseError } from '../../model/response/response_error';
import { readVehicleInfo } from '../../model/vehicle/vehicle_info';
import { startStandInBackend, headerOf, type StandInAnswer, type StandInBackend } from '../../repository/base/testing/stand_in_backend';
import { accountRepositoryProvider } from '../../repository/pelm/account_repository';
import { AppContainer } from '../../utils/app_container';
import { accountBackendFixture, okAnswer, serverErrorAnswer, type AccountBackendFixture } from '../pin/account_backend_fixture';
import { vehicleInfoProvider } from '../vehicle/current_vehicle_providers';
import { writeValue } from '../vehicle/holder';
import { PhotoController } from './photo_controller';
import { photoController } from './photo_providers';
import { PhotoState, type PhotoState as PhotoStateType } from './photo_state';

let backend: StandInBackend;
let fixture: AccountBackendFixture;

beforeAll(async () => {
  backend = await startStandInBackend();
});
afterAll(async () => {
  await backend.close();
});
beforeEach(async () => {
  // Emptied in place, as the backend outlives each test: `requests[0]` is then the running test's
  // own first request.
  backend.requests.length = 0;
  fixture = await accountBackendFixture(backend.baseUrl);
});

/**
 * Collects the states set from now on. The store does not replay its current state to a new
 * listener, so `PhotoInit` is missing from the list.
 */
function recorded(controller: PhotoController): PhotoStateType[] {
  const states: PhotoStateType[] = [];
  controller.subscribe((state) => states.push(state));
  return states;
}

describe('vehicle photo upload and removal', () => {
  it('uploads the base64 photo as "jpeg" for the vehicle and carries the new address', async () => {
    backend.answerWith(() => okAnswer({ photoUrl: 'https://p/new.jpg' }));
    const controller = new PhotoController({ account: fixture.account, vehicleId: 'V1' });
    const states = recorded(controller);
    // Not awaited yet: loading is set synchronously within the call and can be seen only while the
    // answer is outstanding.
    const done = controller.uploadPhoto('/9j/AA==');
    // Loading is set before the call goes out.
    expect(controller.getState()).toEqual(PhotoState.loading);
    await done;
    const request = backend.requests[0]!;
    expect(request.path).toBe('/pelm/api/vin/photo');
    expect(request.body).toBe('{"photo":"/9j/AA==","extension":"jpeg"}');
    expect(headerOf(request, 'vehicleId')).toBe('V1');
    expect(states).toEqual([PhotoState.loading, PhotoState.success('photoUpload', 'https://p/new.jpg')]);
  });

  // The controller reads `photoUrl` with `?.`, so an answer with no result at all is still a
  // success, with an undefined value.
  it.each<[string, StandInAnswer, PhotoStateType]>([
    ['an answer without a result', okAnswer(), PhotoState.success('photoUpload', undefined)],
    ['a server error', serverErrorAnswer('7500', 'too big'), PhotoState.error('photoUpload', responseError('7500', 'too big'))],
  ])('an upload with %s', async (_name, answer, expected) => {
    backend.answerWith(() => answer);
    const controller = new PhotoController({ account: fixture.account, vehicleId: 'V1' });
    await controller.uploadPhoto('AA==');
    expect(controller.getState()).toEqual(expected);
  });

  // Unlike an absent result, a result that is present but lacks its address has to end as an
  // error.
  it.each([
    ['a result without photoUrl', okAnswer({ url: 'https://p/x.jpg' })],
    ['an HTTP 500', { status: 500, body: '' }],
  ])('an upload with %s never succeeds', async (_name, answer) => {
    backend.answerWith(() => answer);
    const controller = new PhotoController({ account: fixture.account, vehicleId: 'V1' });
    await controller.uploadPhoto('AA==');
    expect(controller.getState()).toMatchObject({ kind: 'PhotoFailure', api: 'photoUpload', error: { kind: 'ResponseNetworkError' } });
  });

  // A backend answer of false is a success whose value is false, not a failure: the controller
  // passes the boolean on as it came.
  it.each([
    [true, PhotoState.success('photoDelete', true)],
    [false, PhotoState.success('photoDelete', false)],
  ])('a removal answered %s carries the boolean', async (answer, expected) => {
    backend.answerWith(() => okAnswer(answer));
    const controller = new PhotoController({ account: fixture.account, vehicleId: 'V1' });
    await controller.removePhoto('https://p/old.jpg');
    expect(backend.requests[0]!.path).toBe('/pelm/api/vin/photo/delete');
    expect(backend.requests[0]!.body).toBe('{"photoUrl":"https://p/old.jpg"}');
    expect(controller.getState()).toEqual(expected);
  });

  it('goes out with an empty vehicle id without a current vehicle, and a change of vehicle drops a running call', async () => {
    const container = new AppContainer();
    container.override(accountRepositoryProvider, fixture.account);
    const first = container.read(photoController);
    let release: () => void = () => undefined;
    // Holds the answer back so that the vehicle can change while the call is open. `release` gets
    // its real resolver when the backend asks for the answer; until then it does nothing.
    backend.answerWith(() => new Promise<StandInAnswer>((resolve) => (release = () => resolve(okAnswer({ photoUrl: 'https://p/late.jpg' })))));
    const running = first.uploadPhoto('AA==');
    await expect.poll(() => backend.requests.length).toBe(1);
    expect(headerOf(backend.requests[0]!, 'vehicleId')).toBe('');

    writeValue(container, vehicleInfoProvider, readVehicleInfo({ vehicleId: 'V2', fuelKindCode: 'G' }));
    release();
    // Once this resolves the late answer has been handled. Checking `first` any earlier would
    // prove nothing, as it is loading either way.
    await running;
    const second = container.read(photoController);
    expect(second).not.toBe(first);
    expect(second.vehicleId).toBe('V2');
    expect(second.getState()).toEqual(PhotoState.initial);
    expect(first.getState()).toEqual(PhotoState.loading);
  });
});
