import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readVehicleInfo } from '../../model/vehicle/vehicle_info';
import { OK_ENVELOPE, headerOf, startStandInBackend, type StandInBackend } from '../../repository/base/testing/stand_in_backend';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { notificationRepositoryProvider } from '../../repository/pelm/notification_repository';
import { repositoryFixture } from '../../repository/pelm/testing/repository_fixture';
import { AppContainer } from '../../utils/app_container';
import { vehicleInfoProvider } from '../vehicle/current_vehicle_providers';
import { writeValue } from '../vehicle/holder';
import { notificationHistoryProvider } from './notification_history_provider';

let backend: StandInBackend;
let container: AppContainer;

beforeEach(async () => {
  backend = await startStandInBackend();
  const fixture = await repositoryFixture(backend.baseUrl);
  container = new AppContainer();
  container.override(localStoreProvider, fixture.store);
  container.override(notificationRepositoryProvider, fixture.repositories.notification);
  // Has to be set before the provider is first read, because the controller takes the vehicle id
  // when it is made.
  writeValue(container, vehicleInfoProvider, readVehicleInfo({ vehicleId: 'V2', fuelKindCode: 'G' }));
});
afterEach(() => backend.close());

const entry = { type: 'Door lock', date: '20240501', time: '12:30:00', status: 'C', sentToPush: 1, sentToEmail: 0, message: 'Locked' };

describe('NotificationHistoryController', () => {
  it("keeps only the current vehicle's entries, in the backend's order", async () => {
    backend.answerWith(() => ({
      body: { ...OK_ENVELOPE, result: [{ vehicleId: 'V1', notifications: [{ type: 'other' }] }, { vehicleId: 'V2', nickname: 'Mine', notifications: [entry, { type: 'Horn' }] }] },
    }));
    const controller = container.read(notificationHistoryProvider);
    await controller.callApi();
    // Only the V2 result is kept, whole and with its entries in the order sent; V1's entry is
    // gone.
    expect(controller.getState()).toEqual({ kind: 'ShowData', data: { vehicleId: 'V2', nickname: 'Mine', notifications: [entry, { type: 'Horn' }] } });
    const request = backend.requests[0];
    expect(request?.path).toBe('/pelm/api/ntfhst');
    expect(request && headerOf(request, 'vehicleId')).toBe('V2');
  });

  // The two cases differ in where the search ends: in the first no result matches V2, in the
  // second there is no list to search. Both fall back to the same empty result.
  it.each([
    ['an answer without the current vehicle', { ...OK_ENVELOPE, result: [{ vehicleId: 'V1', notifications: [entry] }] }],
    ['a success without a list', OK_ENVELOPE],
  ])('%s shows an empty history', async (_name, body) => {
    backend.answerWith(() => ({ body }));
    const controller = container.read(notificationHistoryProvider);
    await controller.callApi();
    expect(controller.getState()).toEqual({ kind: 'ShowData', data: {} });
  });

  // The first error comes from the backend and keeps its kind. In the second, sentToPush is the
  // text '1' where a number belongs, so the answer is refused as a network error even though the
  // vehicle matches.
  it.each([
    ['a server error', { body: { ...OK_ENVELOPE, error: { errorCode: '7200' } } }, 'ResponseError'],
    ['an entry of the wrong type', { body: { ...OK_ENVELOPE, result: [{ vehicleId: 'V2', notifications: [{ sentToPush: '1' }] }] } }, 'ResponseNetworkError'],
  ])('%s becomes NotificationHistoryError', async (_name, answer, kind) => {
    backend.answerWith(() => answer);
    const controller = container.read(notificationHistoryProvider);
    await controller.callApi();
    expect(controller.getState()).toMatchObject({ kind: 'NotificationHistoryError', error: { kind } });
  });
});
