import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { readVehicleInfo } from '../../model/vehicle/vehicle_info';
import { OK_ENVELOPE, startStandInBackend, headerOf, type StandInAnswer, type StandInBackend } from '../../repository/base/testing/stand_in_backend';
import { holdFirstAnswer } from '../../repository/base/testing/held_answer';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { valetModeRepositoryProvider } from '../../repository/pelm/valet_mode_repository';
import { repositoryFixture } from '../../repository/pelm/testing/repository_fixture';
import { AppContainer } from '../../utils/app_container';
import { vehicleInfoProvider } from '../vehicle/current_vehicle_providers';
import { writeValue } from '../vehicle/holder';
import type { ValetModeController } from './valet_mode_controller';
import { valetModeProvider } from './valet_provider';
import type { ValetModeState } from './valet_mode_state';

let backend: StandInBackend;
let container: AppContainer;

/**
 * A refusal inside the envelope, with no HTTP status set: it surfaces as a `ResponseError`, unlike
 * the broken answers below that end as a `ResponseNetworkError`.
 */
const refused: StandInAnswer = { body: { ...OK_ENVELOPE, error: { errorCode: '7100', errorDesc: 'no valet' } } };

beforeEach(async () => {
  backend = await startStandInBackend();
  const fixture = await repositoryFixture(backend.baseUrl);
  container = new AppContainer();
  container.override(localStoreProvider, fixture.store);
  container.override(valetModeRepositoryProvider, fixture.repositories.valet);
  // Set before a test first reads the controller, which keeps the vehicle id it was made with.
  writeValue(container, vehicleInfoProvider, readVehicleInfo({ vehicleId: 'V1', fuelKindCode: 'G' }));
});
afterEach(() => backend.close());

/**
 * Collects changes from the moment of subscribing, so the state already present is not in the
 * list. It follows the controller of that moment, not one made after a change of vehicle.
 */
function statesOf(): ValetModeState[] {
  const seen: ValetModeState[] = [];
  container.read(valetModeProvider).subscribe((state) => seen.push(state));
  return seen;
}

describe('ValetModeController', () => {
  it('reads the last period for the current vehicle, decimals read from whole numbers', async () => {
    backend.answerWith(() => ({ body: { ...OK_ENVELOPE, result: { valetMode: 0, startDate: '20240501120000', maxSpeed: 88, maxSpeedUnit: 0, runTime: 90.7, runTimeUnit: 1 } } }));
    const seen = statesOf();
    await container.read(valetModeProvider).callLastValetStatus();
    expect(seen.map((s) => s.kind)).toEqual(['valetLoading', 'showValetStatusData']);
    expect(seen[1]).toEqual({ kind: 'showValetStatusData', data: { valetMode: 0, startDate: '20240501120000', maxSpeed: 88, maxSpeedUnit: 0, runTime: 90.7, runTimeUnit: 1 } });
    const request = backend.requests[0];
    expect(request?.path).toBe('/pelm/api/valet/lastvaletstatus');
    expect(request && headerOf(request, 'vehicleId')).toBe('V1');
  });

  // `as const` keeps the method names literal, so `controller[operation]` type-checks as a call.
  it.each([
    ['callSetActivate', '/pelm/api/valet/activate', 'activate', 'activateError'],
    ['callSetDeactivate', '/pelm/api/valet/deactivate', 'deactivate', 'deactivateError'],
  ] as const)('%s sends the PIN and reports acceptance or the server error', async (operation, path, okKind, errorKind) => {
    const controller = container.read(valetModeProvider);
    await controller[operation]({ pin: '1234' });
    expect(controller.getState()).toEqual({ kind: okKind });
    expect(backend.requests[0]?.path).toBe(path);
    expect(JSON.parse(backend.requests[0]?.body ?? '')).toEqual({ pin: '1234' });

    // The same controller goes on from its accepted state, so the refusal must replace an earlier
    // success.
    backend.answerWith(() => refused);
    await controller[operation]({ pin: '1234' });
    expect(controller.getState()).toMatchObject({ kind: errorKind, error: { kind: 'ResponseError', errorCode: '7100' } });
  });

  // Both a body that cannot be read as the expected type and a bare HTTP failure take the
  // `netError` branch.
  it.each([
    ['a wrong type', { body: { ...OK_ENVELOPE, result: { valetMode: 'on' } } }],
    ['an HTTP 503', { status: 503, body: '' }],
  ])('an answer with %s becomes valetStatusError with a network error', async (_name, answer) => {
    backend.answerWith(() => answer);
    const controller = container.read(valetModeProvider);
    await controller.callLastValetStatus();
    expect(controller.getState()).toMatchObject({ kind: 'valetStatusError', error: { kind: 'ResponseNetworkError' } });
  });

  it('a change of vehicle gives a fresh controller in valetInit that asks with the new id', async () => {
    backend.answerWith(() => ({ body: { ...OK_ENVELOPE, result: { valetMode: 1 } } }));
    const first = container.read(valetModeProvider);
    await first.callLastValetStatus();
    writeValue(container, vehicleInfoProvider, readVehicleInfo({ vehicleId: 'V2', fuelKindCode: 'G' }));
    // The provider has to be read again: `first` still refers to the controller bound to V1.
    const second = container.read(valetModeProvider);
    expect(second).not.toBe(first);
    expect(second.getState()).toEqual({ kind: 'valetInit' });
    await second.callLastValetStatus();
    // The last request is taken because the list still holds the one sent for V1.
    const last = backend.requests.at(-1);
    expect(last && headerOf(last, 'vehicleId')).toBe('V2');
  });
});

describe('ValetModeController: the screen opened again while a call of the closed one runs', () => {
  // Without an argument the `result` key is absent altogether, as spreading `false` adds nothing.
  const ok = (result?: unknown): StandInAnswer => ({ body: { ...OK_ENVELOPE, ...(result !== undefined && { result }) } });
  const PIN = { pin: '2580' };

  // One late success and one late failure, since a stale answer could land through either branch.
  it.each([
    ['an activation', 'valet/activate', ok(), (c: ValetModeController) => c.callSetActivate(PIN)],
    ['a failed status read', 'lastvaletstatus', refused, (c: ValetModeController) => c.callLastValetStatus()],
  ] as const)('%s of the closed screen lands nowhere; the new opening\'s own call does', async (_name, path, lateAnswer, call) => {
    const held = holdFirstAnswer(backend, path, lateAnswer, ok({ valetMode: 1 }), () => ok());
    // Also runs when an expectation fails before the release below, so the held request is not
    // left waiting.
    onTestFinished(() => held.release());
    const controller = container.read(valetModeProvider);
    const late = call(controller);
    // Waits until the request has reached the backend, so that `beginRun` falls while the call is
    // under way.
    await vi.waitFor(() => expect(held.calls).toBe(1));

    // Must come before `statesOf`: the step from `valetLoading` back to `valetInit` then goes
    // unrecorded, and anything in `seen` could only come from the late answer.
    controller.beginRun();
    const seen = statesOf();
    held.release();
    await late;
    expect(controller.getState()).toEqual({ kind: 'valetInit' });
    expect(seen).toEqual([]);

    // This call takes its stamp after `beginRun`, so its answer counts. The status read, refused
    // the first time, now succeeds and ends in `showValetStatusData`.
    await call(controller);
    expect(seen.map((state) => state.kind)).toEqual(['valetLoading', path === 'valet/activate' ? 'activate' : 'showValetStatusData']);
  });
});

