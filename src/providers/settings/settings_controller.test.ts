import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readVehicleInfo } from '../../model/vehicle/vehicle_info';
import { FakeBiometricAuthenticator } from '../../platform/biometric/fake';
import { OK_ENVELOPE, startStandInBackend, headerOf, type StandInBackend } from '../../repository/base/testing/stand_in_backend';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import type { LocalStore } from '../../repository/local/local_store_types';
import { accountRepositoryProvider } from '../../repository/pelm/account_repository';
import { repositoryFixture } from '../../repository/pelm/testing/repository_fixture';
import { AppContainer } from '../../utils/app_container';
import { setDevLogSink } from '../../utils/dev_log';
import { vehicleInfoProvider, vehicleStatusProvider } from '../vehicle/current_vehicle_providers';
import { valueOf, writeValue } from '../vehicle/holder';
import { eraseAccountFromDevice } from './account_erasure';
import { updatePreference } from './preference_apply';
import { billingAccountOverview, billingRepositoryProvider, refreshSettingsController, settingsProvider, settingsRepositoryProvider, userPreferenceProvider } from './settings_provider';
import type { SettingsState } from './settings_state';

let backend: StandInBackend;
let container: AppContainer;
let store: LocalStore;

/**
 * A refusal is told by responseCode 1 inside the body. `errorDesc` is spread in only when given,
 * so a call with the code alone sends no such key.
 */
const refused = (errorCode: string, errorDesc?: string) => ({ body: { responseHeader: { responseCode: 1, responseDesc: 'Failure' }, error: { errorCode, ...(errorDesc && { errorDesc }) } } });
/**
 * `ok()` leaves `result` out altogether, while `ok({})` sends an empty object; the tests below use
 * the two as different cases.
 */
const ok = (result?: unknown) => ({ body: { ...OK_ENVELOPE, ...(result !== undefined && { result }) } });

beforeEach(async () => {
  backend = await startStandInBackend();
  const fixture = await repositoryFixture(backend.baseUrl);
  // Kept outside the container too, as the preference and erasure tests hand the store over
  // themselves.
  store = fixture.store;
  container = new AppContainer();
  container.override(localStoreProvider, store);
  container.override(accountRepositoryProvider, fixture.repositories.account);
  container.override(settingsRepositoryProvider, fixture.repositories.settings);
  container.override(billingRepositoryProvider, fixture.repositories.billing);
  writeValue(container, vehicleInfoProvider, readVehicleInfo({ vehicleId: 'V1', fuelKindCode: 'EV' }));
});
afterEach(() => backend.close());

/**
 * Follows the controller that is current at the moment of the call; the states of one made later
 * do not appear. Subscribing replays nothing, so the list starts with the first change, not with
 * init.
 */
function watch(): SettingsState[] {
  const seen: SettingsState[] = [];
  container.read(settingsProvider).subscribe((state) => seen.push(state));
  return seen;
}

describe('SettingsController', () => {
  it('loads the account information into its holder before it reports success', async () => {
    const account = { firstName: 'Dana', preference: { odometerUnit: 3, climateUnit: 'F', languageId: 1 } };
    backend.answerWith(() => ok(account));
    const controller = container.read(settingsProvider);
    let heldAtSuccess: unknown;
    controller.subscribe((state) => {
      // Read inside the listener, because a look after the await would find the account even if
      // the holder were filled after the success was announced.
      if (state.kind === 'success') heldAtSuccess = valueOf(container, userPreferenceProvider);
    });
    await controller.loadSettings();
    expect(controller.getState()).toEqual({ kind: 'success', api: 'accountInformation', data: null });
    expect(heldAtSuccess).toEqual(account);
    expect(backend.requests[0]?.path).toBe('/pelm/api/acctinfo');
  });

  it('sends the PIN change as password then PIN, keeps both out of the log, and reports the server code', async () => {
    const lines: string[] = [];
    const restore = setDevLogSink((line) => lines.push(line));
    try {
      const controller = container.read(settingsProvider);
      await controller.changePin({ password: 'My secret pw', pin: '8642' });
      // Compared as text, not as a parsed object, so the order of the keys counts as well.
      expect(backend.requests[0]?.body).toBe('{"password":"My secret pw","pin":"8642"}');
      expect(controller.getState()).toEqual({ kind: 'success', api: 'changePin', data: null });
      backend.answerWith(() => refused('7402', 'Locked'));
      await controller.changePin({ password: 'My secret pw', pin: '8642' });
      expect(controller.getState()).toMatchObject({ kind: 'error', api: 'changePin', error: { kind: 'ResponseError', errorCode: '7402', errorDesc: 'Locked' } });
    } finally {
      restore();
    }
    // Shows that the request was logged at all; otherwise the next expectation would also hold for
    // an empty log.
    expect(lines.some((line) => line.includes('chngpin'))).toBe(true);
    expect(lines.join('\n')).not.toMatch(/My secret pw|8642/);
  });

  it('reads the charge alarm for the current vehicle: the codes as data, none when the answer has no list', async () => {
    const controller = container.read(settingsProvider);
    backend.answerWith(() => ok({ alarmTime: [3, 1] }));
    await controller.getAdvancedCharge();
    expect(controller.getState()).toEqual({ kind: 'success', api: 'advancedChargeGet', data: [3, 1] });
    expect(headerOf(backend.requests[0]!, 'vehicleId')).toBe('V1');
    // An object without `alarmTime` gives null, unlike the notification group below, where a
    // missing list becomes an empty one.
    backend.answerWith(() => ok({}));
    await controller.getAdvancedCharge();
    expect(controller.getState()).toEqual({ kind: 'success', api: 'advancedChargeGet', data: null });
  });

  it('keeps the vehicle status the charge-alarm save returns; without a vehicle the id sent is empty', async () => {
    // Takes away the V1 written before each test, ahead of the first read of the provider. The
    // vehicleId header is then expected to be the empty string.
    writeValue(container, vehicleInfoProvider, null);
    backend.answerWith(() => ok({ evStatus: { batteryStatus: 64 } }));
    const controller = container.read(settingsProvider);
    await controller.setAdvancedCharge({ alarmTime: [0] });
    expect(controller.getState()).toEqual({ kind: 'success', api: 'advancedChargeSet', data: null });
    // The status holder is filled from the answer of the save itself; the state's `data` stays
    // null, so screens find the battery value 64 in the holder.
    expect(valueOf(container, vehicleStatusProvider)).toMatchObject({ evStatus: { batteryStatus: 64 } });
    expect(headerOf(backend.requests[0]!, 'vehicleId')).toBe('');
    expect(backend.requests[0]?.body).toBe('{"alarmTime":[0]}');
  });

  it('gives the notification group as a list, an empty one when the answer has none', async () => {
    const item = { notificationName: 'Door lock', notificationType: 'NOTI-RMT-C0301', email: true, push: false };
    const controller = container.read(settingsProvider);
    backend.answerWith(() => ok([item]));
    await controller.getNotificationSetting({ vehicleId: 'V1', requestType: 'message' });
    expect(controller.getState()).toEqual({ kind: 'success', api: 'getNotificationSetting', data: [item] });
    backend.answerWith(() => ok());
    await controller.getNotificationSetting({ vehicleId: 'V1' });
    expect(controller.getState()).toEqual({ kind: 'success', api: 'getNotificationSetting', data: [] });
    // `email` is a boolean in a valid item. The text 'yes' makes the whole answer an error of kind
    // ResponseNetworkError, though the backend reported success.
    backend.answerWith(() => ok([{ ...item, email: 'yes' }]));
    await controller.getNotificationSetting({ vehicleId: 'V1' });
    expect(controller.getState()).toMatchObject({ kind: 'error', api: 'getNotificationSetting', error: { kind: 'ResponseNetworkError' } });
  });

  it('keeps the last non-empty subscription overview through a failed call', async () => {
    const overview = { currentPackage: { currentPackage: { productRatePlanName: 'Connect', status: 'Active' } } };
    const controller = container.read(settingsProvider);
    backend.answerWith(() => ok(overview));
    await controller.getAccountOverview();
    expect(valueOf(container, billingAccountOverview)).toEqual(overview);
    // A status 500 with no body ends in the error state, and the holder must still have the
    // overview of the call before.
    backend.answerWith(() => ({ status: 500, body: '' }));
    await controller.getAccountOverview();
    expect(controller.getState()).toMatchObject({ kind: 'error', api: 'cblAccountOverview' });
    expect(valueOf(container, billingAccountOverview)).toEqual(overview);
  });

  it('announces every state it sets: two reads started together give loading, loading, then both outcomes, equal ones too', async () => {
    const item = { notificationName: 'Door lock', notificationType: 'NOTI-RMT-C0301', email: true, push: false };
    backend.answerWith(() => ok([item]));
    const seen = watch();
    const controller = container.read(settingsProvider);
    // Each call sets loading before it waits for its answer, so both loadings come ahead of either
    // outcome. The two equal neighbours in each pair show that a repeated state is not dropped.
    await Promise.all([controller.getNotificationSetting({ vehicleId: 'V1' }), controller.getNotificationSetting({ vehicleId: 'V1' })]);
    expect(seen).toEqual([{ kind: 'loading' }, { kind: 'loading' }, { kind: 'success', api: 'getNotificationSetting', data: [item] }, { kind: 'success', api: 'getNotificationSetting', data: [item] }]);
    await controller.deleteAccount();
    await controller.deleteAccount();
    // The two reads account for the first four entries, so the slice starts at the deletions.
    // These run one after the other, and their states alternate.
    expect(seen.slice(4).map((s) => s.kind)).toEqual(['loading', 'success', 'loading', 'success']);
  });

  it('goes loading then to the latest answer, and starts again in init when refreshed or the vehicle changes', async () => {
    const seen = watch();
    const first = container.read(settingsProvider);
    await first.deleteAccount();
    expect(seen.map((s) => s.kind)).toEqual(['loading', 'success']);
    // `seen` still belongs to `first`; the refreshed controller is a different object and begins
    // in init instead of taking over the earlier success.
    const refreshed = refreshSettingsController(container);
    expect(refreshed).not.toBe(first);
    expect(refreshed.getState()).toEqual({ kind: 'init' });
    // Changing the current vehicle is enough: the next read of the provider gives another
    // controller, which carries the id V2.
    writeValue(container, vehicleInfoProvider, readVehicleInfo({ vehicleId: 'V2', fuelKindCode: 'G' }));
    const second = container.read(settingsProvider);
    expect(second).not.toBe(refreshed);
    expect(second.vehicleId).toBe('V2');
  });
});

describe('preferences applied after a save', () => {
  function recording(writes: string[]): LocalStore {
    // A spread copies own properties only, so `get` and `has` are added explicitly, bound to the
    // real store. `put` notes the write and then returns the real promise, which lets the caller
    // wait for each write to finish.
    return { ...store, get: store.get.bind(store), has: store.has.bind(store), put: (key, value) => (writes.push(`${key}=${String(value)}`), store.put(key, value)) } as LocalStore;
  }

  it('switches the locale first, then writes the units and language in order', async () => {
    const steps: string[] = [];
    // Code 1 wants 'fr' while the app is in 'en', so the locale becomes 'fr-CA'. The locale change
    // and the writes go into one array, which makes their order relative to each other visible.
    await updatePreference({ languageCode: 1, climateUnit: 'F', distanceUnit: 3 }, {
      store: recording(steps),
      currentLanguage: () => 'en',
      changeLocale: async (locale) => void steps.push(`locale=${locale}`),
    });
    expect(steps).toEqual(['locale=fr-CA', 'climateUnit=F', 'languageCode=1', 'distanceUnit=3']);
  });

  it('keeps the locale when the language did not change', async () => {
    const steps: string[] = [];
    // Code 1 again wants 'fr', which is already the current language: no locale step is recorded,
    // yet all three keys are written.
    await updatePreference({ languageCode: 1, climateUnit: 'C', distanceUnit: 1 }, {
      store: recording(steps),
      currentLanguage: () => 'fr',
      changeLocale: async (locale) => void steps.push(`locale=${locale}`),
    });
    expect(steps).toEqual(['climateUnit=C', 'languageCode=1', 'distanceUnit=1']);
  });
});

describe('account erasure', () => {
  it('leaves no key, no readable secret and no biometric credential behind', async () => {
    await store.put('biometricPinCode', '2468');
    // Set to 1 so that the 0 read after the erasure can be told from the stored value: a key that
    // is gone reads as 0 here, not as null.
    await store.put('languageCode', 1);
    const authenticator = new FakeBiometricAuthenticator();
    expect(await eraseAccountFromDevice({ store, authenticator, log: () => undefined })).toBe(true);
    expect(store.has('accessToken')).toBe(false);
    expect(store.has('biometricPinCode')).toBe(false);
    expect(store.get('languageCode')).toBe(0);
    expect(authenticator.credentialForgotten).toBe(true);
  });

  it('tells a box that could not be erased, and forgets the credential all the same', async () => {
    const authenticator = new FakeBiometricAuthenticator();
    const lines: string[] = [];
    // `erase` is the one store method the function calls, so the substitute needs no other; the
    // cast covers the rest of the type.
    const locked = { erase: () => Promise.reject(new Error('the box is locked')) } as unknown as LocalStore;
    // The rejection comes back as false and not as a thrown error, which is what lets the
    // credential step still run.
    expect(await eraseAccountFromDevice({ store: locked, authenticator, log: (line) => lines.push(line) })).toBe(false);
    expect(authenticator.credentialForgotten).toBe(true);
    // One line only: forgetting the credential succeeded and so logs nothing. The 'Error: ' in it
    // comes from turning the error object into text.
    expect(lines).toEqual(['store not erased: Error: the box is locked']);
  });
});
