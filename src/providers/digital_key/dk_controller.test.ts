import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { readAccountInfo } from '../../model/account/account_info';
import { readVehicleInfo } from '../../model/vehicle/vehicle_info';
import { FakeDeviceInfo } from '../../platform/device_info/fake';
import { deviceInfoProvider } from '../../platform/device_info/provider';
import { createFakeNativeChannel, type FakeNativeChannel } from '../../platform/native_channel/fake';
import { nativeChannelProvider } from '../../platform/native_channel/provider';
import { headerOf, OK_ENVELOPE, startStandInBackend, type StandInAnswer, type StandInBackend } from '../../repository/base/testing/stand_in_backend';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { holdFirstAnswer } from '../../repository/base/testing/held_answer';
import { dkRepositoryProvider } from '../../repository/pelm/dk_repository';
import { repositoryFixture } from '../../repository/pelm/testing/repository_fixture';
import { ObservedAppContainer, ProviderLog } from '../provider_log';
import { accountInfoProvider } from '../login/account_providers';
import { vehicleInfoProvider } from '../vehicle/current_vehicle_providers';
import { valueOf, writeValue } from '../vehicle/holder';
import { dkCommTech, dkEnrollResult, dkFrameworkType, dkHaveOwnerKey, dkNfcType, dkPairingPass, dkSupported, vehicleDkey } from './dk_holders';
import type { DkController } from './dk_controller';
import { dkContoller } from './dk_provider';
import type { DkState } from './dk_state';

/**
 * These four are rebuilt before each test, so helpers read them at call time and no holder value,
 * phone call or log line carries over.
 */
let backend: StandInBackend;
let container: ObservedAppContainer;
let channel: FakeNativeChannel;
let logLines: string[];

/**
 * The result key is added for any value but undefined: ok(false) still sends "result": false,
 * which the enrolment test needs, while ok() sends the bare envelope.
 */
const ok = (result?: unknown): StandInAnswer => ({ body: { ...OK_ENVELOPE, ...(result !== undefined && { result }) } });
const refused = (errorCode: string): StandInAnswer => ({ body: { ...OK_ENVELOPE, error: { errorCode, errorDesc: `refused ${errorCode}` } } });
/**
 * The pairing and enrolment tests compare whole request bodies built from these values, so a
 * change here must be repeated in the expected strings.
 */
const ACCOUNT = { firstName: 'Dana', lastName: 'Tremblay', notificationEmail: 'dana@example.com', phones: { primary: '5145550199' } };
/**
 * The id K1 is what the wallet calls are expected to hand to the phone.
 */
const OWNER_KEY = { id: 'K1', status: 'ACTIVE', friendlyName: 'My key', notBefore: '20200902024749Z' };

/** Answers by the path's last segment; anything else is a bare success. */
function answerByPath(answers: Record<string, StandInAnswer>): void {
  // Each call replaces the whole answer table, so a test can let a first request succeed and a
  // later one to the same path fail.
  backend.answerWith((request) => answers[request.path.split('/').at(-1) ?? ''] ?? ok());
}

/**
 * A fixed pause of 20 ms. The compatibility tests take it after checkCompatibility so that a phone
 * query or holder write still under way can land before they look.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(async () => {
  backend = await startStandInBackend();
  const fixture = await repositoryFixture(backend.baseUrl);
  logLines = [];
  // The observed container passes provider log lines to logLines, which lets the pairing test
  // search them for the password.
  container = new ObservedAppContainer(new ProviderLog((line) => logLines.push(line)));
  channel = createFakeNativeChannel();
  container.override(localStoreProvider, fixture.store);
  container.override(dkRepositoryProvider, fixture.repositories.dk);
  container.override(nativeChannelProvider, channel);
  container.override(deviceInfoProvider, new FakeDeviceInfo({ osVersion: '14', deviceName: 'Pixel 8' }));
  // The vehicle and the account are written before any test reads the controller; tests that need
  // other data overwrite these holders themselves.
  writeValue(container, vehicleInfoProvider, readVehicleInfo({ vehicleId: 'V1', fuelKindCode: 'E' }));
  writeValue(container, accountInfoProvider, readAccountInfo(ACCOUNT));
});
afterEach(() => backend.close());

/**
 * Recording begins after the current state, so the initial state is not in the list. It follows
 * the controller that is current at the time of the call, not one that replaces it later.
 */
function statesOf(): DkState[] {
  const seen: DkState[] = [];
  container.read(dkContoller).subscribe((state) => seen.push(state));
  return seen;
}

describe('DkController: compatibility', () => {
  it('takes the vehicle as supported on any case of "DK2", keeps the code as sent and asks the phone', async () => {
    // The mixed case is deliberate: "dk2S" has to match "DK2" whatever the case, yet the holder
    // must keep it unchanged rather than in capitals.
    answerByPath({ compatibility: ok({ nfc: 'dk2S' }) });
    channel.answers.compatibility = 3;
    await container.read(dkContoller).checkCompatibility();
    await settle();
    expect(valueOf(container, dkNfcType)).toBe('dk2S');
    expect(valueOf(container, dkSupported)).toBe(true);
    expect(channel.calls.map((c) => c.method)).toEqual(['checkCompatibility']);
    const request = backend.requests[0];
    expect([request?.method, request?.path]).toEqual(['GET', '/pelm/api/dkc/compatibility']);
    expect(request && headerOf(request, 'vehicleid')).toBe('V1');
  });

  // Each row is the phone's code, the resulting support and the number of upgrade requests. Code 1
  // denies support without an upgrade; 2, 5 and 6 deny it and request one upgrade; 3 and 4 keep
  // it. Codes 0 and 7 keep the support that the vehicle's own code gave.
  it.each([
    [1, false, 0],
    [2, false, 1],
    [3, true, 0],
    [4, true, 0],
    [5, false, 1],
    [6, false, 1],
    [0, true, 0],
    [7, true, 0],
  ])('the phone answering %i leaves the support %s with %i upgrade requests', async (code, supported, upgrades) => {
    answerByPath({ compatibility: ok({ nfc: 'DK2S' }) });
    channel.answers.compatibility = code;
    await container.read(dkContoller).checkCompatibility();
    await settle();
    expect(valueOf(container, dkSupported)).toBe(supported);
    expect(channel.calls.filter((c) => c.method === 'requestFrameworkUpgrade')).toHaveLength(upgrades);
  });

  it.each([['absent', {}], ['empty', { nfc: '' }], ['an older generation', { nfc: 'DK1' }]])('a vehicle whose code is %s is not supported and the phone is not asked', async (_name, result) => {
    // Starting from true shows that the check itself writes false; an untouched holder would fail
    // the test.
    writeValue(container, dkSupported, true);
    answerByPath({ compatibility: ok(result) });
    await container.read(dkContoller).checkCompatibility();
    await settle();
    // The code holder stays null even for "DK1", so an unsupported generation is not kept.
    expect([valueOf(container, dkSupported), valueOf(container, dkNfcType)]).toEqual([false, null]);
    expect(channel.calls).toEqual([]);
  });

  it('a failed check leaves an earlier verdict; a phone that fails to answer changes nothing', async () => {
    answerByPath({ compatibility: ok({ nfc: 'DK2S' }) });
    await container.read(dkContoller).checkCompatibility();
    await settle();
    // From here the backend answers 503. The support found by the first check must survive, since
    // a failed request says nothing about the vehicle.
    answerByPath({ compatibility: { status: 503, body: '' } });
    await container.read(dkContoller).checkCompatibility();
    expect(valueOf(container, dkSupported)).toBe(true);

    // Replacing the method makes the phone query reject. The await below must still resolve, so
    // the controller has to absorb the error as well as leave the support alone.
    channel.checkCompatibility = async () => {
      throw new Error('no key service');
    };
    await container.read(dkContoller).checkDeviceCompatibility();
    expect(valueOf(container, dkSupported)).toBe(true);
  });
});

describe('DkController: key information, enrolment and the end of the service', () => {
  it('loads the key information with an empty key list into its holder before the success', async () => {
    answerByPath({ reqvehicledkeyinfo: ok({ vehicleId: 'DKV1', ownerKeyInformation: OWNER_KEY }) });
    const seen = statesOf();
    let heldAtSuccess: unknown;
    // The holder is read inside the listener, at the moment success is announced. Reading it after
    // the await would also pass if the data were written too late for a screen that reacts to the
    // state.
    container.read(dkContoller).subscribe((state) => {
      if (state.kind === 'success') heldAtSuccess = valueOf(container, vehicleDkey);
    });
    await container.read(dkContoller).requestVehicleDkeyInfo();
    // The whole sequence is compared: one loading, one success, and no key data in the state
    // itself, which names just the call that ended.
    expect(seen).toEqual([{ kind: 'loading' }, { kind: 'success', api: 'dkVehicleKeyInfo' }]);
    expect(heldAtSuccess).toMatchObject({ vehicleId: 'DKV1', ownerKeyInformation: { id: 'K1' } });
    // The raw text is compared, so the empty list has to be sent explicitly rather than left out.
    expect(backend.requests[0]?.body).toBe('{"keyInfo":[]}');
  });

  // In the second row the key record has nothing but a status. The backend reports success, but
  // the unreadable record must end as an error and not as a half-filled key.
  it.each([
    ['a server error keeps its code', refused('E14202'), { kind: 'ResponseError', errorCode: 'E14202' }],
    ['an answer that does not decode is a network error', ok({ ownerKeyInformation: { status: 'ACTIVE' } }), { kind: 'ResponseNetworkError' }],
  ])('%s', async (_name, answer, error) => {
    answerByPath({ reqvehicledkeyinfo: answer });
    const controller = container.read(dkContoller);
    await controller.requestVehicleDkeyInfo();
    expect(controller.getState()).toMatchObject({ kind: 'error', api: 'dkVehicleKeyInfo', error });
  });

  it('enrols with the account data, keys in order, missing data as null; false is a refusal that still succeeds', async () => {
    answerByPath({ enrolldkey: ok(true) });
    const controller = container.read(dkContoller);
    await controller.requestDkEnroll();
    // Comparing the body as text also fixes the order of the keys, which an object comparison
    // would ignore.
    expect(backend.requests[0]?.body).toBe('{"firstName":"Dana","lastName":"Tremblay","phoneNumber":"5145550199","tncAcceptYn":true,"userType":"O"}');
    expect(valueOf(container, dkEnrollResult)).toBe(true);

    answerByPath({ enrolldkey: ok(false) });
    // This account has no last name and no phones. Enrolment sends both as null, whereas the
    // pairing body leaves missing fields out.
    writeValue(container, accountInfoProvider, readAccountInfo({ firstName: 'Dana' }));
    await controller.requestDkEnroll();
    expect(backend.requests[1]?.body).toBe('{"firstName":"Dana","lastName":null,"phoneNumber":null,"tncAcceptYn":true,"userType":"O"}');
    // The holder was true after the first enrolment, so false has to be written and not skipped as
    // an empty result. A screen must read this holder, because the state is success in both cases.
    expect(valueOf(container, dkEnrollResult)).toBe(false);
    expect(controller.getState()).toEqual({ kind: 'success', api: 'dkEnroll' });
  });

  it('ends the service with a GET and reports a refusal', async () => {
    const controller = container.read(dkContoller);
    await controller.terminateDkService();
    expect(controller.getState()).toEqual({ kind: 'success', api: 'dkTerminateService' });
    expect([backend.requests[0]?.method, backend.requests[0]?.path]).toEqual(['GET', '/pelm/api/dkc/terminatedkservice']);
    // The same controller is used again after a success, so this also shows that an earlier
    // outcome does not hide a later refusal.
    answerByPath({ terminatedkservice: refused('E14300') });
    await controller.terminateDkService();
    expect(controller.getState()).toMatchObject({ kind: 'error', api: 'dkTerminateService', error: { errorCode: 'E14300' } });
  });

  it('a new vehicle gets a new controller in its initial state, asking with the new id', async () => {
    const first = container.read(dkContoller);
    await first.terminateDkService();
    // Clearing the vehicle counts as a change too: the next read gives another controller, and its
    // requests carry an empty id instead of V1.
    writeValue(container, vehicleInfoProvider, null);
    const second = container.read(dkContoller);
    expect(second).not.toBe(first);
    expect(second.getState()).toEqual({ kind: 'initial' });
    await second.terminateDkService();
    const last = backend.requests.at(-1);
    expect(last && headerOf(last, 'vehicleid')).toBe('');
  });
});

describe('DkController: pairing and the wallet', () => {
  it('sends the profile and the phone brand, keeps the pairing data and never logs the password', async () => {
    // The communication code arrives as the text "2", is kept as text in its holder, and reaches
    // the phone further down as the number 2.
    answerByPath({ requestpairingpw: ok({ password: 's3cr3tpass1', vehicleId: 'V1', commTech: '2', graphicsIdentifier: 'G7' }) });
    writeValue(container, dkSupported, true);
    const controller = container.read(dkContoller);
    await controller.requestPairingPassword();
    // The primary phone becomes phoneNum, the notification e-mail becomes profileId, and the first
    // and last names are joined by a space.
    expect(backend.requests[0]?.body).toBe('{"profileInfo":{"phoneNum":"5145550199","profileId":"dana@example.com","profileName":"Dana Tremblay"},"frameworkType":"google"}');
    expect(controller.getState()).toEqual({ kind: 'success', api: 'dkPairingPass' });
    expect([valueOf(container, dkFrameworkType), valueOf(container, dkCommTech)]).toEqual(['google', '2']);
    expect(logLines.join('\n')).not.toContain('s3cr3tpass1');
    // Without this line the check above could pass on an empty log. It proves that the write to
    // the password's holder was logged, just without its value.
    expect(logLines.some((line) => line.includes('dkPairingPass'))).toBe(true);

    controller.createDigitalKey();
    expect(channel.calls.at(-1)).toEqual({ method: 'createDigitalKey', args: { password: 's3cr3tpass1', pairingType: 2, graphicsIdentifier: 'G7' } });
    // The comparison above ignores key order, so the order of the arguments is checked separately.
    expect(Object.keys(channel.calls.at(-1)?.args ?? {})).toEqual(['password', 'pairingType', 'graphicsIdentifier']);
  });

  // Missing fields are absent from the body, not null. With neither phone nor e-mail the profile
  // shrinks to the name alone, and the request is still sent.
  it.each([
    ['no primary phone', { ...ACCOUNT, phones: {} }, '{"profileInfo":{"profileId":"dana@example.com","profileName":"Dana Tremblay"},"frameworkType":"google"}'],
    ['no notification e-mail', { ...ACCOUNT, notificationEmail: undefined }, '{"profileInfo":{"phoneNum":"5145550199","profileName":"Dana Tremblay"},"frameworkType":"google"}'],
    ['neither, nor a phone list', { firstName: 'Dana', lastName: 'Tremblay' }, '{"profileInfo":{"profileName":"Dana Tremblay"},"frameworkType":"google"}'],
  ])('leaves what the account lacks out of the pairing body: %s', async (_case, account, body) => {
    writeValue(container, accountInfoProvider, readAccountInfo(account));
    await container.read(dkContoller).requestPairingPassword();
    expect(backend.requests[0]?.body).toBe(body);
  });

  // The state must not even pass to loading, since no answer would come to end it.
  it('without account data nothing is sent and the state stays', async () => {
    writeValue(container, accountInfoProvider, null);
    const controller = container.read(dkContoller);
    await controller.requestPairingPassword();
    expect(backend.requests).toEqual([]);
    expect(controller.getState()).toEqual({ kind: 'initial' });
  });

  // Each row changes the holders after support was set to true, then lists the phone calls
  // expected. An empty list means that the request to create a key stops before it reaches the
  // phone.
  it.each([
    ['before any pairing', () => undefined, []],
    ['on a phone found unsupported', () => writeValue(container, dkSupported, false), []],
    [
      'with no communication code: pairing type 1',
      () => {
        // The holders are filled directly, as a finished pairing would leave them, but without a
        // communication code. The pairing type then falls back to 1, and no graphics identifier is
        // passed.
        writeValue(container, dkFrameworkType, 'google');
        writeValue(container, dkPairingPass, { password: 'p1' });
      },
      [{ method: 'createDigitalKey', args: { password: 'p1', pairingType: 1 } }],
    ],
  ])('creating the key %s', (_name, arrange, calls) => {
    writeValue(container, dkSupported, true);
    arrange();
    container.read(dkContoller).createDigitalKey();
    expect(channel.calls).toEqual(calls);
  });

  it('opens the wallet and looks the owner key up only for a key with an id', async () => {
    const controller = container.read(dkContoller);
    // An empty id counts as no key, even though a key record with an active status is present.
    writeValue(container, vehicleDkey, { vehicleId: 'DKV1', ownerKeyInformation: { id: '', status: 'ACTIVE' } });
    controller.openWallet();
    await controller.checkExistOwnerKey();
    expect(channel.calls).toEqual([]);

    writeValue(container, vehicleDkey, { vehicleId: 'DKV1', ownerKeyInformation: OWNER_KEY });
    channel.answers.ownerKeyExists = true;
    controller.openWallet();
    await controller.checkExistOwnerKey();
    // The owner key lookup takes DKV1 from the key information, not V1 from the current vehicle;
    // the two ids differ here so that a mix-up would show.
    expect(channel.calls).toEqual([
      { method: 'openWalletWithKeyId', args: { keyId: 'K1' } },
      { method: 'checkExistOwnerKey', args: { vehicleId: 'DKV1', digitalKeyId: 'K1' } },
    ]);
    expect(valueOf(container, dkHaveOwnerKey)).toBe(true);
  });

  // The three results stay distinct: null when there is no key to ask about, true when the wallet
  // opened, false when the phone could not open it.
  it('tells whether the wallet opened: not where the phone has none, nothing asked without a key', async () => {
    const controller = container.read(dkContoller);
    expect(await controller.openWallet()).toBeNull();
    writeValue(container, vehicleDkey, { vehicleId: 'DKV1', ownerKeyInformation: OWNER_KEY });
    expect(await controller.openWallet()).toBe(true);
    channel.answers.walletOpens = false;
    expect(await controller.openWallet()).toBe(false);
    // Three attempts but two phone calls: the one that returned null did not reach the phone.
    expect(channel.calls.filter((call) => call.method === 'openWalletWithKeyId')).toHaveLength(2);
  });
});

describe('DkController: a key screen opened again while a call of the closed one runs', () => {
  // One row would deliver a late success and the other a late refusal, so both a holder write and
  // an error state are covered. The last two entries of a row are the call to make and the holder
  // to check afterwards.
  it.each([
    ['the pairing password', 'requestpairingpw', ok({ password: 'late-pass', commTech: '2' }), (c: DkController) => c.requestPairingPassword(), () => valueOf(container, dkPairingPass)],
    ['a refused key read', 'reqvehicledkeyinfo', refused('9000'), (c: DkController) => c.requestVehicleDkeyInfo(), () => valueOf(container, vehicleDkey)],
  ] as const)('%s of the closed screen lands nowhere; the new screen\'s own call does', async (_name, path, lateAnswer, call, kept) => {
    const held = holdFirstAnswer(backend, path, lateAnswer, ok({}), () => ok());
    // Releases the answer even when an expectation fails before the release below, so the request
    // is not left hanging while the backend closes.
    onTestFinished(() => held.release());
    writeValue(container, dkSupported, true);
    const controller = container.read(dkContoller);
    const late = call(controller);
    // The new run must begin while the request is really under way, so the test waits until the
    // backend has received it.
    await vi.waitFor(() => expect(held.calls).toBe(1));

    // The controller stays the same object because the vehicle has not changed; beginRun is what
    // separates the new screen's calls from those of the closed one.
    controller.beginRun();
    // Subscribing after beginRun keeps its own reset out of the list, so any entry would have come
    // from the late answer.
    const seen = statesOf();
    held.release();
    await late;
    expect(controller.getState()).toEqual({ kind: 'initial' });
    expect(seen).toEqual([]);
    expect(kept()).toBeNull();
    // A dropped password must not reach the log either.
    expect(logLines.join('\n')).not.toContain('late-pass');

    // The second call runs on the same controller, showing that beginRun shuts out the earlier
    // call without disabling later ones.
    await call(controller);
    expect(controller.getState().kind).toBe('success');
  });
});

