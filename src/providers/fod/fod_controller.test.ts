/*
 * Runs the removal check through real repositories against a local backend whose answers are
 * chosen by path fragment. A check passes through up to three requests: the store's vehicle list,
 * the vehicle's feature tree and the product status. Each test starts from answers that let all
 * three succeed, then replaces the one it is about. The rule for a single product is tested apart,
 * as a plain function.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FodStatus } from '../../model/fod/fod_status';
import { OK_ENVELOPE, startStandInBackend, type StandInAnswer, type StandInBackend } from '../../repository/base/testing/stand_in_backend';
import { repositoryFixture } from '../../repository/pelm/testing/repository_fixture';
import { blocksRemoval, FodController } from './fod_controller';

let backend: StandInBackend;
let controller: FodController;
let answers: Record<string, StandInAnswer>;

const STORE_VEHICLES = { body: { data: [{ vehicleId: 'V1', trimCode: 'T9', vin: 'VIN1' }] } };
const selected = (menu: readonly string[]) => ({
  body: { ...OK_ENVELOPE, result: { vehicle: { vehicleId: 'V1', fuelKindCode: 'G' }, features: {}, featuresModel: { features: [{ category: 'Menu', features: menu.map((featureName) => ({ featureName })) }] } } },
});
const WITH_FOD = selected(['Valet', 'Fod']);
/**
 * Both required flags default to false, so a test names just the fields that matter to it.
 */
const status = (products: readonly Partial<FodStatus>[]) => ({ body: { data: products.map((p) => ({ isSoldWithVehicle: false, isActivated: false, ...p })) } });

beforeEach(async () => {
  backend = await startStandInBackend((request) => {
    // The first key contained in the path wins, so keys must not be fragments of one another's
    // paths; a path that matches no key gets a 404.
    const key = Object.keys(answers).find((path) => request.path.includes(path));
    return key ? answers[key]! : { status: 404, body: '' };
  });
  const fixture = await repositoryFixture(backend.baseUrl);
  controller = new FodController(fixture.repositories.fod, fixture.repositories.vehicle);
  answers = { 'vehicles/list': STORE_VEHICLES, sltvhcl: WITH_FOD, 'fod/status': status([]) };
});
afterEach(() => backend.close());

describe('FodController', () => {
  it('asks the status with the store vehicle\'s VIN and trim code, and blocks on a deactivation under way', async () => {
    answers['fod/status'] = status([{ isActivated: true, activationStatus: 'DEACTIVATION_DOING' }]);
    expect(await controller.checkFodState('V1')).toEqual({ kind: 'blocked' });
    expect(controller.state.getState()).toEqual({ kind: 'success', api: 'fodStatus', value: true });
    const sent = backend.requests.find((r) => r.path.includes('fod/status'));
    // fodStatus takes two strings, trim code first, so swapped arguments would still compile; the
    // distinct values T9 and VIN1 reveal a swap here.
    expect(JSON.parse(sent!.body)).toEqual({ vin: 'VIN1', trimCd: 'T9' });
  });

  it.each([
    ['the store does not list the vehicle', { 'vehicles/list': { body: { data: [{ vehicleId: 'V2', trimCode: 'T', vin: 'X' }] } } }],
    ['the feature tree has Menu without Fod', { sltvhcl: selected(['Valet']) }],
    ['the store list fails', { 'vehicles/list': { body: { error: { errorCode: 'F1', errorMsg: 'down' } } } }],
  ])('clears the removal without a status request when %s', async (_name, change) => {
    // Replaces one answer and leaves the other two at their successful defaults, so the case has a
    // single cause.
    Object.assign(answers, change);
    expect(await controller.checkFodState('V1')).toEqual({ kind: 'clear' });
    // The default empty product list would give 'clear' as well, so this line shows that the check
    // stopped before the status request.
    expect(backend.requests.some((r) => r.path.includes('fod/status'))).toBe(false);
  });

  it('reports a refused status request as its error', async () => {
    answers['fod/status'] = { body: { error: { errorCode: 'F7', errorMsg: 'Store busy' } } };
    expect(await controller.checkFodState('V1')).toMatchObject({ kind: 'failure', error: { errorCode: 'F7', errorMsg: 'Store busy' } });
  });
});

describe('the blocking rule', () => {
  // isPurchased and isAvailable are left undefined on purpose: the exemption for products not on
  // offer needs an explicit false in both. With isPurchased false and isAvailable unknown, a
  // failed activation therefore still blocks.
  const base: FodStatus = { isSoldWithVehicle: false, isActivated: false };
  it.each<[string, FodStatus, boolean]>([
    ['sold with the vehicle, even mid-deactivation', { ...base, isSoldWithVehicle: true, activationStatus: 'DEACTIVATION_DOING' }, false],
    ['neither active, bought nor offered', { ...base, isPurchased: false, isAvailable: false, activationStatus: 'ACTIVATION_FAILURE' }, false],
    ['not bought, offer unknown, activation failed', { ...base, isPurchased: false, activationStatus: 'ACTIVATION_FAILURE' }, true],
    ['in its grace period', { ...base, isActivated: true, isGracePeriod: true }, true],
    ['active and settled', { ...base, isActivated: true, isPurchased: true }, false],
  ])('%s', (_name, product, blocks) => {
    expect(blocksRemoval(product)).toBe(blocks);
  });
});
