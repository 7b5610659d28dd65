import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { readVehicleInfo } from '../../model/vehicle/vehicle_info';
import { headerOf, OK_ENVELOPE, startStandInBackend, type StandInBackend } from '../../repository/base/testing/stand_in_backend';
import { holdFirstAnswer } from '../../repository/base/testing/held_answer';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { svmRepositoryProvider } from '../../repository/pelm/svm_repository';
import { repositoryFixture } from '../../repository/pelm/testing/repository_fixture';
import { AppContainer } from '../../utils/app_container';
import { vehicleInfoProvider } from '../vehicle/current_vehicle_providers';
import { valueOf, writeValue } from '../vehicle/holder';
import { DkState } from '../digital_key/dk_state';
import { lastSvmProvider, svmProvider } from './svm_providers';
import { SvmState } from './svm_state';

let backend: StandInBackend;
let container: AppContainer;
const capture = { sidemirrorOpen: false, svmImage: 'AA==', trunkOpen: true, imageSize: [4472, 720, 960, 720, 632, 720] };

// The overrides go in before anything reads svmProvider, since the controller takes its repository
// when it is created.
beforeEach(async () => {
  backend = await startStandInBackend();
  const fixture = await repositoryFixture(backend.baseUrl);
  container = new AppContainer();
  container.override(localStoreProvider, fixture.store);
  container.override(svmRepositoryProvider, fixture.repositories.svm);
});
afterEach(() => backend.close());

describe('SvmController', () => {
  it('keeps the last images before telling of the success, for the current vehicle', async () => {
    // The vehicle has to be set before svmProvider is read: the controller copies the vehicle id
    // once, in its constructor.
    writeValue(container, vehicleInfoProvider, readVehicleInfo({ vehicleId: 'V1', fuelKindCode: 'G' }));
    backend.answerWith(() => ({ body: { ...OK_ENVELOPE, result: { vehicleId: 'V1', svmLocations: [capture] } } }));
    const controller = container.read(svmProvider);
    const seen: unknown[] = [];
    // On success the listener reads the holder instead of the state. If the controller published
    // before storing, the second entry would be undefined instead of 1.
    controller.subscribe((state) => seen.push(state.kind === 'success' ? valueOf(container, lastSvmProvider)?.svmLocations?.length : state.kind));
    await controller.lastSvm();
    expect(seen).toEqual(['loading', 1]);
    expect(controller.getState()).toEqual({ kind: 'success', api: 'svmLast' });
    const request = backend.requests[0];
    expect([request?.path, request && headerOf(request, 'vehicleId')]).toEqual(['/pelm/api/rfc/lastmcrsvm', 'V1']);
  });

  it('a request for new images leaves the last images alone; without a vehicle the id is empty', async () => {
    // Seeded with an empty list, so that a write or a reset by findSvm would show; its keep step
    // does nothing.
    writeValue(container, lastSvmProvider, { svmLocations: [] });
    backend.answerWith(() => ({ body: { ...OK_ENVELOPE, result: { lastRequestCount: 2 } } }));
    const controller = container.read(svmProvider);
    await controller.findSvm();
    expect(controller.getState()).toEqual({ kind: 'success', api: 'svmFindMyCar' });
    expect(valueOf(container, lastSvmProvider)).toEqual({ svmLocations: [] });
    const request = backend.requests[0];
    expect([request?.path, request && headerOf(request, 'vehicleId')]).toEqual(['/pelm/api/rfc/fndmcrsvm', '']);
  });

  it.each([
    ['a refusal keeps the server code and text', { body: { ...OK_ENVELOPE, error: { errorCode: '7661', errorDesc: 'Monthly limit' } } }, { kind: 'ResponseError', errorCode: '7661', errorDesc: 'Monthly limit' }],
    ['a capture without its strip ends as a network error', { body: { ...OK_ENVELOPE, result: { svmLocations: [{ sidemirrorOpen: true, trunkOpen: false }] } } }, { kind: 'ResponseNetworkError' }],
  ])('%s', async (_name, answer, error) => {
    backend.answerWith(() => answer);
    const controller = container.read(svmProvider);
    await controller.lastSvm();
    // The second row is a successful envelope whose capture has no svmImage. The failure therefore
    // comes from reading the record, and it surfaces as a network error, not as a server refusal.
    expect(controller.getState()).toMatchObject({ kind: 'failure', api: 'svmLast', error });
    // The holder is written only on success, so after a failure it still has its initial null.
    expect(valueOf(container, lastSvmProvider)).toBeNull();
  });

  it('a controller replaced while its answer travels drops the answer', async () => {
    backend.answerWith(() => ({ body: { ...OK_ENVELOPE, result: { svmLocations: [capture] } } }));
    const first = container.read(svmProvider);
    const pending = first.lastSvm();
    // Invalidating disposes the old controller while its request is still under way. From then on
    // both its finish step and its state setter return early, which is why it stays at loading and
    // the shared holder is not touched.
    container.invalidate(svmProvider);
    await pending;
    expect(first.getState()).toEqual({ kind: 'loading' });
    expect(valueOf(container, lastSvmProvider)).toBeNull();
  });
});

it('gives the states their text forms', () => {
  expect([SvmState.text(SvmState.initial), SvmState.text(SvmState.loading), SvmState.text(SvmState.success('svmLast'))]).toEqual(['SvmState()', 'SvmState.loading()', 'SvmState.success(api: svmLast)']);
  // An absent description is printed as null, not left out.
  expect(DkState.text(DkState.failed('dkEnroll', { kind: 'ResponseError', errorCode: 'E1' }))).toBe('DkState.error(api: dkEnroll, error: ResponseError(errorCode: E1, errorDesc: null))');
});

describe('SvmController: the request page opened again while the closed one\'s request runs', () => {
  it.each([
    ['sent', { body: OK_ENVELOPE }],
    ['refused for its limit', { body: { ...OK_ENVELOPE, error: { errorCode: '7659', errorDesc: 'limit' } } }],
  ])('a request %s from the closed page lands nowhere; the new page\'s own request does', async (_name, lateAnswer) => {
    writeValue(container, vehicleInfoProvider, readVehicleInfo({ vehicleId: 'V1', fuelKindCode: 'G' }));
    // The first request gets the late answer, and only after release; the second gets a plain
    // success.
    const held = holdFirstAnswer(backend, 'rfc/fndmcrsvm', lateAnswer, { body: OK_ENVELOPE }, () => ({ body: OK_ENVELOPE }));
    // Releases the answer even when an expectation fails first, so the request is not left
    // hanging.
    onTestFinished(() => held.release());
    const controller = container.read(svmProvider);
    const late = controller.findSvm();
    // Waits until the request has reached the backend, so the page is reopened with an answer
    // really outstanding.
    await vi.waitFor(() => expect(held.calls).toBe(1));

    // Starts a new run on the same controller, which makes the stamp taken by the first findSvm
    // stale. Subscribing comes afterwards, so the reset to the initial state is not recorded in
    // seen.
    controller.beginRun();
    const seen: string[] = [];
    controller.subscribe((state) => seen.push(state.kind));
    held.release();
    await late;
    // Even the refused variant must publish nothing: the stamp is checked before the answer is
    // looked at.
    expect(seen).toEqual([]);
    expect(controller.getState()).toEqual(SvmState.initial);

    await controller.findSvm();
    expect(seen).toEqual(['loading', 'success']);
  });
});

